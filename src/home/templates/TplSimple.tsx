import { memo, useMemo } from 'react';

import type { HomeSection } from '@/content/records';
import { toFrame } from '@/content/viewData/frame';
import { articlesOf, cardPlans, planCards } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface TplSimpleProps {
  data?: HomeSection | null;
}

/** The plain section, for any template the app does not know: an overlay card every six stories and small cards with thumbnails between them. */
function TplSimple({ data }: TplSimpleProps) {
  const cards = useMemo(() => planCards(articlesOf(data), cardPlans.TplSimple), [data]);
  return <SectionCards frame={toFrame(data)} cards={cards} />;
}

export default memo(TplSimple);
