import { lazy } from 'react';

// The signed-in screens are most of the app: in the browser build they come in a chunk
// of their own, so a signed-out start does not load them. The chunk is asked for as soon
// as a stored token shows up, while the start-up check of that token still runs.
let chunk: Promise<{ default: typeof import('./SignedInStack').SignedInStack }> | undefined;

export function preloadSignedIn(): void {
  load();
}

function load() {
  chunk ??= import('./SignedInStack').then((module) => ({ default: module.SignedInStack }));
  return chunk;
}

export const SignedInStack = lazy(load);
