import { memo, useMemo } from 'react';

import type { HomeSection } from '@/content/records';
import { toFrame } from '@/content/viewData/frame';
import { articlesOf, cardPlans, planCards } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface RecommendedProps {
  data?: HomeSection | null;
}

/** The "recomended" section: a lead overlay card, then vertical cards in a run of fills, with and without pictures, that repeats every eight stories. */
function Recommended({ data }: RecommendedProps) {
  const cards = useMemo(() => planCards(articlesOf(data), cardPlans.Recommended), [data]);
  return <SectionCards frame={toFrame(data)} cards={cards} />;
}

export default memo(Recommended);
