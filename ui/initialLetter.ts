/**
 * The letter an avatar shows in place of a picture: the first of the first non-empty
 * candidate, or "?" when there is none.
 */
export function initialLetter(candidates: readonly (string | null | undefined)[]): string {
  const first = candidates.find((c): c is string => typeof c === 'string' && c !== '');
  // One character always: a letter whose capital is two (ß) shows the first of them.
  return first === undefined ? '?' : first.charAt(0).toUpperCase().charAt(0);
}
