import { DOMAIN } from '@/config/settings';

/** What the share sheet offers for an article: a short invitation and the article's address. */
export function shareMessage(url: string): string {
  return `Here's something worth reading: ${DOMAIN}${url}`;
}
