import { recordsWithIds, recordText as text } from '../../api/recordText';
import type { Message } from '../../api/types';
import { formatServerDate } from '../../ui/formatServerDate';

/** false, 0, null or a missing member all mean the message has not been read. */
export function isUnread(message: Message): boolean {
  return !message.is_read;
}

/** Ids compare as text, so 7 and "7" name the same record. */
export function sameId(a: Message, b: Message): boolean {
  return String(a.id) === String(b.id);
}

/** Everything the inbox row and the sheet read from a message. */
export function sameMessage(a: Message, b: Message): boolean {
  return (
    sameId(a, b) &&
    a.name === b.name &&
    a.created_at === b.created_at &&
    a.message === b.message &&
    a.email === b.email &&
    a.phone === b.phone &&
    isUnread(a) === isUnread(b)
  );
}

/**
 * A poll usually brings back what is already on screen: keep the old records where
 * nothing the app reads has changed, and the old list when nothing changed at all,
 * so memoised rows (and the list itself) do not redraw.
 */
export function reuseUnchanged(current: Message[], next: Message[]): Message[] {
  const byId = new Map(current.map((message) => [String(message.id), message]));
  let changed = current.length !== next.length;
  const merged = next.map((message, index) => {
    const old = byId.get(String(message.id));
    const kept = old && sameMessage(old, message) ? old : message;
    if (kept !== current[index]) changed = true;
    return kept;
  });
  return changed ? merged : current;
}

/**
 * Row keys: the id as text. Ids should be unique, but the service's answer may repeat
 * one; each repeat then takes the first free key after it, so React keeps every row apart.
 */
export function rowKeys(messages: Message[]): string[] {
  const taken = new Set<string>();
  return messages.map((message) => {
    const id = String(message.id);
    let key = id;
    for (let repeat = 2; taken.has(key); repeat += 1) key = `${id}#${repeat}`;
    taken.add(key);
    return key;
  });
}

/**
 * The date line of a row and of the sheet: empty without a timestamp, the raw text
 * when the backend sent something that is not a date.
 */
export function messageDate(message: Message): string {
  return message.created_at ? formatServerDate(message.created_at, 'datetime') : '';
}

/**
 * The service's list as the inbox can draw it: entries that are not records are dropped,
 * text members that are not text count as empty, an id keeps its number or text form.
 */
export function readMessages(list: unknown): Message[] {
  return recordsWithIds(list).map((entry) => ({
    ...entry,
    name: text(entry.name),
    email: text(entry.email),
    phone: text(entry.phone),
    message: text(entry.message),
    created_at: text(entry.created_at),
    is_read: Boolean(entry.is_read),
  }));
}

/**
 * How much of the message a row's name carries: about the two lines the row shows. The
 * sheet reads the whole message.
 */
export const MESSAGE_START_LENGTH = 100;

/**
 * The start of a message, in whole characters (never half of a surrogate pair), cut at a
 * blank where there is one near the cut.
 */
export function messageStart(text: string | null | undefined): string {
  const whole = (text ?? '').trim();
  const characters = Array.from(whole);
  if (characters.length <= MESSAGE_START_LENGTH) return whole;
  const cut = characters.slice(0, MESSAGE_START_LENGTH).join('');
  const blank = cut.lastIndexOf(' ');
  return `${(blank > MESSAGE_START_LENGTH / 2 ? cut.slice(0, blank) : cut).trimEnd()}…`;
}
