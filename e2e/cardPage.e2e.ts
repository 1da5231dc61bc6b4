import axe from 'axe-core';
import jsQR from 'jsqr';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { TEMPLATE_GROUPS } from '../account/templates';
import { paintedOn, ratio, shortfalls } from './cardContrast';
import { apiAs, createAccount, inWindow, newPhonePage, screenshot, serviceUrl, type Account } from './harness';

const KEYS = [...TEMPLATE_GROUPS.business, ...TEMPLATE_GROUPS.personal].map((template) => template.key);

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'];

let member: Account;

// A card with every kind of block filled, brand tiles light and dark among its links.
before(async () => {
  member = await createAccount({ accountType: 'business' });
  const session = await apiAs(member);
  await session.post('/update_profile.php', {
    business_name: 'Casa Ñandú, Bar; Grill',
    bio: 'Seasonal plates.\nOpen Tuesday to Sunday.',
    public_email: 'hello@nandu.example',
    address: '12 Harbour Street, Porto',
    website_url: 'nandu.example',
    whatsapp_number: '+1 555 0100',
    github_url: 'github.com/nandu',
    snapchat_url: 'snapchat.com/add/nandu',
    telegram_url: 't.me/nandu',
    tiktok_url: 'tiktok.com/@nandu',
    wechat_id: 'nandu.bar',
  });
  await session.post('/menu.php', { action: 'add', title: 'Dinner menu', url: 'https://nandu.example/menu' });
  await session.post('/menu.php', { action: 'add', title: 'Lunch special', url: 'Soup, main and coffee' });
});

const cardAddress = (account: Account): string =>
  `${serviceUrl}/card.php?username=${encodeURIComponent(account.username)}`;

async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated through the debugging protocol, which the page's script policy does not govern.
  await page.evaluate(axe.source);
  const results = await page.evaluate(
    (tags) => (window as unknown as { axe: typeof axe }).axe.run(document, { runOnly: { type: 'tag', values: tags } }),
    AXE_TAGS,
  );
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
  );
}

describe('the card page on every template', () => {
  it('measures contrast as the guidelines define it', () => {
    assert.equal(ratio([0, 0, 0, 1], [255, 255, 255, 1]), 21);
    assert.equal(Math.round(ratio([118, 118, 118, 1], [255, 255, 255, 1]) * 100) / 100, 4.54);
    assert.equal(shortfalls([{ what: 'pale', color: 'rgb(170, 170, 170)', large: false, layers: [] }]).length, 1);
    // A translucent panel over a gradient is judged on each stop it lets through.
    const glass = { color: 'rgba(255, 255, 255, 0.2)', image: 'none', opacity: 1 };
    const gradient = {
      color: 'rgba(0, 0, 0, 0)',
      image: 'linear-gradient(rgb(255, 255, 255), rgb(20, 20, 20))',
      opacity: 1,
    };
    assert.deepEqual(
      shortfalls([{ what: 'ink', color: 'rgb(0, 0, 0)', large: false, layers: [glass, gradient] }]).map(
        (found) => found.what,
      ),
      ['ink'],
    );
  });

  for (const key of KEYS) {
    it(`${key}: every text and glyph reads on its ground, axe finds nothing, screenshot`, async () => {
      const page = await newPhonePage();
      await page.goto(`${cardAddress(member)}&t=${key}`);
      assert.equal(await page.locator('body').getAttribute('data-template'), key);
      const painted = await paintedOn(page);
      // The name, a link and the QR code's modules are among what was measured.
      for (const part of [/^h1\./, /^(a|span)\.value "github\.com\/nandu"$/, /^path\./]) {
        assert.ok(
          painted.some(({ what }) => part.test(what)),
          `nothing measured matches ${part}`,
        );
      }
      assert.deepEqual(shortfalls(painted), []);
      assert.deepEqual(await axeViolations(page), []);
      await screenshot(page, `card-${key}`, { fullPage: true });
      await page.context().close();
    });
  }
});

type AxNode = { role: string; name: string; description: string; focused: boolean; invalid: boolean };

// The page as Chromium's accessibility tree has it, which is what a screen reader reads.
async function accessibleNodes(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  const property = (node: (typeof nodes)[number], name: string): unknown =>
    node.properties?.find((found) => found.name === name)?.value.value;
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => ({
      role: String(node.role?.value ?? ''),
      name: String(node.name?.value ?? ''),
      description: String(node.description?.value ?? ''),
      focused: property(node, 'focused') === true,
      invalid: property(node, 'invalid') === 'true',
    }));
}

const SECTION_TITLES = ['contact', 'links', 'menu', 'find us', 'share this card', 'send a message'];

