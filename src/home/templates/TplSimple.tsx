import { memo, useMemo } from 'react';

import type { SectionData } from '@/content/viewData/section';
import { cardPlans, planCards } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface TplSimpleProps {
  data: SectionData;
}

/** The plain section, for any template the app does not know: an overlay card every six stories and small cards with thumbnails between them. */
function TplSimple({ data }: TplSimpleProps) {
  const cards = useMemo(() => planCards(data.cards, cardPlans.TplSimple), [data]);
  return <SectionCards frame={data.frame} cards={cards} />;
}

export default memo(TplSimple);
