// One row of the benchmark table. Machines here are shared and noisy, so a goal
// is always a ratio against a reference measured in the same run; the absolute
// value is printed beside it for reading only.
export interface Goal {
  /** `max`: the ratio must not exceed `ratio`; `min`: it must reach it. */
  kind: 'max' | 'min';
  ratio: number;
}

export interface Figure {
  benchmark: string;
  figure: string;
  value: number;
  unit: string;
  /** The same measure of the reference, when the goal is a ratio to one. */
  reference?: number;
  ratio?: number;
  goal?: Goal;
  note?: string;
}

export function round(value: number, digits = 2): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile `p` (0–100) of values sorted ascending. */
function percentileOfSorted(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export function percentile(values: readonly number[], p: number): number {
  return percentileOfSorted(
    [...values].sort((a, b) => a - b),
    p,
  );
}

export interface LatencySummary {
  requests: number;
  perSecond: number;
  p50: number;
  p95: number;
  p99: number;
}

/** The rate and latency percentiles of the requests answered in `seconds`. */
export function latencySummary(latencies: readonly number[], seconds: number): LatencySummary {
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    requests: sorted.length,
    perSecond: sorted.length / seconds,
    p50: percentileOfSorted(sorted, 50),
    p95: percentileOfSorted(sorted, 95),
    p99: percentileOfSorted(sorted, 99),
  };
}

/** A figure whose goal is `value / reference` against `goal`. */
export function ratioFigure(base: Omit<Figure, 'ratio' | 'reference'>, reference: number): Figure {
  return { ...base, reference, ratio: reference > 0 ? base.value / reference : NaN };
}

export function goalMet(figure: Figure): boolean | null {
  if (!figure.goal) return null;
  const measured = figure.ratio ?? figure.value;
  if (!Number.isFinite(measured)) return false;
  return figure.goal.kind === 'max' ? measured <= figure.goal.ratio : measured >= figure.goal.ratio;
}
