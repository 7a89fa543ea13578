import { memo, useMemo } from 'react';

import type { HomeSection } from '@/content/records';
import { toFrame } from '@/content/viewData/frame';
import { articlesOf, cardPlans, planCards } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl17Props {
  data?: HomeSection | null;
}

/** A lead overlay card over a list of headlines with their dates. */
function Tpl17({ data }: Tpl17Props) {
  const cards = useMemo(() => planCards(articlesOf(data), cardPlans.Tpl17), [data]);
  return <SectionCards frame={toFrame(data)} cards={cards} />;
}

export default memo(Tpl17);
