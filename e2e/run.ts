/**
 * Runs the browser journeys: starts the stand-in site on a free port, exports the web
 * app pointed at it, serves the export, then runs every journey file with node's test
 * runner, one file after another (they share the site's request log). Everything it
 * starts is stopped when it ends, also when a journey fails or the run is interrupted.
 *
 * `npm run e2e`; `npm run e2e -- drawer` runs only the journey files whose name
 * contains "drawer".
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { startSite } from '../devsite/server';
import { finishWebExport } from '../scripts/webExport/finish';

import { ARTIFACTS_DIR, BUILD_DIR, JOURNEYS_DIR, REPO_ROOT } from './support/paths';
import { serveFolder } from './support/staticServer';

const running = new Set<ChildProcess>();
const cleanups: (() => Promise<void>)[] = [];

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)}s`;
}

/** Runs a command to its end; its output goes to ours. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: REPO_ROOT, env, stdio: 'inherit' });
    running.add(child);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      running.delete(child);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function stopAll(): Promise<void> {
  for (const child of running) child.kill('SIGTERM');
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup().catch(() => undefined);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void stopAll().then(() => process.exit(130));
  });
}

function journeyFiles(filters: string[]): string[] {
  const all = readdirSync(JOURNEYS_DIR)
    .filter((name) => name.endsWith('.test.ts'))
    .sort();
  const chosen = filters.length
    ? all.filter((name) => filters.some((filter) => name.includes(filter)))
    : all;
  return chosen.map((name) => path.join(JOURNEYS_DIR, name));
}

async function main(): Promise<number> {
  const files = journeyFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.error('[e2e] no journey file matches', process.argv.slice(2).join(' '));
    return 2;
  }
  await rm(ARTIFACTS_DIR, { recursive: true, force: true });

  // The site first: its address is built into the app.
  const site = await startSite({ port: 0 });
  cleanups.push(() => site.close());
  console.log(`[e2e] stand-in site on ${site.url}`);

  const buildStart = Date.now();
  await rm(BUILD_DIR, { recursive: true, force: true });
  const exportCode = await run(
    path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
    // --clear: Metro's cache would keep the EXPO_PUBLIC_* values of an earlier build.
    ['export', '--platform', 'web', '--clear', '--output-dir', BUILD_DIR],
    {
      ...process.env,
      CI: 'true',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_DOMAIN: site.url,
    },
  );
  if (exportCode !== 0) {
    console.error(`[e2e] the web export failed (exit ${exportCode})`);
    return exportCode;
  }
  await finishWebExport({ dir: BUILD_DIR, siteUrl: site.url });
  console.log(`[e2e] web export built in ${seconds(buildStart)}`);

  const app = await serveFolder(BUILD_DIR);
  cleanups.push(() => app.close());
  console.log(`[e2e] app on ${app.url}`);

  const journeysStart = Date.now();
  const code = await run(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    { ...process.env, E2E_APP_URL: app.url, E2E_SITE_URL: site.url },
  );
  console.log(`[e2e] journeys took ${seconds(journeysStart)}`);
  if (code !== 0)
    console.error(`[e2e] journeys failed; screenshots and console logs in ${ARTIFACTS_DIR}`);
  return code;
}

main()
  .catch((error: unknown) => {
    console.error('[e2e]', error);
    return 1;
  })
  .then(async (code) => {
    await stopAll();
    process.exit(code);
  });
