/** Median and spread of a measure's runs. */
export interface Summary {
  readonly n: number;
  readonly median: number;
  readonly q1: number;
  readonly q3: number;
  readonly min: number;
  readonly max: number;
}

/** Quantile by linear interpolation between the closest ranks of sorted values. */
function quantile(sorted: readonly number[], q: number): number {
  // For 10, 10, 10, 40 and q = 0.75 the position is 2.25, a quarter of the way from the third
  // value to the fourth: 10 + 30 × 0.25 = 17.5.
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (position - below);
}

export function summarize(values: readonly number[]): Summary {
  if (values.length === 0) throw new RangeError('no values to summarize');
  // A NaN would leave the sort order undefined and spoil the quantiles.
  if (values.some((v) => !Number.isFinite(v))) throw new RangeError('a run gave no finite value');
  // Sorts a copy, since callers rely on the order of their runs.
  const sorted = [...values].sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    min: sorted[0]!,
    max: sorted[sorted.length - 1]!,
  };
}
