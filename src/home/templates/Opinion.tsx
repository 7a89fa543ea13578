import { memo, useMemo } from 'react';

import { type HeadlinesData, toHeadlines } from '@/content/viewData/frame';
import type { SectionData } from '@/content/viewData/section';
import TplBase from '@/ui/section/TplBase';
import { planCards, type CardPlan } from '@/home/templates/cardPlan';
import PlannedCard from '@/home/templates/PlannedCard';
import SectionWithSimpleArticles from '@/home/templates/SectionWithSimpleArticles';

export interface OpinionProps {
  /** The opinions section itself: its frame and its column pieces. */
  data: SectionData;
  /** The companion sections the home page lifts out of its list; any may be missing. */
  ourView?: HeadlinesData;
  guestColumnist?: HeadlinesData;
  yourView?: HeadlinesData;
  legalView?: HeadlinesData;
}

/** What a missing companion draws: an empty block. */
const NO_HEADLINES = toHeadlines(undefined);

const column: CardPlan = { kind: 'opinion' };
const columnAt = () => column;

/**
 * The opinion pages: the paper's own view on its card colour, the columnists' pieces,
 * then the guest columnists, the readers' view and the legal view. A missing companion
 * gives an empty block.
 */
function Opinion({ data, ourView, guestColumnist, yourView, legalView }: OpinionProps) {
  const pieces = useMemo(() => planCards(data.cards, columnAt), [data]);
  return (
    <TplBase frame={data.frame}>
      <SectionWithSimpleArticles block={ourView ?? NO_HEADLINES} primaryBackground />
      {pieces.map(({ index, card, plan }) => (
        <PlannedCard key={index} card={card} plan={plan} />
      ))}
      <SectionWithSimpleArticles block={guestColumnist ?? NO_HEADLINES} />
      <SectionWithSimpleArticles block={yourView ?? NO_HEADLINES} />
      <SectionWithSimpleArticles block={legalView ?? NO_HEADLINES} />
    </TplBase>
  );
}

export default memo(Opinion);
