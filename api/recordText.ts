/**
 * The service promises texts; a member of another type must not reach the screen as
 * something that cannot be drawn. Numbers keep their digits, anything else is empty.
 */
export function recordText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The records of a list the service sent, each with an id the app can key and send back:
 * anything that is not a record is dropped, an id that is neither number nor text is empty.
 */
export function recordsWithIds(list: unknown): (Record<string, unknown> & { id: number | string })[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
    )
    .map((entry) => ({ ...entry, id: typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : '' }));
}
