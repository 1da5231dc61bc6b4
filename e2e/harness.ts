import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach } from 'node:test';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { BROWSER_ARGS } from './support';

// Set by e2e/run.ts, which builds the app and starts the service for the whole run.
function setting(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e".`);
  return value;
}

/** The web build's and the service's addresses, set for every test file by the runner. */
export const appUrl = setting('E2E_APP_URL', process.env.E2E_APP_URL);
export const serviceUrl = setting('E2E_SERVICE_URL', process.env.E2E_SERVICE_URL);
export const apiUrl = `${serviceUrl}/api/mobile`;

/** Screenshots go where the run is told to put them, else next to the tests. */
export const ARTIFACTS_DIR = process.env.E2E_ARTIFACTS_DIR || path.join(__dirname, 'artifacts');

// One browser for all the tests of a file (each file runs in a process of its own),
// started with its first page and closed after its last test.
let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: setting('E2E_CHROMIUM', process.env.E2E_CHROMIUM),
    args: BROWSER_ARGS,
  });
  return browser;
}

// The browser logs every non-2xx answer and every aborted request as a console error of
// its own; the app shows those failures in its UI, where the tests check them.
const BROWSER_NETWORK_LOG = /^Failed to load resource:/;

let pageFailures: string[] = [];

function takePageFailures(): string[] {
  const taken = pageFailures;
  pageFailures = [];
  return taken;
}

// Every password and bearer token a test handles; none may ever reach a page's console.
const secrets = new Set<string>();
let consoleLines: string[] = [];
let consoleLinesChecked = 0;

/** A password or token the page's console must never show; every test's console lines are checked for it. */
export function rememberSecret(secret: string | null | undefined): void {
  if (secret) secrets.add(secret);
}

function leakedSecrets(): string[] {
  const lines = consoleLines;
  consoleLines = [];
  consoleLinesChecked += lines.length;
  return lines
    .filter((line) => [...secrets].some((secret) => line.includes(secret)))
    .map((line) => `secret in console: ${line}`);
}

function failOnPageErrors(): void {
  const failures = [...takePageFailures(), ...leakedSecrets()];
  if (failures.length > 0) throw new Error(`The page reported errors:\n${failures.join('\n')}`);
}

// An uncaught exception or console error in any page fails the test during which it happened.
afterEach(failOnPageErrors);

after(async () => {
  await (await browser)?.close();
  failOnPageErrors();
  console.log(
    `[e2e] ${path.basename(process.argv[1] ?? '')}: ${consoleLinesChecked} console lines held none of ${secrets.size} passwords and tokens`,
  );
});

export type Viewport = { width: number; height: number };

/** A common Android phone's window in CSS pixels. */
export const PHONE: Viewport = { width: 412, height: 915 };

/** A page in a fresh context, so no two pages share a device store; phone-sized unless given a size. */
export async function newPhonePage(viewport: Viewport = PHONE): Promise<Page> {
  const context = await (await sharedBrowser()).newContext({ viewport });
  // Generous for a loaded build machine, short enough that a missing element fails soon.
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  page.on('pageerror', (error) => pageFailures.push(`pageerror: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (message.type() === 'error' && !BROWSER_NETWORK_LOG.test(message.text())) {
      pageFailures.push(`console.error: ${message.text()}`);
    }
  });
  return page;
}

export type AccountType = 'business' | 'personal';

/** The tabs each kind of account sees, in the bar's order. */
export const TABS: Record<AccountType, string[]> = {
  business: ['Profile', 'Social', 'Template', 'Menu', 'Messages'],
  personal: ['Profile', 'Social', 'Template', 'Messages'],
};

export type Account = {
  email: string;
  username: string;
  password: string;
  fullName: string;
  accountType: AccountType;
};

/** A direct service call that did not answer 2xx, with what it did answer. */
export class ServiceError extends Error {
  name = 'ServiceError';
  constructor(
    message: string,
    public status: number,
    public body: unknown,
  ) {
    super(message);
  }
}

async function callService<T>(method: 'GET' | 'POST', apiPath: string, body?: unknown, token?: string): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${apiUrl}${apiPath}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  const parsed: unknown = text ? JSON.parse(text) : undefined;
  if (typeof parsed === 'object' && parsed !== null && 'token' in parsed && typeof parsed.token === 'string')
    rememberSecret(parsed.token);
  if (!response.ok)
    throw new ServiceError(`${method} ${apiPath} answered ${response.status}: ${text}`, response.status, parsed);
  return parsed as T;
}

/** Unique across the files of a run, which run in parallel against one service. */
export const uniqueSuffix = (): string => `${Date.now().toString(36)}${randomBytes(4).toString('hex')}`;

/** Every test signs up its own account, so tests never see each other's data. */
export async function createAccount({
  accountType = 'business',
}: { accountType?: AccountType } = {}): Promise<Account> {
  const suffix = uniqueSuffix();
  const email = `e2e-${suffix}@example.com`;
  const password = `pass-${suffix}`;
  rememberSecret(password);
  const fullName = `E2E ${accountType} ${suffix}`;
  await callService('POST', '/signup.php', {
    full_name: fullName,
    email,
    phone: '+1 555 0100',
    password,
    confirm_password: password,
    account_type: accountType,
  });
  const { user } = await callService<{ user: { username: string } }>('POST', '/login.php', {
    identifier: email,
    password,
  });
  return { email, username: user.username, password, fullName, accountType };
}

export type ServiceSession = {
  token: string;
  get: <T = unknown>(apiPath: string) => Promise<T>;
  post: <T = unknown>(apiPath: string, body?: unknown) => Promise<T>;
};

/** Direct API calls for arranging data and checking results; paths follow "/api/mobile". */
export async function apiAs(account: Pick<Account, 'email' | 'password'>): Promise<ServiceSession> {
  const { token } = await callService<{ token: string }>('POST', '/login.php', {
    identifier: account.email,
    password: account.password,
  });
  return {
    token,
    get: (apiPath) => callService('GET', apiPath, undefined, token),
    post: (apiPath, body) => callService('POST', apiPath, body, token),
  };
}

/** A visitor's message through the public card's contact form, as the card page sends it. */
export async function postFromCard(account: Pick<Account, 'username'>, fields: Record<string, string>): Promise<void> {
  const response = await fetch(`${serviceUrl}/card.php?username=${encodeURIComponent(account.username)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  if (response.status !== 200)
    throw new ServiceError(`the card page answered ${response.status}`, response.status, await response.text());
}

/** Screens left below the top of a stack stay in the page, hidden; only the shown one counts. */
export const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** A tab is named by its label alone, without the glyph that its text starts with. */
export const tabButton = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl);
}

/** Signs in through the login screen and waits for the signed-in tabs. */
export async function signIn(page: Page, account: Pick<Account, 'email' | 'password'>): Promise<void> {
  await openApp(page);
  await field(page, 'Email or Username').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await tabButton(page, 'Profile').waitFor();
  rememberSecret(await page.evaluate(() => window.localStorage.getItem('kivora_token')));
}

/**
 * Sheets slide and dialogs fade: wait for the motion to end before judging the page. A
 * spinner turns for as long as it is shown, so endless animations do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** The visible screen by default; `fullPage` takes the whole length of a page. */
export async function screenshot(page: Page, name: string, { fullPage = false } = {}): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage });
  return file;
}

/** Whether the whole of an element lies inside the window, where a finger can reach it. */
export async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width + 0.5 && box.y + box.height <= size.height + 0.5;
}
