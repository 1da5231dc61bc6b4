/** How much of a server time a screen shows: the day, or the day and the time. */
export type DateForm = 'date' | 'datetime';

const OPTIONS: Record<DateForm, Intl.DateTimeFormatOptions> = {
  date: { year: 'numeric', month: 'short', day: 'numeric' },
  datetime: { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' },
};

/**
 * ISO texts without an offset parse as local time, so the backend's wall-clock time is
 * shown as sent; texts with an offset are converted to local time.
 */
export function formatServerDate(text: string, form: DateForm): string {
  const instant = new Date(text.replace(' ', 'T'));
  if (Number.isNaN(instant.getTime())) return text;
  return instant.toLocaleString(undefined, OPTIONS[form]);
}
