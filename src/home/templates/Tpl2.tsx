import { memo, useMemo } from 'react';

import type { SectionData } from '@/content/viewData/section';
import { cardPlans, planCards, withEnvironmentPromo } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl2Props {
  data: SectionData;
}

/**
 * A lead overlay card over vertical cards (sections "tpl2", "tpl3", "tpl4" and "tpl11").
 * The environment section ends with the paper's environment promo card, which leads to
 * its tag page.
 */
function Tpl2({ data }: Tpl2Props) {
  const cards = useMemo(() => planCards(withEnvironmentPromo(data), cardPlans.Tpl2), [data]);
  return <SectionCards frame={data.frame} cards={cards} />;
}

export default memo(Tpl2);
