import { memo, useEffect, useRef, useState } from 'react';

import { isPlainObject } from '@/content/isPlainObject';
import { twinreachPageData } from '@/content/client';
import type { HomeSection, SpecialReportIssue } from '@/content/records';
import { toFrame } from '@/content/viewData/frame';
import { type ReportData, toReport } from '@/content/viewData/report';
import TplBase from '@/ui/section/TplBase';
import { twinreachEntry } from '@/home/twinreachEntry';
import type { AppNavigation } from '@/ui/navigation/useAppNavigation';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { VerticalCard } from '@/ui/cards';
import { useLatestRequest } from '@/ui/useLatestRequest';

export interface SpecialReportProps {
  /** The home page's special-reports block, with its newest editions. */
  specialReports?: HomeSection | null;
}

/** The section's heading is the app's own, whatever the section is called on the site. */
const FRAME = toFrame({ title: 'Special Reports' });

/** A report's card opens its web page in the app; one without a page opens nothing. */
function openReport({ address }: ReportData, navigate: AppNavigation['navigate']): () => void {
  return () => {
    if (address !== undefined) navigate('WebviewPage', { url: address });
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
  const reports = entries.map(toReport).filter((report) => report !== undefined);

  return (
    <TplBase frame={FRAME}>
      {reports.map((report, index) => (
        <VerticalCard
          key={index}
          card={report.card}
          handlePressParent={openReport(report, navigate)}
        />
      ))}
    </TplBase>
  );
}

export default memo(SpecialReport);
