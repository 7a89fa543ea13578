import { memo } from 'react';

import type { HomeSection } from '@/content/records';
import { articlesOf, cardPlans } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl8Props {
  data?: HomeSection | null;
}

/** A lead overlay card, two vertical cards and two filled cards without pictures, repeating every five stories. */
function Tpl8({ data }: Tpl8Props) {
  return <SectionCards frame={data} articles={articlesOf(data)} planOf={cardPlans.Tpl8} />;
}

export default memo(Tpl8);
