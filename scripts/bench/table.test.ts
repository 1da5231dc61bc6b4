import { median, quantile, spreadOf } from './stats';
import { formatValue, goalMet, renderTable, type Row } from './table';

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses an empty list', () => {
    expect(() => median([])).toThrow('median of no values');
  });
});

describe('quantiles', () => {
  it.each([
    [[5, 1, 4, 2, 3], 0.25, 2],
    [[4, 1, 3, 2], 0.25, 1.75],
    [[4, 1, 3, 2], 0.75, 3.25],
    [[4, 1, 3, 2], 0, 1],
    [[4, 1, 3, 2], 1, 4],
    [[9], 0.75, 9],
  ])('of %j at %d is %d', (values, q, expected) => {
    expect(quantile(values, q)).toBeCloseTo(expected, 10);
  });

  it('spread of a series with one outlier', () => {
    expect(spreadOf([1.2, 1.1, 3, 1.3, 1.0])).toEqual({
      median: 1.2,
      lowQuartile: 1.1,
      highQuartile: 1.3,
      min: 1.0,
      max: 3,
    });
  });
});

describe('benchmark table', () => {
  const ratioRow = (app: number, skeleton: number): Row => ({
    metric: 'Web JS',
    unit: 'bytes',
    app,
    skeleton,
    goal: { ratioAtMost: 1.5 },
  });

  it.each<[string, Row, boolean | undefined]>([
    ['under the ratio', ratioRow(140, 100), true],
    ['exactly at the ratio', ratioRow(150, 100), true],
    ['over the ratio', ratioRow(151, 100), false],
    ['under a bound of its own', { metric: 'heap', unit: 'MB', app: 1.9, goal: { atMost: 2 } }, true],
    ['over a bound of its own', { metric: 'heap', unit: 'MB', app: 2.1, goal: { atMost: 2 } }, false],
    ['without a goal', { metric: 'rows', unit: 'ms', app: 12 }, undefined],
    [
      'with a ratio goal but no skeleton figure',
      { metric: 'x', unit: 'ms', app: 1, goal: { ratioAtMost: 1.3 } },
      undefined,
    ],
  ])('judges a row %s', (_, row, expected) => {
    expect(goalMet(row)).toBe(expected);
  });

  it.each([
    [1234567, 'bytes', '1,234,567 B'],
    [95.46, 'ms', '95.5 ms'],
    [381.6, 'ms', '382 ms'],
    [-0.104, 'MB', '-0.10 MB'],
  ] as const)('formats %d %s as %s', (value, unit, text) => {
    expect(formatValue(value, unit)).toBe(text);
  });

  it('renders one line per row with ratio, goal and verdict', () => {
    const table = renderTable([
      ratioRow(2000, 1000),
      { metric: 'Inbox heap growth', unit: 'MB', app: 0.5, goal: { atMost: 2 } },
      { metric: 'First rows', unit: 'ms', app: 40 },
    ]);
    expect(table.split('\n')).toEqual([
      '| metric | app | skeleton | ratio | goal | met? |',
      '| --- | ---: | ---: | ---: | ---: | :---: |',
      '| Web JS | 2,000 B | 1,000 B | 2.000× | ≤ 1.5× | no |',
      '| Inbox heap growth | 0.50 MB | — | — | ≤ 2.00 MB | yes |',
      '| First rows | 40.0 ms | — | — | — | — |',
    ]);
  });

  it.each<[string, number, string]>([
    ['met', 1.25, '| Start | 200 ms | 100 ms | 1.200× (1.15–1.25) | ≤ 1.25× | yes |'],
    ['missed', 1.15, '| Start | 200 ms | 100 ms | 1.200× (1.15–1.25) | ≤ 1.15× | no |'],
  ])('judges paired timings by the median of their ratios, not the ratio of medians (%s)', (_, goal, expected) => {
    const row: Row = {
      metric: 'Start',
      unit: 'ms',
      app: 200,
      skeleton: 100,
      pairedRatios: [1.3, 1.1, 1.2, 1.25, 1.15],
      goal: { ratioAtMost: goal },
    };
    expect(renderTable([row]).split('\n')[2]).toBe(expected);
  });

  it('shows a ratio just over its goal with the digits that tell it from the goal', () => {
    const [, , line] = renderTable([
      { metric: 'Android', unit: 'bytes', app: 1351, skeleton: 1000, goal: { ratioAtMost: 1.35 } },
    ]).split('\n');
    expect(line).toBe('| Android | 1,351 B | 1,000 B | 1.351× | ≤ 1.35× | no |');
  });
});
