export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** Linear between the two nearest ranks, so the quartiles of a short series stay inside it. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

export type Spread = { median: number; lowQuartile: number; highQuartile: number; min: number; max: number };

/** A series summed up without the mean, which one slow run would pull. */
export function spreadOf(values: readonly number[]): Spread {
  return {
    median: median(values),
    lowQuartile: quantile(values, 0.25),
    highQuartile: quantile(values, 0.75),
    min: quantile(values, 0),
    max: quantile(values, 1),
  };
}
