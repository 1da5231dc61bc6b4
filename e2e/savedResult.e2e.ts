import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { createAccount, newPhonePage, PHONE, screenshot, signIn, tabButton, type Viewport } from './harness';

const SIZES: Viewport[] = [PHONE, { width: 360, height: 740 }];

// Whether the element lies wholly inside the scroll view that holds it (and the window),
// so that no bar and no edge hides any of it.
function inSight(element: Element): boolean {
  let scroller = element.parentElement;
  while (
    scroller &&
    !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))
  )
    scroller = scroller.parentElement;
  const frame = scroller?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
  const box = element.getBoundingClientRect();
  return box.top >= Math.max(frame.top, 0) && box.bottom <= Math.min(frame.bottom, window.innerHeight);
}

async function isInSight(locator: Locator): Promise<boolean> {
  return locator.evaluate(inSight);
}

// Wait until the result has come into sight: the screen looks again once the layout has settled.
async function waitInSight(page: Page, locator: Locator): Promise<void> {
  await locator.waitFor();
  await page.waitForFunction(inSight, await locator.elementHandle(), { timeout: 5000 });
}

// Scrolls the form holding `element` to its very end, as a member does before saving.
async function scrollToEnd(locator: Locator): Promise<void> {
  await locator.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY)) {
        node.scrollTop = node.scrollHeight;
        return;
      }
    }
  });
}

const banner = (page: Page, role: 'status' | 'alert', text: string) =>
  page.getByRole(role).filter({ hasText: text, visible: true });

const saveBar = (page: Page) => page.getByRole('button', { name: 'Save changes' });

async function openSignedIn(size: Viewport, tab?: string): Promise<Page> {
  const page = await newPhonePage(size);
  await signIn(page, await createAccount({ accountType: 'business' }));
  if (tab) await tabButton(page, tab).click();
  return page;
}

for (const size of SIZES) {
  const at = `${size.width}x${size.height}`;

  describe(`a save from the bottom brings its banner into sight at ${at}`, () => {
    const openAt = (tab?: string) => openSignedIn(size, tab);

    it('on the Profile tab, for a save and for a refusal the member reads whole', async () => {
      const page = await openAt();
      await page.getByLabel('Business name', { exact: true }).fill('Morning Bakery');
      const last = page.getByLabel('Google Maps embed URL', { exact: true });
      await last.fill('https://maps.example/embed?pb=1');
      await scrollToEnd(last);
      assert.equal(await isInSight(page.getByRole('button', { name: 'View Card' })), false, 'scrolled past the top');
      await saveBar(page).click();
      await waitInSight(page, banner(page, 'status', 'Profile saved.'));
      await screenshot(page, `saved-result-profile-${at}`);

      // Two fields over the stand-in's limits: both named, as the form labels them.
      await page.getByLabel('Bio', { exact: true }).fill('b'.repeat(1001));
      await last.fill(`https://maps.example/embed?pb=${'x'.repeat(1000)}`);
      await scrollToEnd(last);
      await saveBar(page).click();
      const refusal = banner(page, 'alert', 'Bio is too long');
      await waitInSight(page, refusal);
      assert.equal(
        await refusal.getByText('Bio is too long', { exact: false }).innerText(),
        'Bio is too long (at most 1000 characters).\nGoogle Maps embed URL is too long (at most 1000 characters).',
      );
      await saveBar(page).waitFor();
      await screenshot(page, `saved-result-profile-refused-${at}`);
    });

    it('on the Social tab', async () => {
      const page = await openAt('Social');
      const last = page.getByLabel('Google Review', { exact: true });
      await last.fill('g.page/r/e2e');
      await scrollToEnd(last);
      assert.equal(await isInSight(page.getByText('Social & links')), false, 'scrolled past the top');
      await saveBar(page).click();
      await waitInSight(page, banner(page, 'status', 'Links saved.'));
    });

    it('on the Template tab, whose save button sits below all the tiles', async () => {
      const page = await openAt('Template');
      const save = page.getByRole('button', { name: 'Save template' });
      await save.waitFor();
      await scrollToEnd(save);
      assert.equal(await isInSight(page.getByText('Card style')), false, 'scrolled past the top');
      await save.click();
      await waitInSight(page, banner(page, 'status', 'Template saved.'));
      await screenshot(page, `saved-result-template-${at}`);
    });
  });
}

// The screen fits a phone held upright and scrolls only when held sideways (or with the
// keyboard up).
describe('a change of password from the bottom brings its banner into sight', () => {
  for (const size of [...SIZES, { width: 740, height: 360 }]) {
    it(`at ${size.width}x${size.height}`, async () => {
      const page = await openSignedIn(size);
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Change password' }).click();
      const update = page.getByRole('button', { name: 'Update password' });
      await update.waitFor();
      await page.getByPlaceholder('Current password', { exact: true }).fill('not-the-password');
      await page.getByPlaceholder('At least 8 characters', { exact: true }).fill('another-pass-1A');
      await page.getByPlaceholder('Re-enter new password', { exact: true }).fill('another-pass-1A');
      await scrollToEnd(update);
      await update.click();
      await waitInSight(page, banner(page, 'alert', 'Current password is incorrect.'));
    });
  }
});
