/*
 * Runs the benchmark modules of this folder one after another, gathers their rows into one list,
 * prints that as an aligned table and sets the exit code from the rows' verdicts. Each module is
 * imported and awaited before the next, so two modules never measure at the same time.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import type { BenchRow } from './lib.ts';

// Every bench/*.bench.ts default-exports a function that measures its figures and their baselines.
const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();

const rows: BenchRow[] = [];
for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { default: () => Promise<BenchRow[]> };
  rows.push(...(await mod.default()));
}

/**
 * Three decimals below 10, one from there on: 0.1234 prints as 0.123 and 12.34 as 12.3.
 */
const fmt = (n: number | null) => (n === null ? '-' : n < 10 ? n.toFixed(3) : n.toFixed(1));
/**
 * A baseline of zero gives no ratio, just like a missing one, which avoids dividing by zero.
 */
const table = rows.map((r) => ({
  figure: r.figure,
  value: `${fmt(r.value)} ${r.unit}`,
  baseline: r.baseline === null ? '-' : `${fmt(r.baseline)} ${r.unit}`,
  ratio: r.baseline ? `${(r.value / r.baseline).toFixed(2)}x` : '-',
  goal: r.goal,
  met: r.met ? 'yes' : 'NO',
}));
const cols = ['figure', 'value', 'baseline', 'ratio', 'goal', 'met'] as const;
const widths = cols.map((c) => Math.max(c.length, ...table.map((t) => t[c].length)));
const line = (cells: readonly string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ');
console.log(line(cols));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const t of table) console.log(line(cols.map((c) => t[c])));
process.exitCode = rows.every((r) => r.met) ? 0 : 1;
