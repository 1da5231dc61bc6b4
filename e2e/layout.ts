// Checks of what a member can see and reach, read from the page's own layout.
import type { Locator, Page } from 'playwright-core';

/**
 * Shown elements reaching past the window's left or right edge: text that runs sideways
 * is clipped there, out of reach, as no screen scrolls sideways.
 */
export function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter((element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && (box.left < -1 || box.right > window.innerWidth + 1);
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        const text = (element.textContent ?? '').slice(0, 40);
        return `${element.tagName} ${Math.round(box.left)}..${Math.round(box.right)} "${text}"`;
      }),
  );
}

/** Shown texts that the page cuts short: one line ending in an ellipsis, or lines clamped. */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .filter((element) => {
        const style = getComputedStyle(element);
        if (style.textOverflow !== 'ellipsis') return false;
        return element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      })
      .map((element) => element.textContent ?? ''),
  );
}

/** Text fields reaching past the box they are drawn in. */
export function fieldsOutsideTheirBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('input, textarea'))
      .filter((field) => field.checkVisibility({ visibilityProperty: true }))
      .filter((field) => {
        const box = field.getBoundingClientRect();
        const parent = field.parentElement?.getBoundingClientRect();
        return parent !== undefined && (box.left < parent.left - 1 || box.right > parent.right + 1);
      })
      .map((field) => field.getAttribute('placeholder') ?? field.tagName),
  );
}

/** Whether a tap at the middle of an element lands on it, not on something drawn over it. */
export async function uncovered(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}
