/**
 * Start-up, bytes and requests: the web export of this checkout against the stand-in site,
 * in Chromium at a phone's size, at 1× and 4× CPU throttling, for a first start (the
 * consent modal) and a returning reader (consent stored, second visit in the same
 * profile). Every timing is a median of `--runs` (default 5) and is printed beside the
 * floor (the same first screen as a static page) measured alternately in the same run,
 * and beside every `--compare` build (another web export, or a checkout that is exported
 * here against the same site), measured alternately too.
 *
 * Expo's blank template, built in the same run, is measured beside them as the reference
 * the targets name (`--no-template` leaves it out).
 *
 *   npm run bench -- start [--runs=7] [--compare=DIR[,DIR…]] [--no-hermes] [--no-template]
 *                          [--site-port=N]
 *
 * A benchmark, not a test: it prints figures and the targets they meet or miss, and never
 * fails on them.
 */
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { serveFolder } from '../e2e/support/staticServer';

import {
  type Bytes,
  FONT_FILE,
  REPO_ROOT,
  SCRIPT_FILE,
  addBytes,
  benchDir,
  entryScripts,
  exportWeb,
  filesUnder,
  folderBytes,
  hermesBundle,
  isCheckout,
  noBytes,
  resolveWebBuild,
} from './support/build';
import {
  type LoggedResponse,
  logResponses,
  longestTask,
  phoneContext,
  readPerf,
  throttleCpu,
  totalBlockingTime,
  waitForQuiet,
} from './support/browser';
import { printKeptReturning } from './keptReturning';
import { snapshotFirstScreen } from './support/floor';
import { onExit, parseArgs, runBenchmark } from './support/run';
import { type BenchSite, type SiteRequest, startBenchSite } from './support/site';
import { type PackageSize, packageSizes } from './support/moduleSizes';
import { kb, median, ms, printTable, ratio, verdict } from './support/stats';
import { TEMPLATE_LABEL, templateWebBuild } from './support/template';

/**
 * These names also go into the sample keys and the floor's page addresses, so renaming one changes
 * both.
 */
type Scenario = 'first' | 'returning';
const SCENARIOS: Scenario[] = ['first', 'returning'];
const SCENARIO_NAME: Record<Scenario, string> = {
  first: 'first start',
  returning: 'returning reader',
};
/**
 * CPU slowdown factors. The request tables read the samples taken at 1 and the timing targets
 * those taken at 4, so both have to stay in the list.
 */
const RATES = [1, 4];

/**
 * One thing to be measured, opened by `visit` and given its own figures in the tables. The label
 * is also the key under which samples, first-visit responses and byte figures are stored, so each
 * build needs a label of its own.
 */
interface Build {
  label: string;
  /** The page to open, per scenario. */
  url: (scenario: Scenario) => string;
  /** Whether to accept the consent modal on the profile's first visit. */
  hasConsent: boolean;
  /**
   * The export on disk, weighed for the "in export" columns. The floor has none.
   */
  folder?: string;
  /**
   * Source folder the Hermes bundle is built from. Without it the build skips that step and shows
   * a dash.
   */
  checkout?: string;
  hermes?: number;
  hermesPackages?: PackageSize[];
}

/**
 * What one visit yields. The tables take medians over these, one figure at a time, so the numbers
 * in a row need not come from the same run.
 */
interface Sample {
  fcp: number;
  lcp: number;
  lcpElement: string | null;
  tbt: number;
  longest: number;
  /**
   * False when the page did not settle. The sample still counts in the medians, and main prints a
   * warning.
   */
  quiet: boolean;
  /**
   * The site's own log of the visit, from which GETs and OPTIONS preflights are counted.
   */
  siteRequests: SiteRequest[];
  /**
   * The page's view of the same visit, covering the build's own files as well. Byte figures come
   * from here.
   */
  responses: LoggedResponse[];
}

const ACCEPT_ALL = '[data-testid="consent-accept-all"]';

