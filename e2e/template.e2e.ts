import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DOUBLE_TAP_MS } from '../screens/card/template/useDoubleTap';
import { apiAs, createAccount, newPhonePage, screenshot, serviceUrl, signIn, tabButton, type Account } from './harness';

const previewUrl = (account: Account, key: string) =>
  `${serviceUrl}/card.php?username=${encodeURIComponent(account.username)}&t=${key}`;

async function openTemplateTab(page: Page, account: Account): Promise<void> {
  await signIn(page, account);
  await tabButton(page, 'Template').click();
  await page.getByText('Card style').waitFor();
}

// The app opens previews in a new browser tab; this waits for that tab and its page.
async function nextPreview(page: Page, act: () => Promise<void>): Promise<Page> {
  const [preview] = await Promise.all([page.context().waitForEvent('page'), act()]);
  await preview.waitForLoadState('domcontentloaded');
  return preview;
}

async function templateOf(preview: Page): Promise<string | null> {
  return preview.locator('body').getAttribute('data-template');
}

// Counts the tabs opened while `act` runs and for twice the double-tap window after it.
async function tabsOpenedBy(page: Page, act: () => Promise<void>): Promise<number> {
  let opened = 0;
  const count = () => (opened += 1);
  page.context().on('page', count);
  await act();
  await page.waitForTimeout(DOUBLE_TAP_MS * 2);
  page.context().off('page', count);
  return opened;
}

describe('Template tab', () => {
  it('a single tap only selects; a double tap opens the live preview of that template', async () => {
    const account = await createAccount({ accountType: 'business' });
    const page = await newPhonePage();
    await openTemplateTab(page, account);
    await screenshot(page, 'template-grid-initial');

    assert.equal(await tabsOpenedBy(page, () => page.getByRole('radio', { name: 'Corporate' }).click()), 0);
    await screenshot(page, 'template-grid-selected');

    const selection = await nextPreview(page, () => page.getByRole('button', { name: 'Preview selection' }).click());
    assert.equal(selection.url(), previewUrl(account, 'corporate'));
    assert.equal(await templateOf(selection), 'corporate');
    await selection.close();

    const preview = await nextPreview(page, () => page.getByRole('radio', { name: 'Luxe' }).dblclick());
    assert.equal(preview.url(), previewUrl(account, 'luxe'));
    assert.equal(await templateOf(preview), 'luxe');
    await preview.close();

    // The double tap's first tap selected the tile.
    const after = await nextPreview(page, () => page.getByRole('button', { name: 'Preview selection' }).click());
    assert.equal(after.url(), previewUrl(account, 'luxe'));
  });

  it('saves the selected template and the card page uses it', async () => {
    const account = await createAccount({ accountType: 'personal' });
    const page = await newPhonePage();
    await openTemplateTab(page, account);
    const sections = await page.getByText(/^(Business|Personal) styles$/).allTextContents();
    assert.deepEqual(sections, ['Personal styles', 'Business styles']);
    await screenshot(page, 'template-grid-personal');

    await page.getByRole('radio', { name: 'Spain' }).click();
    await page.getByRole('button', { name: 'Save template' }).click();
    await page.getByText('Template saved.').waitFor();
    await screenshot(page, 'template-saved');

    const session = await apiAs(account);
    const { user } = await session.get<{ user: { card_template: string } }>('/me.php');
    assert.equal(user.card_template, 'spain');
    const html = await (await fetch(`${serviceUrl}/card.php?username=${encodeURIComponent(account.username)}`)).text();
    assert.match(html, /<body[^>]*data-template="spain"/);
  });
});
