import { memo, useMemo } from 'react';

import type { SectionData } from '@/content/viewData/section';
import { cardPlans, planCards, tpl5Cards } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl5Props {
  data: SectionData;
}

/**
 * Overlay cards without summaries; the "A Minute With" series shows only its latest
 * piece.
 */
function Tpl5({ data }: Tpl5Props) {
  const cards = useMemo(() => planCards(tpl5Cards(data), cardPlans.Tpl5), [data]);
  return <SectionCards frame={data.frame} cards={cards} />;
}

export default memo(Tpl5);
