/** What the clip store bench page offers through `window.clipBench`. */
export interface ClipBench {
  /** Appends these clips, unpinned, in one transaction; resolves with the number of rows stored. */
  append(clips: readonly SeedRow[]): Promise<number>;
  /**
   * Medians of `ClipDb.list(search)` then `ClipDb.count()` through the facade, and of the same two
   * statements sent straight to the facade's connection, in turns on the same worker.
   */
  time(search: string, runs: number, warmup: number): Promise<StoreTiming>;
  /** Ends the SQLite worker and waits until it has let go of the database. */
  release(): Promise<void>;
}

export interface SeedRow {
  text: string;
  createdAt: number;
}

export interface StoreTiming {
  facadeMs: number;
  rawMs: number;
  /** What the facade found, so a run over a broken store cannot pass for a fast one. */
  listed: number;
  counted: number;
}

export type ClipBenchWindow = Window & { clipBench?: ClipBench };
