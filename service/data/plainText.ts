// Text as people read it: what members and visitors may store, how it is shortened for
// a phone's notification or a share preview, and how remote text goes into the log.

// C0 and C1 controls and DEL (NUL, ESC, NEL, the tab…): nothing a card page, a vCard or
// a notification should carry.
const CONTROLS = /\p{Cc}/gu;
// The same but for line breaks, where a field is written on several lines.
const CONTROLS_BUT_LINE_BREAKS = /[^\P{Cc}\n\r]/gu;
// Marks that turn the direction of what follows them (U+202E…), so that a name can make
// the rest of a line read backwards.
const DIRECTION_MARKS = /\p{Bidi_Control}/gu;
// What could end a log line early or reorder it.
const LOG_BREAKERS = /[\p{Cc}\p{Bidi_Control}\u2028\u2029]/gu;

const controlsOf = (multiline: boolean): RegExp => (multiline ? CONTROLS_BUT_LINE_BREAKS : CONTROLS);

/** Line breaks count only where the field is one line. */
export const hasControls = (text: string, multiline = false): boolean => text.search(controlsOf(multiline)) !== -1;

/**
 * A control that is white space (a tab, a line break where none belongs) leaves a space,
 * so that the words around it stay apart; any other leaves nothing.
 */
export const withoutControls = (text: string, multiline = false): string =>
  text.replace(controlsOf(multiline), (control) => (/\s/.test(control) ? ' ' : ''));

/**
 * One line as a phone's notification shows it: white space folded, no controls and no
 * direction marks.
 */
export const oneLine = (text: string): string =>
  withoutControls(text).replace(DIRECTION_MARKS, '').replace(/\s+/g, ' ').trim();

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * At most `max` UTF-16 units, the last of them an ellipsis when the text is cut. The cut
 * falls between characters as a reader sees them (an emoji with its modifiers, a letter
 * with its accents), or, in a character longer than the room, between code points:
 * never inside a surrogate pair.
 */
export function shortened(text: string, max: number): string {
  if (text.length <= max) return text;
  const room = max - 1;
  let end = 0;
  for (const { index, segment } of graphemes.segment(text)) {
    if (index + segment.length > room) break;
    end = index + segment.length;
  }
  if (end === 0) {
    for (const point of text) {
      if (end + point.length > room) break;
      end += point.length;
    }
  }
  return `${text.slice(0, end).trimEnd()}…`;
}

const NAMED_ESCAPES: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * Text from elsewhere (another service's answer) as one line of the log: line breaks and
 * other controls written as escapes, so that it cannot start lines of its own.
 */
export const logSafe = (text: string): string =>
  text.replace(LOG_BREAKERS, (c) => NAMED_ESCAPES[c] ?? `\\u${(c.codePointAt(0) ?? 0).toString(16).padStart(4, '0')}`);
