import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  apiAs,
  createAccount,
  field,
  newPhonePage,
  openApp,
  serviceUrl,
  settled,
  signIn,
  tabButton,
  TABS,
  type Account,
} from './harness';

// The icon font draws its glyphs from Unicode's private use area.
const GLYPH = /[\uE000-\uF8FF]/u;
// A letter standing alone: an avatar's initial, or a "?" for a nameless sender.
const LONE_INITIAL = /^[\p{L}?]$/u;

type AXNode = { ignored?: boolean; role?: { value?: string }; name?: { value?: string } };

// Every name and text that Chromium hands a screen reader on the page as it is now. The
// line boxes of a text repeat it piece by piece for caret movement, not for reading.
async function spokenTexts(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes
      .filter((node) => !node.ignored && node.role?.value !== 'InlineTextBox')
      .flatMap((node) => (node.name?.value ? [node.name.value] : []));
  } finally {
    await cdp.detach();
  }
}

async function expectNoNoise(page: Page, screen: string): Promise<void> {
  await settled(page);
  const texts = await spokenTexts(page);
  assert.deepEqual(
    texts.filter((text) => GLYPH.test(text)),
    [],
    `${screen}: glyph characters are read out`,
  );
  assert.deepEqual(
    texts.filter((text) => LONE_INITIAL.test(text.trim())),
    [],
    `${screen}: a lone initial is read out`,
  );
}

// Waits for a busy control to say so, then checks that it has kept the focus.
async function expectBusyWithFocus(page: Page, control: Locator): Promise<void> {
  await control.and(page.locator('[aria-busy="true"]')).waitFor();
  assert.equal(await control.evaluate((element) => element === document.activeElement), true);
}

// Holds every answer of one service call until released.
async function holdCalls(page: Page, apiPath: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/mobile${apiPath}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // Less the glyphs, which are hidden from screen readers.
    const text = (element?.textContent ?? '').replace(/[\uE000-\uF8FF]/gu, '');
    return element ? `${element.getAttribute('role') ?? element.tagName}: ${text}` : '';
  });

