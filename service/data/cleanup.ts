import { removeExpired } from './auth';
import type { Db } from './db';

export const CLEANUP_EVERY_MS = 60 * 60 * 1000;

/**
 * Removes expired sessions and reset links at once and then every `everyMs`, so that
 * neither table grows with sign-ins nobody uses again. The timer keeps no process
 * alive; the answer stops it, and has to before the database closes.
 */
export function scheduleCleanup(db: Db, everyMs: number, log: (line: string) => void): () => void {
  const sweep = (): void => {
    try {
      removeExpired(db);
    } catch (problem) {
      log(`removing expired sessions failed: ${problem instanceof Error ? problem.message : String(problem)}`);
    }
  };
  sweep();
  const timer = setInterval(sweep, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