describe('the card page read aloud', () => {
  for (const key of KEYS) {
    it(`${key}: headings, texts and the QR code are named without decoration`, async () => {
      const page = await newPhonePage();
      await page.goto(`${cardAddress(member)}&t=${key}`);
      const nodes = await accessibleNodes(page);
      // Titles are drawn in capitals on some layouts, which the tree passes on.
      const headings = nodes.filter((node) => node.role === 'heading').map((node) => node.name.toLowerCase());
      assert.deepEqual(
        headings.filter((name) => !SECTION_TITLES.includes(name)),
        ['casa ñandú, bar; grill'],
      );
      // A prompt, a cursor, a colon, a counter or a letter standing in for a picture.
      const texts = nodes.filter((node) => node.role === 'StaticText').map((node) => node.name.trim());
      assert.deepEqual(
        texts.filter((text) => text.length === 1 || /^\d\d$/.test(text)),
        [],
      );
      const qr = nodes.filter((node) => node.role === 'image').map((node) => node.name);
      assert.deepEqual(qr, [`QR code of this card’s address, ${cardAddress(member)}`]);
      assert.equal(await page.getByText(cardAddress(member), { exact: true }).count(), 1);
      await page.context().close();
    });
  }
});

describe('a refused message', () => {
  it('lands the visitor on its error, which has the focus and describes the field at fault', async () => {
    const page = await newPhonePage();
    await page.goto(cardAddress(member));
    await page.getByLabel('Email').fill('ada@example');
    await page.getByLabel('Your name').fill('Ada');
    await page.getByLabel('Message').fill('Hi');
    // The browser would refuse the address itself before sending it.
    await page.locator('form').evaluate((form) => form.setAttribute('novalidate', ''));
    await page.getByRole('button', { name: 'Send message' }).click();
    const error = page.getByRole('alert');
    await error.waitFor();
    assert.equal(await error.textContent(), 'Please enter a valid email address.');
    assert.ok(await error.evaluate((element) => element === document.activeElement), 'the error has the focus');
    assert.ok(await inWindow(page, error), 'the error is in view');
    const nodes = await accessibleNodes(page);
    assert.deepEqual(
      nodes.filter((node) => node.focused && node.role !== 'RootWebArea').map((node) => node.role),
      ['alert'],
    );
    assert.deepEqual(
      nodes
        .filter((node) => node.role === 'textbox')
        .map(({ name, description, invalid }) => ({ name, description, invalid })),
      [
        { name: 'Your name', description: '', invalid: false },
        { name: 'Email', description: 'Please enter a valid email address.', invalid: true },
        { name: 'Phone', description: '', invalid: false },
        { name: 'Message', description: '', invalid: false },
      ],
    );
    await screenshot(page, 'card-refused-message');
    await page.context().close();
  });
});

describe('the card page passes on', () => {
  it('a QR code that scans to the card’s own address', async () => {
    const page = await newPhonePage();
    await page.goto(`${cardAddress(member)}&t=terminal`);
    const image = PNG.sync.read(await page.locator('svg.qr').screenshot());
    const code = jsQR(Uint8ClampedArray.from(image.data), image.width, image.height);
    assert.equal(code?.data, cardAddress(member));
    await page.context().close();
  });

  it('the contact as a vCard download', async () => {
    const page = await newPhonePage();
    await page.goto(cardAddress(member));
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('link', { name: 'Save contact' }).click(),
    ]);
    assert.equal(download.suggestedFilename(), `${member.username}.vcf`);
    const text = readFileSync(await download.path(), 'utf8');
    assert.match(text, /^BEGIN:VCARD\r\nVERSION:3\.0\r\n/);
    assert.match(text, /\r\nORG:Casa Ñandú\\, Bar\\; Grill\r\n/);
    assert.match(text, /\r\nEMAIL;TYPE=INTERNET:hello@nandu\.example\r\n/);
    await page.context().close();
  });
});

describe('the pages around the card', () => {
  const pages: [string, (page: Page) => Promise<void>][] = [
    [
      'the thank-you page',
      async (page) => {
        await page.goto(cardAddress(member));
        await page.getByLabel('Your name').fill('Ada');
        await page.getByLabel('Message').fill('Table for two?');
        await page.getByRole('button', { name: 'Send message' }).click();
        await page.getByText('Thank you, Ada!').waitFor();
      },
    ],
    [
      'a refused message',
      async (page) => {
        await page.goto(`${cardAddress(member)}&t=luxe`);
        await page.getByLabel('Your name').fill('   ');
        await page.getByLabel('Message').fill('Hi');
        await page.getByRole('button', { name: 'Send message' }).click();
        await page.getByRole('alert').waitFor();
      },
    ],
    ['an unknown card', (page) => page.goto(`${serviceUrl}/card.php?username=nobody-here`).then(() => undefined)],
    [
      'an expired reset link',
      (page) => page.goto(`${serviceUrl}/reset_password.php?token=expired`).then(() => undefined),
    ],
  ];

  for (const [name, open] of pages) {
    it(`${name}: axe finds nothing and everything reads`, async () => {
      const page = await newPhonePage();
      await open(page);
      assert.deepEqual(shortfalls(await paintedOn(page)), []);
      assert.deepEqual(await axeViolations(page), []);
      await page.context().close();
    });
  }
});
