import { memo } from 'react';

import type { HomeSection } from '@/content/records';
import TplBase from '@/ui/section/TplBase';
import { isPlainObject } from '@/content/isPlainObject';
import { articlesOf, planCards, type CardPlan } from '@/home/templates/cardPlan';
import PlannedCard from '@/home/templates/PlannedCard';
import SectionWithSimpleArticles from '@/home/templates/SectionWithSimpleArticles';

type Companion = HomeSection | null | undefined;

export interface OpinionProps {
  /** The opinions section itself: its frame and its column pieces. */
  data?: HomeSection | null;
  /** The companion sections the home page lifts out of its list; any may be missing. */
  ourView?: Companion;
  guestColumnist?: Companion;
  yourView?: Companion;
  legalView?: Companion;
}

const column: CardPlan = { kind: 'opinion' };
const columnAt = () => column;

/** A companion's title; a missing companion gives an empty block. */
const titleOf = (section: Companion): unknown =>
  isPlainObject(section) ? section.title : undefined;

/**
 * The opinion pages: the paper's own view on its card colour, the columnists' pieces,
 * then the guest columnists, the readers' view and the legal view.
 */
function Opinion({ data, ourView, guestColumnist, yourView, legalView }: OpinionProps) {
  return (
    <TplBase data={data}>
      <SectionWithSimpleArticles
        title={titleOf(ourView)}
        articles={articlesOf(ourView)}
        primaryBackground
      />
      {planCards(articlesOf(data), columnAt).map(({ index, article, plan }) => (
        <PlannedCard key={index} article={article} plan={plan} />
      ))}
      <SectionWithSimpleArticles
        title={titleOf(guestColumnist)}
        articles={articlesOf(guestColumnist)}
      />
      <SectionWithSimpleArticles title={titleOf(yourView)} articles={articlesOf(yourView)} />
      <SectionWithSimpleArticles title={titleOf(legalView)} articles={articlesOf(legalView)} />
    </TplBase>
  );
}

export default memo(Opinion);
