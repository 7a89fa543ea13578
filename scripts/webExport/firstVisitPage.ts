/**
 * The first visit painted from the page itself: the consent screen over the app's shell,
 * rendered at export time (firstVisit/renderFirstVisit.tsx), written into the exported
 * page as a layer over it with the style rules it uses. The page's head script hides it
 * from a reader who has answered the consent screen before (src/config/webSnapshot.ts);
 * the app takes it away once it has drawn its own consent screen, passing on a tap made
 * on it meanwhile. It holds no site content.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import {
  FIRST_VISIT_LAYER_ID,
  FIRST_VISIT_STYLE_ID,
  firstVisitLayerCss,
} from '../../src/config/webSnapshot';

import type { ExportStep } from './finish';
import { bundleFirstVisit } from './firstVisit/bundleFirstVisit';

export interface RenderedFirstVisit {
  html: string;
  css: string;
}

/** Renders the first visit in a Node process of its own, with the build's settings. */
export async function renderFirstVisit(siteUrl: string): Promise<RenderedFirstVisit> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'orvane-first-visit-'));
  try {
    const bundle = path.join(dir, 'renderFirstVisit.js');
    await bundleFirstVisit(bundle);
    const { stdout } = await promisify(execFile)(process.execPath, [bundle], {
      env: { ...process.env, EXPO_PUBLIC_DOMAIN: siteUrl, NODE_ENV: 'production' },
      maxBuffer: 32 * 1024 * 1024,
    });
    const rendered = JSON.parse(stdout) as RenderedFirstVisit;
    if (typeof rendered.html !== 'string' || !rendered.html.includes('consent-accept-all'))
      throw new Error('the first visit rendered without its consent screen');
    return rendered;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * The markup as a picture of the screen under the page's layer: no control in it takes
 * the focus (the layer is hidden from assistive technology until the app's screen
 * replaces it), and none is disabled, since a browser sends no tap to a disabled button
 * and the layer passes taps on to the app (whose buttons wait for its store's answer).
 */
export function asPicture(html: string): string {
  // Only inside tags: a text may say "disabled" too.
  return html.replace(/<[a-z][^>]*>/gi, (tag) =>
    tag
      .replace(/\sdisabled(="[^"]*")?(?=[\s/>])/g, '')
      .replace(/\stabindex="[^"]*"/g, '')
      .replace(/^<(button|input|select|textarea|a)\b/, '<$1 tabindex="-1"'),
  );
}

/** The page with the first visit's layer in it (its rules in the head). */
export function withFirstVisit(page: string, { html, css }: RenderedFirstVisit): string {
  if (!page.includes('</head>') || !page.includes('</body>'))
    throw new Error('the exported page has no </head> or </body>');
  const style = `<style id="${FIRST_VISIT_STYLE_ID}">${css.replace(/<\//g, '<\\/')}${firstVisitLayerCss()}</style>`;
  const layer = `<div id="${FIRST_VISIT_LAYER_ID}" aria-hidden="true"><div>${asPicture(html)}</div></div>`;
  return page.replace('</head>', `${style}</head>`).replace('</body>', `${layer}</body>`);
}

export const firstVisitPageStep: ExportStep = {
  name: 'first visit rendered into the page',
  async run({ dir, siteUrl }) {
    const file = path.join(dir, 'index.html');
    const rendered = await renderFirstVisit(siteUrl);
    await writeFile(file, withFirstVisit(await readFile(file, 'utf8'), rendered));
  },
};
