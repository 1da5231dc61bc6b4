import type { Browser } from 'playwright-core';

import { freshContext, waitShown, watchErrors } from './browser';
import type { Target } from './pageScripts';
import type { Member } from './seed';
import { median } from './stats';

type Kind = 'skeleton' | 'login' | 'signedIn';

/** Each app start's time over the skeleton's of the same round, one entry per round. */
export type ColdStarts = {
  skeleton: number;
  login: number;
  signedIn: number;
  ratios: Record<'login' | 'signedIn', number[]>;
  rounds: number;
};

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

const ORDER: readonly Kind[] = ['skeleton', 'login', 'signedIn'];

/**
 * The three kinds of start take turns, so a drift of the machine's speed during the run
 * touches all of them alike, and every other round runs them backwards, so none is always
 * first after the previous round's last. Each app start is compared with the skeleton
 * start of its own round: a slow stretch of the machine then slows both sides of a pair.
 * One round before the measured ones warms the disk cache.
 */
export async function measureColdStarts(
  browser: Browser,
  { appUrl, skeletonUrl, member, rounds }: { appUrl: string; skeletonUrl: string; member: Member; rounds: number },
): Promise<ColdStarts> {
  const starts: Record<Kind, Start> = {
    skeleton: { url: skeletonUrl, target: { text: 'Skeleton' } },
    login: { url: appUrl, target: { button: 'Login' } },
    signedIn: { url: appUrl, target: { text: member.name }, member },
  };
  const times: Record<Kind, number[]> = { skeleton: [], login: [], signedIn: [] };
  for (let round = 0; round <= rounds; round += 1) {
    const order = round % 2 === 0 ? ORDER : [...ORDER].reverse();
    for (const kind of order) {
      const time = await coldStart(browser, starts[kind]);
      if (round > 0) times[kind].push(time);
    }
  }
  const over = (kind: 'login' | 'signedIn') => times[kind].map((time, round) => time / times.skeleton[round]);
  return {
    skeleton: median(times.skeleton),
    login: median(times.login),
    signedIn: median(times.signedIn),
    ratios: { login: over('login'), signedIn: over('signedIn') },
    rounds,
  };
}
