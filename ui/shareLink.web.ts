import { showAlert } from './alert';

// Browsers without the Web Share API get the link on the clipboard instead. A dismissed
// share, a refused clipboard or a missing one is not reported to the member.
export function shareLink(message: string, url: string): void {
  if (typeof navigator.share === 'function') {
    navigator.share({ text: message, url }).catch(() => undefined);
    return;
  }
  navigator.clipboard
    ?.writeText(url)
    .then(() => showAlert('Link copied', url))
    .catch(() => undefined);
}
