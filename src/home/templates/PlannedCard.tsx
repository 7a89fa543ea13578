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

export interface PlannedCardProps {
  article: PostSummary;
  plan: CardPlan;
}

/**
 * The article's own fields, less those that would steer the card rather than describe
 * the story: a record from the site must not be able to set a card's key, ref, style,
 * tap action or options (a text where a tap action belongs would break the tap).
 */
function storyFields(article: PostSummary): PostSummary {
  const {
    key: _key,
    ref: _ref,
    style: _style,
    extraStyle: _extraStyle,
    handlePressParent: _handlePressParent,
    disabled: _disabled,
    bigTitle: _bigTitle,
    showCategory: _showCategory,
    showImage: _showImage,
    backgroundColor: _backgroundColor,
    isBorderTop: _isBorderTop,
    removeBorder: _removeBorder,
    ...story
  } = article;
  return story;
}

/** One article of a section, drawn as the card its place in the section calls for. */
function PlannedCard({ article, plan }: PlannedCardProps) {
  const story = storyFields(article);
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
