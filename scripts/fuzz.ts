/**
 * Feeds arbitrary UTF-16 (lone surrogates, U+0000, bidi controls, 200000-unit texts) to the text tools
 * and the clip store for a bounded time, checking that nothing throws and that each rule holds.
 *
 *   npx tsx scripts/fuzz.ts [--seconds N] [--seed S]
 *
 * The time is shared evenly among the properties; each prints how many inputs it covered.
 */
import { parseArgs } from 'node:util';
import { fuzzTargets } from './fuzz-properties';

const DEFAULT_SECONDS = 60;

function readOptions(): { seconds: number; seed: number | undefined } {
  const { values } = parseArgs({
    options: { seconds: { type: 'string' }, seed: { type: 'string' } },
    strict: true,
  });
  const seconds = values.seconds === undefined ? DEFAULT_SECONDS : Number(values.seconds);
  if (!Number.isFinite(seconds) || seconds <= 0) throw new Error(`--seconds needs a positive number`);
  const seed = values.seed === undefined ? undefined : Number(values.seed);
  if (seed !== undefined && !Number.isInteger(seed)) throw new Error(`--seed needs an integer`);
  return { seconds, seed };
}

async function main(): Promise<number> {
  const { seconds, seed } = readOptions();
  const sliceMs = (seconds * 1000) / fuzzTargets.length;
  let total = 0;
  let failed = 0;
  for (const target of fuzzTargets) {
    const outcome = await target.check({ numRuns: Number.MAX_SAFE_INTEGER, timeLimitMs: sliceMs, seed });
    total += outcome.runs;
    console.log(`${outcome.failure === null ? 'ok  ' : 'FAIL'} ${target.name}: ${outcome.runs} inputs`);
    if (outcome.failure !== null) {
      failed++;
      console.log(outcome.failure);
    }
  }
  console.log(`${total} inputs in ${seconds} s over ${fuzzTargets.length} properties, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

process.exitCode = await main();
