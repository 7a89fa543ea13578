/**
 * Runs the stand-in site from the command line: `npx tsx devsite/cli.ts`.
 *
 * SITE_PORT (default 4310), SITE_PUBLIC_URL (the address written into records),
 * SITE_SEED, and SITE_FAULTS, e.g. 'delay:800,error500@/api/ov/v2/menus'
 * (items `kind[:ms][@path][*times]`).
 */
// A relative path, not the "@/" alias: tsx reads the alias from the working directory's
// tsconfig, and the site should start from anywhere.
import { DEFAULT_SITE_PORT } from '../src/config/settings';

import { parseFaultList } from './faults';
import { DEFAULT_SEED } from './fixtures';
import { startSite } from './server';

function fail(message: string): never {
  console.error(`[devsite] ${message}`);
  process.exit(2);
}

function numberFrom(name: string, fallback: number, max: number): number {
  const value = process.env[name]?.trim();
  if (!value) return fallback;
  if (!/^\d+$/.test(value) || Number(value) > max)
    fail(`${name} must be a whole number up to ${max}, not "${value}"`);
  return Number(value);
}

async function main(): Promise<void> {
  const port = numberFrom('SITE_PORT', DEFAULT_SITE_PORT, 65535);
  const seed = numberFrom('SITE_SEED', DEFAULT_SEED, 0xffffffff);
  let faults;
  try {
    faults = parseFaultList(process.env.SITE_FAULTS ?? '');
  } catch (error) {
    fail((error as Error).message);
  }
  const publicUrl = process.env.SITE_PUBLIC_URL?.trim() || undefined;

  const site = await startSite({ port, seed, publicUrl, faults }).catch(
    (error: NodeJS.ErrnoException) =>
      fail(
        error.code === 'EADDRINUSE'
          ? `port ${port} is already in use (set SITE_PORT)`
          : String(error),
      ),
  );
  console.log(
    `[devsite] Orvane stand-in site at ${site.url} (seed ${seed}, records address ${site.fixtures.publicUrl})`,
  );
  if (faults.length > 0) console.log(`[devsite] faults: ${JSON.stringify(faults)}`);

  const stop = (signal: string): void => {
    console.log(`[devsite] ${signal}: closing`);
    void site.close().then(() => process.exit(0));
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

void main();
