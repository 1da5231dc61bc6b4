import type { KeyboardEvent } from 'react';

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

// Space chooses the focused radio; the arrow keys move the focus and the choice to the
// next or previous radio of its group, wrapping round. A press is a click in the
// browser build, so moving the choice presses the radio it lands on.
function onRadioKey(event: KeyboardEvent<HTMLElement>): void {
  const radio = event.currentTarget;
  if (event.key === ' ') {
    event.preventDefault();
    radio.click();
    return;
  }
  const step = STEPS[event.key];
  const group = radio.closest('[role="radiogroup"]');
  if (!step || !group) return;
  event.preventDefault();
  const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
  const next = radios[(radios.indexOf(radio) + step + radios.length) % radios.length];
  next.focus();
  next.click();
}

/** A radio group is one Tab stop: its checked radio, or its first when none is checked. */
export function radioKeys(tabStop: boolean): object {
  return { tabIndex: tabStop ? 0 : -1, onKeyDown: onRadioKey };
}
