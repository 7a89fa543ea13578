import { memo } from 'react';

import type { HomeSection } from '@/content/records';
import { cardPlans, tpl5Articles } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl5Props {
  data?: HomeSection | null;
}

/**
 * Overlay cards without summaries; the "A Minute With" series shows only its latest
 * piece.
 */
function Tpl5({ data }: Tpl5Props) {
  return <SectionCards frame={data} articles={tpl5Articles(data)} planOf={cardPlans.Tpl5} />;
}

export default memo(Tpl5);
