import { mailtoHref, webHref } from '../../account/linkTargets';
import type { UserRow } from '../data/userRecord';

// Text values escape the backslash, the two separators and line ends; a bare CR would
// end the line on some readers, so every line end becomes \n.
const escapeText = (value: string): string =>
  value
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;');

const MAX_OCTETS = 75;

// Lines over 75 octets continue on lines that begin with one blank. Splitting between
// characters, never inside one, keeps every line valid UTF-8.
function fold(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = Buffer.byteLength(character);
    const room = lines.length === 0 ? MAX_OCTETS : MAX_OCTETS - 1;
    if (octets + size > room) {
      lines.push(current);
      current = '';
      octets = 0;
    }
    current += character;
    octets += size;
  }
  return [...lines, current].join('\r\n ');
}

// The family name is taken to be the last word; members give one name field only.
function nameParts(fullName: string): [string, string] {
  const words = fullName.trim().split(/\s+/).filter(Boolean);
  if (words.length < 2) return [words[0] ?? '', ''];
  return [words[words.length - 1] ?? '', words.slice(0, -1).join(' ')];
}

/**
 * A vCard 3.0 of what the public card shows: no account e-mail, no pictures. Addresses
 * that the card would not link are left out rather than saved as broken contact data;
 * the website is a URI value, which takes no text escapes.
 */
export function vcard(member: UserRow): string {
  const fullName = member.full_name.trim();
  const business = member.business_name.trim();
  const [family, given] = nameParts(fullName);
  const email = mailtoHref(member.public_email)?.slice('mailto:'.length);
  const website = webHref(member.website_url);
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${escapeText(family)};${escapeText(given)};;;`,
    `FN:${escapeText(fullName || business || member.username)}`,
    business && `ORG:${escapeText(business)}`,
    member.phone.trim() && `TEL;TYPE=VOICE:${escapeText(member.phone.trim())}`,
    email && `EMAIL;TYPE=INTERNET:${escapeText(email)}`,
    member.address.trim() && `ADR:;;${escapeText(member.address.trim())};;;;`,
    website && `URL:${website}`,
    'END:VCARD',
  ].filter((line): line is string => Boolean(line));
  return lines.map(fold).join('\r\n') + '\r\n';
}