/** A visible "Accept all" is tapped and the modal waited out; a page without one is left be. */
async function acceptConsentIfAsked(page: Page): Promise<void> {
  const accept = page.locator(ACCEPT_ALL).filter({ visible: true }).first();
  // Counting does not wait for the button to appear, so the caller has to let the page settle
  // first. A build without the modal returns here.
  if ((await accept.count()) === 0) return;
  await accept.click();
  // A modal that is still visible when the wait times out does not end the benchmark.
  await accept.waitFor({ state: 'hidden' }).catch(() => undefined);
  // The store write settles before the profile is used again.
  await page.waitForTimeout(500);
}

/**
 * The reader's earlier visit: the consent modal answered with "Accept all". The site is
 * kept out of it, so that the measured visit finds none of the site's answers or pictures
 * in the browser's cache and asks for everything a first home screen needs.
 */
async function storeConsent(context: BrowserContext, site: BenchSite, url: string): Promise<void> {
  // The origin includes the port, so the build's own server stays reachable even when it shares a
  // host name with the site.
  const siteOrigin = new URL(site.url).origin;
  const blockSite = (address: URL) => address.origin === siteOrigin;
  // Set on the context before the page exists, so that the very first request to the site is
  // already refused.
  await context.route(blockSite, (route) => route.abort('internetdisconnected'));
  const first = await context.newPage();
  await first.goto(url);
  await waitForQuiet(first, 1000);
  await acceptConsentIfAsked(first);
  // Closing the page keeps the context's storage, which is what makes the next page in it a
  // returning reader.
  await first.close();
  // Needs the same function object that was passed to `route`. Without this step the measured
  // visit would get no answer from the site either.
  await context.unroute(blockSite);
}

/** One start of a build in a fresh profile; a returning reader has visited once before. */
async function visit(
  site: BenchSite,
  build: Build,
  scenario: Scenario,
  rate: number,
  keepBodies = false,
): Promise<Sample & { snapshot?: Awaited<ReturnType<typeof snapshotFirstScreen>> }> {
  // A new context has neither storage nor cache from earlier visits, so the runs do not warm each
  // other up. The `finally` below closes it even when a step throws.
  const context = await phoneContext();
  try {
    const url = build.url(scenario);
    // The earlier visit runs before any throttling is set. The floor has no modal, so its
    // returning visit is a plain first load of another page.
    if (scenario === 'returning' && build.hasConsent) await storeConsent(context, site, url);
    // Empties what earlier visits left in the site's log. It has to come after the consent visit
    // and before the navigation, so that the log holds this start alone.
    await site.clearRequests();
    const page = await context.newPage();
    if (rate !== 1) await throttleCpu(page, rate);
    const origin = new URL(url).origin;
    // Attached before the navigation so that the earliest responses are logged too. When bodies
    // are wanted, they are limited to scripts and fonts from the build's own origin, which is what
    // the byte tables weigh.
    const log = logResponses(
      page,
      keepBodies
        ? (address, type) =>
            address.startsWith(origin) &&
            (type === 'script' || type === 'font' || FONT_FILE.test(address))
        : undefined,
    );
    // Returns as soon as the navigation is committed. Waiting for the load is left to
    // `waitForQuiet`, which decides when the start is over.
    await page.goto(url, { waitUntil: 'commit' });
    const quiet = await waitForQuiet(page);
    // Read after the page has settled, since a later paint can replace the largest one and later
    // long tasks add to the blocking time.
    const perf = await readPerf(page);
    const siteRequests = await site.requests();
    const responses = await log.done();
    return {
      fcp: perf.fcp,
      lcp: perf.lcp,
      lcpElement: perf.lcpElement,
      tbt: totalBlockingTime(perf.longTasks),
      longest: longestTask(perf.longTasks),
      quiet,
      siteRequests,
      responses,
    };
  } finally {
    await context.close();
  }
}

