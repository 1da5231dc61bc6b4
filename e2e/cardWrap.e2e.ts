import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TEMPLATE_GROUPS } from '../account/templates';
import { apiAs, createAccount, newPhonePage, screenshot, serviceUrl, type Account } from './harness';

const KEYS = [...TEMPLATE_GROUPS.business, ...TEMPLATE_GROUPS.personal].map((template) => template.key);

const WIDTHS = [320, 412];

const LINKEDIN = 'https://www.linkedin.com/in/';
const linkedin = (length: number): string => LINKEDIN + 'a'.repeat(length - LINKEDIN.length);

// The longest values a member can save, most of them without a place to break.
const LONG_VALUES = {
  business_name: 'Featherstonehaugh-Wolfeschlegelsteinhausenbergerdorff-Kitchen-and-Bar',
  full_name: 'Maximiliana-Featherstonehaugh-Wolfeschlegelsteinhausenbergerdorff',
  bio: 'Seasonalplates'.repeat(71) + 'ok.',
  public_email: `${'reservations.and.private.events.harbour.kitchen'}@${'bookings.harbour-street-kitchen-and-bar'}.example`,
  address: 'Rua-do-Infante-Dom-Henrique-Pequeno-Largo-da-Ribeira-Velha 1234567890, 4050-297 Porto-Portugal-Europa',
  website_url: `harbour-street-kitchen.example/${'menu'.repeat(50)}`,
  linkedin_url: linkedin(250),
  whatsapp_number: '+351 912 345 678 901 234 567 890',
  wechat_id: 'harbour_street_kitchen_and_bar_official_account_0123456789',
  google_maps_embed_url: `https://maps.example/${'place'.repeat(60)}`,
};

// The value seen overflowing the pill layouts, a profile address of ordinary length, and
// an e-mail address whose parts each fit a line of the narrowest column.
const ORDINARY_VALUES = {
  business_name: 'Casa Moreno',
  linkedin_url: linkedin(55),
  public_email: 'jamie.rivera@example.com',
};

async function cardOf(values: Record<string, string>, menu: readonly [string, string][]): Promise<Account> {
  const account = await createAccount({ accountType: 'business' });
  const session = await apiAs(account);
  await session.post('/update_profile.php', values);
  for (const [title, url] of menu) await session.post('/menu.php', { action: 'add', title, url });
  return account;
}

const cards: Record<string, Account> = {};

before(async () => {
  cards.long = await cardOf(LONG_VALUES, [
    ['Tasting-menu-with-wine-pairing-'.repeat(8), `https://harbour.example/${'wine'.repeat(100)}`],
    ['Lunch', 'Soup-main-and-coffee-'.repeat(40)],
  ]);
  cards.ordinary = await cardOf(ORDINARY_VALUES, []);
});

// Everything drawn, clipped or not, must lie within the viewport's width: a page that
// does not scroll sideways can still push a box off its left edge or cut it off inside a
// container that hides its overflow.
function outOfView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const outside = Array.from(document.body.querySelectorAll('*')).flatMap((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return [];
      if (box.left >= -0.5 && box.right <= width + 0.5) return [];
      const what = `${element.tagName.toLowerCase()}.${element.getAttribute('class') ?? ''}`;
      return [`${what} from ${Math.round(box.left)} to ${Math.round(box.right)}`];
    });
    const scrolled = document.documentElement.scrollWidth;
    return scrolled > width ? [`page ${scrolled} wide`, ...outside] : outside;
  });
}

// Texts cut by a line break although they would fit a line whole: single words among
// captions and values (a short title beside a long description, squeezed to a letter a
// line) and, where each fits, the parts of the shown e-mail address.
function cutWords(page: Page, emailPartsFit: boolean): Promise<string[]> {
  return page.evaluate((withEmail) => {
    const link = withEmail ? document.querySelector('a.value[href^="mailto:"]') : null;
    const emailParts = link ? Array.from(link.childNodes).filter((node) => node.nodeType === Node.TEXT_NODE) : [];
    const words = Array.from(document.querySelectorAll('.value, .label')).filter((element) =>
      /^\S{1,20}$/.test(element.textContent ?? ''),
    );
    return [...emailParts, ...words].flatMap((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getClientRects().length > 1 ? [node.textContent ?? ''] : [];
    });
  }, emailPartsFit);
}

describe('the card page with long values', () => {
  for (const key of KEYS) {
    it(`${key}: nothing runs past the screen at ${WIDTHS.join(' and ')} px, and words that fit a line stay whole`, async () => {
      const page = await newPhonePage();
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 800 });
        for (const [name, account] of Object.entries(cards)) {
          await page.goto(`${serviceUrl}/card.php?username=${encodeURIComponent(account.username)}&t=${key}`);
          assert.deepEqual(await outOfView(page), [], `${name} values at ${width} px`);
          assert.deepEqual(await cutWords(page, name === 'ordinary'), [], `${name} values at ${width} px`);
          if (name === 'long') await screenshot(page, `card-long-${key}-${width}`, { fullPage: true });
        }
      }
      await page.context().close();
    });
  }
});
