import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiAs,
  createAccount,
  field,
  newPhonePage,
  openApp,
  rememberSecret,
  screenshot,
  serviceUrl,
  signIn,
  tabButton,
  TABS,
  uniqueSuffix,
} from './harness';

// The service's own notices, which the screens show unchanged.
const SIGNUP_DONE = 'Account created. You can log in now.';
const PASSWORD_CHANGED = 'Password changed.';

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

async function visibleTabs(page: Page): Promise<string[]> {
  await tabButton(page, 'Profile').waitFor();
  const names = await page.getByRole('tab').allInnerTexts();
  // Each tab's text starts with its glyph, a private-use character of the icon font.
  return names.map((name) => name.replace(/[\p{Co}\s]+/gu, ' ').trim());
}

const storedSession = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('kivora_token'), localStorage.getItem('kivora_session')]);

async function tryLogin(page: Page, identifier: string, password: string): Promise<void> {
  rememberSecret(password);
  await field(page, 'Email or Username').fill(identifier);
  await field(page, 'Password').fill(password);
  await loginButton(page).click();
}

describe('signed-out start', () => {
  it('a first start shows the login screen', async () => {
    const page = await newPhonePage();
    await openApp(page);
    await page.getByText('Welcome back').waitFor();
    await loginButton(page).waitFor();
    assert.deepEqual(await storedSession(page), [null, null]);
    await screenshot(page, 'auth-login');
  });

  for (const accountType of ['business', 'personal'] as const) {
    it(`signing up a ${accountType} account returns to Login with the notice, then signs in to its tabs`, async () => {
      const page = await newPhonePage();
      const suffix = uniqueSuffix();
      const email = `signup-${suffix}@example.com`;
      const password = `secret-${suffix}`;
      await openApp(page);
      await page.getByRole('button', { name: 'Sign up' }).click();
      await page.getByText('Welcome to Kivora').waitFor();
      if (accountType === 'personal') await page.getByRole('radio', { name: 'Personal' }).click();
      await field(page, 'Full Name').fill(`Signup ${accountType}`);
      await field(page, 'Email').fill(email);
      await field(page, 'Phone Number').fill('+1 555 0101');
      await field(page, 'Password').fill(password);
      await field(page, 'Confirm Password').fill(password);
      await screenshot(page, `auth-signup-${accountType}`);
      await page.getByRole('button', { name: 'Sign Up' }).click();

      await page.getByText(SIGNUP_DONE).waitFor();
      await screenshot(page, `auth-login-notice-${accountType}`);
      assert.deepEqual(await storedSession(page), [null, null], 'signing up does not sign in');

      await tryLogin(page, email, password);
      assert.deepEqual(await visibleTabs(page), TABS[accountType]);
      await screenshot(page, `auth-tabs-${accountType}`);
    });
  }

  it('a wrong password shows the service error and keeps the form', async () => {
    const page = await newPhonePage();
    const account = await createAccount();
    await openApp(page);
    await tryLogin(page, account.email, `${account.password}-wrong`);
    await page.getByText('Incorrect email/username or password.').waitFor();
    assert.equal(await field(page, 'Email or Username').inputValue(), account.email);
    await screenshot(page, 'auth-login-wrong-password');
  });

  it('an unreachable service shows the network error', async () => {
    const page = await newPhonePage();
    const account = await createAccount();
    await openApp(page);
    await page.route('**/api/mobile/**', (route) => route.abort());
    await tryLogin(page, account.email, account.password);
    await page
      .getByText(`Network error — can't reach ${serviceUrl}. Is the server running and on the same Wi-Fi?`)
      .waitFor();
    await screenshot(page, 'auth-login-network-error');
  });
});

describe('signed in', () => {
  it('Settings leads to Change password, which validates and then changes the password', async () => {
    const page = await newPhonePage();
    const account = await createAccount();
    await signIn(page, account);
    await screenshot(page, 'auth-profile-tab');

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Log out' }).waitFor();
    await screenshot(page, 'auth-settings');

    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByText('Keep your account secure').waitFor();
    const newPassword = `fresh-${uniqueSuffix()}A1`;
    rememberSecret(newPassword);
    await field(page, 'Current password').fill(account.password);
    await field(page, 'At least 8 characters').fill('short');
    await field(page, 'Re-enter new password').fill('short');
    await page.getByRole('button', { name: 'Update password' }).click();
    await page.getByText('New password must be at least 8 characters.').waitFor();
    await screenshot(page, 'auth-change-password-invalid');

    await field(page, 'At least 8 characters').fill(newPassword);
    await field(page, 'Re-enter new password').fill(newPassword);
    await page.getByRole('button', { name: 'Update password' }).click();
    await page.getByText(PASSWORD_CHANGED).waitFor();
    assert.equal(await field(page, 'Current password').inputValue(), '');
    await screenshot(page, 'auth-change-password-done');

    await apiAs({ email: account.email, password: newPassword });
    await assert.rejects(apiAs(account), { status: 401 });
  });

  it('Log out returns to Login and clears the device store', async () => {
    const page = await newPhonePage();
    const account = await createAccount({ accountType: 'personal' });
    await signIn(page, account);
    const [token, session] = await storedSession(page);
    assert.ok(token, 'a signed-in browser holds the token');
    assert.equal(JSON.parse(session ?? '{}').user?.email, account.email);

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await loginButton(page).waitFor();
    assert.deepEqual(await storedSession(page), [null, null]);
    assert.equal(await page.getByRole('tab').count(), 0);
    await screenshot(page, 'auth-logged-out');
  });

  it('a reload while signed in keeps the splash up during the check, then starts signed in', async () => {
    const page = await newPhonePage();
    const account = await createAccount({ accountType: 'personal' });
    await signIn(page, account);

    // Hold the start-up check of the stored token until the splash has been seen.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/mobile/me.php', async (route) => {
      await released;
      await route.continue();
    });
    await page.reload();
    await page.getByLabel('Loading').waitFor();
    assert.equal(await loginButton(page).count(), 0);
    assert.equal(await page.getByRole('tab').count(), 0);
    await screenshot(page, 'auth-splash');

    release();
    assert.deepEqual(await visibleTabs(page), TABS.personal);
    assert.equal(await loginButton(page).count(), 0);
  });

  it('a stored token the service no longer accepts signs out at start and clears the store', async () => {
    const page = await newPhonePage();
    await openApp(page);
    await page.evaluate(() => {
      localStorage.setItem('kivora_token', 'revoked-token');
      localStorage.setItem('kivora_session', JSON.stringify({ user: { username: 'gone' } }));
    });
    await page.reload();
    await loginButton(page).waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
    assert.deepEqual(await storedSession(page), [null, null]);
  });
});
