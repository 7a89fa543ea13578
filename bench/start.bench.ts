/**
 * Start-up, bytes and requests: the web export of this checkout against the stand-in site,
 * in Chromium at a phone's size, at 1× and 4× CPU throttling, for a first visit (the
 * consent modal), a warm returning reader (the page, scripts, compiled code, faces and
 * pictures in the browser's cache) and a cold returning one (stored choices kept, the
 * cache emptied): bench/support/startScenarios.ts. Every build is served as a static
 * host serves an export (hashed files cached for a year, the page revalidated, gzip), and
 * the stand-in site compresses its answers as a real server does.
 *
 * Every timing is a median of `--runs` (default 5), printed beside the floor (the same
 * first screen as a static page), the previous main (`--baseline-ref`, default `main`;
 * `--no-baseline` leaves it out), Expo's default template (the reference the targets
 * name) and its blank one (`--no-template` leaves both out), and every `--compare` build,
 * all measured in turn in the same run.
 *
 *   npm run bench -- start [--runs=7] [--rates=1,4] [--scenarios=first,warm,cold]
 *                          [--baseline-ref=REF | --no-baseline] [--compare=DIR[,DIR…]]
 *                          [--no-hermes] [--no-template] [--site-port=N]
 *
 * A benchmark, not a test: it prints figures and the targets they meet or miss, and never
 * fails on them.
 */
