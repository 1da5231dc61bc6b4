// On the phone the whole app is one memory-mapped bytecode file: nothing to split.
export { SignedInStack } from './SignedInStack';

export function preloadSignedIn(): void {}
