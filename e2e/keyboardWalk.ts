import type { Page } from 'playwright-core';

const CONTROLS =
  'a[href], button, input, textarea, select, [role="button"], [role="tab"], [role="radio"], [role="link"]';
// Far more stops than any screen has: a walk that does not come round by then is stuck.
const MOST_PRESSES = 300;

export type KeyboardWalk = {
  // Controls that Tab reached although they were hidden or covered by the screen on top.
  hiddenReached: string[];
  // Controls shown on the screen that Tab never reached.
  missed: string[];
};

/**
 * Presses Tab until the focus comes round again, judging each stop: it must be on a
 * control the screen shows, not one under it or hidden from screen readers. Then lists
 * the shown controls the walk did not reach.
 */
export async function keyboardWalk(page: Page): Promise<KeyboardWalk> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.querySelectorAll('[data-walked]').forEach((element) => element.removeAttribute('data-walked'));
  });
  const hiddenReached: string[] = [];
  for (let press = 0; press < MOST_PRESSES; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return 'outside';
      if (element.hasAttribute('data-walked')) return 'round';
      element.setAttribute('data-walked', '');
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const shown =
        element.checkVisibility() &&
        !element.closest('[aria-hidden="true"]') &&
        hit !== null &&
        (element.contains(hit) || hit.contains(element));
      return shown ? 'shown' : element.outerHTML.slice(0, 200);
    });
    if (stop === 'round') {
      const missed = await page.evaluate(
        (selector) =>
          Array.from(document.querySelectorAll(selector))
            .filter((element) => element.checkVisibility() && !element.closest('[aria-hidden="true"], [inert]'))
            // A radio group is one stop: its other radios are reached with the arrow keys.
            .filter(
              (element) => !(element.getAttribute('role') === 'radio' && element.getAttribute('tabindex') === '-1'),
            )
            .filter((element) => !element.hasAttribute('data-walked'))
            .map((element) => element.outerHTML.slice(0, 200)),
        CONTROLS,
      );
      return { hiddenReached, missed };
    }
    if (stop !== 'shown' && stop !== 'outside') hiddenReached.push(stop);
  }
  throw new Error(`Tab did not come round within ${MOST_PRESSES} presses.`);
}
