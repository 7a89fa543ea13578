import { memo, useMemo } from 'react';

import type { SectionData } from '@/content/viewData/section';
import { cardPlans, planCards } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface RecommendedProps {
  data: SectionData;
}

/** The "recomended" section: a lead overlay card, then vertical cards in a run of fills, with and without pictures, that repeats every eight stories. */
function Recommended({ data }: RecommendedProps) {
  const cards = useMemo(() => planCards(data.cards, cardPlans.Recommended), [data]);
  return <SectionCards frame={data.frame} cards={cards} />;
}

export default memo(Recommended);
