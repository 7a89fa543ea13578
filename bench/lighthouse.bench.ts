/**
 * Lighthouse on a first visit of the web export, against Expo's default template (and
 * its blank one) built in the same run (and any `--compare` build): each build in turn, `--runs` times (default
 * 3), the medians printed side by side. Lighthouse's own mobile settings: a phone's
 * screen, a simulated slow 4G network and a 4× slower CPU, a fresh profile per run, so
 * every run is a first visit (the consent modal, nothing cached). The export is served
 * as a static host serves it (gzip, cache headers), and the stand-in site compresses its
 * answers as a real server does.
 *
 *   npm run bench -- lighthouse [--runs=3] [--compare=DIR[,DIR…]] [--no-template] [--site-port=N]
 *
 * It drives Debian's Chromium (/usr/bin/chromium, or CHROMIUM_PATH), never a downloaded
 * browser. A benchmark, not a test: it prints figures and the targets they meet or miss,
 * and never fails on them. Each run's full report is kept as JSON beside the builds.
 */
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { serveFolder } from '../e2e/support/staticServer';

import { REPO_ROOT, benchDir, exportWeb, resolveWebBuild } from './support/build';
import { onExit, parseArgs, runBenchmark, runCommand } from './support/run';
import { startBenchSite } from './support/site';
import { median, ms, printTable, ratio, verdict } from './support/stats';
import {
  BLANK_TEMPLATE,
  DEFAULT_TEMPLATE,
  TEMPLATE_LABEL,
  templateWebBuild,
} from './support/template';

const LIGHTHOUSE = path.join(REPO_ROOT, 'node_modules', '.bin', 'lighthouse');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

interface Build {
  label: string;
  url: string;
}

/** What one Lighthouse run reports, as numbers (NaN where the audit did not run). */
interface Report {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
  cls: number;
  bootup: number;
  mainThread: number;
  unusedJs: number;
  totalBytes: number;
  /** 1 passed, 0 failed, NaN not applicable. */
  fontDisplay: number;
  preconnect: number;
  lcpElement: string;
  failedA11y: string[];
  file: string;
}

interface Audit {
  score?: number | null;
  numericValue?: number;
  details?: {
    overallSavingsBytes?: number;
    items?: { items?: { node?: { snippet?: string } }[] }[];
  };
}
interface Lhr {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit | undefined>;
}

const asNumber = (value: unknown) => (typeof value === 'number' ? value : NaN);

function readReport(lhr: Lhr, file: string): Report {
  const audit = (id: string) => lhr.audits[id];
  const value = (id: string) => asNumber(audit(id)?.numericValue);
  const score = (id: string) => asNumber(audit(id)?.score);
  const category = (id: string) => asNumber(lhr.categories[id]?.score) * 100;
  const a11yRefs = lhr.categories.accessibility?.auditRefs ?? [];
  return {
    performance: category('performance'),
    accessibility: category('accessibility'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    speedIndex: value('speed-index'),
    cls: value('cumulative-layout-shift'),
    bootup: value('bootup-time'),
    mainThread: value('mainthread-work-breakdown'),
    unusedJs: asNumber(audit('unused-javascript')?.details?.overallSavingsBytes ?? 0),
    totalBytes: value('total-byte-weight'),
    fontDisplay: score('font-display'),
    preconnect: score('uses-rel-preconnect'),
    lcpElement:
      audit('largest-contentful-paint-element')?.details?.items?.[0]?.items?.[0]?.node?.snippet ??
      '–',
    failedA11y: a11yRefs
      .filter((ref) => ref.weight > 0 && audit(ref.id)?.score === 0)
      .map((ref) => ref.id),
    file,
  };
}

/** Lighthouse's mobile run of one address, in a fresh profile; answers its report. */
async function lighthouse(url: string, file: string): Promise<Report> {
  const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-quic'];
  // Chromium's sandbox cannot start for root; anyone else keeps it.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  await runCommand(
    LIGHTHOUSE,
    [
      url,
      '--quiet',
      '--output=json',
      `--output-path=${file}`,
      '--only-categories=performance,accessibility',
      `--chrome-flags=${chromeFlags.join(' ')}`,
    ],
    { cwd: REPO_ROOT, env: { ...process.env, CHROME_PATH: CHROMIUM } },
  );
  return readReport(JSON.parse(await readFile(file, 'utf8')) as Lhr, file);
}

