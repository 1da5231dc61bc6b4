import { buildSenderContact } from './senderContact';
import { buildVCard } from './vCard';

const card = (...lines: string[]) => ['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD', ''].join('\r\n');

describe('buildVCard', () => {
  it.each([
    ['phone only', { name: 'Ann Lee', phone: '+1 555' }, card('FN:Ann Lee', 'N:;Ann Lee;;;', 'TEL;TYPE=CELL:+1 555')],
    ['e-mail only', { name: 'Ann', email: 'ann@x.io' }, card('FN:Ann', 'N:;Ann;;;', 'EMAIL;TYPE=WORK:ann@x.io')],
    [
      'both, no name',
      { name: '', phone: '5', email: 'e@x.io' },
      card('FN:Kivora contact', 'N:;Kivora contact;;;', 'TEL;TYPE=CELL:5', 'EMAIL;TYPE=WORK:e@x.io'),
    ],
    [
      'special characters',
      { name: 'Smith, John; Jr\\\nSr', phone: '1;2' },
      card('FN:Smith\\, John\\; Jr\\\\\\nSr', 'N:;Smith\\, John\\; Jr\\\\\\nSr;;;', 'TEL;TYPE=CELL:1\\;2'),
    ],
    [
      'carriage returns',
      { name: 'A\r\nB\rC', email: 'x' },
      card('FN:A\\nB\\nC', 'N:;A\\nB\\nC;;;', 'EMAIL;TYPE=WORK:x'),
    ],
  ])('%s', (_case, fields, expected) => {
    expect(buildVCard(buildSenderContact({ id: 1, ...fields }))).toBe(expected);
  });
});