import path from 'node:path';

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
  checkoutRef,
  isCheckout,
  noBytes,
  resolveWebBuild,
} from './support/build';
import {
  type LoggedResponse,
  PHONE,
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
import {
  BASE_SCENARIOS,
  COLD_RETURNING,
  FIRST_VISIT,
  type StartScenario,
  WARM_RETURNING,
  earlierVisit,
} from './support/startScenarios';
import {
  BLANK_TEMPLATE,
  DEFAULT_TEMPLATE,
  TEMPLATE_LABEL,
  templateWebBuild,
} from './support/template';

/**
 * The scenarios measured, in this order. A scenario of its own module (an object of the
 * `StartScenario` shape, bench/support/startScenarios.ts) is imported and added here.
 */
const SCENARIOS: readonly StartScenario[] = [...BASE_SCENARIOS];

interface Build {
  label: string;
  /** The page to open, per floor page (only the floor has more than one). */
  url: (floor: FloorPage) => string;
  /** Whether to accept the consent modal on the profile's first visit. */
  hasConsent: boolean;
  folder?: string;
  checkout?: string;
  hermes?: number;
  hermesPackages?: PackageSize[];
}

type FloorPage = StartScenario['floor'];

interface Sample {
  fcp: number;
  lcp: number;
  lcpElement: string | null;
  tbt: number;
  longest: number;
  quiet: boolean;
  siteRequests: SiteRequest[];
  responses: LoggedResponse[];
}

/** One start of a build in a fresh profile, prepared as the scenario says. */
async function visit(
  site: BenchSite,
  build: Build,
  scenario: StartScenario,
  rate: number,
  keepBodies = false,
): Promise<Sample> {
  const context = await phoneContext();
  try {
    const url = build.url(scenario.floor);
    await scenario.prepare({ context, url, site, hasConsent: build.hasConsent });
    await site.clearRequests();
    const page = await context.newPage();
    if (rate !== 1) await throttleCpu(page, rate);
    const origin = new URL(url).origin;
    const log = logResponses(
      page,
      keepBodies
        ? (address, type) =>
            address.startsWith(origin) &&
            (type === 'script' || type === 'font' || FONT_FILE.test(address))
        : undefined,
    );
    await page.goto(url, { waitUntil: 'commit' });
    const quiet = await waitForQuiet(page);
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

/** The first screen of each floor page, taken from the app once settled, as static pages. */
async function buildFloor(
  site: BenchSite,
  app: Build,
  pages: Map<string, string>,
): Promise<Record<FloorPage, string[]>> {
  const pictures = {} as Record<FloorPage, string[]>;
  for (const floorPage of ['first', 'returning'] as const) {
    const context = await phoneContext();
    try {
      const url = app.url(floorPage);
      if (floorPage === 'returning')
        await earlierVisit({ context, url, site, hasConsent: app.hasConsent });
      const page = await context.newPage();
      await page.goto(url);
      await waitForQuiet(page, 2000);
      const snapshot = await snapshotFirstScreen(page);
      pages.set(`/__floor/${floorPage}.html`, snapshot.html);
      pictures[floorPage] = snapshot.pictures.filter((address) => address.startsWith(site.url));
    } finally {
      await context.close();
    }
  }
  return pictures;
}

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
  const url = typeof breaking?.url === 'string' ? breaking.url : '';
  if (url.toLowerCase().includes(site.url.toLowerCase()) && breaking.openInNewWindow !== true) {
    const slug = url.trim().split('/').filter(Boolean).pop();
    if (slug) addresses.push(`${api}/posts/${slug}`);
  }
  addresses.push(...new Set(pictures));
  let bytes = 0;
  for (const address of addresses) {
    // Weighed as it travels: compressed when the site compresses it.
    const answer = await fetch(address, { headers: { 'Accept-Encoding': 'gzip, br' } });
    const body = (await answer.arrayBuffer()).byteLength;
    const sent = Number(answer.headers.get('content-length'));
    bytes += answer.headers.get('content-encoding') && sent > 0 ? sent : body;
  }
  await site.clearRequests();
  return {
    count: addresses.length,
    bytes,
    parts: `${addresses.length - new Set(pictures).size} content + ${new Set(pictures).size} pictures`,
  };
}

function downloaded(responses: LoggedResponse[], match: (entry: LoggedResponse) => boolean): Bytes {
  const total = noBytes();
  for (const entry of responses.filter(match)) {
    if (entry.body) addBytes(total, entry.body);
    else {
      total.files += 1;
      total.raw += entry.bodyBytes;
      total.gzip += entry.bodyBytes;
    }
  }
  return total;
}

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
  const rates = (args.get('rates') ?? '1,4')
    .split(',')
    .map(Number)
    .filter((rate) => rate >= 1);
  const compareDirs = (args.get('compare') ?? '').split(',').filter(Boolean);
  const baselineRef = args.has('no-baseline') ? undefined : (args.get('baseline-ref') ?? 'main');
  const withHermes = !args.has('no-hermes');
  const withTemplate = !args.has('no-template');
  const only = args.get('scenarios')?.split(',');
  const scenarios = SCENARIOS.filter((scenario) => !only || only.includes(scenario.id));

  const site = await startBenchSite(Number(args.get('site-port') ?? 0));
  console.log(`[start] stand-in site on ${site.url}`);

  // Every build is served as a static host serves an export: hashed files cached for a
  // year, the page and the other files revalidated, text gzipped.
  const serve = async (folder: string, pages?: Map<string, string>) => {
    const server = await serveFolder(folder, pages, { staticHost: true });
    onExit(() => server.close());
    return server;
  };

  let started = Date.now();
  const appFolder = await exportWeb(REPO_ROOT, benchDir('web', 'app'), site.url, {
    sourceMaps: true,
  });
  console.log(`[start] web export in ${((Date.now() - started) / 1000).toFixed(0)} s`);

  const pages = new Map<string, string>();
  const appServer = await serve(appFolder, pages);
  const app: Build = {
    label: 'this build',
    url: () => `${appServer.url}/`,
    hasConsent: true,
    folder: appFolder,
    checkout: REPO_ROOT,
  };
  const floor: Build = {
    label: 'floor',
    url: (floorPage) => `${appServer.url}/__floor/${floorPage}.html`,
    hasConsent: false,
  };

  const compares: Build[] = [];
  const addCompare = async (label: string, folder: string, checkout?: string) => {
    const server = await serve(folder);
    compares.push({ label, url: () => `${server.url}/`, hasConsent: true, folder, checkout });
  };
  if (baselineRef) {
    started = Date.now();
    const source = await checkoutRef(baselineRef, 'start-baseline-src');
    await addCompare(
      baselineRef,
      await exportWeb(source, benchDir('web', 'start-baseline'), site.url),
      source,
    );
    console.log(
      `[start] ${baselineRef} exported in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  }
  for (const [index, dir] of compareDirs.entries()) {
    const label = path.basename(path.resolve(dir));
    started = Date.now();
    const folder = await resolveWebBuild(dir, site.url, `compare-${index}-${label}`);
    if (isCheckout(dir))
      console.log(`[start] ${label} exported in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    await addCompare(label, folder, isCheckout(dir) ? path.resolve(dir) : undefined);
  }
  for (const kind of withTemplate ? [DEFAULT_TEMPLATE, BLANK_TEMPLATE] : []) {
    started = Date.now();
    const template = await templateWebBuild(site.url, kind);
    await addCompare(kind.label, template.folder, template.dir);
    console.log(
      `[start] ${kind.label} exported in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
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
  const key = (build: Build, scenario: StartScenario, rate: number) =>
    `${build.label}|${scenario.id}|${rate}`;
  const firstVisitBodies = new Map<string, LoggedResponse[]>();

  for (let run = 0; run < runs; run += 1) {
    for (const scenario of scenarios) {
      for (const rate of rates) {
        // The builds take turns, each run starting with the next one, so a slow moment of
        // the machine does not always fall on the same build.
        for (let turn = 0; turn < builds.length; turn += 1) {
          const build = builds[(run + turn) % builds.length];
          const keep = run === 0 && scenario === FIRST_VISIT && rate === rates[0];
          const sample = await visit(site, build, scenario, rate, keep);
          if (keep) firstVisitBodies.set(build.label, sample.responses);
          const list = samples.get(key(build, scenario, rate)) ?? [];
          list.push(sample);
          samples.set(key(build, scenario, rate), list);
          if (!sample.quiet)
            console.warn(`[start] ${build.label} ${scenario.name} ${rate}× did not settle`);
        }
      }
    }
    console.log(`[start] run ${run + 1} of ${runs} done`);
  }

  const stat = (
    build: Build,
    scenario: StartScenario,
    rate: number,
    pick: (sample: Sample) => number,
  ) => median((samples.get(key(build, scenario, rate)) ?? []).map(pick));

  // Timings: one table per scenario, every build beside this one.
  const metrics: [string, (sample: Sample) => number][] = [
    ['FCP', (sample) => sample.fcp],
    ['LCP', (sample) => sample.lcp],
    ['TBT', (sample) => sample.tbt],
    ['longest task', (sample) => sample.longest],
  ];
  console.log(
    `\nStart-up at ${PHONE.width}×${PHONE.height} points, DPR ${PHONE.deviceScaleFactor}; medians of ${runs} runs, builds measured in turn,`,
  );
  console.log(
    'each served as a static host serves an export (hashed files cached, the page revalidated, gzip)',
  );
  console.log('and the site compressing its answers. TBT: what every long task ran over 50 ms,');
  console.log('from navigation until the page is quiet.');
  for (const scenario of scenarios) {
    const heading = [scenario.name, 'this build', 'floor', '÷ floor'];
    for (const compare of compares) heading.push(compare.label, `÷ ${compare.label}`);
    const rows: string[][] = [heading];
    for (const rate of rates) {
      for (const [name, pick] of metrics) {
        const mine = stat(app, scenario, rate, pick);
        const base = stat(floor, scenario, rate, pick);
        const row = [`${rate}× ${name}`, ms(mine), ms(base), ratio(mine, base)];
        for (const compare of compares) {
          const theirs = stat(compare, scenario, rate, pick);
          row.push(ms(theirs), ratio(mine, theirs));
        }
        rows.push(row);
      }
    }
    console.log('');
    printTable(rows);
  }

  const lcpOf = (build: Build, scenario: StartScenario) =>
    (samples.get(key(build, scenario, rates.at(-1) ?? 1)) ?? [])
      .map((sample) => sample.lcpElement)
      .find(Boolean);
  console.log('\nLargest paint:');
  for (const scenario of scenarios)
    console.log(
      `  ${scenario.name}: this build ${lcpOf(app, scenario) ?? '–'}; floor ${lcpOf(floor, scenario) ?? '–'}`,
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

  // Requests to the site until the first home screen is quiet, at the lowest rate: the
  // first visit and the cold returning reader, who find none of the site in the cache.
  const requestRate = rates[0];
  const requestScenarios = scenarios.filter((scenario) => scenario !== WARM_RETURNING);
  const requestRows: string[][] = [
    ['requests to the site', 'GET', 'preflights', 'bytes', '÷ floor (requests)', '÷ floor (bytes)'],
  ];
  const requestFigures = new Map<string, { gets: number; preflights: number }>();
  // Every build that asked the site anything (another build of the app; not a template).
  for (const build of [app, ...compares]) {
    for (const scenario of requestScenarios) {
      const list = samples.get(key(build, scenario, requestRate)) ?? [];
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
      if (build === app) requestFigures.set(scenario.id, { gets, preflights });
      else if (gets + preflights === 0) continue;
      requestRows.push([
        `${build.label}, ${scenario.name}`,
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
    `\nRequests to the stand-in site from navigation until the page is quiet (medians, ${requestRate}×; bytes as they travelled).\n`,
  );
  printTable(requestRows);
  const lastCold = (samples.get(key(app, COLD_RETURNING, requestRate)) ?? []).at(-1);
  if (lastCold) {
    const paths = new Map<string, number>();
    for (const request of lastCold.siteRequests) {
      const name = `${request.method} ${request.path.replace(/\/[^/]*\.(png|jpe?g|webp|svg)$/i, '/…picture')}`;
      paths.set(name, (paths.get(name) ?? 0) + 1);
    }
    console.log(
      `  cold returning reader asked: ${[...paths].map(([name, count]) => `${name} ×${count}`).join(', ')}`,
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

  // Targets, at the highest rate measured (4× unless told otherwise).
  const rate = rates.at(-1) ?? 4;
  const targets: string[][] = [['target', 'figure', '']];
  const figure = (build: Build, scenario: StartScenario, pick: (sample: Sample) => number) =>
    stat(build, scenario, rate, pick);
  const lcp = (sample: Sample) => sample.lcp;
  const lcpAgainst = (scenario: StartScenario, times: number) => {
    if (!scenarios.includes(scenario)) return;
    const mine = figure(app, scenario, lcp);
    const base = figure(floor, scenario, lcp);
    const theirs = template ? figure(template, scenario, lcp) : NaN;
    targets.push([
      `${scenario.name} ${rate}× LCP ≤ ${times} × floor`,
      `${ms(mine)} vs ${ms(base)} (${ratio(mine, base)}; ${TEMPLATE_LABEL} ${ms(theirs)}, ${ratio(mine, theirs)})`,
      verdict(mine <= times * base),
    ]);
  };
  if (scenarios.includes(WARM_RETURNING)) {
    lcpAgainst(WARM_RETURNING, 1.5);
    const tbt = figure(app, WARM_RETURNING, (sample) => sample.tbt);
    const longest = figure(app, WARM_RETURNING, (sample) => sample.longest);
    targets.push([`warm returning ${rate}× TBT ≤ 100 ms`, ms(tbt), verdict(tbt <= 100)]);
    targets.push([
      `warm returning ${rate}× no task over 100 ms`,
      `longest ${ms(longest)}`,
      verdict(longest <= 100),
    ]);
  }
  lcpAgainst(FIRST_VISIT, 2);
  const longestOfStart = Math.max(
    ...scenarios.map((scenario) => figure(app, scenario, (sample) => sample.longest)),
  );
  targets.push([
    `the start's longest task at ${rate}× ≤ 100 ms (every scenario)`,
    ms(longestOfStart),
    verdict(longestOfStart <= 100),
  ]);
  const mine = byteFigures.get(app.label);
  if (mine && scenarios.includes(FIRST_VISIT)) {
    const entry = await entryScripts(appFolder);
    const responses = firstVisitBodies.get(app.label) ?? [];
    const first = downloaded(responses, (response) =>
      entry.some((src) => new URL(response.url).pathname === src),
    );
    targets.push([
      'first script ≤ 210 KB gzip',
      `${kb(first.gzip)} (${first.files} file${first.files === 1 ? '' : 's'}; all JS ${kb(mine.js.gzip)})`,
      verdict(first.files > 0 && first.gzip <= 210 * 1024),
    ]);
    targets.push([
      'fonts ≤ 100 KB gzip (first visit)',
      kb(mine.fonts.gzip),
      verdict(mine.fonts.gzip <= 100 * 1024),
    ]);
  }
  if (app.hermes !== undefined && template?.hermes !== undefined)
    targets.push([
      `Hermes bundle ≤ ${TEMPLATE_LABEL}'s`,
      `${kb(app.hermes)} vs ${kb(template.hermes)} (${ratio(app.hermes, template.hermes)})`,
      verdict(app.hermes <= template.hermes),
    ]);
  if (app.hermesPackages?.length || webMap)
    targets.push(['one copy of each package', String(copies), verdict(copies === 0)]);
  const coldRequests = requestFigures.get(COLD_RETURNING.id);
  if (coldRequests) {
    const preflights = [...requestFigures.values()].reduce(
      (sum, entry) => sum + entry.preflights,
      0,
    );
    targets.push(['no CORS preflight', String(preflights), verdict(preflights === 0)]);
    const total = coldRequests.gets + coldRequests.preflights;
    targets.push([
      'requests ≤ 1.5 × floor (cold returning)',
      `${total} vs ${floorRequests.count} (${ratio(total, floorRequests.count)})`,
      verdict(total <= 1.5 * floorRequests.count),
    ]);
  }
  console.log('\nTargets\n');
  printTable(targets);
}

runBenchmark('start', main);
