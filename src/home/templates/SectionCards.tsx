import { memo } from 'react';

import TplBase, { type TplBaseData } from '@/ui/section/TplBase';
import { planCards, type CardPlan } from '@/home/templates/cardPlan';
import PlannedCard from '@/home/templates/PlannedCard';

export interface SectionCardsProps {
  /** What the frame shows: the section, or the part of it a template lets through. */
  frame?: TplBaseData | null;
  /** The articles to draw, in order; entries that are not records are left out. */
  articles: readonly unknown[];
  /** The card of the article at each position. */
  planOf: (index: number) => CardPlan;
}

/** A section's frame holding its articles, each drawn as the card its place calls for. */
function SectionCards({ frame, articles, planOf }: SectionCardsProps) {
  return (
    <TplBase data={frame}>
      {planCards(articles, planOf).map(({ index, article, plan }) => (
        // Ids may be missing or repeated, so a card is known by its place in the list.
        <PlannedCard key={index} article={article} plan={plan} />
      ))}
    </TplBase>
  );
}

export default memo(SectionCards);
