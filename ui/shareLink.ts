import { Share } from 'react-native';

/** A dismissed or failed share sheet is not reported to the member. */
export function shareLink(message: string, url: string): void {
  Share.share({ message, url }).catch(() => undefined);
}
