/** The q-quantile (0..1) of an ascending list, by nearest rank. */
export function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))));
  return sorted[i];
}

export interface Spread {
  median: number;
  p10: number;
  p90: number;
  min: number;
  max: number;
  /** "median (min to max)" with a unit. */
  text(unit: string, digits?: number): string;
}

/** Median and spread of a sample. */
export function spread(samples: readonly number[]): Spread {
  const s = [...samples].sort((a, b) => a - b);
  const r = { median: quantile(s, 0.5), p10: quantile(s, 0.1), p90: quantile(s, 0.9), min: s[0], max: s[s.length - 1] };
  return {
    ...r,
    text: (unit, digits = unit === 's' ? 2 : unit === 'ms' ? 2 : 0) =>
      `${r.median.toFixed(digits)} ${unit} (${r.min.toFixed(digits)} to ${r.max.toFixed(digits)})`.replace(/ \)/, ')'),
  };
}

/** Runs a measurement `n` times in turn and answers the figures. */
export async function repeats<T = number>(n: number, measure: (i: number) => T | Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < n; i++) out.push(await measure(i));
  return out;
}

/** "goal <text>: met" or "... MISSED", for printing beside a figure. */
export function goal(text: string, met: boolean): string {
  return `| goal ${text}: ${met ? 'met' : 'MISSED'}`;
}

declare const gc: () => void;

/** A full collection, so garbage of what was measured before is not collected inside what is measured next. */
export function collectGarbage(): void {
  // Benchmarks run with --expose-gc.
  gc();
}
