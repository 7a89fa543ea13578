import { memo, useMemo } from 'react';

import type { SectionData } from '@/content/viewData/section';
import { cardPlans, planCards } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl8Props {
  data: SectionData;
}

/** A lead overlay card, two vertical cards and two filled cards without pictures, repeating every five stories. */
function Tpl8({ data }: Tpl8Props) {
  const cards = useMemo(() => planCards(data.cards, cardPlans.Tpl8), [data]);
  return <SectionCards frame={data.frame} cards={cards} />;
}

export default memo(Tpl8);
