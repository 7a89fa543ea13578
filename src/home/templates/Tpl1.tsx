import { memo, useMemo } from 'react';

import type { HomeSection } from '@/content/records';
import { toFrame } from '@/content/viewData/frame';
import { articlesOf, cardPlans, planCards } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl1Props {
  data?: HomeSection | null;
}

/** A lead overlay card, two filled cards without pictures and two vertical cards, repeating every five stories. */
function Tpl1({ data }: Tpl1Props) {
  const cards = useMemo(() => planCards(articlesOf(data), cardPlans.Tpl1), [data]);
  return <SectionCards frame={toFrame(data)} cards={cards} />;
}

export default memo(Tpl1);
