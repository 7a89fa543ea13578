import { memo, useMemo } from 'react';

import type { HomeSection } from '@/content/records';
import type { TplBaseData } from '@/ui/section/TplBase';
import { articlesOf, cardPlans } from '@/home/templates/cardPlan';
import SectionCards from '@/home/templates/SectionCards';

export interface Tpl7Props {
  data?: HomeSection | null;
}

/**
 * A lead overlay card, two vertical cards and three headlines with dates, repeating
 * every six stories (sections "tpl7", "tpl9" and "tpl15"). These sections carry no
 * sponsor, so the frame gets only the heading and the fill.
 */
function Tpl7({ data }: Tpl7Props) {
  const frame = useMemo<TplBaseData>(
    () =>
      typeof data === 'object' && data !== null
        ? { title: data.title, hideTitle: data.hideTitle, backgroundColor: data.backgroundColor }
        : {},
    [data],
  );
  return <SectionCards frame={frame} articles={articlesOf(data)} planOf={cardPlans.Tpl7} />;
}

export default memo(Tpl7);
