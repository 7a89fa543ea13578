/**
 * The page's scripts start after its first paint. Expo writes them as deferred scripts at
 * the end of the body, which the browser runs as soon as the page is read: with the files
 * in its cache (a returning reader) that is before anything is painted, so the first
 * screen the page already holds (the splash, or the returning reader's kept copy) waits
 * for the scripts' evaluation. Here a small script at the end of the body adds them, in
 * their order, once the page has painted. They are not preloaded from the head: on a
 * slow network a preload takes the bandwidth the page's own first screen needs (its
 * faces and pictures), and Lighthouse's simulation then counts the 280 KB of script as
 * part of the first paint (FCP 2.59 s against 0.60 s beside main); asked one frame
 * later, they are still asked long before the first screen has any use for them.
 * The loader names them in an attribute (`data-scripts`), for tools that weigh them.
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
  const withoutScripts = page.replace(DEFERRED, '');
  if (!withoutScripts.includes('</body>')) throw new Error('the exported page has no </body>');
  const names = attribute(JSON.stringify(sources));
  return withoutScripts.replace(
    '</body>',
    `<script data-scripts="${names}">${loaderScript(sources)}</script></body>`,
  );
}

export const scriptsAfterPaintStep: ExportStep = {
  name: 'scripts after the first paint',
  async run({ dir }) {
    const file = path.join(dir, 'index.html');
    await writeFile(file, scriptsAfterPaint(await readFile(file, 'utf8')));
  },
};
