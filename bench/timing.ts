// Timing helpers shared by the benchmarks. Every figure is printed as the median of its runs
// with the lowest and the highest beside it, so that a reader can tell a missed line from noise.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The median of the runs, their lowest and their highest. */
export interface Spread {
  readonly median: number;
  readonly low: number;
  readonly high: number;
}

export function spread(runs: readonly number[]): Spread {
  if (runs.length === 0) throw new Error('no runs to take a spread of');
  return { median: median(runs), low: Math.min(...runs), high: Math.max(...runs) };
}

/** "1.23× (1.18–1.31)": the median, then the lowest and the highest run. */
export function showSpread(runs: readonly number[], digits = 2, unit = ''): string {
  const { median: middle, low, high } = spread(runs);
  const show = (value: number) => `${value.toFixed(digits)}${unit}`;
  return `${show(middle)} (${show(low)}–${show(high)})`;
}

/**
 * The ratio of the medians of `ours` and `theirs`, with the lowest and the highest ratio of the
 * runs beside it (run i of one against run i of the other): "1.08× (0.97×–1.21×)".
 */
export function showRatio(ours: readonly number[], theirs: readonly number[], digits = 2): string {
  const runs = ours.map((value, i) => value / theirs[i]!);
  const show = (value: number) => `${value.toFixed(digits)}×`;
  return `${show(median(ours) / median(theirs))} (${show(Math.min(...runs))}–${show(Math.max(...runs))})`;
}

/** Whether the figure is within its target; a missed line is printed, never a failure. */
export const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');

/**
 * Ratios of the median times of `fn` and `baseline`, one for each of `runs` runs, the two timed
 * in turns so that warm-up, garbage collection and the machine's other work fall on both
 * alike. A call shorter than the clock's step (a browser's is 0.1 ms) is timed `batch` calls at
 * a time. Self-contained, so that a page can run it too.
 */
export function ratioRuns(
  fn: () => unknown,
  baseline: () => unknown,
  { runs = 5, rounds = 20, batch = 1 }: { runs?: number; rounds?: number; batch?: number } = {},
): number[] {
  const middle = (values: number[]) => {
    values.sort((a, b) => a - b);
    const half = values.length >> 1;
    return values.length % 2 ? values[half]! : (values[half - 1]! + values[half]!) / 2;
  };
  const time = (f: () => unknown) => {
    const start = performance.now();
    for (let i = 0; i < batch; i++) f();
    return performance.now() - start;
  };
  for (let i = 0; i < 5; i++) {
    fn();
    baseline();
  }
  const ratios: number[] = [];
  for (let run = 0; run < runs; run++) {
    const ours: number[] = [];
    const theirs: number[] = [];
    for (let round = 0; round < rounds; round++) {
      theirs.push(time(baseline));
      ours.push(time(fn));
    }
    ratios.push(middle(ours) / middle(theirs));
  }
  return ratios;
}
