/**
 * The last step of a web export: every page of the export gets its policy
 * (src/config/webPagePolicy.ts), with the hashes of its inline scripts as they finally
 * stand. The frame page inline HTML is written into gets none, on purpose: its pages
 * run scripts of their own.
 */
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  COMMENTS_FORUM,
  RELEASE,
  commentScriptsAddress,
  videoHostsOf,
} from '../../src/config/settings';
import { inlineScriptsOf, pagePolicy, withPagePolicy } from '../../src/config/webPagePolicy';

import type { ExportStep } from './finish';

/** The export's pages, the frame page left out. */
async function pagesOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => path.basename(file) !== 'page-frame.html');
}

export const pagePolicyStep: ExportStep = {
  name: 'page policy',
  async run({ dir, siteUrl }) {
    const commentScriptsUrl = commentScriptsAddress(
      process.env.EXPO_PUBLIC_COMMENTS_SCRIPTS_URL,
      RELEASE,
      siteUrl.replace(/\/+$/, ''),
    );
    for (const file of await pagesOf(dir)) {
      const html = await readFile(file, 'utf8');
      const policy = pagePolicy({
        siteUrl,
        commentScriptsUrl,
        commentsForum: COMMENTS_FORUM,
        videoHosts: videoHostsOf(process.env.EXPO_PUBLIC_VIDEO_HOSTS),
        inlineScripts: inlineScriptsOf(html),
      });
      await writeFile(file, withPagePolicy(html, policy));
    }
  },
};
