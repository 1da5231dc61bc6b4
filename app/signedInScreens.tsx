// On the phone the whole app is one memory-mapped bytecode file: nothing to fetch, and
// an import() there would only cost the signed-in start a render pass of its own.
// A .tsx like its browser variant: the bundler tries every platform variant of one file
// ending before the next ending, so a .ts here would shadow signedInScreens.web.tsx.
export { SignedInStack as SignedInScreens } from './SignedInStack';

export function useSignedInScreensReady(_wanted: boolean): boolean {
  return true;
}
