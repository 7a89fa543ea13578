import { memo, useEffect, useRef, useState } from 'react';

import { twinreachPageData } from '@/content/client';
import { toFrame } from '@/content/viewData/frame';
import { type ReportData, toReport } from '@/content/viewData/report';
import type { SectionData } from '@/content/viewData/section';
import TplBase from '@/ui/section/TplBase';
import { twinreachEntry } from '@/home/twinreachEntry';
import type { AppNavigation } from '@/ui/navigation/useAppNavigation';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { VerticalCard } from '@/ui/cards';
import { useLatestRequest } from '@/ui/useLatestRequest';
import { useRowMemory } from '@/ui/rowMemory';

export interface SpecialReportProps {
  /** The home page's special-reports block, with its newest editions. */
  specialReports?: SectionData;
}

/** The section's heading is the app's own, whatever the section is called on the site. */
const FRAME = toFrame({ title: 'Special Reports' });

/** A report's card opens its web page in the app; one without a page opens nothing. */
function openReport({ address }: ReportData, navigate: AppNavigation['navigate']): () => void {
  return () => {
    if (address !== undefined) navigate('WebviewPage', { url: address });
  };
}

/** Where the home list keeps the yearly report's entry, and the request for it. */
const KEPT_ENTRY = 'specialReports:twinreach';
const ASKED = 'specialReports:asking';

/**
 * The special-reports block: a card for each of the newest editions, then the paper's
 * own yearly report unless the site already lists it. The yearly report's page is asked
 * for once per life of the home list, whose memory keeps it (and a request on its way)
 * while the row is out of view; a reload of the home page reuses it.
 */
function SpecialReport({ specialReports }: SpecialReportProps) {
  const { navigate } = useAppNavigation();
  const memory = useRowMemory();
  const [twinreach, setTwinreach] = useState(
    () => memory?.get(KEPT_ENTRY) as ReportData | undefined,
  );
  const asked = useRef(false);
  const lifetime = useLatestRequest();
  const listed = specialReports?.reports;
  const hasIssues = listed !== undefined;

  useEffect(() => {
    if (!hasIssues || asked.current) return;
    asked.current = true;
    if (memory?.has(KEPT_ENTRY)) return;
    const request = lifetime.begin();
    let answer = memory?.get(ASKED) as Promise<ReportData | undefined> | undefined;
    if (answer === undefined) {
      answer = twinreachPageData().then((page) => {
        const report = toReport(twinreachEntry(page));
        if (report !== undefined) memory?.set(KEPT_ENTRY, report);
        return report;
      });
      memory?.set(ASKED, answer);
    }
    answer
      .then((report) => {
        // An answer that arrives after the home page has gone changes nothing.
        if (request.isLatest() && report !== undefined) setTwinreach(report);
      })
      // Without the page the section shows the site's entries alone; nothing is retried.
      .catch(() => undefined);
  }, [lifetime, hasIssues, memory]);

  if (!hasIssues) return null;
  const reports =
    // The site's own entry for the yearly report, when it lists one, is known by its id.
    twinreach !== undefined && !listed.some(({ card }) => card.id === twinreach.card.id)
      ? [...listed, twinreach]
      : listed;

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
