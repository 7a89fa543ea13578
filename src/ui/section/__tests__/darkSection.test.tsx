/*
 * Draws one section with three cards and reads the colour each text ends up with. The frame picks
 * text colours from its background and hands them down through a context; the first two cards
 * stand on that background, while the third has a fill of its own and must keep the theme's dark
 * texts. The checks on kickers and dates count on that order of cards.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ReactNode } from 'react';

import type { HomeSection } from '@/content/records';
import { toFrame } from '@/content/viewData/frame';
import Frame from '@/ui/section/TplBase';
import { toCard, type CardData } from '@/content/viewData/card';
import { TitleAndDate, VerticalCard } from '@/ui/cards';
import { theme } from '@/ui/theme';

/** The frame given a section's record, as the templates make its data. */
function TplBase({ data, children }: { data?: HomeSection; children?: ReactNode }) {
  return <Frame frame={toFrame(data)}>{children}</Frame>;
}

jest.mock('@/ui/navigation/useAppNavigation', () => ({
  // The real hook calls useNavigation, which needs a navigator around it, and these renders have
  // none.
  useAppNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));
jest.mock('@/ui/ImageComponent', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ImageComponent: View };
});

/**
 * The number keeps title, summary and writer unique to a card, so each can be looked up alone; the
 * kicker and the date are the same on all three.
 */
const story = (n: number) =>
  toCard({
    id: n,
    title: `Story ${n}`,
    abstract: `Summary ${n}`,
    capelo: 'Live',
    pubDate: '2020-03-05 10:00:00',
    authors: [{ name: `Writer ${n}`, slug: `writer-${n}` }],
  }) as CardData;

/**
 * Fails when a text is missing or appears twice, so it suits only the numbered texts and the
 * heading.
 */
const colourOf = (text: string | RegExp) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color as string;

function Section({ backgroundColor }: { backgroundColor?: string }) {
  return (
    <TplBase data={{ title: 'After dark', backgroundColor }}>
      <VerticalCard card={story(1)} />
      <TitleAndDate card={story(2)} />
      <VerticalCard card={story(3)} backgroundColor="primary" showImage={false} />
    </TplBase>
  );
}

describe('a section on a dark background', () => {
  it('draws its heading and the card texts in light colours', () => {
    render(<Section backgroundColor="#1a1a1a" />);
    expect(colourOf('After dark')).toBe(theme.colors.white);
    expect(colourOf('Story 1')).toBe(theme.colors.white);
    expect(colourOf('Summary 1')).toBe(theme.colors.white);
    expect(colourOf('Writer 1')).toBe(theme.colors.white);
    expect(colourOf('Story 2')).toBe(theme.colors.white);
    // Collects the colours of every match in drawing order. The slices below keep the first two
    // and leave out the third card, whose fill gives it other colours.
    const colours = (text: string) =>
      screen
        .getAllByText(text, { exact: false })
        .map((node) => StyleSheet.flatten(node.props.style).color as string);
    // The red kickers and the grey dates of the cards on the section's own background.
    expect(colours('Live').slice(0, 2)).toEqual([
      theme.colors.accentOnDark,
      theme.colors.accentOnDark,
    ]);
    expect(colours('5 March 2020').slice(0, 2)).toEqual([
      theme.colors.mutedOnDark,
      theme.colors.mutedOnDark,
    ]);
  });

  it('keeps the dark texts of a card with its own light fill', () => {
    render(<Section backgroundColor="#1a1a1a" />);
    expect(colourOf('Story 3')).toBe(theme.colors.black);
    expect(colourOf('Summary 3')).toBe(theme.colors.black);
    // Skips the kickers of the first two cards to reach the one on the light fill.
    const [, , kicker] = screen.getAllByText('Live', { exact: false });
    expect(StyleSheet.flatten(kicker.props.style).color).toBe(theme.colors.red);
  });

  // Two different routes to the same result: without a colour the frame passes on the texts of its
  // surroundings, here the theme's own, while a light colour makes it choose dark texts itself.
  it.each([undefined, '#F4EFEA'])('keeps the theme colours on %p', (backgroundColor) => {
    render(<Section backgroundColor={backgroundColor} />);
    expect(colourOf('After dark')).toBe(theme.colors.black);
    expect(colourOf('Story 1')).toBe(theme.colors.black);
  });
});
