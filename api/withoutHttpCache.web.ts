/**
 * The browser's own cache mode: with the default one, Chromium holds a second identical
 * GET back until the first one's answer arrives, so two loads of a list never overlap.
 */
export function withoutHttpCache(init: RequestInit): RequestInit {
  return { ...init, cache: 'no-store' };
}
