/**
 * The returning reader with a kept edition: the reader read the home page a minute ago
 * (consent answered, the page settled and its top stories kept in the background), and
 * opens the app again in the same profile. Each build gets the very same earlier visit,
 * so a build without a kept edition finds in the browser only what its own first visit
 * left there. Printed as LCP and TBT at 4× CPU throttling, medians of the runs, beside
 * every other build of the app measured in turn (main's, given with `--compare`): once
 * over the machine's loopback, where the site answers at once, and once over a phone's
 * mobile network (150 ms round trips, 1.6 Mbit/s down, as Lighthouse's mobile runs),
 * where waiting for the home answer and its lead picture is what a returning reader feels.
 *
 * Called from the start benchmark (`npm run bench -- start --compare=../main`).
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  phoneContext,
  readPerf,
  throttleCpu,
  totalBlockingTime,
  waitForQuiet,
} from './support/browser';
import type { BenchSite } from './support/site';
import { median, ms, printTable, ratio } from './support/stats';

export interface KeptBuild {
  label: string;
  /** The app's start page. */
  url: string;
}

const RATE = 4;

interface Network {
  name: string;
  /** Chromium's emulated conditions; none for the loopback as it is. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const NETWORKS: Network[] = [
  { name: 'loopback' },
  {
    name: 'mobile network',
    conditions: {
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    },
  },
];
const ACCEPT_ALL = '[data-testid="consent-accept-all"]';
const HOME_LIST = '[data-testid="home-list"]';

/**
 * The earlier visit: the home page read to the end of its background work (the kept
 * edition's stories follow the home by a few seconds), with the consent answered.
 */
async function readHomeOnce(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await waitForQuiet(page, 1500);
  const accept = page.locator(ACCEPT_ALL).filter({ visible: true }).first();
  if ((await accept.count()) > 0) {
    await accept.click();
    await accept.waitFor({ state: 'hidden' }).catch(() => undefined);
  }
  await page.locator(HOME_LIST).filter({ visible: true }).first().waitFor();
  // Quiet for longer than the stories wait before they are fetched.
  await waitForQuiet(page, 5000, 90_000);
  await page.close();
}

interface KeptSample {
  lcp: number;
  tbt: number;
  lcpElement: string | null;
  /** How many answers of the site the measured start waited for before its largest paint. */
  siteAnswersBeforeLcp: number;
}

async function measure(site: BenchSite, build: KeptBuild, network: Network): Promise<KeptSample> {
  const context = await phoneContext();
  try {
    await readHomeOnce(context, build.url);
    await site.clearRequests();
    const page: Page = await context.newPage();
    await throttleCpu(page, RATE);
    if (network.conditions) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        ...network.conditions,
      });
    }
    const answered: number[] = [];
    const started = Date.now();
    page.on('requestfinished', (request) => {
      if (request.url().startsWith(site.url)) answered.push(Date.now() - started);
    });
    await page.goto(build.url, { waitUntil: 'commit' });
    await waitForQuiet(page);
    const perf = await readPerf(page);
    return {
      lcp: perf.lcp,
      tbt: totalBlockingTime(perf.longTasks),
      lcpElement: perf.lcpElement,
      siteAnswersBeforeLcp: answered.filter((at) => at < perf.lcp).length,
    };
  } finally {
    await context.close();
  }
}

/** Measures every build `runs` times, in turns, on each network, and prints the tables. */
export async function printKeptReturning(
  site: BenchSite,
  builds: readonly KeptBuild[],
  runs: number,
): Promise<void> {
  for (const network of NETWORKS) {
    const samples = new Map<string, KeptSample[]>(builds.map((build) => [build.label, []]));
    for (let run = 0; run < runs; run += 1) {
      for (let turn = 0; turn < builds.length; turn += 1) {
        const build = builds[(run + turn) % builds.length]!;
        samples.get(build.label)!.push(await measure(site, build, network));
      }
      console.log(`[start] kept edition, ${network.name}: run ${run + 1} of ${runs} done`);
    }
    printNetworkTable(network, builds, samples, runs);
  }
}

function printNetworkTable(
  network: Network,
  builds: readonly KeptBuild[],
  samples: Map<string, KeptSample[]>,
  runs: number,
): void {
  const [mine, ...others] = builds;
  if (!mine) return;
  const stat = (build: KeptBuild, pick: (sample: KeptSample) => number) =>
    median((samples.get(build.label) ?? []).map(pick));
  const heading = [`returning, home read a minute ago (${network.name})`, mine.label];
  for (const other of others) heading.push(other.label, `÷ ${other.label}`);
  const rows: string[][] = [heading];
  const metrics: [string, (sample: KeptSample) => number, (value: number) => string][] = [
    [`${RATE}× LCP`, (sample) => sample.lcp, ms],
    [`${RATE}× TBT`, (sample) => sample.tbt, ms],
    ['site answers before LCP', (sample) => sample.siteAnswersBeforeLcp, String],
  ];
  for (const [name, pick, show] of metrics) {
    const value = stat(mine, pick);
    const row = [name, show(value)];
    for (const other of others) {
      const theirs = stat(other, pick);
      row.push(show(theirs), ratio(value, theirs));
    }
    rows.push(row);
  }
  console.log(
    `\nReturning reader with a kept edition over the ${network.name} (a second visit a minute after the first); medians of ${runs} runs.\n`,
  );
  printTable(rows);
  for (const build of builds) {
    const element = (samples.get(build.label) ?? []).map((s) => s.lcpElement).find(Boolean);
    console.log(`  largest paint, ${build.label}: ${element ?? '–'}`);
  }
  for (const other of others) {
    const value = stat(mine, (sample) => sample.lcp);
    const theirs = stat(other, (sample) => sample.lcp);
    console.log(
      `  target: returning LCP ≤ 0.5 × ${other.label}'s: ${ms(value)} vs ${ms(theirs)} (${ratio(value, theirs)}) ${value <= 0.5 * theirs ? 'met' : 'missed'}`,
    );
  }
}
