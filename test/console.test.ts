import { takeConsole } from './console';

describe('the console in tests', () => {
  it("holds the app's own lines and every warning for the test that is about them", () => {
    console.log('[Kivora] API base = https://kivora.app/api/mobile');
    console.warn('[Kivora] careful', new Error('boom'));
    expect(takeConsole('log')).toEqual(['[Kivora] API base = https://kivora.app/api/mobile']);
    expect(takeConsole('warn')).toEqual([expect.stringMatching(/^\[Kivora\] careful Error: boom/)]);
    expect(takeConsole('warn')).toEqual([]);
  });
});
