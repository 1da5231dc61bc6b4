// On the phone the whole app is one memory-mapped bytecode file: nothing to fetch, so no
// chunk and no import(), which would cost every signed-in start a render pass of its own.
// The signed-in screens are still evaluated only when first drawn, not at a signed-out
// start. (A .tsx like its browser variant: the bundler tries every platform variant of
// one file ending before the next ending, so a .ts here would shadow the .web.tsx.)

/** Nothing to fetch ahead. */
export function prefetchSignedInScreens(): void {}

/** The signed-in stack, its module evaluated the first time it is drawn. */
export function SignedInScreens() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SignedInStack } = require('./SignedInStack') as typeof import('./SignedInStack');
  return <SignedInStack />;
}

/** Always ready on the phone, where the screens are part of the app's one file. */
export function useSignedInScreensReady(_wanted: boolean): boolean {
  return true;
}
