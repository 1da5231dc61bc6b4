import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { POLL_INTERVAL_MS } from '../screens/inbox/pollInterval';

import {
  apiAs,
  createAccount,
  inWindow,
  newPhonePage,
  screenshot,
  serviceUrl,
  settled,
  signIn,
  tabButton,
  type Account,
  type Viewport,
} from './harness';

const NO_MESSAGES = 'No messages yet. People who contact you from your card show up here.';
// One poll period plus room for the request and a redraw.
const ONE_POLL_MS = POLL_INTERVAL_MS + 3000;

type Visitor = { name: string; email?: string; phone?: string; message: string };

type InboxMessage = { id: number; name: string; is_read: boolean };

// A visitor writes through the member's public card page, as a person would.
async function sendFromCard(account: Account, visitor: Visitor): Promise<void> {
  const page = await newPhonePage();
  await page.goto(`${serviceUrl}/card.php?username=${encodeURIComponent(account.username)}`);
  await page.getByLabel('Your name').fill(visitor.name);
  if (visitor.email) await page.getByLabel('Email').fill(visitor.email);
  if (visitor.phone) await page.getByLabel('Phone').fill(visitor.phone);
  await page.getByLabel('Message').fill(visitor.message);
  await page.getByRole('button', { name: 'Send message' }).click();
  await page.getByText(`Thank you, ${visitor.name}!`).waitFor();
  await page.context().close();
}

async function openInbox(account: Account, viewport?: Viewport): Promise<Page> {
  const page = await newPhonePage(viewport);
  await signIn(page, account);
  await tabButton(page, 'Messages').click();
  return page;
}

async function settledShot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

// The darkened area above the sheet closes it; the layer is gone once it has slid away.
async function closeSheet(page: Page): Promise<void> {
  await page.mouse.click(200, 40);
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}
// A row is named by its visible texts, the sender's name first.
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });
// An alert over the sheet: the sheet is out of the tree meanwhile, so it is the one dialog.
const dialog = (page: Page) => page.getByRole('dialog');

async function serviceMessages(account: Account): Promise<InboxMessage[]> {
  const session = await apiAs(account);
  const { messages } = await session.get<{ messages: InboxMessage[] }>('/messages.php');
  return messages;
}

