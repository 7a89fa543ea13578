import { serveFolder } from '../e2e/support/staticServer';
import { phoneContext, waitForQuiet, readPerf, throttleCpu } from './support/browser';
import { startBenchSite } from './support/site';
import { exportWeb, benchDir, REPO_ROOT } from './support/build';
import { stopAll } from './support/run';
(async () => {
  const site = await startBenchSite();
  const dir = await exportWeb(process.argv[2] ?? REPO_ROOT, benchDir('web','dbg'), site.url);
  const srv = await serveFolder(dir);
  for (let i = 0; i < 2; i++) {
  const ctx = await phoneContext();
  const prep = await ctx.newPage();
  await ctx.route((u) => u.origin === new URL(site.url).origin, (r) => r.abort());
  await prep.goto(srv.url + '/'); await waitForQuiet(prep, 1000);
  await prep.locator('[data-testid="consent-accept-all"]').first().click();
  await prep.waitForTimeout(800); await prep.close();
  await ctx.unrouteAll();
  const page = await ctx.newPage();
  await throttleCpu(page, 4);
  const t0 = Date.now();
  const ev: string[] = [];
  page.on('request', (r) => ev.push(`${Date.now() - t0} req ${r.url().replace(srv.url, '').replace(site.url, 'SITE').slice(0, 90)}`));
  page.on('requestfinished', (r) => ev.push(`${Date.now() - t0} fin ${r.url().replace(srv.url, '').replace(site.url, 'SITE').slice(0, 90)}`));
  await page.goto(srv.url + '/', { waitUntil: 'commit' });
  await waitForQuiet(page);
  const perf = await readPerf(page);
  console.log(ev.join('\n'));
  console.log(JSON.stringify({ fcp: perf.fcp, lcp: perf.lcp, el: perf.lcpElement, tasks: perf.longTasks.map(([s, d]) => `${Math.round(s)}+${Math.round(d)}`).join(' ') }));
  await ctx.close();
  }
  await stopAll(); process.exit(0);
})();
