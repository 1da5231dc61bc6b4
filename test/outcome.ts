/**
 * Follows a call the test's clock drives: `now` is "pending" until the call settles, then
 * what it resolved to or the error it failed with, so a test can read it between steps.
 */
export function outcomeOf(call: Promise<unknown>): { readonly now: unknown } {
  const state: { now: unknown } = { now: 'pending' };
  call.then(
    (value) => (state.now = value),
    (error: unknown) => (state.now = error),
  );
  return state;
}
