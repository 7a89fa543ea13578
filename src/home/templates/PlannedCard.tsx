/*
 * Draws one planned article by matching its plan's kind to a card component, passing along just
 * the options that kind carries.
 */
import { memo } from 'react';

import type { CardData } from '@/content/viewData/card';
import type { CardPlan } from '@/home/templates/cardPlan';
import { MinimalWithImage, OpinionCard, OverlayCard, TitleAndDate, VerticalCard } from '@/ui/cards';

export interface PlannedCardProps {
  card: CardData;
  plan: CardPlan;
}

/** One article of a section, drawn as the card its place in the section calls for. */
function PlannedCard({ card, plan }: PlannedCardProps) {
  // There is no default branch, so a kind added to CardPlan needs its own case here.
  switch (plan.kind) {
    case 'overlay':
      return <OverlayCard card={card} hideAbstract={plan.hideAbstract} />;
    case 'vertical':
      return (
        <VerticalCard
          card={card}
          backgroundColor={plan.backgroundColor}
          showImage={plan.showImage}
        />
      );
    case 'titleAndDate':
      return <TitleAndDate card={card} removeBorder={plan.removeBorder} />;
    case 'minimal':
      return <MinimalWithImage card={card} />;
    case 'opinion':
      return <OpinionCard card={card} />;
  }
}

/**
 * The comparison is by identity, so unchanged card and plan objects skip the redraw.
 */
export default memo(PlannedCard);
