/**
 * What the web build's page gets after `expo export` has written it: the steps that need
 * the exported files themselves (their hashed names, the final page). Every web export
 * that is served (the journeys, the benchmarks, a deployment) runs them, in this order:
 * a step that writes into the page comes before the page policy, which takes the
 * page's inline scripts as they finally stand.
 *
 *   tsx scripts/webExport/finish.ts DIST_DIR SITE_URL
 */
import path from 'node:path';

import { pagePolicyStep } from './pagePolicy';
import { webAppStep } from './webApp';

/** One step over an exported folder. */
export interface ExportStep {
  name: string;
  run: (context: ExportContext) => Promise<void>;
}

export interface ExportContext {
  /** The exported folder (it holds index.html). */
  dir: string;
  /** The site the build talks to (EXPO_PUBLIC_DOMAIN of the build). */
  siteUrl: string;
  /** The steps that run after this one (the web app's worker keeps pages as they end up). */
  later?: readonly ExportStep[];
}

/** The steps, in the order they run; the page policy last. */
export const EXPORT_STEPS: ExportStep[] = [
  // After the first screen's render (it writes the page the worker keeps).
  webAppStep,
  pagePolicyStep,
];

export async function finishWebExport(context: ExportContext): Promise<void> {
  for (const [at, step] of EXPORT_STEPS.entries()) {
    const started = Date.now();
    await step.run({ ...context, later: EXPORT_STEPS.slice(at + 1) });
    console.log(`[web export] ${step.name} in ${Date.now() - started} ms`);
  }
}

if (require.main === module) {
  const [dir, siteUrl] = process.argv.slice(2);
  if (dir === undefined || siteUrl === undefined) {
    console.error('usage: tsx scripts/webExport/finish.ts DIST_DIR SITE_URL');
    process.exit(2);
  }
  finishWebExport({ dir: path.resolve(dir), siteUrl }).catch((error: unknown) => {
    console.error('[web export]', error);
    process.exit(1);
  });
}
