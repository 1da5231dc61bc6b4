import { ApiError } from '../api/ApiError';
import { clearSession, clearToken, getSession, getToken, peekToken, saveSession } from '../api/deviceStore';
import { apiMe, type UserAnswer } from '../api/operations';
import type { User } from '../api/types';

/** What a start finds: who is signed in, if anyone, and whether push registration follows. */
export type RestoredSession = { token: string | undefined; user: User | undefined; registerPush: boolean };

const SIGNED_OUT: RestoredSession = { token: undefined, user: undefined, registerPush: false };

// The stored token is checked with the service before the signed-in screens show. Where
// the store answers at once (the browser's), the check goes out before this first waits,
// so a restore started on the app's first line has its request under way while the rest
// of the app is still being evaluated.
async function restoreSession(): Promise<RestoredSession> {
  const peeked = peekToken();
  const stored = peeked ? peeked.token : await getToken();
  if (!stored) return SIGNED_OUT;
  const checked = apiMe(stored);
  // Its failure is taken below, once the record is read.
  checked.catch(() => undefined);
  const record = await getSession();

  let answer: UserAnswer | undefined;
  try {
    answer = await checked;
  } catch (error) {
    if (error instanceof ApiError && error.status === 401) {
      try {
        await clearToken();
        await clearSession();
      } catch {
        // A store that refuses to forget leaves the start as the record left it.
        return record ? { token: stored, user: record.user, registerPush: false } : SIGNED_OUT;
      }
      return SIGNED_OUT;
    }
  }

  // Any other failure, a success without a JSON body included, keeps the member signed
  // in: with the cached record when there is one, else without a record.
  if (answer == null) return { token: stored, user: record?.user, registerPush: record !== undefined };
  await saveSession({ user: answer.user });
  return { token: stored, user: answer.user, registerPush: true };
}

type Running = { done: Promise<RestoredSession>; settled?: RestoredSession };

let early: Running | undefined;

// A token that cannot be read counts as none.
function run(): Running {
  const running: Running = { done: restoreSession().catch(() => SIGNED_OUT) };
  void running.done.then((restored) => {
    running.settled = restored;
  });
  return running;
}

/** Started by the app's entry before anything else is evaluated. */
export function startSessionRestore(): void {
  early ??= run();
}

/**
 * The restore's outcome when it is known without waiting: the early restore's once it is
 * in, or signed out when the store tells at once that no token is kept.
 */
export function restoredAtOnce(): RestoredSession | undefined {
  if (early?.settled) return early.settled;
  const peeked = peekToken();
  return peeked && !peeked.token ? SIGNED_OUT : undefined;
}

/**
 * The restore a session applies: the early one, taken once, else one started now. A
 * session mounted again (after a crash screen) checks the stored token afresh.
 */
export function takeSessionRestore(): Promise<RestoredSession> {
  const taken = early ?? run();
  early = undefined;
  return taken.done;
}
