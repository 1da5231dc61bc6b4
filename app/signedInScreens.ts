// On the phone the whole app is one memory-mapped bytecode file: nothing to split.
export { SignedInStack as SignedInScreens } from './SignedInStack';

export function useSignedInScreensReady(_wanted: boolean): boolean {
  return true;
}
