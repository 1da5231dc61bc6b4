import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createAccount, newPhonePage, screenshot, serviceUrl, signIn, tabButton } from './harness';

const BUSINESS_ONLY = ['TripAdvisor', 'Booking', 'Google Review'];

describe('Social links tab', () => {
  it('saves a link as typed, and the card page shows it', async () => {
    const account = await createAccount({ accountType: 'business' });
    const page = await newPhonePage();
    await signIn(page, account);
    await tabButton(page, 'Social').click();
    await page.getByText('Social & links').waitFor();
    await screenshot(page, 'social-tab-business');

    const handle = `instagram.com/e2e_${Date.now()}`;
    await page.getByLabel('Instagram', { exact: true }).fill(handle);
    const saveBar = page.getByRole('button', { name: 'Save changes' });
    await saveBar.click();
    await page.getByText('Links saved.').waitFor();
    await saveBar.waitFor({ state: 'hidden' });
    await screenshot(page, 'social-tab-saved');

    const html = await (await fetch(`${serviceUrl}/card.php?username=${encodeURIComponent(account.username)}`)).text();
    assert.ok(html.includes(handle), 'the card page shows the saved link');
  });

  for (const [accountType, count] of [
    ['business', 16],
    ['personal', 13],
  ] as const) {
    it(`a ${accountType} account sees ${count} link inputs`, async () => {
      const account = await createAccount({ accountType });
      const page = await newPhonePage();
      await signIn(page, account);
      await tabButton(page, 'Social').click();
      await page.getByLabel('Website', { exact: true }).waitFor();
      assert.equal(await page.getByRole('textbox').count(), count);
      for (const label of BUSINESS_ONLY) {
        assert.equal(await page.getByLabel(label, { exact: true }).count(), accountType === 'business' ? 1 : 0, label);
      }
      if (accountType === 'personal') await screenshot(page, 'social-tab-personal');
    });
  }
});