/** The first screen of each scenario, taken from the app once settled, as static pages. */
async function buildFloor(
  site: BenchSite,
  app: Build,
  pages: Map<string, string>,
): Promise<Record<Scenario, string[]>> {
  // Starts empty behind a cast. The loop fills one entry per scenario, so the record is complete
  // on return as long as SCENARIOS lists them all.
  const pictures = {} as Record<Scenario, string[]>;
  for (const scenario of SCENARIOS) {
    const context = await phoneContext();
    try {
      const page = await context.newPage();
      // The returning page must be taken without the modal on screen, while the first start keeps
      // it, so that each floor matches what the app shows in that scenario.
      if (scenario === 'returning') await storeConsent(context, site, app.url(scenario));
      await page.goto(app.url(scenario));
      await waitForQuiet(page, 2000);
      const snapshot = await snapshotFirstScreen(page);
      // This is the map that main handed to `serveFolder`, and the key has to match the path in
      // the floor's `url`. Until it is filled there is no floor page to visit.
      pages.set(`/__floor/${scenario}.html`, snapshot.html);
      // Pictures from the app's own server are dropped, because this list feeds a count of
      // requests to the site.
      pictures[scenario] = snapshot.pictures.filter((address) => address.startsWith(site.url));
    } finally {
      await context.close();
    }
  }
  return pictures;
}

/**
 * The least the site has to be asked for, used as the divisor in the request table. Preflights are
 * not part of it.
 */
interface RequestFloor {
  count: number;
  bytes: number;
  parts: string;
}

/**
 * What the first home screen cannot do without: the home page, breaking news (and the
 * lookup of its story, when it is one of the site's), the menu, and the pictures drawn in
 * the first viewport; weighed by asking the site for each.
 */
async function requestFloor(site: BenchSite, pictures: string[]): Promise<RequestFloor> {
  const api = `${site.url}/api/ov/v2`;
  const addresses = [`${api}/home-page`, `${api}/breaking-news`, `${api}/menus`];
  const breaking = (await (await fetch(`${api}/breaking-news`)).json()) as {
    url?: string;
    openInNewWindow?: boolean;
  };
  // An answer that is null or has no text address leaves nothing to match, so the test below stops
  // before it reads `openInNewWindow` from it.
  const url = typeof breaking?.url === 'string' ? breaking.url : '';
  if (url.toLowerCase().includes(site.url.toLowerCase()) && breaking.openInNewWindow !== true) {
    // Takes the last non-empty part of the address: one ending in `/news/new-quay/` gives
    // `new-quay`. The filter drops the empty piece after the closing slash.
    const slug = url.trim().split('/').filter(Boolean).pop();
    if (slug) addresses.push(`${api}/posts/${slug}`);
  }
  // A picture drawn twice is counted once. With four content addresses and the pictures a, b, a,
  // the count is 6 and the text reads "4 content + 2 pictures".
  addresses.push(...new Set(pictures));
  let bytes = 0;
  // Asked one at a time. Only the bodies are weighed, not the headers.
  for (const address of addresses) bytes += (await (await fetch(address)).arrayBuffer()).byteLength;
  // The fetches above went to the site too, so its log is emptied again.
  await site.clearRequests();
  return {
    count: addresses.length,
    bytes,
    parts: `${addresses.length - new Set(pictures).size} content + ${new Set(pictures).size} pictures`,
  };
}

/**
 * Adds up the matching responses. One with a kept body is weighed by `addBytes`, raw and gzipped.
 */
function downloaded(responses: LoggedResponse[], match: (entry: LoggedResponse) => boolean): Bytes {
  const total = noBytes();
  for (const entry of responses.filter(match)) {
    if (entry.body) addBytes(total, entry.body);
    else {
      // Without a body there is nothing to compress, so the logged size goes into both sums: a
      // response of 500 bytes adds 500 to raw and 500 to gzip.
      total.files += 1;
      total.raw += entry.bodyBytes;
      total.gzip += entry.bodyBytes;
    }
  }
  return total;
}

/**
 * Either sign is enough, so a script that the browser logs under another resource type is still
 * counted by its file name. The query string is left out of the test.
 */
const isScript = (entry: LoggedResponse) =>
  entry.resourceType === 'script' || SCRIPT_FILE.test(new URL(entry.url).pathname);
