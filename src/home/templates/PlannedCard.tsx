import { memo } from 'react';

import type { PostSummary } from '@/content/records';
import type { CardPlan } from '@/home/templates/cardPlan';
import {
  MinimalWithImage,
  OpinionComponent,
  OverlayComponent,
  TitleAndDateComponent,
  VerticalCardComponent,
} from '@/ui/cards';
import { cardFields } from '@/ui/cards/cardFields';

export interface PlannedCardProps {
  article: PostSummary;
  plan: CardPlan;
}

/** One article of a section, drawn as the card its place in the section calls for. */
function PlannedCard({ article, plan }: PlannedCardProps) {
  const story = cardFields(article);
  switch (plan.kind) {
    case 'overlay':
      return <OverlayComponent {...story} {...(plan.hideAbstract ? { abstract: '' } : null)} />;
    case 'vertical':
      return (
        <VerticalCardComponent
          {...story}
          backgroundColor={plan.backgroundColor}
          showImage={plan.showImage}
        />
      );
    case 'titleAndDate':
      return <TitleAndDateComponent {...story} removeBorder={plan.removeBorder} />;
    case 'minimal':
      return <MinimalWithImage {...story} />;
    case 'opinion':
      return <OpinionComponent {...story} />;
  }
}

export default memo(PlannedCard);
