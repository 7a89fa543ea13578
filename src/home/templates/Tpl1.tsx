import { memo, useMemo } from 'react';

import type { SectionData } from '@/content/viewData/section';
import { cardPlans, planCards } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl1Props {
  data: SectionData;
}

/** A lead overlay card, two filled cards without pictures and two vertical cards, repeating every five stories. */
function Tpl1({ data }: Tpl1Props) {
  const cards = useMemo(() => planCards(data.cards, cardPlans.Tpl1), [data]);
  return <SectionCards frame={data.frame} cards={cards} />;
}

export default memo(Tpl1);
