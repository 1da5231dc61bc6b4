import type { Message } from '../../api/types';
import {
  isUnread,
  MESSAGE_START_LENGTH,
  messageDate,
  messageStart,
  readMessages,
  reuseUnchanged,
  rowKeys,
} from './messageFields';

const a: Message = { id: 1, name: 'Ann', message: 'Hi', created_at: '2024-03-05 14:07:00', is_read: 0 };
const b: Message = { id: '2', name: 'Bo', message: 'Yo', email: 'bo@x.io', is_read: true };

describe('isUnread', () => {
  it.each([
    [false, true],
    [0, true],
    [null, true],
    [undefined, true],
    [true, false],
    [1, false],
  ])('is_read %j -> %s', (is_read, unread) => {
    expect(isUnread({ id: 1, is_read })).toBe(unread);
  });
});

describe('messageDate', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['yesterday at noon', 'yesterday at noon'],
  ])('%j -> %j', (created_at, text) => {
    expect(messageDate({ id: 1, created_at })).toBe(text);
  });

  it('formats a backend timestamp without the year', () => {
    const text = messageDate(a);
    expect(text).toMatch(/Mar/);
    expect(text).toMatch(/07/);
    expect(text).not.toMatch(/2024/);
  });
});

describe('reuseUnchanged', () => {
  const copy = (list: Message[]) => list.map((m) => ({ ...m }));

  it('keeps the current list when an equal one arrives', () => {
    const current = [a, b];
    expect(reuseUnchanged(current, copy(current))).toBe(current);
  });

  it('treats the read flag by meaning, ids by their text', () => {
    const current = [a, b];
    const next = [
      { ...a, id: '1', is_read: false },
      { ...b, id: 2, is_read: 1 },
    ];
    expect(reuseUnchanged(current, next)).toBe(current);
  });

  it.each([
    ['body', { message: 'Changed' }],
    ['read flag', { is_read: true }],
    ['phone', { phone: '1' }],
    ['e-mail', { email: 'a@x.io' }],
    ['name', { name: 'Anna' }],
    ['date', { created_at: '' }],
  ])('replaces only the record whose %s changed', (_field, change) => {
    const current = [a, b];
    const next = [{ ...a, ...change }, { ...b }];
    const merged = reuseUnchanged(current, next);
    expect(merged).not.toBe(current);
    expect(merged[0]).toBe(next[0]);
    expect(merged[1]).toBe(b);
  });

  it('follows the new order, length and records', () => {
    const c: Message = { id: 3, message: 'New' };
    const merged = reuseUnchanged([a, b], [c, { ...b }]);
    expect(merged).toEqual([c, b]);
    expect(merged[1]).toBe(b);
    expect(reuseUnchanged([a, b], [{ ...b }, { ...a }])).toEqual([b, a]);
    expect(reuseUnchanged([a, b], [{ ...a }])).toEqual([a]);
  });
});

describe('rowKeys', () => {
  it.each<[string, Message['id'][], string[]]>([
    ['distinct ids, as text', [1, '2', 'x'], ['1', '2', 'x']],
    ['a repeated id', [7, 7, 7], ['7', '7#2', '7#3']],
    ['a number and its text', [3, '3'], ['3', '3#2']],
    ['a repeat whose first free key another id holds', ['5#2', 5, 5], ['5#2', '5', '5#3']],
    ['an id that looks like a repeat, after one', [5, 5, '5#2'], ['5', '5#2', '5#2#2']],
    ['empty ids', ['', ''], ['', '#2']],
  ])('%s', (_case, ids, keys) => {
    expect(rowKeys(ids.map((id) => ({ id })))).toEqual(keys);
  });
});

describe('readMessages', () => {
  const empty = { name: '', email: '', phone: '', message: '', created_at: '' };

  it.each<[string, unknown, object[]]>([
    ['no list', undefined, []],
    ['a list that is not one', { 0: a }, []],
    ['entries that are not records', [null, 'x', 3, [a]], []],
    ['a well-formed record', [a], [{ ...a, email: '', phone: '', is_read: false }]],
    [
      'members of the wrong type',
      [{ id: { n: 1 }, name: 42, email: {}, message: ['hi'], created_at: 20240305, is_read: 'yes' }],
      [{ ...empty, id: '', name: '42', created_at: '20240305', is_read: true }],
    ],
    ['unknown members kept', [{ id: 7, extra: 'kept' }], [{ ...empty, id: 7, extra: 'kept', is_read: false }]],
  ])('%s', (_label, list, expected) => {
    expect(readMessages(list)).toEqual(expected);
  });
});

describe('messageStart', () => {
  const words = 'Hello there, '.repeat(20);
  it.each([
    ['a short message whole', 'Can we talk?', 'Can we talk?'],
    ['an absent one as nothing', undefined, ''],
    ['blanks around it trimmed', '  Hi  ', 'Hi'],
    ['a long one cut at the last blank before the cut', words, `${'Hello there, '.repeat(7)}Hello…`],
    ['a long word cut where it must', 'x'.repeat(300), `${'x'.repeat(MESSAGE_START_LENGTH)}…`],
  ])('gives %s', (_case, text, start) => {
    expect(messageStart(text)).toBe(start);
  });

  it('never cuts a character in two', () => {
    const start = messageStart('😀'.repeat(150));
    expect(start).toBe(`${'😀'.repeat(MESSAGE_START_LENGTH)}…`);
  });
});
