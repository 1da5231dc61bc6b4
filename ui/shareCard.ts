import { shareLink } from './shareLink';

/** The card's address handed to the share sheet, with the one text every screen uses. */
export function shareCard(url: string): void {
  shareLink(`Check out my Kivora card: ${url}`, url);
}
