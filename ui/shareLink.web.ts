import { showAlert, showCopyableAlert } from './alert.web';

// A share sheet the member closed is their answer, not a failure.
const dismissed = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

// The member always gets the address: a page that is not a secure context (the app served
// over plain http to a phone on the same network) has neither the Web Share API nor the
// clipboard, and a refused share or copy leaves the member just as empty-handed.
function showAddress(url: string): void {
  showCopyableAlert('Copy the link', 'Sharing and copying are not available here: copy the address yourself.', url);
}

function copyLink(url: string): void {
  if (!navigator.clipboard) {
    showAddress(url);
    return;
  }
  navigator.clipboard.writeText(url).then(
    () => showAlert('Link copied', url),
    () => showAddress(url),
  );
}

/** The Web Share API where the browser has it, else the clipboard. */
export function shareLink(message: string, url: string): void {
  if (typeof navigator.share === 'function') {
    navigator.share({ text: message, url }).catch((error: unknown) => {
      if (!dismissed(error)) copyLink(url);
    });
    return;
  }
  copyLink(url);
}
