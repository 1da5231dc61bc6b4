import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  apiAs,
  createAccount,
  field,
  inWindow,
  newPhonePage,
  openApp,
  PHONE,
  postFromCard,
  screenshot,
  settled,
  signIn,
  tabButton,
  TABS,
  type Account,
  type Viewport,
} from './harness';
import { cutTexts, fieldsOutsideTheirBoxes, sidewaysOverflow, uncovered } from './layout';

// The readable column of the screens, and of the message sheet with its side padding.
const COLUMN = 520;
const SHEET = COLUMN + 2 * 20;

// A phone at 200 % zoom: the same screen, half as many page pixels across.
const ZOOMED: Viewport = { width: PHONE.width / 2, height: Math.floor(PHONE.height / 2) };
const WIDE: Viewport[] = [
  { width: 915, height: 412 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
];

// The longest values the service takes, without a space to break at.
const LONG = {
  business_name: 'B'.repeat(255),
  bio: 'b'.repeat(1000),
  public_email: `${'e'.repeat(64)}@${'d'.repeat(180)}.example`,
  address: 'A'.repeat(255),
  linkedin_url: `linkedin.com/in/${'l'.repeat(239)}`,
};
const LONG_ITEM = { title: 'T'.repeat(255), url: `https://menu.example/${'u'.repeat(979)}` };
const LONG_VISITOR = {
  name: 'N'.repeat(100),
  email: `${'v'.repeat(64)}@${'w'.repeat(180)}.example`,
  phone: '+1 555 0199',
  message: 'm'.repeat(2000),
};

async function accountWithLongValues(): Promise<Account> {
  const account = await createAccount({ accountType: 'business' });
  const session = await apiAs(account);
  await session.post('/update_profile.php', LONG);
  await session.post('/menu.php', { action: 'add', ...LONG_ITEM });
  await postFromCard(account, LONG_VISITOR);
  return account;
}

async function expectNothingSideways(page: Page, screen: string): Promise<void> {
  await settled(page);
  assert.deepEqual(await sidewaysOverflow(page), [], `${screen}: shown beyond the window's sides`);
  assert.deepEqual(await fieldsOutsideTheirBoxes(page), [], `${screen}: fields past their boxes`);
}

// Scrolled to if need be, the control lies in the window with nothing drawn over it.
async function expectReachable(control: Locator, what: string): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  assert.ok(await inWindow(control.page(), control), `${what} lies in the window`);
  assert.ok(await uncovered(control), `${what} is not covered`);
}