const isFont = (entry: LoggedResponse) =>
  entry.resourceType === 'font' || FONT_FILE.test(new URL(entry.url).pathname);

function bytesCell(bytes: Bytes): string {
  return `${kb(bytes.raw)} / ${kb(bytes.gzip)} gz (${bytes.files} files)`;
}

async function main(): Promise<void> {
  const args = parseArgs();
  const runs = Math.max(1, Number(args.get('runs') ?? 5));
  const compareDirs = (args.get('compare') ?? '').split(',').filter(Boolean);
  const withHermes = !args.has('no-hermes');
  const withTemplate = !args.has('no-template');

  const site = await startBenchSite(Number(args.get('site-port') ?? 0));
  console.log(`[start] stand-in site on ${site.url}`);

  let started = Date.now();
  const appFolder = await exportWeb(REPO_ROOT, benchDir('web', 'app'), site.url, {
    sourceMaps: true,
  });
  console.log(`[start] web export in ${((Date.now() - started) / 1000).toFixed(0)} s`);

  const pages = new Map<string, string>();
  const appServer = await serveFolder(appFolder, pages);
  onExit(() => appServer.close());
  const app: Build = {
    label: 'this build',
    url: () => `${appServer.url}/`,
    hasConsent: true,
    folder: appFolder,
    checkout: REPO_ROOT,
  };
  const floor: Build = {
    label: 'floor',
    url: (scenario) => `${appServer.url}/__floor/${scenario}.html`,
    hasConsent: false,
  };

  const compares: Build[] = [];
  for (const [index, dir] of compareDirs.entries()) {
    const label = path.basename(path.resolve(dir));
    started = Date.now();
    const folder = await resolveWebBuild(dir, site.url, `compare-${index}-${label}`);
    if (isCheckout(dir))
      console.log(`[start] ${label} exported in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    const server = await serveFolder(folder);
    onExit(() => server.close());
    compares.push({
      label,
      url: () => `${server.url}/`,
      hasConsent: true,
      folder,
      checkout: isCheckout(dir) ? path.resolve(dir) : undefined,
    });
  }

  if (withTemplate) {
    started = Date.now();
    const template = await templateWebBuild(site.url);
    const server = await serveFolder(template.folder);
    onExit(() => server.close());
    compares.push({
      label: TEMPLATE_LABEL,
      url: () => `${server.url}/`,
      hasConsent: true,
      folder: template.folder,
      checkout: template.dir,
    });
    console.log(`[start] template exported in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  const template = compares.find((build) => build.label === TEMPLATE_LABEL);

  if (withHermes) {
    for (const build of [app, ...compares]) {
      if (!build.checkout) continue;
      started = Date.now();
      const bundle = await hermesBundle(build.checkout, site.url);
      build.hermes = bundle.bytes;
      build.hermesPackages = bundle.packages;
      console.log(
        `[start] Hermes bundle of ${build.label}: ${kb(build.hermes)} (${((Date.now() - started) / 1000).toFixed(0)} s)`,
      );
    }
  }

  console.log('[start] taking the floor pages from the settled app');
  const floorPictures = await buildFloor(site, app, pages);
  const floorRequests = await requestFloor(site, floorPictures.returning);

  const builds = [app, floor, ...compares];
  const samples = new Map<string, Sample[]>();
  const key = (build: Build, scenario: Scenario, rate: number) =>
    `${build.label}|${scenario}|${rate}`;
  const firstVisitBodies = new Map<string, LoggedResponse[]>();

  for (let run = 0; run < runs; run += 1) {
    for (const scenario of SCENARIOS) {
      for (const rate of RATES) {
        // The builds take turns, each run starting with the next one, so a slow moment of
        // the machine does not always fall on the same build.
        for (let turn = 0; turn < builds.length; turn += 1) {
          const build = builds[(run + turn) % builds.length];
          const keep = run === 0 && scenario === 'first' && rate === 1;
          const sample = await visit(site, build, scenario, rate, keep);
          if (keep) firstVisitBodies.set(build.label, sample.responses);
          const list = samples.get(key(build, scenario, rate)) ?? [];
          list.push(sample);
          samples.set(key(build, scenario, rate), list);
          if (!sample.quiet)
            console.warn(`[start] ${build.label} ${scenario} ${rate}× did not settle`);
        }
      }
    }
    console.log(`[start] run ${run + 1} of ${runs} done`);
  }

  const stat = (build: Build, scenario: Scenario, rate: number, pick: (sample: Sample) => number) =>
    median((samples.get(key(build, scenario, rate)) ?? []).map(pick));

  // Timings.
  const heading = ['', 'this build', 'floor', '÷ floor'];
  for (const compare of compares) heading.push(compare.label, `÷ ${compare.label}`);
  const rows: string[][] = [heading];
  const metrics: [string, (sample: Sample) => number][] = [
    ['FCP', (sample) => sample.fcp],
    ['LCP', (sample) => sample.lcp],
    ['TBT', (sample) => sample.tbt],
    ['longest task', (sample) => sample.longest],
  ];
  for (const scenario of SCENARIOS) {
    for (const rate of RATES) {
      for (const [name, pick] of metrics) {
        const mine = stat(app, scenario, rate, pick);
        const base = stat(floor, scenario, rate, pick);
        const row = [
          `${SCENARIO_NAME[scenario]} ${rate}× ${name}`,
          ms(mine),
          ms(base),
          ratio(mine, base),
        ];
        for (const compare of compares) {
          const theirs = stat(compare, scenario, rate, pick);
          row.push(ms(theirs), ratio(mine, theirs));
        }
        rows.push(row);
      }
    }
  }
  console.log(
    `\nStart-up at ${412}×${823} points, DPR 2.625; medians of ${runs} runs, builds measured in turn.`,
  );
  console.log(
    'TBT: the time every long task ran over 50 ms, from navigation until the page is quiet.\n',
  );
  printTable(rows);

  const lcpOf = (build: Build) =>
    (samples.get(key(build, 'returning', 4)) ?? [])
      .map((sample) => sample.lcpElement)
      .find(Boolean);
  console.log(
    `\nLargest paint, returning reader: this build ${lcpOf(app) ?? '–'}; floor ${lcpOf(floor) ?? '–'}`,
  );

  // The returning reader who read the home a minute ago, beside the other builds of the app.
  await printKeptReturning(
    site,
    [app, ...compares.filter((build) => build !== template)].map((build) => ({
      label: build.label,
      url: build.url('returning'),
    })),
    runs,
  );

  // Bytes.
  const byteRows: string[][] = [
    [
      'bytes',
      'JS downloaded',
      'fonts downloaded',
      'JS in export',
      'fonts in export',
      'Hermes bundle',
    ],
  ];
  const byteFigures = new Map<string, { js: Bytes; fonts: Bytes }>();
  for (const build of [app, ...compares]) {
    const responses = firstVisitBodies.get(build.label) ?? [];
    const js = downloaded(responses, isScript);
    const fonts = downloaded(responses, isFont);
    byteFigures.set(build.label, { js, fonts });
    byteRows.push([
      build.label,
      bytesCell(js),
      bytesCell(fonts),
      bytesCell(await folderBytes(build.folder ?? '', SCRIPT_FILE)),
      bytesCell(await folderBytes(build.folder ?? '', FONT_FILE)),
      build.hermes === undefined ? '–' : kb(build.hermes),
    ]);
  }
  console.log(
    '\nBytes a first visit downloads from the app (raw / gzip), and what the build holds.\n',
  );
  printTable(byteRows);

  // Requests to the site until the first home screen is quiet.
  const requestRows: string[][] = [
    ['requests to the site', 'GET', 'preflights', 'bytes', '÷ floor (requests)', '÷ floor (bytes)'],
  ];
  const requestFigures = new Map<Scenario, { gets: number; preflights: number }>();
  // Every build that asked the site anything (another build of the app; not a template).
  for (const build of [app, ...compares]) {
    for (const scenario of SCENARIOS) {
      const list = samples.get(key(build, scenario, 1)) ?? [];
      const count = (sample: Sample, method: string) =>
        sample.siteRequests.filter((request) => request.method === method).length;
      const gets = median(list.map((sample) => count(sample, 'GET')));
      const preflights = median(list.map((sample) => count(sample, 'OPTIONS')));
      const bytes = median(
        list.map((sample) =>
          sample.responses
            .filter((entry) => entry.url.startsWith(site.url) && entry.method === 'GET')
            .reduce((sum, entry) => sum + entry.bodyBytes, 0),
        ),
      );
      if (build === app) requestFigures.set(scenario, { gets, preflights });
      else if (gets + preflights === 0) continue;
      requestRows.push([
        `${build.label}, ${SCENARIO_NAME[scenario]}`,
        String(gets),
        String(preflights),
        kb(bytes),
        ratio(gets + preflights, floorRequests.count),
        ratio(bytes, floorRequests.bytes),
      ]);
    }
  }
  requestRows.push([
    `floor (${floorRequests.parts})`,
    String(floorRequests.count),
    '0',
    kb(floorRequests.bytes),
    '1.00×',
    '1.00×',
  ]);
  console.log(
    '\nRequests to the stand-in site from navigation until the page is quiet (medians, 1×).\n',
  );
  printTable(requestRows);
  const lastReturning = (samples.get(key(app, 'returning', 1)) ?? []).at(-1);
  if (lastReturning) {
    const paths = new Map<string, number>();
    for (const request of lastReturning.siteRequests) {
      const name = `${request.method} ${request.path.replace(/\/[^/]*\.(png|jpe?g|webp|svg)$/i, '/…picture')}`;
      paths.set(name, (paths.get(name) ?? 0) + 1);
    }
    console.log(
      `  returning reader asked: ${[...paths].map(([name, count]) => `${name} ×${count}`).join(', ')}`,
    );
  }

  // What the bundles are made of.
  const listing = (title: string, packages: PackageSize[], theirs?: PackageSize[]) => {
    const total = packages.reduce((sum, entry) => sum + entry.bytes, 0);
    const other = new Map((theirs ?? []).map((entry) => [entry.name, entry.bytes]));
    const gzipped = packages.some((entry) => entry.gzip !== undefined);
    console.log(`\n${title} (of ${kb(total)} mapped to a source)\n`);
    printTable([
      [
        'package',
        'bytes',
        ...(gzipped ? ['gzip alone'] : []),
        ...(theirs ? [TEMPLATE_LABEL] : []),
        'copies',
      ],
      ...packages
        .slice(0, 20)
        .map((entry) => [
          entry.name,
          kb(entry.bytes),
          ...(gzipped ? [kb(entry.gzip ?? 0)] : []),
          ...(theirs ? [other.has(entry.name) ? kb(other.get(entry.name) ?? 0) : '–'] : []),
          String(Math.max(1, entry.copies.length)),
        ]),
    ]);
    if (gzipped) {
      // What the libraries weigh before any of the app's own code: the floor under the
      // first script's size while they draw the first screen.
      const gzipOf = (list: PackageSize[]) =>
        list.reduce((sum, entry) => sum + (entry.gzip ?? 0), 0);
      const libraries = packages.filter((entry) => entry.name !== '(the app)');
      const own = packages.filter((entry) => entry.name === '(the app)');
      console.log(
        `  gzipped one package at a time: the libraries ${kb(gzipOf(libraries))}, the app's own code ${kb(gzipOf(own))}`,
      );
    }
    const twice = packages.filter((entry) => entry.copies.length > 1);
    console.log(
      `  packages in more than one copy: ${twice.length ? twice.map((entry) => `${entry.name} (${entry.copies.join(', ')})`).join('; ') : 'none'}`,
    );
    return twice.length;
  };
  let copies = 0;
  if (app.hermesPackages?.length)
    copies += listing(
      'Hermes bundle by package, largest first',
      app.hermesPackages,
      template?.hermesPackages,
    );
  // The first script's map (the screens' own scripts have maps of their own).
  const firstScript = (await entryScripts(appFolder)).find((src) =>
    path.basename(src).startsWith('index-'),
  );
  const webMap = firstScript
    ? filesUnder(appFolder).find((file) => file.endsWith(`${path.basename(firstScript)}.map`))
    : undefined;
  if (webMap) {
    const webPackages = await packageSizes(webMap, webMap.replace(/\.map$/, ''));
    copies += listing('First web script by package, largest first', webPackages);
  }

  // Targets.
  const returning = (build: Build, pick: (sample: Sample) => number) =>
    stat(build, 'returning', 4, pick);
  const returningLcp = returning(app, (sample) => sample.lcp);
  const returningTbt = returning(app, (sample) => sample.tbt);
  const returningLongest = returning(app, (sample) => sample.longest);
  const startLongest = Math.max(
    returningLongest,
    stat(app, 'first', 4, (sample) => sample.longest),
  );
  const floorLcp = returning(floor, (sample) => sample.lcp);
  const mine = byteFigures.get(app.label);
  const returningRequests = requestFigures.get('returning');
  const firstRequests = requestFigures.get('first');
  const targets: string[][] = [['target', 'figure', '']];
  targets.push(['returning 4× TBT ≤ 200 ms', ms(returningTbt), verdict(returningTbt <= 200)]);
  targets.push([
    'returning 4× no task over 100 ms',
    `longest ${ms(returningLongest)}`,
    verdict(returningLongest <= 100),
  ]);
  if (template) {
    const theirs = returning(template, (sample) => sample.lcp);
    targets.push([
      `returning 4× LCP ≤ 0.8 × ${TEMPLATE_LABEL}'s`,
      `${ms(returningLcp)} vs ${ms(theirs)} (${ratio(returningLcp, theirs)})`,
      verdict(returningLcp <= 0.8 * theirs),
    ]);
  }
  targets.push([
    'returning 4× LCP ≤ 3 × floor',
    `${ms(returningLcp)} vs ${ms(floorLcp)} (${ratio(returningLcp, floorLcp)})`,
    verdict(returningLcp <= 3 * floorLcp),
  ]);
  targets.push([
    "the start's longest task at 4× ≤ 200 ms",
    ms(startLongest),
    verdict(startLongest <= 200),
  ]);
  if (mine) {
    const entry = await entryScripts(appFolder);
    const responses = firstVisitBodies.get(app.label) ?? [];
    const first = downloaded(responses, (response) =>
      entry.some((src) => new URL(response.url).pathname === src),
    );
    targets.push([
      'first script ≤ 200 KB gzip',
      `${kb(first.gzip)} (${first.files} file${first.files === 1 ? '' : 's'}; all JS ${kb(mine.js.gzip)})`,
      verdict(first.files > 0 && first.gzip <= 200 * 1024),
    ]);
    targets.push([
      'fonts ≤ 100 KB gzip (first visit)',
      kb(mine.fonts.gzip),
      verdict(mine.fonts.gzip <= 100 * 1024),
    ]);
  }
  if (app.hermes !== undefined)
    targets.push([
      'Hermes bundle ≤ 3.68 MB',
      `${kb(app.hermes)}${template?.hermes === undefined ? '' : ` (${TEMPLATE_LABEL} ${kb(template.hermes)})`}`,
      verdict(app.hermes <= 3.68 * 1024 * 1024),
    ]);
  if (app.hermesPackages?.length || webMap)
    targets.push(['one copy of each package', String(copies), verdict(copies === 0)]);
  if (returningRequests && firstRequests) {
    const preflights = returningRequests.preflights + firstRequests.preflights;
    targets.push(['no CORS preflight', String(preflights), verdict(preflights === 0)]);
    const total = returningRequests.gets + returningRequests.preflights;
    targets.push([
      'requests ≤ 1.5 × floor (returning)',
      `${total} vs ${floorRequests.count} (${ratio(total, floorRequests.count)})`,
      verdict(total <= 1.5 * floorRequests.count),
    ]);
  }
  console.log('\nTargets\n');
  printTable(targets);
}

runBenchmark('start', main);
