/**
 * Runs the benchmarks: every `bench/*.bench.ts` file, one after another, each in its own
 * process (they build and serve what they measure themselves and print their own table).
 * A benchmark prints figures; it never fails on time.
 *
 * `npm run bench`; `npm run bench -- saved` runs only the files whose name contains "saved".
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const BENCH_DIR = __dirname;

const filters = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const passOn = process.argv.slice(2).filter((arg) => arg.startsWith('-'));
const files = readdirSync(BENCH_DIR)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
  .sort();

if (files.length === 0) {
  console.error('[bench] no benchmark file matches', filters.join(' '));
  process.exit(2);
}

let failed = 0;
for (const name of files) {
  console.log(`\n[bench] ${name}`);
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(BENCH_DIR, name), ...passOn],
    { stdio: 'inherit', env: process.env },
  );
  if (result.status !== 0) {
    failed += 1;
    console.error(`[bench] ${name} ended with exit ${result.status ?? result.signal}`);
  }
}
process.exit(failed ? 1 : 0);
