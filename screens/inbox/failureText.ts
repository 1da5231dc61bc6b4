// The failure's own message, or the caller's fallback for one that carries none.
export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
