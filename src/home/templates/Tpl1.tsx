import { memo } from 'react';

import type { HomeSection } from '@/content/records';
import { articlesOf, cardPlans } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl1Props {
  data?: HomeSection | null;
}

/** A lead overlay card, two filled cards without pictures and two vertical cards, repeating every five stories. */
function Tpl1({ data }: Tpl1Props) {
  return <SectionCards frame={data} articles={articlesOf(data)} planOf={cardPlans.Tpl1} />;
}

export default memo(Tpl1);
