/**
 * Turns a breaking-news item into the story the bar opens: a link to an article of the
 * paper's own site becomes that article, opened inside the app; anything else opens in
 * the device's browser.
 */
import { decideAddress } from '@/content/addressRouter';
import { findPostBySlug } from '@/content/postLookup';
import type { BreakingNewsItem } from '@/content/records';
import { logEvent } from '@/platform/analytics';
import { recordError } from '@/platform/crashReports';

/** The story the breaking-news bar shows and opens. */
export interface DecoratedItem {
  title?: string;
  /** Where the story opens in the browser; an in-app article may come without one. */
  url?: string;
  /** True: the browser. False only for an article of the site, which then has `id`. */
  openInNewWindow: boolean;
  /** The post to open in the app. */
  id?: number | string;
}

/** The item's fields are unchecked JSON: anything but a text counts as absent. */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export async function getDecoratedUrl(item: BreakingNewsItem): Promise<DecoratedItem> {
  const url = text(item.url);
  const title = text(item.title);

  // Only an article of the site opens in the app; any other address, the site's pages
  // included, opens in the browser.
  const decision =
    url !== undefined && item.openInNewWindow !== true ? decideAddress(url) : undefined;
  if (decision?.kind === 'post') return { url, id: decision.id, openInNewWindow: false, title };
  if (url !== undefined && decision?.kind === 'article') {
    try {
      const post = await findPostBySlug(decision.slug);
      if (post !== undefined) return { url: post.url, id: post.id, openInNewWindow: false, title };
    } catch {
      // The story still opens, in the browser; the failure is kept for the team.
      const error = `error getDecoratedUrl ${url}`;
      void logEvent('error', { description: 'Error in getDecoratedUrl function', error });
      void recordError(error);
    }
  }

  return { url, openInNewWindow: true, title };
}

/** The bar's entry point; it resolves with what `getDecoratedUrl` gives. */
export function decorateUrls(item: BreakingNewsItem): Promise<DecoratedItem> {
  return getDecoratedUrl(item);
}
