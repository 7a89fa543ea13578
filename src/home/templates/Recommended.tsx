import { memo } from 'react';

import type { HomeSection } from '@/content/records';
import { articlesOf, cardPlans } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface RecommendedProps {
  data?: HomeSection | null;
}

/** The "recomended" section: a lead overlay card, then vertical cards in a run of fills, with and without pictures, that repeats every eight stories. */
function Recommended({ data }: RecommendedProps) {
  return <SectionCards frame={data} articles={articlesOf(data)} planOf={cardPlans.Recommended} />;
}

export default memo(Recommended);
