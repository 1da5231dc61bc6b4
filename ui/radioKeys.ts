/**
 * On the phone a radio group needs nothing more: TalkBack reaches each radio and says
 * which is checked. The browser build adds the keyboard's radio group pattern.
 */
export function radioKeys(_tabStop: boolean): object {
  return {};
}
