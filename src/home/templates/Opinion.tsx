import { memo, useMemo } from 'react';

import type { HomeSection } from '@/content/records';
import { toFrame, toHeadlines } from '@/content/viewData/frame';
import TplBase from '@/ui/section/TplBase';
import { articlesOf, planCards, type CardPlan } from '@/home/templates/cardPlan';
import PlannedCard from '@/home/templates/PlannedCard';
import SectionWithSimpleArticles from '@/home/templates/SectionWithSimpleArticles';

type Companion = HomeSection | null | undefined;

export interface OpinionProps {
  /** The opinions section itself: its frame and its column pieces. */
  data?: HomeSection | null;
  /** The companion sections the home page lifts out of its list; any may be missing. */
  ourView?: Companion;
  guestColumnist?: Companion;
  yourView?: Companion;
  legalView?: Companion;
}

const column: CardPlan = { kind: 'opinion' };
const columnAt = () => column;

/**
 * The opinion pages: the paper's own view on its card colour, the columnists' pieces,
 * then the guest columnists, the readers' view and the legal view. A missing companion
 * gives an empty block.
 */
function Opinion({ data, ourView, guestColumnist, yourView, legalView }: OpinionProps) {
  const pieces = useMemo(() => planCards(articlesOf(data), columnAt), [data]);
  return (
    <TplBase frame={toFrame(data)}>
      <SectionWithSimpleArticles block={toHeadlines(ourView)} primaryBackground />
      {pieces.map(({ index, card, plan }) => (
        <PlannedCard key={index} card={card} plan={plan} />
      ))}
      <SectionWithSimpleArticles block={toHeadlines(guestColumnist)} />
      <SectionWithSimpleArticles block={toHeadlines(yourView)} />
      <SectionWithSimpleArticles block={toHeadlines(legalView)} />
    </TplBase>
  );
}

export default memo(Opinion);
