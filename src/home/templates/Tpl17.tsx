import { memo, useMemo } from 'react';

import type { SectionData } from '@/content/viewData/section';
import { cardPlans, planCards } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl17Props {
  data: SectionData;
}

/** A lead overlay card over a list of headlines with their dates. */
function Tpl17({ data }: Tpl17Props) {
  const cards = useMemo(() => planCards(data.cards, cardPlans.Tpl17), [data]);
  return <SectionCards frame={data.frame} cards={cards} />;
}

export default memo(Tpl17);
