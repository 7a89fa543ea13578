import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { toAuthor } from '@/content/viewData/author';
import Author from '@/ui/Author';
import * as cards from '@/ui/cards';
import TickBox from '@/ui/TickBox';
import ToastCard from '@/ui/ToastCard';
import { cardFromRecord } from '@/test-utils/cardFromRecord';

jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);
jest.mock('@/ui/ImageComponent', () => require('@/test-utils/standIns').pictureModule());

// The largest system text size the phones offer to most readers: twice the default.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: 2 }),
}));

const story = {
  id: 42,
  title: 'A long headline about the harbour that reopens after the storm of the winter',
  abstract: 'Ships return to the quay, and the ferries run again from Monday.',
  featImage: '/img/port.jpg',
  authors: [{ name: 'Ann Lee', slug: 'ann-lee', avatar: '/img/ann.jpg' }],
  pubDate: '2020-03-05 10:00:00',
  capelo: 'Live',
  mainCategory: { name: 'Economy', url: '/category/economy/', slug: 'economy' },
};

const VerticalCard = cardFromRecord(cards.VerticalCard);
const OverlayCard = cardFromRecord(cards.OverlayCard);
const TitleAndDate = cardFromRecord(cards.TitleAndDate);
const MinimalWithImage = cardFromRecord(cards.MinimalWithImage);
const OpinionCard = cardFromRecord(cards.OpinionCard);

/** The boxes around a text, from its own up to the root. */
function boxesAround(text: ReactTestInstance): ReactTestInstance[] {
  const boxes: ReactTestInstance[] = [];
  for (let at = text.parent; at; at = at.parent) {
    if (typeof at.type === 'string') boxes.push(at);
  }
  return boxes;
}

/** A box whose height is fixed cuts a text that grows; a least height lets it grow. */
function fixedHeight(box: ReactTestInstance): number | string | undefined {
  const style = StyleSheet.flatten(box.props.style) ?? {};
  return style.height ?? style.maxHeight;
}

const VIEWS: [string, ReactElement][] = [
  ['vertical card', <VerticalCard key="v" {...story} showCategory />],
  ['overlay card', <OverlayCard key="o" {...story} />],
  ['title-and-date card', <TitleAndDate key="t" {...story} />],
  ['minimal card', <MinimalWithImage key="m" {...story} />],
  ['opinion card', <OpinionCard key="p" {...story} />],
  ['author card', <Author key="a" author={toAuthor({ name: 'Ann Lee', bio: 'Writes.' })!} />],
  [
    'tick box',
    <TickBox
      key="b"
      checked
      onChange={() => undefined}
      label="Personalized Ads"
      accessibilityLabel="Personalized Ads"
    />,
  ],
  [
    'toast',
    <ToastCard
      key="s"
      type="success"
      text1="Article Saved"
      text2="You can find it in the saved section"
    />,
  ],
];

describe('at twice the text size', () => {
  it.each(VIEWS)('the %s holds no text in a box of fixed height', (_, view) => {
    render(view);
    const texts = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'Text' && typeof node.props.children !== 'undefined',
      { deep: true },
    );
    expect(texts.length).toBeGreaterThan(0);
    const cut = texts.flatMap((text) =>
      boxesAround(text)
        .filter((box) => fixedHeight(box) !== undefined)
        .map((box) => `${String(text.props.children)} in a box ${String(fixedHeight(box))} high`),
    );
    expect(cut).toEqual([]);
  });
});
