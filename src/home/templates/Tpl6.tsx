import { memo, useMemo } from 'react';

import type { HomeSection } from '@/content/records';
import { toFrame } from '@/content/viewData/frame';
import { articlesOf, cardPlans, planCards } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl6Props {
  data?: HomeSection | null;
}

/** Two overlay cards followed by eight vertical cards with pictures, repeating every ten stories. */
function Tpl6({ data }: Tpl6Props) {
  const cards = useMemo(() => planCards(articlesOf(data), cardPlans.Tpl6), [data]);
  return <SectionCards frame={toFrame(data)} cards={cards} />;
}

export default memo(Tpl6);
