import { memo } from 'react';

import type { HomeSection } from '@/content/records';
import { articlesOf, cardPlans } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl17Props {
  data?: HomeSection | null;
}

/** A lead overlay card over a list of headlines with their dates. */
function Tpl17({ data }: Tpl17Props) {
  return <SectionCards frame={data} articles={articlesOf(data)} planOf={cardPlans.Tpl17} />;
}

export default memo(Tpl17);
