import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { createAccount, newPhonePage, screenshot, serviceUrl, settled, signIn } from './harness';

const cardAddress = (username: string) => `${serviceUrl}/card.php?username=${encodeURIComponent(username)}`;

describe('odd input gets a clear answer', () => {
  it('a picked text file shows the Upload failed alert and uploads nothing', async () => {
    const account = await createAccount({ accountType: 'personal' });
    const page = await newPhonePage();
    await signIn(page, account);
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/upload_')) uploads.push(request.url());
    });

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture', exact: true }).click();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });

    const dialog = page.getByRole('dialog', { name: 'Upload failed' });
    await dialog.getByText('That file is not a picture. Choose a JPEG, PNG or WebP image.').waitFor();
    await settled(page);
    await screenshot(page, 'odd-input-text-file');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'hidden' });
    assert.deepEqual(uploads, []);
  });

  // As on a page that is not a secure context: no Web Share API and no clipboard.
  const withoutShareOrClipboard = (page: Page) =>
    page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
      Object.defineProperty(navigator, 'clipboard', { value: undefined });
    });

  it('Share without a share sheet or a clipboard shows the address, selected to copy', async () => {
    const account = await createAccount({ accountType: 'business' });
    const page = await newPhonePage();
    await withoutShareOrClipboard(page);
    await signIn(page, account);

    const dialog = page.getByRole('dialog', { name: 'Copy the link' });
    const address = dialog.getByRole('textbox');
    const shown = async (name: string) => {
      await address.waitFor();
      assert.equal(await address.inputValue(), cardAddress(account.username));
      // Focused and selected: one copy command takes it.
      const selected = await address.evaluate((input: HTMLTextAreaElement) => [
        document.activeElement === input,
        input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0),
      ]);
      assert.deepEqual(selected, [true, cardAddress(account.username)]);
      await settled(page);
      await screenshot(page, name);
      await dialog.getByRole('button', { name: 'Done' }).click();
      await dialog.waitFor({ state: 'hidden' });
    };

    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await shown('odd-input-share-profile');

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Share card' }).click();
    await shown('odd-input-share-settings');
  });
});
