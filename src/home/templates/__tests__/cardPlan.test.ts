/*
 * Checks how a section's stories become cards and how each card gets its layout from its place in
 * the list. Raw stories pass through toCards or toSection first, then through planCards, tpl5Cards
 * or withEnvironmentPromo. Expected entries are built with the same toCard and toCards, so these
 * tests pin selection, order and index rather than how a card's fields are read. The tests share
 * the ENVIRONMENT_PROMO setting, which has to stay unchanged from one to the next.
 */
import { ENVIRONMENT_PROMO } from '@/config/settings';
import { toCard, toCards } from '@/content/viewData/card';
import { toSection } from '@/content/viewData/section';
import {
  cardPlans,
  planCards,
  tpl5Cards,
  withEnvironmentPromo,
  type CardPlan,
  type CardTemplate,
} from '@/home/templates/cardPlan';

/**
 * Ids and titles count from 1 while card indexes count from 0, so "Story 1" is the card at index
 * 0.
 */
const stories = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Story ${i + 1}` }));

// Short names for the rows of the layout tables.
const O: CardPlan = { kind: 'overlay' };
const V: CardPlan = { kind: 'vertical' };
const T: CardPlan = { kind: 'titleAndDate' };
const M: CardPlan = { kind: 'minimal' };
const PRIMARY: CardPlan = { kind: 'vertical', backgroundColor: 'primary' };
const PRIMARY_TEXT: CardPlan = { kind: 'vertical', backgroundColor: 'primary', showImage: false };
const BORDER_TEXT: CardPlan = { kind: 'vertical', backgroundColor: 'border', showImage: false };
const CLEAR_TEXT: CardPlan = { kind: 'vertical', backgroundColor: 'transparent', showImage: false };
const NO_ABSTRACT: CardPlan = { kind: 'overlay', hideAbstract: true };

describe('cards by position', () => {
  // Rows for repeating layouts run past one full cycle to show the wrap: Tpl1 repeats after five,
  // so its entries at 5 and 6 equal those at 0 and 1. Recommended repeats after eight, so 8 and 9
  // do the same.
  it.each<[CardTemplate, CardPlan[]]>([
    ['Recommended', [O, V, PRIMARY, PRIMARY_TEXT, BORDER_TEXT, CLEAR_TEXT, V, V, O, V]],
    ['Tpl1', [O, PRIMARY_TEXT, PRIMARY_TEXT, V, V, O, PRIMARY_TEXT]],
    ['Tpl2', [O, V, V, V, V]],
    ['Tpl5', [NO_ABSTRACT, NO_ABSTRACT, NO_ABSTRACT]],
    ['Tpl6', [O, O, V, V, V, V, V, V, V, V, O, O]],
    ['Tpl7', [O, V, V, T, T, T, O]],
    ['Tpl8', [O, V, V, PRIMARY_TEXT, PRIMARY_TEXT, O, V]],
    ['Tpl17', [O, T, T, T]],
    ['TplSimple', [O, M, M, M, M, M, O, M]],
  ])('%s', (template, expected) => {
    // The story count follows the expected row, so lengthening a row is enough to test further
    // places.
    const planned = planCards(toCards(stories(expected.length)), cardPlans[template]);
    expect(planned.map(({ plan }) => plan)).toEqual(expected);
    expect(planned.map(({ index }) => index)).toEqual(expected.map((_, i) => i));
  });

  it('leaves out entries that are not records, keeping the others in their places', () => {
    const [a, b] = stories(2);
    // Four entries between the two stories are dropped, the array [b] among them, yet b keeps
    // index 5 and so gets the sixth Recommended layout instead of the second.
    const planned = planCards(toCards([a, null, 'text', 7, [b], b]), cardPlans.Recommended);

    expect(planned).toEqual([
      { index: 0, card: toCard(a), plan: O },
      { index: 5, card: toCard(b), plan: CLEAR_TEXT },
    ]);
  });

  // An object with a "0" key looks like a list but is not an array, so it yields no cards either.
  it.each([
    ['no articles field', {}],
    ['a text', { articles: 'many' }],
    ['a record', { articles: { 0: { id: 1 } } }],
    ['null', { articles: null }],
  ])('counts %s as no articles', (_, section) => {
    expect(toSection(section).cards).toEqual([]);
  });

  it.each([null, undefined, 'section', 3])('reads no articles from a section %p', (section) => {
    const data = toSection(section);
    expect(data.cards).toEqual([]);
    expect(tpl5Cards(data)).toEqual([]);
    expect(withEnvironmentPromo(data)).toEqual([]);
  });
});

describe('the "A Minute With" series', () => {
  // The whole title has to match, in any mix of case: a longer title keeps its four stories. The
  // array row matters because turning it into a string would give exactly the series name.
  it.each([
    ['A Minute With', 4, 1],
    ['a MINUTE with', 4, 1],
    ['A mInUtE WiTh', 1, 1],
    ['A Minute With', 0, 0],
    ['A Minute With the Mayor', 4, 4],
    ['Portraits', 4, 4],
    [undefined, 4, 4],
    [42, 4, 4],
    [['A Minute With'], 4, 4],
  ])('title %p with %i articles shows %i', (title, count, shown) => {
    const articles = stories(count);
    const result = tpl5Cards(toSection({ title, articles }));

    // The story kept is the first in the list, and a series without stories stays empty.
    expect(result).toEqual(toCards(articles.slice(0, shown)));
  });
});

describe('the environment promo card', () => {
  // The type parameter keeps the exact type of the list, which lets a frozen array through as well
  // as a plain one.
  const environment = <A>(articles: A) => ({ sectionID: 'environment', articles });
  // The promo's index continues the list: after three stories, at 0 to 2, it stands at 3.
  const promoAt = (index: number) => ({ index, card: toCard(ENVIRONMENT_PROMO) });

  it('ends the environment list, once however often the same record is drawn', () => {
    const section = environment(stories(3));

    // Both passes read the same section object, so a promo pushed into its articles would make the
    // final length check see more than 3.
    const drawn = [1, 2].map(() => withEnvironmentPromo(toSection(section)));
    for (const shown of drawn) {
      expect(shown).toHaveLength(4);
      expect(shown[3]).toEqual(promoAt(3));
    }
    // The record stays as the site sent it.
    expect(section.articles).toHaveLength(3);
  });

  it('comes again with a fresh answer, which the old one does not share', () => {
    const first = withEnvironmentPromo(toSection(environment(stories(2))));
    const fresh = withEnvironmentPromo(toSection(environment(stories(2))));

    expect(fresh).toHaveLength(3);
    expect(first).toHaveLength(3);
    // Each list has its own card, so a change to one card reaches neither the other nor the setting.
    expect(fresh[2].card).not.toBe(first[2].card);
    fresh[2].card.title = 'changed';
    expect(first[2].card.title).toBe(ENVIRONMENT_PROMO.title);
    expect(ENVIRONMENT_PROMO.title).not.toBe('changed');
  });

  it('is not added to a list that already holds its address', () => {
    // The third story shares only the address with the promo; its id and title differ, so the
    // match has to rest on the url.
    const articles = [...stories(2), { id: 9, title: 'Ours', url: ENVIRONMENT_PROMO.url }];
    const section = environment(articles);

    expect(withEnvironmentPromo(toSection(section))).toEqual(toCards(articles));
    expect(section.articles).toHaveLength(3);
  });

  it('is the only card of an empty environment list', () => {
    const section = environment([]);
    expect(withEnvironmentPromo(toSection(section))).toEqual([promoAt(0)]);
  });

  // The section name is compared with its case. A missing or unreadable list gets no promo, unlike
  // an empty array, which does.
  it.each([
    ['another section', { sectionID: 'business', articles: stories(2) }, 2],
    ['a differently written name', { sectionID: 'Environment', articles: stories(2) }, 2],
    ['an environment section without a list', { sectionID: 'environment' }, 0],
    ['an environment section with a text', { sectionID: 'environment', articles: 'x' }, 0],
  ])('is not added to %s', (_, section, count) => {
    // The record is kept as text because a second reference to the same object would show any
    // change on both sides and prove nothing.
    const before = JSON.stringify(section);
    expect(withEnvironmentPromo(toSection(section))).toHaveLength(count);
    expect(JSON.stringify(section)).toBe(before);
  });

  it('ends a list that cannot be extended, leaving the record as it was', () => {
    // Pushing into a frozen array throws, so this passes only if the promo goes into a separate
    // list.
    const articles = Object.freeze(stories(2));
    const section = environment(articles);

    const shown = withEnvironmentPromo(toSection(section));

    expect(shown).toEqual([...toCards(articles), promoAt(2)]);
    expect(section.articles).toHaveLength(2);
  });
});