const kib = (bytes: number) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(0)} KB` : '–');
const seconds = (value: number) =>
  Number.isFinite(value) ? `${(value / 1000).toFixed(2)} s` : '–';
const whole = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : '–');
const passed = (value: number) => (Number.isNaN(value) ? 'n/a' : value >= 0.9 ? 'passes' : 'fails');

async function main(): Promise<void> {
  const args = parseArgs();
  const runs = Math.max(1, Number(args.get('runs') ?? 3));
  const compareDirs = (args.get('compare') ?? '').split(',').filter(Boolean);
  const withTemplate = !args.has('no-template');

  const site = await startBenchSite(Number(args.get('site-port') ?? 0));
  console.log(`[lighthouse] stand-in site on ${site.url}`);

  const serve = async (label: string, folder: string): Promise<Build> => {
    // As a static host serves an export (gzip, cache headers); the site compresses too.
    const server = await serveFolder(folder, new Map(), { staticHost: true });
    onExit(() => server.close());
    return { label, url: `${server.url}/` };
  };

  const builds: Build[] = [];
  let started = Date.now();
  builds.push(
    await serve('this build', await exportWeb(REPO_ROOT, benchDir('web', 'app'), site.url)),
  );
  console.log(`[lighthouse] web export in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  for (const [index, dir] of compareDirs.entries()) {
    const label = path.basename(path.resolve(dir));
    builds.push(
      await serve(label, await resolveWebBuild(dir, site.url, `compare-${index}-${label}`)),
    );
  }
  for (const kind of withTemplate ? [DEFAULT_TEMPLATE, BLANK_TEMPLATE] : []) {
    started = Date.now();
    const template = await templateWebBuild(site.url, kind);
    builds.push(await serve(kind.label, template.folder));
    console.log(
      `[lighthouse] ${kind.template} exported in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  }

  const reportDir = benchDir('lighthouse');
  await mkdir(reportDir, { recursive: true });
  const reports = new Map<string, Report[]>(builds.map((build) => [build.label, []]));
  for (let run = 0; run < runs; run += 1) {
    // Each run starts with the next build, so a slow moment falls on none of them always.
    for (let turn = 0; turn < builds.length; turn += 1) {
      const build = builds[(run + turn) % builds.length];
      const file = path.join(reportDir, `${build.label.replace(/\W+/g, '-')}-${run + 1}.json`);
      reports.get(build.label)?.push(await lighthouse(build.url, file));
    }
    console.log(`[lighthouse] run ${run + 1} of ${runs} done`);
  }

  const stat = (label: string, pick: (report: Report) => number) =>
    median((reports.get(label) ?? []).map(pick));
  const mine = builds[0].label;
  const others = builds.slice(1);

  const rows: string[][] = [
    ['', mine, ...others.flatMap((other) => [other.label, `÷ ${other.label}`])],
  ];
  const figures: [string, (report: Report) => number, (value: number) => string][] = [
    ['PERFORMANCE score', (report) => report.performance, whole],
    ['ACCESSIBILITY score', (report) => report.accessibility, whole],
    ['first contentful paint', (report) => report.fcp, seconds],
    ['largest contentful paint', (report) => report.lcp, seconds],
    ['total blocking time', (report) => report.tbt, ms],
    ['speed index', (report) => report.speedIndex, seconds],
    ['layout shift (CLS)', (report) => report.cls, (value) => value.toFixed(3)],
    ['JavaScript boot-up', (report) => report.bootup, seconds],
    ['main-thread work', (report) => report.mainThread, seconds],
    ['unused JavaScript', (report) => report.unusedJs, kib],
    ['bytes downloaded', (report) => report.totalBytes, kib],
  ];
  for (const [name, pick, show] of figures) {
    const value = stat(mine, pick);
    rows.push([
      name,
      show(value),
      ...others.flatMap((other) => {
        const theirs = stat(other.label, pick);
        return [show(theirs), ratio(value, theirs)];
      }),
    ]);
  }
  for (const [name, pick] of [
    ['text visible during font load', (report: Report) => report.fontDisplay],
    ['preconnect to required origins', (report: Report) => report.preconnect],
  ] as const)
    rows.push([
      name,
      passed(stat(mine, pick)),
      ...others.flatMap((other) => [passed(stat(other.label, pick)), '']),
    ]);

  console.log(
    `\nLighthouse 12.2.3, mobile (simulated slow 4G, 4× CPU), first visit served with gzip; medians of ${runs} runs, builds in turn.\n`,
  );
  printTable(rows);
  for (const build of builds) {
    const last = reports.get(build.label)?.at(-1);
    if (!last) continue;
    console.log(`\n${build.label}: largest paint ${last.lcpElement.slice(0, 120)}`);
    console.log(
      `  accessibility audits failed: ${last.failedA11y.length ? last.failedA11y.join(', ') : 'none'}`,
    );
    console.log(`  reports: ${path.dirname(last.file)}/${build.label.replace(/\W+/g, '-')}-N.json`);
  }

  const performance = stat(mine, (report) => report.performance);
  const targets: string[][] = [['target', 'figure', '']];
  const template = reports.has(TEMPLATE_LABEL)
    ? ` (${TEMPLATE_LABEL} ${whole(stat(TEMPLATE_LABEL, (report) => report.performance))})`
    : '';
  targets.push([
    'Lighthouse performance ≥ 95 (first visit)',
    `${whole(performance)}${template}`,
    verdict(performance >= 95),
  ]);
  console.log('\nTargets\n');
  printTable(targets);
}

runBenchmark('lighthouse', main);
