import type { SitePage, SpecialReportIssue } from '@/content/records';
import { TWINREACH_URL } from '@/content/viewData/report';

/**
 * The paper's own report series as an entry of the special-reports block, built from
 * its site page. An answer without an id (the service's error object, say) makes no entry.
 */
export function twinreachEntry(page: unknown): SpecialReportIssue | undefined {
  if (typeof page !== 'object' || page === null) return undefined;
  const { id, content, featImage } = page as SitePage;
  if (typeof id !== 'number' || !Number.isFinite(id)) return undefined;
  return {
    id,
    title: 'Twinreach',
    slug: 'twinreach',
    description: content,
    color: '#000',
    bgColor: '#a1c7e0',
    recurring: 'Every year',
    url: TWINREACH_URL,
    issue: {
      id,
      featImage,
      title: 'Twinreach',
      slug: 'twinreach',
      url: TWINREACH_URL,
      specialReport: null,
      pdfUrl: TWINREACH_URL,
    },
  };
}
