// The benchmark's one table: each figure of the app beside the skeleton's, their ratio,
// and the goal it is held to.

export type Unit = 'bytes' | 'ms' | 'MB';

// A goal bounds either the ratio app / skeleton or the app's own figure.
export type Goal = { ratioAtMost: number } | { atMost: number };

export type Row = { metric: string; unit: Unit; app: number; skeleton?: number; goal?: Goal };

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

const ratioOf = (row: Row): number | undefined =>
  row.skeleton === undefined || row.skeleton === 0 ? undefined : row.app / row.skeleton;

function goalText(row: Row): string {
  if (!row.goal) return NONE;
  return 'ratioAtMost' in row.goal ? `≤ ${row.goal.ratioAtMost}×` : `≤ ${formatValue(row.goal.atMost, row.unit)}`;
}

export function goalMet(row: Row): boolean | undefined {
  if (!row.goal) return undefined;
  if ('atMost' in row.goal) return row.app <= row.goal.atMost;
  const ratio = ratioOf(row);
  return ratio === undefined ? undefined : ratio <= row.goal.ratioAtMost;
}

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
        ratio === undefined ? NONE : `${ratio.toFixed(3)}×`,
        goalText(row),
        met === undefined ? NONE : met ? 'yes' : 'no',
      ].join(' | ')} |`,
    );
  }
  return lines.join('\n');
}
