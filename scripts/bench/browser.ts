import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { BROWSER_ARGS } from '../../e2e/support';
import { shownAt, storeSession, type Target } from './pageScripts';
import type { Member } from './seed';

/** The phone-sized window the browser tests use too, so both measure the same layout. */
export const VIEWPORT = { width: 412, height: 915 };
const WAIT_MS = 30_000;

export const launchBrowser = (executablePath: string): Promise<Browser> =>
  chromium.launch({ executablePath, args: BROWSER_ARGS });

/**
 * A fresh context: nothing cached, nothing stored, unless a member is given, whose
 * session is in the device store before the app's first line runs.
 */
export async function freshContext(browser: Browser, member?: Member): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  context.setDefaultTimeout(WAIT_MS);
  if (member) await context.addInitScript(storeSession(member.token, member.sessionRecord));
  return context;
}

/** Page errors are kept, so that a wait that fails can say why the screen never came. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** The page's clock when the target was first seen on a frame. */
export async function waitShown(page: Page, target: Target, errors: readonly string[]): Promise<number> {
  try {
    const handle = await page.waitForFunction(shownAt(target), undefined, { polling: 'raf', timeout: WAIT_MS });
    return (await handle.jsonValue()) as number;
  } catch (problem) {
    const seen = errors.length > 0 ? `; the page reported: ${errors.slice(0, 3).join(' | ')}` : '';
    throw new Error(`${JSON.stringify(target)} never showed${seen}`, { cause: problem });
  }
}
