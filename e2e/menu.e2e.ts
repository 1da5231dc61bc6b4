import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { apiAs, createAccount, newPhonePage, screenshot, serviceUrl, signIn, tabButton } from './harness';

type MenuAnswer = { items: { id: number | string; title: string; url: string }[] };

describe('Menu tab', () => {
  it('adds an item with trimmed texts, shows it on the card, and deletes it after confirming', async () => {
    const account = await createAccount({ accountType: 'business' });
    const session = await apiAs(account);
    const page = await newPhonePage();
    await signIn(page, account);
    await tabButton(page, 'Menu').click();
    await page.getByText('No items yet — add your first above.').waitFor();
    await screenshot(page, 'menu-tab-empty');

    const addButton = page.getByRole('button', { name: 'Add item' });
    await addButton.click();
    await page.getByText('Title is required.').waitFor();

    await page.getByLabel('Title', { exact: true }).fill('  Lunch menu  ');
    await page.getByLabel('URL or description', { exact: true }).fill(' https://example.com/lunch ');
    await addButton.click();
    await page.getByText('Your items (1)').waitFor();
    assert.equal(await page.getByText('Title is required.').count(), 0);
    assert.equal(await page.getByLabel('Title', { exact: true }).inputValue(), '');
    await screenshot(page, 'menu-tab-list');

    const { items } = await session.get<MenuAnswer>('/menu.php');
    assert.deepEqual(
      items.map(({ title, url }) => ({ title, url })),
      [{ title: 'Lunch menu', url: 'https://example.com/lunch' }],
    );
    const card = await (await fetch(`${serviceUrl}/card.php?username=${encodeURIComponent(account.username)}`)).text();
    assert.ok(card.includes('Lunch menu'), 'the card page lists the item');

    const dialog = page.getByRole('dialog', { name: 'Delete item' });
    await page.getByRole('button', { name: 'Delete Lunch menu' }).click();
    await dialog.getByText('Delete "Lunch menu"?').waitFor();
    await screenshot(page, 'menu-delete-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'hidden' });
    assert.equal(await page.getByText('Your items (1)').count(), 1);

    await page.getByRole('button', { name: 'Delete Lunch menu' }).click();
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('No items yet — add your first above.').waitFor();
    assert.deepEqual((await session.get<MenuAnswer>('/menu.php')).items, []);
  });

  it('shows the load failure in the add card when the service cannot be reached', async () => {
    const account = await createAccount({ accountType: 'business' });
    const page = await newPhonePage();
    await signIn(page, account);
    await page.route('**/api/mobile/menu.php', (route) => route.abort());
    await tabButton(page, 'Menu').click();
    await page.getByText('No items yet — add your first above.').waitFor();
    await page.getByText(`Network error — can't reach ${serviceUrl}.`, { exact: false }).waitFor();
    await screenshot(page, 'menu-load-failed');
  });
});
