import { hashPassword } from './data/auth';
import { timestamp, type Db } from './data/db';
import { addMenuItem } from './data/menu';
import { markOldestRead, storeMessage, type NewMessage } from './data/messages';
import type { EditableField } from './data/userRecord';
import { createAccount, hasAccounts, setTemplate, updateFields } from './data/users';

type DemoAccount = {
  username: string;
  email: string;
  full_name: string;
  phone: string;
  account_type: 'business' | 'personal';
  card_template: string;
  profile: Partial<Record<EditableField, string>>;
  menu: readonly (readonly [string, string])[];
  // Messages with their age in hours, newest first; the `read` oldest are already read.
  messages: readonly (readonly [number, NewMessage])[];
  read: number;
};

/** Accounts of both types, with cards, menus and messages to try the app on. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    username: 'demo',
    email: 'demo@kivora.test',
    full_name: 'Dana Moreno',
    phone: '+1 555 0100',
    account_type: 'business',
    card_template: '',
    profile: {
      business_name: 'Casa Moreno Bistro',
      public_email: 'hello@casamoreno.example',
      bio: 'Seasonal plates, natural wines and a garden terrace.\nOpen Tuesday to Sunday.',
      address: '12 Harbour Street, Porto',
      website_url: 'casamoreno.example',
      instagram_url: 'instagram.com/casamoreno',
      whatsapp_number: '+1 555 0100',
      tripadvisor_url: 'tripadvisor.com/casamoreno',
    },
    menu: [
      ['Dinner menu', 'https://casamoreno.example/menu'],
      ['Wine list', 'casamoreno.example/wine'],
      ['Lunch special', 'Soup, main and coffee for 14 €'],
    ],
    messages: [
      [
        3,
        {
          name: 'Priya Shah',
          email: 'priya@example.com',
          phone: '+1 555 0142',
          message: 'Do you have a table for six this Friday at 8?',
        },
      ],
      [26, { name: 'Tom Becker', email: 'tom@example.com', phone: '', message: 'Is the terrace open when it rains?' }],
      [
        75,
        {
          name: 'Lena Ortiz',
          email: '',
          phone: '+1 555 0199',
          message: 'Loved the tasting menu last night — thank you!',
        },
      ],
    ],
    read: 1,
  },
  {
    username: 'jamie',
    email: 'jamie@kivora.test',
    full_name: 'Jamie Rivera',
    phone: '+1 555 0111',
    account_type: 'personal',
    card_template: 'neon',
    profile: {
      bio: 'Product designer. Cyclist. Coffee nerd.',
      public_email: 'jamie@example.com',
      github_url: 'github.com/jamie-rivera',
      linkedin_url: 'linkedin.com/in/jamie-rivera',
      telegram_url: 't.me/jamierivera',
    },
    menu: [],
    messages: [
      [
        5,
        {
          name: 'Alex Kim',
          email: 'alex@example.com',
          phone: '',
          message: 'Great meeting you at the meetup. Coffee next week?',
        },
      ],
      [50, { name: 'Sam Lee', email: '', phone: '+1 555 0177', message: 'Are you taking freelance work this spring?' }],
    ],
    read: 0,
  },
];

const hoursAgo = (hours: number): string => timestamp(new Date(Date.now() - hours * 3600 * 1000));

/**
 * Only an empty database gets the demo accounts, so a restart never duplicates them
 * and a member's own data is never touched.
 */
export async function seedDemoData(db: Db, password: string): Promise<boolean> {
  if (hasAccounts(db)) return false;
  const hashes = await Promise.all(DEMO_ACCOUNTS.map(() => hashPassword(password)));
  db.transaction(() => {
    DEMO_ACCOUNTS.forEach((demo, n) => {
      const id = createAccount(db, { ...demo, password: hashes[n] });
      updateFields(db, id, demo.profile);
      setTemplate(db, id, demo.card_template);
      demo.menu.forEach(([title, url]) => addMenuItem(db, id, title, url));
      // Oldest first, so that ids grow with time as they do for real messages.
      [...demo.messages].reverse().forEach(([age, message]) => storeMessage(db, id, message, hoursAgo(age)));
      markOldestRead(db, id, demo.read);
    });
  })();
  return true;
}
