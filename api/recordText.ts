// The service promises texts; a member of another type must not reach the screen as
// something that cannot be drawn. Numbers keep their digits, anything else is empty.
export function recordText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
