/** Fire and forget, like the native opener: a blocked pop-up is not reported to the member. */
export function openUrl(url: string): void {
  try {
    window.open(url, '_blank', 'noopener');
  } catch {
    // ignored
  }
}
