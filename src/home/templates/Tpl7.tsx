import { memo, useMemo } from 'react';

import type { SectionData } from '@/content/viewData/section';
import { cardPlans, planCards } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl7Props {
  data: SectionData;
}

/**
 * A lead overlay card, two vertical cards and three headlines with dates, repeating
 * every six stories (sections "tpl7", "tpl9" and "tpl15"). These sections carry no
 * sponsor, so the frame gets only the heading and the fill.
 */
function Tpl7({ data }: Tpl7Props) {
  const frame = useMemo(() => ({ ...data.frame, sponsor: undefined }), [data]);
  const cards = useMemo(() => planCards(data.cards, cardPlans.Tpl7), [data]);
  return <SectionCards frame={frame} cards={cards} />;
}

export default memo(Tpl7);
