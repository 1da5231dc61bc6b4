import type { SenderContact } from './senderContact';
import { buildVCard } from './vCard';

/**
 * A browser has no address book to ask: the contact is handed over as a vCard file,
 * which the person can open with their own contacts app.
 */
export async function requestPermission(): Promise<string> {
  return 'granted';
}

/** Downloads the contact as a vCard named after the sender. */
export async function addContact(contact: SenderContact): Promise<void> {
  const blob = new Blob([buildVCard(contact)], { type: 'text/vcard;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = `${contact.name}.vcf`;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked on the next turn so the browser has started reading the file.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
