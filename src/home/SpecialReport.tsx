import { memo, useEffect, useRef, useState } from 'react';

import { isPlainObject } from '@/content/isPlainObject';
import { DOMAIN } from '@/config/settings';
import { twinreachPageData } from '@/content/client';
import type { HomeSection, SpecialReportIssue } from '@/content/records';
import TplBase, { type TplBaseData } from '@/ui/section/TplBase';
import { TWINREACH_URL, twinreachEntry } from '@/home/twinreachEntry';
import type { AppNavigation } from '@/ui/navigation/useAppNavigation';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { VerticalCardComponent } from '@/ui/cards';
import { useLatestRequest } from '@/ui/useLatestRequest';

export interface SpecialReportProps {
  /** The home page's special-reports block, with its newest editions. */
  specialReports?: HomeSection | null;
}

/** The section's heading is the app's own, whatever the section is called on the site. */
const FRAME: TplBaseData = { title: 'Special Reports' };

/**
 * The page an entry's card opens: the series' own page for the paper's yearly report,
 * the report's page under "/special-reports/" for the others. An entry without a slug
 * has no page of its own, so its card opens nothing.
 */
function reportAddress(entry: SpecialReportIssue): string | undefined {
  if (entry.url === TWINREACH_URL) return `${DOMAIN}${TWINREACH_URL}`;
  const { slug } = entry;
  return typeof slug === 'string' && slug.trim() !== ''
    ? `${DOMAIN}/special-reports/${slug}`
    : undefined;
}

function openReport(entry: SpecialReportIssue, navigate: AppNavigation['navigate']): () => void {
  const url = reportAddress(entry);
  return () => {
    if (url !== undefined) navigate('WebviewPage', { url });
  };
}

/**
 * The special-reports block: a card for each of the newest editions, then the paper's
 * own yearly report unless the site already lists it. The yearly report's page is asked
 * for once per life of the view; a reload of the home page reuses it.
 */
function SpecialReport({ specialReports }: SpecialReportProps) {
  const { navigate } = useAppNavigation();
  const [twinreach, setTwinreach] = useState<SpecialReportIssue>();
  const asked = useRef(false);
  const lifetime = useLatestRequest();
  const latestIssues = specialReports?.latestIssues;
  const hasIssues = Array.isArray(latestIssues);

  useEffect(() => {
    if (!hasIssues || asked.current) return;
    asked.current = true;
    const request = lifetime.begin();
    twinreachPageData()
      .then((page) => {
        // An answer that arrives after the home page has gone changes nothing.
        const entry = twinreachEntry(page);
        if (request.isLatest() && entry !== undefined) setTwinreach(entry);
      })
      // Without the page the section shows the site's entries alone; nothing is retried.
      .catch(() => undefined);
  }, [lifetime, hasIssues]);

  if (!hasIssues) return null;
  const entries = latestIssues.filter(isPlainObject<SpecialReportIssue>);
  if (twinreach !== undefined && !entries.some((entry) => entry.id === twinreach.id)) {
    entries.push(twinreach);
  }

  return (
    <TplBase data={FRAME}>
      {entries.map((entry, index) => (
        <VerticalCardComponent
          key={index}
          id={entry.id}
          title={entry.title}
          abstract={entry.description}
          featImage={
            isPlainObject<SpecialReportIssue>(entry.issue) ? entry.issue.featImage : undefined
          }
          handlePressParent={openReport(entry, navigate)}
        />
      ))}
    </TplBase>
  );
}

export default memo(SpecialReport);