// The app sends its changes without waiting; give the service a moment to have them.
async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const value = await read();
    if (check(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const ann: Visitor = {
  name: 'Ann Visitor',
  email: 'ann@example.com',
  phone: '+1 555 0199',
  message: 'Loved your card — can we talk about an order?',
};
const bo: Visitor = { name: 'Bo Caller', phone: '+44 20 7946 0000', message: 'Call me back, please.' };

describe('inbox', () => {
  it('a message sent from the card arrives within one poll, is read on open, then all are marked read', async () => {
    const account = await createAccount();
    const page = await openInbox(account);
    await page.getByText(NO_MESSAGES).waitFor();
    await screenshot(page, 'inbox-empty');

    await sendFromCard(account, bo);
    await sendFromCard(account, ann);
    const sent = Date.now();
    await row(page, ann.name).waitFor({ timeout: ONE_POLL_MS });
    assert.ok(Date.now() - sent <= ONE_POLL_MS);
    await page.getByText('2 unread · 2 total').waitFor();
    await page.getByRole('button', { name: 'Mark all read' }).waitFor();
    await screenshot(page, 'inbox-unread');

    await row(page, ann.name).click();
    await page.getByText(ann.message).nth(1).waitFor();
    await page.getByText(ann.email ?? '').waitFor();
    await page.getByText(ann.phone ?? '').waitFor();
    await page.getByRole('button', { name: 'Save contact' }).waitFor();
    await page.getByText('1 unread · 2 total').waitFor();
    await settledShot(page, 'inbox-sheet');
    const afterOpen = await eventually(
      () => serviceMessages(account),
      (list) => list.find((m) => m.name === ann.name)?.is_read === true,
    );
    assert.deepEqual(
      afterOpen.map((m) => [m.name, m.is_read]),
      [
        [ann.name, true],
        [bo.name, false],
      ],
    );

    // A tap on the sheet itself is kept by the sheet.
    await page.getByText(ann.message).nth(1).click();
    await settled(page);
    assert.ok(await page.getByRole('button', { name: 'Save contact' }).isVisible());
    await closeSheet(page);
    await screenshot(page, 'inbox-read-and-unread');

    await page.getByRole('button', { name: 'Mark all read' }).click();
    await page.getByText('2 total', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Mark all read' }).count(), 0);
    const afterMarkAll = await eventually(
      () => serviceMessages(account),
      (list) => list.every((m) => m.is_read),
    );
    assert.ok(afterMarkAll.every((m) => m.is_read));
    await screenshot(page, 'inbox-read');
  });

  it('saves the sender as a vCard download and deletes a message after confirming', async () => {
    const account = await createAccount();
    await sendFromCard(account, ann);
    await sendFromCard(account, bo);
    const page = await openInbox(account);

    await row(page, ann.name).click();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save contact' }).click(),
    ]);
    assert.equal(download.suggestedFilename(), 'Ann Visitor.vcf');
    const card = await readFile(await download.path(), 'utf8');
    assert.equal(
      card,
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN:Ann Visitor',
        'N:;Ann Visitor;;;',
        'TEL;TYPE=CELL:+1 555 0199',
        'EMAIL;TYPE=WORK:ann@example.com',
        'END:VCARD',
        '',
      ].join('\r\n'),
    );
    await dialog(page).getByText('Ann Visitor added to your contacts.').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await closeSheet(page);

    await row(page, bo.name).click();
    assert.equal(
      await page.getByRole('button', { name: 'Save contact' }).count(),
      1,
      'a phone alone is enough to save',
    );
    await page.getByRole('button', { name: 'Delete message' }).click();
    await dialog(page).getByText('Delete the message from Bo Caller?').waitFor();
    await settledShot(page, 'inbox-delete-confirm');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await page.getByText(bo.message).nth(1).waitFor();

    await page.getByRole('button', { name: 'Delete message' }).click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await row(page, bo.name).waitFor({ state: 'detached' });
    await page.getByText('1 total', { exact: true }).waitFor();
    const left = await eventually(
      () => serviceMessages(account),
      (list) => list.length === 1,
    );
    assert.deepEqual(
      left.map((m) => m.name),
      [ann.name],
    );
  });

  // The longest message the card's form takes, on a small phone and on the usual one.
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 412, height: 915 },
  ]) {
    it(`a 2,000-character message at ${viewport.width}×${viewport.height} scrolls inside the sheet, its sender and actions in reach`, async () => {
      const account = await createAccount();
      const long: Visitor = { ...ann, message: `${'Order details, '.repeat(133)}done.` };
      assert.equal(long.message.length, 2000);
      await sendFromCard(account, long);
      const page = await openInbox(account, viewport);
      await row(page, long.name).click();
      await settled(page);
      await screenshot(page, `inbox-sheet-long-${viewport.width}`);

      const sender = page.getByRole('heading', { name: long.name, exact: true });
      const actions = [
        page.getByRole('button', { name: 'Save contact' }),
        page.getByRole('button', { name: 'Delete message' }),
      ];
      assert.ok(await inWindow(page, sender), 'the sender heads the sheet in the window');
      for (const action of actions) assert.ok(await inWindow(page, action), 'the actions stay in the window');
      const email = page.getByText(long.email ?? '', { exact: true });
      assert.equal(await inWindow(page, email), false, 'the chips wait below the body');

      // Scrolling the body brings up the chips while the actions stay put, and back again the sender.
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      await page.mouse.wheel(0, 5000);
      assert.ok(await eventually(() => inWindow(page, email), Boolean), 'the chips scroll into the window');
      assert.equal(await inWindow(page, sender), false);
      for (const action of actions) assert.ok(await inWindow(page, action));
      await screenshot(page, `inbox-sheet-long-${viewport.width}-scrolled`);
      await page.mouse.wheel(0, -5000);
      assert.ok(await eventually(() => inWindow(page, sender), Boolean), 'the sender scrolls back into the window');
      await actions[1].click();
      await dialog(page).getByText(`Delete the message from ${long.name}?`).waitFor();
    });
  }
});
