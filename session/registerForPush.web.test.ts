import { registerForPush } from './registerForPush.web';

describe('registerForPush in the browser', () => {
  it('ends quietly without asking the service or the notification modules', async () => {
    const fetchSpy = jest.fn();
    global.fetch = fetchSpy as unknown as typeof fetch;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(registerForPush('tok')).resolves.toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
