import { formatServerDate } from './formatServerDate';
import { initialLetter } from './initialLetter';

describe('formatServerDate', () => {
  const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo, d, h, mi);

  it.each([
    ['2024-03-07 14:05:09', 'datetime', local(2024, 2, 7, 14, 5)],
    ['2024-03-07 14:05:09', 'date', local(2024, 2, 7, 14, 5)],
    ['2024-03-07T14:05:09', 'datetime', local(2024, 2, 7, 14, 5)],
  ] as const)('%s in the %s form reads the time as local wall-clock time', (text, form, instant) => {
    const expected = instant.toLocaleString(
      undefined,
      form === 'date'
        ? { year: 'numeric', month: 'short', day: 'numeric' }
        : { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' },
    );
    expect(formatServerDate(text, form)).toBe(expected);
  });

  it('shows the year only in the date form', () => {
    expect(formatServerDate('2031-03-07 14:05:09', 'date')).toContain('2031');
    expect(formatServerDate('2031-03-07 14:05:09', 'datetime')).not.toContain('2031');
  });

  it.each(['yesterday', 'not a date at all', '', '2024-13-45 99:99:99'])(
    'returns %j unchanged when it does not parse',
    (text) => {
      expect(formatServerDate(text, 'datetime')).toBe(text);
    },
  );
});

describe('initialLetter', () => {
  it.each([
    [[undefined, 'alice'], 'A'],
    [['', undefined], '?'],
    [[null, null], '?'],
    [[], '?'],
    [['acme', 'alice'], 'A'],
    [['', 'bob'], 'B'],
    [[' spaced'], ' '],
    [['élodie'], 'É'],
    [['ßtraße'], 'S'],
  ] as const)('%j -> %j', (candidates, expected) => {
    expect(initialLetter(candidates)).toBe(expected);
  });
});
