import { memo } from 'react';

import type { FrameData } from '@/content/viewData/frame';
import TplBase from '@/ui/section/TplBase';
import type { PlannedArticle } from '@/home/templates/cardPlan';
import PlannedCard from '@/home/templates/PlannedCard';

export interface SectionCardsProps {
  frame: FrameData;
  /** The section's cards in order, each with the card kind its place calls for. */
  cards: readonly PlannedArticle[];
}

/** A section's frame holding its articles, each drawn as the card its place calls for. */
function SectionCards({ frame, cards }: SectionCardsProps) {
  return (
    <TplBase frame={frame}>
      {cards.map(({ index, card, plan }) => (
        // Ids may be missing or repeated, so a card is known by its place in the list.
        <PlannedCard key={index} card={card} plan={plan} />
      ))}
    </TplBase>
  );
}

export default memo(SectionCards);
