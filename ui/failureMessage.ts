// A failure keeps its own message even when that message is empty (the box then stays
// hidden); the screen's fixed text is only for a failure that carries no message at all.
export function failureMessage(error: unknown, fallback: string): string {
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return fallback;
}
