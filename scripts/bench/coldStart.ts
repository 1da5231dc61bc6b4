import type { Browser } from 'playwright-core';

import { freshContext, waitShown, watchErrors } from './browser';
import type { Target } from './pageScripts';
import type { Member } from './seed';
import { median } from './stats';

export type ColdStarts = { skeleton: number; login: number; signedIn: number; runs: number };

type Start = { url: string; target: Target; member?: Member };

// Navigation start to the target on screen, in a fresh context.
async function coldStart(browser: Browser, { url, target, member }: Start): Promise<number> {
  const context = await freshContext(browser, member);
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(url, { waitUntil: 'commit' });
    return await waitShown(page, target, errors);
  } finally {
    await context.close();
  }
}

// The three kinds of start take turns, so a drift of the machine's speed during the run
// touches all of them alike; one round before the measured ones warms the disk cache.
export async function measureColdStarts(
  browser: Browser,
  { appUrl, skeletonUrl, member, runs }: { appUrl: string; skeletonUrl: string; member: Member; runs: number },
): Promise<ColdStarts> {
  const starts: Record<'skeleton' | 'login' | 'signedIn', Start> = {
    skeleton: { url: skeletonUrl, target: { text: 'Skeleton' } },
    login: { url: appUrl, target: { button: 'Login' } },
    signedIn: { url: appUrl, target: { text: member.name }, member },
  };
  const times: Record<keyof typeof starts, number[]> = { skeleton: [], login: [], signedIn: [] };
  for (let round = 0; round <= runs; round += 1) {
    for (const kind of Object.keys(starts) as (keyof typeof starts)[]) {
      const time = await coldStart(browser, starts[kind]);
      if (round > 0) times[kind].push(time);
    }
  }
  return { skeleton: median(times.skeleton), login: median(times.login), signedIn: median(times.signedIn), runs };
}