// A visitor's message through the public card's contact form, as the card page sends it.
async function sendFromCard(account: Account, fields: Record<string, string>): Promise<void> {
  const response = await fetch(`${serviceUrl}/card.php?username=${encodeURIComponent(account.username)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  assert.equal(response.status, 200);
}

async function businessWithMessage(visitor: string): Promise<Account> {
  const account = await createAccount({ accountType: 'business' });
  await (
    await apiAs(account)
  ).post('/menu.php', { action: 'add', title: 'Lunch menu', url: 'https://example.com/lunch' });
  await sendFromCard(account, { name: visitor, email: 'ann@example.com', message: 'Can we talk?' });
  return account;
}

const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

describe('screen readers hear no glyphs and no lone initials', () => {
  it('on the signed-out screens', async () => {
    const page = await newPhonePage();
    await openApp(page);
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
    await expectNoNoise(page, 'Login');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByRole('heading', { name: 'Welcome to Kivora' }).waitFor();
    await expectNoNoise(page, 'Sign up');
  });

  it('on every tab, the message sheet, Settings and Change password', async () => {
    const page = await newPhonePage();
    await signIn(page, await businessWithMessage('Ann Visitor'));
    for (const tab of TABS.business) {
      await tabButton(page, tab).click();
      await page.getByRole('heading', { level: 1 }).filter({ visible: true }).first().waitFor();
      await expectNoNoise(page, tab);
    }
    await row(page, 'Ann Visitor').click();
    await page.getByRole('dialog', { name: 'Ann Visitor' }).waitFor();
    await expectNoNoise(page, 'message sheet');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Account' }).waitFor();
    await expectNoNoise(page, 'Settings');
    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByRole('heading', { name: 'Keep your account secure' }).waitFor();
    await expectNoNoise(page, 'Change password');
  });

  it('reads a labelled field once, by its label', async () => {
    const page = await newPhonePage();
    await signIn(page, await createAccount({ accountType: 'personal' }));
    await tabButton(page, 'Social').click();
    await page.getByRole('textbox', { name: 'Instagram', exact: true }).waitFor();
    // The label is drawn in capitals, and the browser names the field as it is drawn.
    const texts = await spokenTexts(page);
    assert.deepEqual(
      texts.filter((text) => text.toLowerCase() === 'instagram'),
      ['INSTAGRAM'],
    );
  });
});

describe('busy controls keep the focus, and results are heard', () => {
  it('signing in: the button stays focused while busy, the error arrives in a region that was there before', async () => {
    const page = await newPhonePage();
    await openApp(page);
    const region = page.locator('[role="alert"][aria-live]');
    await region.first().waitFor({ state: 'attached' });
    await region.first().evaluate((element) => element.setAttribute('data-before', ''));
    assert.equal(await region.first().textContent(), '');

    await field(page, 'Email or Username').fill('nobody@example.com');
    await field(page, 'Password').fill('wrong-password');
    const release = await holdCalls(page, '/login.php');
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.focus();
    await page.keyboard.press('Enter');
    await expectBusyWithFocus(page, login);
    release();
    await page.locator('[data-before]').filter({ hasText: /\S/ }).waitFor();
    assert.equal(await login.evaluate((element) => element === document.activeElement), true);
    // The fields the error concerns say so, and point at it.
    const errorId = await page.locator('[data-before] [id]').first().getAttribute('id');
    for (const placeholder of ['Email or Username', 'Password']) {
      assert.equal(await field(page, placeholder).getAttribute('aria-invalid'), 'true');
      assert.equal(await field(page, placeholder).getAttribute('aria-describedby'), errorId);
    }
  });

  it('a save: the save button keeps the focus while busy, then the banner takes it as the bar goes', async () => {
    const account = await createAccount({ accountType: 'personal' });
    const page = await newPhonePage();
    await signIn(page, account);
    await page.getByRole('status').first().waitFor({ state: 'attached' });
    await page.getByRole('textbox', { name: 'Business name', exact: true }).fill('Busy Bakery');
    const release = await holdCalls(page, '/update_profile.php');
    const save = page.getByRole('button', { name: 'Save changes' });
    await save.focus();
    await page.keyboard.press('Enter');
    await expectBusyWithFocus(page, save);
    release();
    await save.waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'status: Profile saved.');
  });

  it('"Mark all read": the counts line takes the focus from the pill that goes', async () => {
    const page = await newPhonePage();
    await signIn(page, await businessWithMessage('Ann Visitor'));
    await tabButton(page, 'Messages').click();
    const markAll = page.getByRole('button', { name: 'Mark all read' });
    await markAll.focus();
    await page.keyboard.press('Enter');
    await markAll.waitFor({ state: 'detached' });
    assert.match(await focused(page), /: 1 total$/);
  });
});

describe('the message sheet is a modal dialog', () => {
  it('opens on the sender, hides the page, closes its confirmation with Escape and gives the focus back', async () => {
    const page = await newPhonePage();
    await signIn(page, await businessWithMessage('Ann Visitor'));
    await tabButton(page, 'Messages').click();
    const opener = row(page, 'Ann Visitor');
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Ann Visitor' });
    await sheet.waitFor();
    await settled(page);
    assert.equal(await focused(page), 'heading: Ann Visitor');
    // The page behind is out of the tree and out of reach.
    assert.equal(await page.getByRole('tab', { name: 'Messages' }).count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Messages' }).count(), 0);
    assert.equal(await page.locator('[role="main"]').evaluate((element) => element.closest('[inert]') !== null), true);
    // A screen reader has a close control in the sheet itself.
    await sheet.getByRole('button', { name: 'Close' }).waitFor();

    const remove = sheet.getByRole('button', { name: 'Delete message' });
    await remove.focus();
    await page.keyboard.press('Enter');
    const confirmation = page.getByRole('dialog', { name: 'Delete message' });
    await confirmation.waitFor();
    // One dialog in the tree: the sheet is behind it, not around it.
    assert.equal(await page.getByRole('dialog').count(), 1);
    await page.keyboard.press('Escape');
    await confirmation.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Delete message');
    await sheet.waitFor();

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('Ann Visitor, '));
    assert.equal(await page.getByRole('tab', { name: 'Messages' }).count(), 1);
  });
});

describe('keyboard patterns', () => {
  it('the account type is one Tab stop, moved with the arrow keys', async () => {
    const page = await newPhonePage();
    await openApp(page);
    await page.getByRole('button', { name: 'Sign up' }).click();
    const business = page.getByRole('radio', { name: 'Business' });
    const personal = page.getByRole('radio', { name: 'Personal' });
    assert.deepEqual(await page.getByRole('radiogroup', { name: 'Account type' }).count(), 1);
    await business.focus();
    await page.keyboard.press('ArrowRight');
    assert.equal(await personal.getAttribute('aria-checked'), 'true');
    assert.equal(await personal.evaluate((element) => element === document.activeElement), true);
    await page.getByText('For individuals — cover photo, link-in-bio and personal templates.').waitFor();
    await page.keyboard.press('Tab');
    assert.equal(await field(page, 'Full Name').evaluate((element) => element === document.activeElement), true);
    await page.keyboard.press('Shift+Tab');
    assert.equal(await personal.evaluate((element) => element === document.activeElement), true);
    await page.keyboard.press('ArrowLeft');
    assert.equal(await business.getAttribute('aria-checked'), 'true');
  });

  it('a template is chosen with Space and the arrow keys; its hint names the working preview', async () => {
    const page = await newPhonePage();
    await signIn(page, await createAccount({ accountType: 'business' }));
    await tabButton(page, 'Template').click();
    // The personal section holds no selection: its first tile is its Tab stop.
    const first = page.getByRole('radio', { name: 'Personal, Editorial portrait' });
    assert.equal(await first.getAttribute('tabindex'), '0');
    assert.equal(await page.getByRole('radio', { name: /^Spotlight, / }).getAttribute('tabindex'), '-1');
    await first.focus();
    await page.keyboard.press(' ');
    assert.equal(await first.getAttribute('aria-checked'), 'true');
    await page.keyboard.press('ArrowDown');
    const next = page.getByRole('radio', { name: 'Spotlight, Cover photo, link-in-bio' });
    assert.equal(await next.getAttribute('aria-checked'), 'true');
    assert.equal(await next.evaluate((element) => element === document.activeElement), true);
    const texts = await spokenTexts(page);
    assert.ok(texts.includes('Tap to select · Preview selection to preview live.'));
    assert.ok(!texts.some((text) => text.includes('double-tap')));
  });

  it('tabs take Space and Enter', async () => {
    const page = await newPhonePage();
    await signIn(page, await createAccount({ accountType: 'personal' }));
    await tabButton(page, 'Social').focus();
    await page.keyboard.press(' ');
    await page.getByRole('heading', { name: 'Social & links' }).waitFor();
    await tabButton(page, 'Template').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Card style' }).waitFor();
  });
});

describe('names and structure', () => {
  it('a row says the start of its message; headings are the screen, then its sections; back is "Back"', async () => {
    const account = await createAccount({ accountType: 'business' });
    const long = `${'Hello there, '.repeat(40)}the end.`;
    await sendFromCard(account, { name: 'Lee Long', email: 'lee@example.com', message: long });
    const page = await newPhonePage();
    await signIn(page, account);

    const levels = async (level: number) =>
      page.getByRole('heading', { level }).filter({ visible: true }).allTextContents();
    await page.getByRole('heading', { name: account.fullName }).waitFor();
    assert.deepEqual(await levels(1), [account.fullName]);
    assert.deepEqual(await levels(2), ['Cover photo', 'Basic information', 'Location']);

    await tabButton(page, 'Messages').click();
    const name = await row(page, 'Lee Long').getAttribute('aria-label');
    assert.match(name ?? '', /^Lee Long, unread, .+, Hello there, Hello there, /);
    assert.ok((name ?? '').endsWith('…') && (name ?? '').length < 200, name ?? '');

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Account' }).waitFor();
    assert.deepEqual(await levels(1), ['Settings']);
    assert.deepEqual(await levels(2), ['Account', 'Details']);
    // The browser build's back control is a link to the screen below.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'Messages', level: 1 }).waitFor();
  });
});
