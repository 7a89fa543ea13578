/**
 * The page's scripts start after its first paint. Expo writes them as deferred scripts at
 * the end of the body, which the browser runs as soon as the page is read: with the files
 * in its cache (a returning reader) that is before anything is painted, so the first
 * screen the page already holds (the splash, or the returning reader's kept copy) waits
 * for the scripts' evaluation. Here the page's head asks for them at once instead
 * (`<link rel="preload">`, so the download is not later than before), and a small script
 * at the end of the body adds them, in their order, once the page has painted.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { ExportStep } from './finish';

/** The deferred scripts Expo writes: `<script src="…" defer></script>`. */
const DEFERRED = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The loader: the scripts go in after the next frame has painted (a frame, then a task);
 * a page that paints no frame (a hidden tab) starts them after a short wait instead.
 * Inserted scripts keep their order with `async = false`. No inline handler and no eval:
 * the page's policy allows it by its hash.
 */
export function loaderScript(sources: readonly string[]): string {
  const list = JSON.stringify(sources).replace(/</g, '\\u003c');
  return [
    '(function(){var started=false;var start=function(){if(started)return;started=true;',
    `${list}.forEach(function(src){var s=document.createElement("script");s.src=src;s.async=false;document.body.appendChild(s);});};`,
    'if(document.visibilityState==="hidden")start();',
    'else{requestAnimationFrame(function(){setTimeout(start,0);});setTimeout(start,250);}',
    '})();',
  ].join('');
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page with its deferred scripts started after the first paint; as it was without any. */
export function scriptsAfterPaint(page: string): string {
  const sources = [...page.matchAll(DEFERRED)].map(([, src]) => src);
  if (sources.length === 0) return page;
  const preloads = sources
    .map((src) => `<link rel="preload" href="${attribute(src)}" as="script" />`)
    .join('');
  const withoutScripts = page.replace(DEFERRED, '');
  if (!withoutScripts.includes('</head>') || !withoutScripts.includes('</body>'))
    throw new Error('the exported page has no </head> or </body>');
  return withoutScripts
    .replace('</head>', `${preloads}</head>`)
    .replace('</body>', `<script>${loaderScript(sources)}</script></body>`);
}

export const scriptsAfterPaintStep: ExportStep = {
  name: 'scripts after the first paint',
  async run({ dir }) {
    const file = path.join(dir, 'index.html');
    await writeFile(file, scriptsAfterPaint(await readFile(file, 'utf8')));
  },
};
