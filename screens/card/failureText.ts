// The failure's own message, or the screen's fixed text when it has none.
export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
