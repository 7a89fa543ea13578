import { memo, useMemo } from 'react';

import type { HomeSection } from '@/content/records';
import { toFrame } from '@/content/viewData/frame';
import { articlesOf, cardPlans, planCards } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl8Props {
  data?: HomeSection | null;
}

/** A lead overlay card, two vertical cards and two filled cards without pictures, repeating every five stories. */
function Tpl8({ data }: Tpl8Props) {
  const cards = useMemo(() => planCards(articlesOf(data), cardPlans.Tpl8), [data]);
  return <SectionCards frame={toFrame(data)} cards={cards} />;
}

export default memo(Tpl8);
