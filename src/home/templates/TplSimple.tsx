import { memo } from 'react';

import type { HomeSection } from '@/content/records';
import { articlesOf, cardPlans } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface TplSimpleProps {
  data?: HomeSection | null;
}

/** The plain section, for any template the app does not know: an overlay card every six stories and small cards with thumbnails between them. */
function TplSimple({ data }: TplSimpleProps) {
  return <SectionCards frame={data} articles={articlesOf(data)} planOf={cardPlans.TplSimple} />;
}

export default memo(TplSimple);
