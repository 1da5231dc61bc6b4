import { performance } from 'node:perf_hooks';

import { call, serviceForFile } from '../testService';

const service = serviceForFile();

const login = (body: string) => call(`${service.api}/login.php`, { method: 'POST', body });

const nested = (depth: number, inner = '0') => '['.repeat(depth) + inner + ']'.repeat(depth);

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timed<T>(work: () => T | Promise<T>): Promise<number> {
  const began = performance.now();
  await work();
  return performance.now() - began;
}

describe('deeply nested JSON bodies', () => {
  it.each([
    ['32 levels deep', `{"identifier": ${nested(31)}, "password": "x"}`, 400, '"identifier" must be text.'],
    ['33 levels deep', `{"identifier": ${nested(32)}, "password": "x"}`, 400, 'The request body is nested too deeply.'],
    ['brackets inside a text', JSON.stringify({ identifier: '[{"'.repeat(50), password: 'x' }), 401, undefined],
    [
      'an escaped quote before brackets',
      JSON.stringify({ identifier: `\\"${'['.repeat(40)}`, password: 'x' }),
      401,
      undefined,
    ],
    ['more closing than opening', '{"identifier": "x"]]]]', 400, 'The request body is not valid JSON.'],
  ])('answers a body %s as its content asks', async (_case, body, status, error) => {
    const answer = await login(body);
    expect(answer.status).toBe(status);
    if (error) expect(answer.json).toEqual({ error });
  });

  it('refuses half a million levels before parsing, far faster than parsing them would take', async () => {
    const bomb = '['.repeat(520_000) + ']'.repeat(520_000);
    const parsing: number[] = [];
    const refusing: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      parsing.push(await timed(() => JSON.parse(bomb)));
      refusing.push(
        await timed(async () => {
          await expect(login(bomb)).resolves.toMatchObject({
            status: 400,
            json: { error: 'The request body is nested too deeply.' },
          });
        }),
      );
    }
    expect(median(refusing)).toBeLessThan(median(parsing) / 2);
  });
});
