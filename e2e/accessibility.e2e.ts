import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from './axe';
import {
  apiAs,
  createAccount,
  field,
  newPhonePage,
  openApp,
  postFromCard,
  settled,
  signIn,
  tabButton,
  TABS,
  type Account,
} from './harness';
import { keyboardWalk } from './keyboardWalk';

const ANN = { name: 'Ann Visitor', email: 'ann@example.com', phone: '+1 555 0199', message: 'Can we talk?' };

// The screen's own heading is shown (an empty inbox has none), the browser tab names the
// screen, and axe finds nothing beyond the theme's tolerated contrast.
async function expectAccessible(page: Page, title: string, heading: string | undefined): Promise<void> {
  if (heading)
    await page.getByRole('heading', { name: heading, exact: true }).filter({ visible: true }).first().waitFor();
  await settled(page);
  assert.equal(await page.title(), `${title} · Kivora`);
  const violations = await axeViolations(page);
  assert.deepEqual(violations, [], `${title}:\n${violations.join('\n')}`);
}

async function expectKeyboardWalkStaysOnScreen(page: Page, screen: string): Promise<void> {
  const { hiddenReached, missed } = await keyboardWalk(page);
  assert.deepEqual(hiddenReached, [], `${screen}: Tab reached controls that are not shown`);
  assert.deepEqual(missed, [], `${screen}: Tab never reached these shown controls`);
}

async function businessWithContent(): Promise<Account> {
  const account = await createAccount({ accountType: 'business' });
  await (
    await apiAs(account)
  ).post('/menu.php', { action: 'add', title: 'Lunch menu', url: 'https://example.com/lunch' });
  await postFromCard(account, ANN);
  return account;
}

// The personal account's inbox stays empty, which shows no title.
const TAB_HEADINGS: Record<string, (account: Account) => string | undefined> = {
  Profile: (account) => account.fullName,
  Social: () => 'Social & links',
  Template: () => 'Card style',
  Menu: () => 'Menu & links',
  Messages: (account) => (account.accountType === 'business' ? 'Messages' : undefined),
};

describe('axe finds nothing beyond the theme contrast', () => {
  it('on the signed-out screens, with their error and notice boxes', async () => {
    const page = await newPhonePage();
    await openApp(page);
    await expectAccessible(page, 'Login', 'Welcome back');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('alert').getByText('Please enter your email/username and password.').waitFor();
    await expectAccessible(page, 'Login', 'Welcome back');

    await page.getByRole('button', { name: 'Sign up' }).click();
    await expectAccessible(page, 'Sign up', 'Welcome to Kivora');
    await page.getByRole('radio', { name: 'Personal' }).click();
    assert.equal(await page.getByRole('radio', { name: 'Personal' }).getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: 'Log in' }).click();

    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expectAccessible(page, 'Forgot password', 'Forgot your password?');
    await field(page, 'Your account email').fill('nobody@example.com');
    await page.getByRole('button', { name: 'Send reset link' }).click();
    await page.getByRole('status').waitFor();
    await expectAccessible(page, 'Forgot password', 'Forgot your password?');
  });

  for (const [accountType, tabs] of [
    ['business', TABS.business],
    ['personal', TABS.personal],
  ] as const) {
    it(`on every tab of a ${accountType} account`, async () => {
      const account = accountType === 'business' ? await businessWithContent() : await createAccount({ accountType });
      const page = await newPhonePage();
      await signIn(page, account);
      for (const tab of tabs) {
        await tabButton(page, tab).click();
        await expectAccessible(page, tab, TAB_HEADINGS[tab](account));
      }
    });
  }

  it('on the message sheet, Settings and Change password', async () => {
    const page = await newPhonePage();
    await signIn(page, await businessWithContent());
    await tabButton(page, 'Messages').click();
    await page.getByRole('button', { name: new RegExp(`^${ANN.name}, unread, `) }).click();
    await page.getByRole('dialog', { name: ANN.name }).waitFor();
    await expectAccessible(page, 'Messages', ANN.name);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Opening it read the message, and the row no longer says unread.
    await page.getByRole('button', { name: new RegExp(`^${ANN.name}, (?!unread)`) }).waitFor();

    await page.getByRole('button', { name: 'Settings' }).click();
    await expectAccessible(page, 'Settings', 'Account');
    await page.getByRole('button', { name: 'Change password' }).click();
    await expectAccessible(page, 'Change Password', 'Keep your account secure');
    await field(page, 'At least 8 characters').fill('Short1');
    await page.getByRole('meter', { name: 'Password strength' }).waitFor();
    await page.getByRole('button', { name: 'Update password' }).click();
    await page.getByRole('alert').getByText('Please fill in all fields.').waitFor();
    await expectAccessible(page, 'Change Password', 'Keep your account secure');
  });

  it('while a save is busy, which the save button says', async () => {
    const account = await createAccount({ accountType: 'personal' });
    const page = await newPhonePage();
    await signIn(page, account);
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/mobile/update_profile.php', async (route) => {
      await released;
      await route.continue();
    });
    await page.getByLabel('Business name', { exact: true }).fill('Busy Bakery');
    const save = page.getByRole('button', { name: 'Save changes' });
    await save.click();
    await page.locator('[aria-busy="true"][aria-label="Save changes"]').waitFor();
    await expectAccessible(page, 'Profile', account.fullName);
    release();
    await page.getByRole('status').getByText('Profile saved.').waitFor();
    await expectAccessible(page, 'Profile', 'Busy Bakery');
  });
});

describe('a keyboard walk reaches every shown control and nothing hidden', () => {
  it('on a tab visited after all the others, and on Settings over the tabs', async () => {
    const page = await newPhonePage();
    await signIn(page, await businessWithContent());
    for (const tab of TABS.business) {
      await tabButton(page, tab).click();
      await page.getByRole('heading').filter({ visible: true }).first().waitFor();
    }
    await expectKeyboardWalkStaysOnScreen(page, 'Messages');
    await tabButton(page, 'Profile').click();
    await expectKeyboardWalkStaysOnScreen(page, 'Profile');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Account' }).waitFor();
    await expectKeyboardWalkStaysOnScreen(page, 'Settings');
  });
});
