import { memo, useMemo } from 'react';

import type { SectionData } from '@/content/viewData/section';
import { cardPlans, planCards } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl6Props {
  data: SectionData;
}

/** Two overlay cards followed by eight vertical cards with pictures, repeating every ten stories. */
function Tpl6({ data }: Tpl6Props) {
  const cards = useMemo(() => planCards(data.cards, cardPlans.Tpl6), [data]);
  return <SectionCards frame={data.frame} cards={cards} />;
}

export default memo(Tpl6);
