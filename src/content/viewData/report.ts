import { DOMAIN } from '@/config/settings';
import { isPlainObject } from '@/content/isPlainObject';
import type { SpecialReportIssue } from '@/content/records';
import { type CardData, toCard } from '@/content/viewData/card';

/** The address of the paper's own yearly report series; its card opens the series' page. */
export const TWINREACH_URL = '/twinreach';

/** One entry of the special-reports block: its card and the page the card opens. */
export interface ReportData {
  card: CardData;
  /** The report's web page; none for an entry without a slug, whose card opens nothing. */
  address?: string;
}

/**
 * The page an entry's card opens: the series' own page for the paper's yearly report,
 * the report's page under "/special-reports/" for the others.
 */
function reportAddress(entry: SpecialReportIssue): string | undefined {
  if (entry.url === TWINREACH_URL) return `${DOMAIN}${TWINREACH_URL}`;
  const { slug } = entry;
  return typeof slug === 'string' && slug.trim() !== ''
    ? `${DOMAIN}/special-reports/${slug}`
    : undefined;
}

/**
 * An entry of the special-reports block as its card draws it: its title, its
 * description as the summary and its latest issue's picture. Anything that is not a
 * record has no card.
 */
export function toReport(entry: unknown): ReportData | undefined {
  if (!isPlainObject<SpecialReportIssue>(entry)) return undefined;
  const issue = isPlainObject<{ featImage?: unknown }>(entry.issue) ? entry.issue : undefined;
  const card = toCard({
    id: entry.id,
    title: entry.title,
    abstract: entry.description,
    featImage: issue?.featImage,
  });
  return card === undefined ? undefined : { card, address: reportAddress(entry) };
}
