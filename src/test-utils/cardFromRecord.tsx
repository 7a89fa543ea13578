import type { ComponentType } from 'react';

import { type CardData, toCard } from '@/content/viewData/card';

/** The fields of a site record that a card reads; every other prop is the card's own option. */
export const CARD_RECORD_FIELDS = [
  'id',
  'title',
  'abstract',
  'featImage',
  'url',
  'authors',
  'pubDate',
  'updDate',
  'capelo',
  'mainCategory',
];
const RECORD_FIELDS = new Set(CARD_RECORD_FIELDS);

/**
 * A card that takes a site record's fields as props, as the screens hand them on, and
 * draws them through the view data the screens make of them. `more` adds the props a
 * view takes from its card data (the text block's summary, say).
 */
export function cardFromRecord<P extends { card: CardData }>(
  Card: ComponentType<P>,
  more: (card: CardData) => Partial<P> = () => ({}),
) {
  return function FromRecord(props: Record<string, unknown>) {
    const record: Record<string, unknown> = {};
    const options: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(props)) {
      (RECORD_FIELDS.has(name) ? record : options)[name] = value;
    }
    const card = toCard(record) as CardData;
    return <Card {...(more(card) as P)} {...(options as P)} card={card} />;
  };
}
