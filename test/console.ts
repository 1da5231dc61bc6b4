import { format } from 'node:util';

// A green run prints nothing. The app's own "[Kivora]" lines are held for the tests that
// are about them; any other log still prints, so a developer's own tracing shows. A
// warning or an error that no test takes fails the test during which it came.

type Level = 'log' | 'info' | 'warn' | 'error';

const LEVELS: Level[] = ['log', 'info', 'warn', 'error'];
const held: Record<Level, string[]> = { log: [], info: [], warn: [], error: [] };

for (const level of LEVELS) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const line = format(...args);
    if ((level === 'log' || level === 'info') && !line.startsWith('[Kivora]')) print(...args);
    else held[level].push(line);
  };
}

/** The lines written at `level` since the last take, which a test then asserts. */
export function takeConsole(level: Level): string[] {
  return held[level].splice(0);
}

afterEach(() => {
  const unasked = (['warn', 'error'] as const).flatMap((level) =>
    takeConsole(level).map((line) => `console.${level}: ${line}`),
  );
  takeConsole('log');
  takeConsole('info');
  if (unasked.length > 0) throw new Error(`Unexpected console output:\n${unasked.join('\n')}`);
});
