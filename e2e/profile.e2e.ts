import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { apiAs, createAccount, newPhonePage, screenshot, serviceUrl, signIn, type Account } from './harness';

// A solid-colour RGB picture, small enough to build here instead of keeping a file.
function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer): Buffer => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const framed = Buffer.alloc(body.length + 8);
    framed.writeUInt32BE(data.length, 0);
    body.copy(framed, 4);
    framed.writeUInt32BE(crc32(body), body.length + 4);
    return framed;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function cardPage(account: Account): Promise<string> {
  const response = await fetch(`${serviceUrl}/card.php?username=${encodeURIComponent(account.username)}`);
  assert.equal(response.status, 200);
  return response.text();
}

async function storedUser(account: Account): Promise<Record<string, string>> {
  const session = await apiAs(account);
  const { user } = await session.get<{ user: Record<string, string> }>('/me.php');
  return user;
}

// The app's picker opens the browser's file dialog; answer it with a generated picture.
async function pickPicture(page: Page, button: string, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles({ name: 'picked.png', mimeType: 'image/png', buffer: picture });
}

const saveBar = (page: Page) => page.getByRole('button', { name: 'Save changes' });

// The uploaded file's name as the card page addresses it.
const uploadName = (address: string): string => address.slice(address.lastIndexOf('/') + 1);

describe('Profile tab', () => {
  it('saves an edited bio once both names are given, and the card shows it', async () => {
    const account = await createAccount({ accountType: 'business' });
    const page = await newPhonePage();
    await signIn(page, account);
    await screenshot(page, 'profile-tab-business');

    const bio = `Fresh bread every morning ${Date.now()}`;
    await page.getByLabel('Bio', { exact: true }).fill(bio);
    await saveBar(page).waitFor();

    // A new account has no business name yet.
    await saveBar(page).click();
    await page.getByText('Full name and business name are required.').waitFor();

    await page.getByLabel('Business name', { exact: true }).fill('Morning Bakery');
    await saveBar(page).click();
    await page.getByText('Profile saved.').waitFor();
    await saveBar(page).waitFor({ state: 'hidden' });
    // The hero shows the saved record (a text, unlike the input that also holds the bio).
    await page.locator(`div:text-is("${bio}")`).waitFor();
    await page.getByText('Morning Bakery', { exact: true }).waitFor();
    await page.getByText('Profile saved.').scrollIntoViewIfNeeded();
    await screenshot(page, 'profile-tab-saved');

    const html = await cardPage(account);
    assert.ok(html.includes(bio), 'the card page shows the new bio');
    assert.ok(html.includes('Morning Bakery'), 'the card page shows the business name');
  });

  it('uploads a profile picture that the hero and the card page show', async () => {
    const account = await createAccount({ accountType: 'personal' });
    const page = await newPhonePage();
    await signIn(page, account);

    await pickPicture(page, 'Change profile picture', solidPng(64, 64, [102, 126, 234]));
    // The browser build draws an <img> named by its alt text once the picture has loaded.
    const picture = page.getByRole('img', { name: 'Profile picture' });
    await picture.waitFor();

    const stored = (await storedUser(account)).profile_image;
    assert.match(stored, /\/uploads\/[0-9a-f]+\.png$/);
    const shown = await picture.getAttribute('src');
    assert.equal(shown, stored, 'the hero loads the stored picture');
    assert.ok((await cardPage(account)).includes(`/uploads/${uploadName(stored)}`), 'the card page shows the picture');
    await screenshot(page, 'profile-tab-picture');
  });

  it('removes the cover only after the confirmation', async () => {
    const account = await createAccount({ accountType: 'business' });
    const page = await newPhonePage();
    await signIn(page, account);

    await pickPicture(page, 'Tap to add a cover photo', solidPng(160, 90, [24, 67, 92]));
    await page.getByRole('img', { name: 'Cover photo' }).waitFor();
    await screenshot(page, 'profile-tab-cover');
    const stored = (await storedUser(account)).cover_image;
    assert.ok((await cardPage(account)).includes(`/uploads/${uploadName(stored)}`), 'the card page shows the cover');

    const dialog = page.getByRole('dialog', { name: 'Remove cover' });
    await page.getByRole('button', { name: 'Remove cover photo' }).click();
    await dialog.getByText('Remove your cover photo?').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'hidden' });
    assert.equal((await storedUser(account)).cover_image, stored, 'Cancel keeps the cover');

    await page.getByRole('button', { name: 'Remove cover photo' }).click();
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await page.getByText('Tap to add a cover photo').waitFor();
    await page.getByRole('button', { name: 'Remove cover photo' }).waitFor({ state: 'detached' });
    assert.equal((await storedUser(account)).cover_image, '');
    assert.ok(!(await cardPage(account)).includes(uploadName(stored)), 'the card page no longer shows the cover');
  });

  it('shows the Location card to business accounts only', async () => {
    const personal = await createAccount({ accountType: 'personal' });
    const page = await newPhonePage();
    await signIn(page, personal);
    await page.getByLabel('Bio', { exact: true }).waitFor();
    assert.equal(await page.getByText('Location', { exact: true }).count(), 0);
    assert.equal(await page.getByLabel('Address', { exact: true }).count(), 0);
    await screenshot(page, 'profile-tab-personal');

    const business = await createAccount({ accountType: 'business' });
    const other = await newPhonePage();
    await signIn(other, business);
    await other.getByText('Location', { exact: true }).waitFor();
    await other.getByLabel('Google Maps embed URL').waitFor();
  });
});
