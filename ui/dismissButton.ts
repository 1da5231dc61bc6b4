import type { AlertButton } from './alert';

/** The button whose press a dismissal stands for: the cancel one, or the only one. */
export function dismissButton(buttons: AlertButton[] | undefined): AlertButton | undefined {
  if (!buttons || buttons.length === 0) return undefined;
  return buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}
