import { memo } from 'react';

import type { HomeSection } from '@/content/records';
import { articlesOf, cardPlans } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl6Props {
  data?: HomeSection | null;
}

/** Two overlay cards followed by eight vertical cards with pictures, repeating every ten stories. */
function Tpl6({ data }: Tpl6Props) {
  return <SectionCards frame={data} articles={articlesOf(data)} planOf={cardPlans.Tpl6} />;
}

export default memo(Tpl6);
