import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { POLL_INTERVAL_MS } from '../../screens/inbox/pollInterval';

import { freshContext, waitShown, watchErrors } from './browser';
import { AFTER_TWO_TASKS, INBOX_PROBE, INBOX_REQUESTS, inboxLoadsRead, type InboxRequest } from './pageScripts';
import type { Member } from './seed';
import { median } from './stats';
import { sleep } from './steps';

/** Task times are the page's main-thread time, heaps after a forced garbage collection, in bytes. */
export type InboxFigures = {
  // Answer of the first load arriving to the first row on screen, median over the runs.
  firstRowsMs: number;
  // Main-thread time of one poll that brings back the same list, median.
  pollTaskMs: number;
  // The same window without a poll: what the page costs doing nothing.
  idleTaskMs: number;
  heapAfterFirstPoll: number;
  heapAfterPolls: number;
  polls: number;
};

const FIRST_ROWS_RUNS = 5;
const MEASURED_POLLS = 9;
const SETTLE_MS = 250;

const messagesTab = (page: Page) => page.getByRole('tab', { name: /Messages$/ });

async function openInbox(
  context: BrowserContext,
  appUrl: string,
  member: Member,
): Promise<{ page: Page; rowsAt: number }> {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(appUrl, { waitUntil: 'commit' });
  await waitShown(page, { text: member.name }, errors);
  await messagesTab(page).click();
  const rowsAt = await waitShown(page, { text: member.newestSender }, errors);
  return { page, rowsAt };
}

async function firstRows(browser: Browser, appUrl: string, member: Member): Promise<number> {
  const context = await freshContext(browser, member);
  try {
    await context.addInitScript(INBOX_PROBE);
    const { page, rowsAt } = await openInbox(context, appUrl, member);
    const [first] = (await page.evaluate(INBOX_REQUESTS)) as InboxRequest[];
    if (first?.arrived === undefined) throw new Error('The inbox showed rows before its first load was answered.');
    return rowsAt - first.arrived;
  } finally {
    await context.close();
  }
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).JSHeapUsedSize;
}

// Moves the page's faked clock one poll interval on and waits until the app has read
// the answer and committed what it did with it.
async function poll(page: Page): Promise<void> {
  const sent = ((await page.evaluate(INBOX_REQUESTS)) as InboxRequest[]).length;
  await page.clock.fastForward(POLL_INTERVAL_MS);
  await page.waitForFunction(inboxLoadsRead(sent), undefined, { polling: 20 });
  await page.evaluate(AFTER_TWO_TASKS);
}

// Main-thread time, in ms, of every task the page ran during `work` and a short settling
// pause. (The script-only figure leaves out promise continuations, where a poll's work is.)
async function mainThreadMs(cdp: CDPSession, work: () => Promise<void>): Promise<number> {
  const before = await metrics(cdp);
  await work();
  await sleep(SETTLE_MS);
  const after = await metrics(cdp);
  return (after.TaskDuration - before.TaskDuration) * 1000;
}

async function polling(browser: Browser, appUrl: string, member: Member, polls: number) {
  const context = await freshContext(browser, member);
  try {
    // Installed before the app loads; time flows as usual until a poll jumps it on.
    await context.clock.install();
    await context.addInitScript(INBOX_PROBE);
    const { page } = await openInbox(context, appUrl, member);
    await page.waitForFunction(inboxLoadsRead(1), undefined, { polling: 20 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.enable');

    await poll(page);
    const heapAfterFirstPoll = await heapAfterGc(cdp);
    await sleep(SETTLE_MS);
    const idleTaskMs = await mainThreadMs(cdp, () => page.evaluate(AFTER_TWO_TASKS).then(() => undefined));
    const measured: number[] = [];
    for (let n = 2; n <= polls; n += 1) {
      if (measured.length < MEASURED_POLLS) measured.push(await mainThreadMs(cdp, () => poll(page)));
      else await poll(page);
    }
    return {
      pollTaskMs: median(measured),
      idleTaskMs,
      heapAfterFirstPoll,
      heapAfterPolls: await heapAfterGc(cdp),
      polls,
    };
  } finally {
    await context.close();
  }
}

/** First rows over several fresh starts, then the cost of `polls` polls that bring back the same list. */
export async function measureInbox(
  browser: Browser,
  { appUrl, member, polls }: { appUrl: string; member: Member; polls: number },
): Promise<InboxFigures> {
  const runs: number[] = [];
  for (let n = 0; n < FIRST_ROWS_RUNS; n += 1) runs.push(await firstRows(browser, appUrl, member));
  return { firstRowsMs: median(runs), ...(await polling(browser, appUrl, member, polls)) };
}
