// The benchmark's one table: each figure of the app beside the skeleton's, their ratio,
// and the goal it is held to.
import { spreadOf } from './stats';

export type Unit = 'bytes' | 'ms' | 'MB';

/** A goal bounds either the ratio app / skeleton or the app's own figure. */
export type Goal = { ratioAtMost: number } | { atMost: number };

/**
 * Timings come with the ratio of each measured pair; the row's ratio is then their median,
 * shown with the middle half of them, rather than the ratio of two medians.
 */
export type Row = {
  metric: string;
  unit: Unit;
  app: number;
  skeleton?: number;
  pairedRatios?: readonly number[];
  goal?: Goal;
};

const NONE = '—';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'bytes':
      return `${grouped.format(value)} B`;
    case 'ms':
      return `${value.toFixed(value < 100 ? 1 : 0)} ms`;
    case 'MB':
      return `${value.toFixed(2)} MB`;
  }
}

function ratioOf(row: Row): number | undefined {
  if (row.pairedRatios) return spreadOf(row.pairedRatios).median;
  return row.skeleton === undefined || row.skeleton === 0 ? undefined : row.app / row.skeleton;
}

function ratioText(row: Row, ratio: number | undefined): string {
  if (ratio === undefined) return NONE;
  if (!row.pairedRatios) return `${ratio.toFixed(3)}×`;
  const { lowQuartile, highQuartile } = spreadOf(row.pairedRatios);
  return `${ratio.toFixed(3)}× (${lowQuartile.toFixed(2)}–${highQuartile.toFixed(2)})`;
}

function goalText(row: Row): string {
  if (!row.goal) return NONE;
  return 'ratioAtMost' in row.goal ? `≤ ${row.goal.ratioAtMost}×` : `≤ ${formatValue(row.goal.atMost, row.unit)}`;
}

/** Undefined when the row has no goal, or a ratio goal without a skeleton figure to divide by. */
export function goalMet(row: Row): boolean | undefined {
  if (!row.goal) return undefined;
  if ('atMost' in row.goal) return row.app <= row.goal.atMost;
  const ratio = ratioOf(row);
  return ratio === undefined ? undefined : ratio <= row.goal.ratioAtMost;
}

/** A Markdown table, one row per figure, a goal missed marked as such. */
export function renderTable(rows: readonly Row[]): string {
  const lines = ['| metric | app | skeleton | ratio | goal | met? |', '| --- | ---: | ---: | ---: | ---: | :---: |'];
  for (const row of rows) {
    const ratio = ratioOf(row);
    const met = goalMet(row);
    lines.push(
      `| ${[
        row.metric,
        formatValue(row.app, row.unit),
        row.skeleton === undefined ? NONE : formatValue(row.skeleton, row.unit),
        ratioText(row, ratio),
        goalText(row),
        met === undefined ? NONE : met ? 'yes' : 'no',
      ].join(' | ')} |`,
    );
  }
  return lines.join('\n');
}
