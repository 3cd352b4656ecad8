// Timing helpers shared by the benchmarks.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * The ratio of the median times of `fn` and `baseline`, timed in turns so that warm-up,
 * garbage collection and the machine's other work fall on both alike.
 */
export function medianRatio(fn: () => unknown, baseline: () => unknown, rounds = 60): number {
  const ours: number[] = [];
  const theirs: number[] = [];
  const time = (f: () => unknown, into: number[]) => {
    const start = performance.now();
    f();
    into.push(performance.now() - start);
  };
  for (let i = 0; i < 5; i++) {
    fn();
    baseline();
  }
  for (let i = 0; i < rounds; i++) {
    time(baseline, theirs);
    time(fn, ours);
  }
  return median(ours) / median(theirs);
}
