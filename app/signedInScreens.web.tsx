import { useEffect, useState, type ComponentType } from 'react';

// The signed-in screens are most of the app: in the browser build they come in a chunk
// of their own, so a signed-out start does not load them. They are asked for as soon as
// a token may be held, which at start is from the first render, while the stored token
// is still being checked.
// No Suspense boundary: React holds a revealed boundary back for a while, which would
// delay every signed-in start.
let Loaded: ComponentType | undefined;
let chunk: Promise<void> | undefined;

function load(): Promise<void> {
  chunk ??= import('./SignedInStack').then(
    (module) => {
      Loaded = module.SignedInStack;
    },
    (error: unknown) => {
      chunk = undefined;
      throw error;
    },
  );
  return chunk;
}

/**
 * Asked for before the first render when a token may be kept; a failure here is met
 * again, and shown, when the screens are wanted.
 */
export function prefetchSignedInScreens(): void {
  load().catch(() => undefined);
}

/** Rendered only once the hook below has said the chunk is in. */
export function SignedInScreens() {
  return Loaded ? <Loaded /> : null;
}

/**
 * Whether the signed-in chunk is in, asking for it while `wanted`. A chunk that cannot be
 * fetched is thrown to the error boundary, whose restart asks again.
 */
export function useSignedInScreensReady(wanted: boolean): boolean {
  const [ready, setReady] = useState(() => Loaded !== undefined);
  const [failure, setFailure] = useState<unknown>();
  // A chunk that cannot be fetched ends at the error boundary, whose restart tries again.
  if (failure) throw failure;

  useEffect(() => {
    if (!wanted || ready) return;
    let live = true;
    load().then(
      () => live && setReady(true),
      (error: unknown) => live && setFailure(error),
    );
    return () => {
      live = false;
    };
  }, [wanted, ready]);

  return ready;
}
