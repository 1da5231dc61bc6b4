import type { Message } from '../../api/types';

/** A contact in the shape the address book takes, and that the browser's vCard is written from. */
export type SenderContact = {
  contactType: 'person';
  name: string;
  firstName: string;
  phoneNumbers?: { label: string; number: string; isPrimary: boolean }[];
  emails?: { label: string; email: string; isPrimary: boolean }[];
};

/** A sender who left no name still needs one for the contact and the sheet. */
export function senderName(message: Message): string {
  return message.name || 'Kivora contact';
}

export function hasContactDetails(message: Message): boolean {
  return Boolean(message.phone || message.email);
}

/**
 * Entries are left out entirely rather than sent empty, so the phone does not create
 * blank number or address rows.
 */
export function buildSenderContact(message: Message): SenderContact {
  const name = senderName(message);
  return {
    contactType: 'person',
    name,
    firstName: name,
    ...(message.phone ? { phoneNumbers: [{ label: 'mobile', number: message.phone, isPrimary: true }] } : {}),
    ...(message.email ? { emails: [{ label: 'work', email: message.email, isPrimary: true }] } : {}),
  };
}
