import type { SenderContact } from './senderContact';

function escapeValue(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** A vCard 3.0 text; values are escaped so a comma, semicolon or line break stays inside its field. */
export function buildVCard(contact: SenderContact): string {
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `FN:${escapeValue(contact.name)}`,
    `N:;${escapeValue(contact.firstName)};;;`,
  ];
  for (const phone of contact.phoneNumbers ?? []) lines.push(`TEL;TYPE=CELL:${escapeValue(phone.number)}`);
  for (const email of contact.emails ?? []) lines.push(`EMAIL;TYPE=WORK:${escapeValue(email.email)}`);
  lines.push('END:VCARD');
  return `${lines.join('\r\n')}\r\n`;
}