async function expectWithinColumn(page: Page, element: Locator, width: number, what: string): Promise<void> {
  const box = await element.boundingBox();
  const window = page.viewportSize();
  assert.ok(box && window, `${what} is shown`);
  const margin = Math.max(0, (window.width - width) / 2);
  assert.ok(box.x >= margin - 1 && box.x + box.width <= window.width - margin + 1, `${what} keeps to the column`);
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function openSettings(page: Page): Promise<void> {
  await button(page, 'Settings').click();
  await button(page, 'Log out').waitFor();
}

describe('long values wrap instead of running sideways', () => {
  for (const viewport of [PHONE, ZOOMED]) {
    it(`on every tab, the sheet, Settings and Change password at ${viewport.width}×${viewport.height}`, async () => {
      const account = await accountWithLongValues();
      const page = await newPhonePage(viewport);
      await signIn(page, account);
      const size = `${viewport.width}x${viewport.height}`;

      for (const tab of TABS.business) {
        await tabButton(page, tab).click();
        if (tab === 'Messages') await button(page, 'Mark all read').waitFor();
        await expectNothingSideways(page, tab);
        await screenshot(page, `reach-long-${size}-${tab}`);
      }
      await tabButton(page, 'Menu').click();
      await button(page, `Delete ${LONG_ITEM.title}`).click();
      const dialog = page.getByRole('dialog', { name: 'Delete item' });
      await settled(page);
      await expectNothingSideways(page, 'the delete dialog');
      for (const name of ['Cancel', 'Delete'])
        await expectReachable(dialog.getByRole('button', { name, exact: true }), `the dialog's ${name}`);
      await screenshot(page, `reach-long-${size}-dialog`);
      await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await tabButton(page, 'Messages').click();
      await page.getByRole('button', { name: new RegExp(`^${LONG_VISITOR.name}, `) }).click();
      await expectNothingSideways(page, 'the sheet');
      await page.getByText(LONG_VISITOR.email, { exact: true }).scrollIntoViewIfNeeded();
      await expectNothingSideways(page, 'the sheet at its chips');
      await screenshot(page, `reach-long-${size}-sheet`);
      await page.keyboard.press('Escape');
      await button(page, 'Close').waitFor({ state: 'detached' });

      await openSettings(page);
      await expectNothingSideways(page, 'Settings');
      await screenshot(page, `reach-long-${size}-settings`);
      await button(page, 'Change password').click();
      await field(page, 'At least 8 characters').fill('Abcdefg1');
      await page.getByText('Strong', { exact: true }).waitFor();
      await expectNothingSideways(page, 'Change password');
      await screenshot(page, `reach-long-${size}-change-password`);
    });
  }

  it('on the signed-out screens at 200 % zoom', async () => {
    const page = await newPhonePage(ZOOMED);
    await openApp(page);
    await expectNothingSideways(page, 'Login');
    await expectReachable(button(page, 'Sign up'), 'the link to Sign up');
    await button(page, 'Sign up').click();
    await page.getByRole('radio', { name: 'Personal' }).click();
    await expectNothingSideways(page, 'Sign up');
    await expectReachable(button(page, 'Log in'), 'the link back to Login');
    await screenshot(page, 'reach-zoomed-signup');
    await button(page, 'Log in').click();
    await button(page, 'Forgot password?').click();
    await expectNothingSideways(page, 'Forgot password');
    await expectReachable(button(page, 'Send reset link'), 'Send reset link');
  });

  it('at 200 % zoom, cuts only the texts drawn on a fixed number of lines', async () => {
    const account = await accountWithLongValues();
    const page = await newPhonePage(ZOOMED);
    await signIn(page, account);
    const cut = new Set<string>();
    const collect = async () => {
      await settled(page);
      for (const text of await cutTexts(page)) cut.add(text);
    };
    for (const tab of TABS.business) {
      await tabButton(page, tab).click();
      if (tab === 'Messages') await button(page, 'Mark all read').waitFor();
      await collect();
    }
    await openSettings(page);
    await collect();
    // Only what the screens cut to a fixed number of lines: the account's name on Settings and
    // its details, the menu item's address, the inbox row's two lines of body, and the tab
    // labels, held at their size in a bar this narrow.
    const oneLine = [
      LONG.business_name,
      account.email,
      `@${account.username}`,
      LONG_ITEM.url,
      LONG_VISITOR.message,
      ...TABS.business,
    ];
    assert.deepEqual(
      [...cut].filter((text) => !oneLine.includes(text)),
      [],
      'no other text is cut',
    );
    assert.ok(!cut.has(LONG_VISITOR.name), 'the sender name wraps');
    assert.ok(!cut.has(LONG_ITEM.title), 'the menu item title wraps');
  });
});

describe('wide screens keep the readable column, the bars and every control in reach', () => {
  for (const viewport of WIDE) {
    it(`at ${viewport.width}×${viewport.height}`, async () => {
      const account = await createAccount({ accountType: 'business' });
      const session = await apiAs(account);
      await session.post('/menu.php', { action: 'add', title: 'Lunch menu', url: 'https://example.com/lunch' });
      await postFromCard(account, { name: 'Ann Visitor', email: 'ann@example.com', message: 'Can we talk?' });
      const page = await newPhonePage(viewport);
      const size = `${viewport.width}x${viewport.height}`;

      await openApp(page);
      await expectReachable(button(page, 'Login'), 'Login');
      await expectNothingSideways(page, 'Login');
      await button(page, 'Sign up').click();
      await expectReachable(button(page, 'Sign Up'), 'Sign Up');
      await expectNothingSideways(page, 'Sign up');
      await screenshot(page, `reach-wide-${size}-signup`);

      await signIn(page, account);

      for (const tab of TABS.business) {
        await tabButton(page, tab).click();
        await settled(page);
        const glyphAndLabel = tabButton(page, tab);
        assert.ok(await inWindow(page, glyphAndLabel), `the ${tab} tab lies in the window`);
        const label = glyphAndLabel.getByText(tab, { exact: true });
        const [item, text] = [await glyphAndLabel.boundingBox(), await label.boundingBox()];
        assert.ok(item && text && text.y > item.y + 22, `the ${tab} label sits below its glyph`);
        await expectReachable(button(page, 'Settings'), `the top bar's button on ${tab}`);
        await expectNothingSideways(page, tab);
      }

      await tabButton(page, 'Profile').click();
      await expectWithinColumn(page, heading(page, account.fullName), COLUMN, 'the hero');
      await field(page, 'Tell people about you…').fill('Hello');
      await expectReachable(button(page, 'Save changes'), 'the save bar');
      await expectWithinColumn(page, button(page, 'Save changes'), COLUMN, 'the save bar button');
      await screenshot(page, `reach-wide-${size}-profile`);
      await expectReachable(button(page, 'Log out'), 'Log out');
      await field(page, 'Tell people about you…').fill('');

      await tabButton(page, 'Social').click();
      await expectWithinColumn(page, heading(page, 'Social & links'), COLUMN, 'the Social heading');
      await expectReachable(page.getByLabel('Google Review', { exact: true }), 'the last link field');

      await tabButton(page, 'Template').click();
      await expectReachable(button(page, 'Save template'), 'Save template');
      await screenshot(page, `reach-wide-${size}-template`);

      await tabButton(page, 'Menu').click();
      await expectReachable(button(page, 'Delete Lunch menu'), 'the menu item');

      await tabButton(page, 'Messages').click();
      await page.getByRole('button', { name: /^Ann Visitor, / }).click();
      await settled(page);
      await expectWithinColumn(page, heading(page, 'Ann Visitor'), SHEET, 'the sheet');
      await expectReachable(button(page, 'Delete message'), 'the sheet delete button');
      await screenshot(page, `reach-wide-${size}-sheet`);
      await button(page, 'Delete message').click();
      const dialog = page.getByRole('dialog', { name: 'Delete message' });
      await settled(page);
      await expectReachable(dialog.getByRole('button', { name: 'Cancel' }), 'the dialog');
      await screenshot(page, `reach-wide-${size}-dialog`);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await page.keyboard.press('Escape');
      await button(page, 'Close').waitFor({ state: 'detached' });

      await openSettings(page);
      await expectNothingSideways(page, 'Settings');
      await expectWithinColumn(page, heading(page, 'Details'), COLUMN, 'the Settings details');
      await expectReachable(button(page, 'Log out'), 'Log out on Settings');
      await screenshot(page, `reach-wide-${size}-settings`);
      await button(page, 'Change password').click();
      await expectNothingSideways(page, 'Change password');
      await expectReachable(button(page, 'Update password'), 'Update password');
      await expectReachable(button(page, 'Forgot your current password?'), 'the reset link');
      await screenshot(page, `reach-wide-${size}-change-password`);
    });
  }
});
