import { memo, useMemo } from 'react';

import type { HomeSection } from '@/content/records';
import { toFrame } from '@/content/viewData/frame';
import { cardPlans, planCards, tpl5Articles } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl5Props {
  data?: HomeSection | null;
}

/**
 * Overlay cards without summaries; the "A Minute With" series shows only its latest
 * piece.
 */
function Tpl5({ data }: Tpl5Props) {
  const cards = useMemo(() => planCards(tpl5Articles(data), cardPlans.Tpl5), [data]);
  return <SectionCards frame={toFrame(data)} cards={cards} />;
}

export default memo(Tpl5);
