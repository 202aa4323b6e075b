/** One line of the benchmark table. */
export interface BenchRow {
  figure: string;
  value: number;
  unit: string;
  /** The same work done the plainest way, measured in the same run; null when the figure has none. */
  baseline: number | null;
  goal: string;
  met: boolean;
}

/** Median wall time in milliseconds of `runs` calls of `fn`, after `warmup` unmeasured calls. */
export async function medianMs(fn: () => unknown, runs = 30, warmup = 5): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}
