/**
 * Turns a breaking-news item into the story the bar opens: a link to an article of the
 * paper's own site becomes that article, opened inside the app; anything else opens in
 * the device's browser.
 */
import { DOMAIN } from '@/config/settings';
import { getPostBySlug } from '@/content/client';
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

/** A post's id, when the answer is a post at all (an error answer carries none). */
function postId(answer: unknown): number | string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { id } = answer as { id?: unknown };
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

/** The last non-empty path piece of an address: the post's slug. */
function slugOf(url: string): string | undefined {
  return url
    .trim()
    .split('/')
    .filter((piece) => piece !== '')
    .pop();
}

function isOwnSite(url: string): boolean {
  return url.toLowerCase().includes(DOMAIN.toLowerCase());
}

export async function getDecoratedUrl(item: BreakingNewsItem): Promise<DecoratedItem> {
  const url = text(item.url);
  const title = text(item.title);

  if (url !== undefined && isOwnSite(url) && item.openInNewWindow !== true) {
    const slug = slugOf(url);
    if (slug !== undefined) {
      try {
        const post = await getPostBySlug(slug);
        const id = postId(post);
        if (id !== undefined) {
          return { url: text(post.url), id, openInNewWindow: false, title };
        }
      } catch {
        // The story still opens, in the browser; the failure is kept for the team.
        const error = `error getDecoratedUrl ${url}`;
        void logEvent('error', { description: 'Error in getDecoratedUrl function', error });
        void recordError(error);
      }
    }
  }

  return { url, openInNewWindow: true, title };
}

/** The bar's entry point; it resolves with what `getDecoratedUrl` gives. */
export function decorateUrls(item: BreakingNewsItem): Promise<DecoratedItem> {
  return getDecoratedUrl(item);
}
