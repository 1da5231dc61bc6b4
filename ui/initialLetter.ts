export function initialLetter(candidates: readonly (string | null | undefined)[]): string {
  const first = candidates.find((c): c is string => typeof c === 'string' && c !== '');
  // Code units, not code points: a surrogate pair shows as its first half, as before.
  return first === undefined ? '?' : first.charAt(0).toUpperCase();
}
