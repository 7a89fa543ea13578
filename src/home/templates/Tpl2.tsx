import { memo } from 'react';

import type { HomeSection } from '@/content/records';
import { cardPlans, withEnvironmentPromo } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl2Props {
  data?: HomeSection | null;
}

/**
 * A lead overlay card over vertical cards (sections "tpl2", "tpl3", "tpl4" and "tpl11").
 * The environment section ends with the paper's environment promo card, which leads to
 * its tag page.
 */
function Tpl2({ data }: Tpl2Props) {
  return (
    <SectionCards frame={data} articles={withEnvironmentPromo(data)} planOf={cardPlans.Tpl2} />
  );
}

export default memo(Tpl2);
