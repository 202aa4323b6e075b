import { describe, expect, it } from 'vitest';
import { fuzzTargets } from './fuzz-properties';

// A short pass of the fuzz on every run of the unit tests; `npm run fuzz` runs the same properties at length.
const RUNS = 40;

describe('fuzzed input', () => {
  it.each(fuzzTargets.map((target) => [target.name, target] as const))(
    '%s holds for arbitrary UTF-16',
    async (_name, target) => {
      const outcome = await target.check({ numRuns: RUNS });
      expect(outcome.failure).toBeNull();
      expect(outcome.runs).toBe(RUNS);
    },
    60_000,
  );
});
