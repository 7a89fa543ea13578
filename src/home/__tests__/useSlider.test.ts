/*
 * Checks the arithmetic behind the sliders without drawing one: card width from view and inset,
 * the card nearest an offset, the target of an arrow tap, and which cards are drawn in full. The
 * walk helper feeds each step's holdOffset into the next, as repeated taps would, and returns the
 * cards landed on.
 */
import {
  CARD_GAP,
  cardIndexAt,
  cardWidthFor,
  isNearCard,
  stepLeft,
  stepRight,
} from '@/home/useSlider';

/**
 * Walks `steps` arrow taps from the start and checks, after each one, that a card
 * stands exactly in view: its left edge at the inset, its right edge at the view's
 * width less the inset, and the offset within what the row can scroll.
 */
function walk(window: number, inset: number, count: number, direction: 'left' | 'right') {
  const viewport = window - 16;
  const width = cardWidthFor(viewport, inset);
  const distance = width + CARD_GAP;
  const row = 2 * inset + count * width + (count - 1) * CARD_GAP;
  // The row's length less the view works out as (count - 1) * distance, so the last card can just
  // reach the inset. A single card leaves nothing to scroll.
  const maxOffset = Math.max(0, row - viewport);
  const step = direction === 'left' ? stepLeft : stepRight;

  const landed: number[] = [];
  let offset = 0;
  // Goes round the cards twice and one tap more, so that wrapping is checked more than once.
  for (let tap = 0; tap < 2 * count + 1; tap += 1) {
    const next = step(offset, count, distance);
    offset = next.holdOffset;
    expect(next.scrollTo).toBe(offset);
    expect(offset).toBeGreaterThanOrEqual(0);
    // The small allowance is for rounding with fractional widths, such as the 364.5-point cards of
    // the 412.5 window.
    expect(offset).toBeLessThanOrEqual(maxOffset + 1e-9);
    const cardLeft = inset + next.index * distance - offset;
    expect(cardLeft).toBeCloseTo(inset, 9);
    expect(cardLeft + width).toBeCloseTo(viewport - inset, 9);
    landed.push(next.index);
  }
  return landed;
}

describe('slider steps: a card stands exactly in view after any number of taps', () => {
  it.each([
    // window, inset (home 16, section 0), cards, cards in view after each right tap
    [320, 16, 1, [0, 0, 0]],
    [320, 0, 2, [1, 0, 1, 0, 1]],
    [390, 16, 3, [1, 2, 0, 1, 2, 0, 1]],
    [412, 0, 3, [1, 2, 0, 1, 2, 0, 1]],
    [412.5, 16, 4, [1, 2, 3, 0, 1, 2, 3, 0, 1]],
    [750, 16, 7, [1, 2, 3, 4, 5, 6, 0, 1, 2, 3, 4, 5, 6, 0, 1]],
  ])('window %p, inset %p, %p cards: the right arrow', (window, inset, count, cards) => {
    expect(walk(window, inset, count, 'right')).toEqual(cards);
  });

  it.each([
    [320, 16, 1, [0, 0, 0]],
    [390, 0, 3, [2, 1, 0, 2, 1, 0, 2]],
    [412, 16, 5, [4, 3, 2, 1, 0, 4, 3, 2, 1, 0, 4]],
  ])(
    'window %p, inset %p, %p cards: the left arrow wraps to the last',
    (window, inset, count, cards) => {
      expect(walk(window, inset, count, 'left')).toEqual(cards);
    },
  );

  // The nearest card comes first, then the step: 942 / 396 is about 2.4, so card 2 leads to 3;
  // 1042 / 396 is about 2.6, so card 3 leads to 4. To the left, 692 is nearest to card 2 and leads
  // to 1.
  it('moves on from the card nearest a hand-scrolled offset', () => {
    // Cards 380 wide with 16 between them: 396 apart.
    expect(stepRight(396 * 2 + 150, 5, 396)).toEqual({
      scrollTo: 396 * 3,
      holdOffset: 1188,
      index: 3,
    });
    expect(stepRight(396 * 2 + 250, 5, 396)).toEqual({
      scrollTo: 396 * 4,
      holdOffset: 1584,
      index: 4,
    });
    expect(stepLeft(396 * 2 - 100, 5, 396)).toEqual({ scrollTo: 396, holdOffset: 396, index: 1 });
  });

  it.each([
    ['no cards', 0, 396],
    ['a row not laid out yet', 3, 0],
  ])('stays at the start with %s', (_case, count, distance) => {
    // A distance of 0 must not turn into NaN through a division; toBe(0) would reject that.
    expect(stepRight(0, count, distance).scrollTo).toBe(0);
    expect(stepLeft(0, count, distance).scrollTo).toBe(0);
  });
});

describe('cardIndexAt', () => {
  it.each([
    [0, 0],
    [197, 0],
    [199, 1],
    [396 * 4, 4],
    [99999, 4],
    [-50, 0],
    [Number.NaN, 0],
  ])('offset %p stands card %p in view (5 cards 396 apart)', (offset, index) => {
    // The change falls around half the distance, 198. Offsets beyond either end are held to the
    // first or last card, and NaN counts as the start.
    expect(cardIndexAt(offset, 396, 5)).toBe(index);
  });
});

it.each([
  [0, 0, true],
  [1, 0, true],
  [2, 0, false],
  [3, 4, true],
  [6, 4, false],
])('card %p is drawn in full while card %p is in view: %p', (index, current, near) => {
  expect(isNearCard(index, current)).toBe(near);
});

it.each([
  [734, 16, 702],
  [734, 0, 734],
  [20, 16, 0],
])('a view %p wide with insets of %p holds cards %p wide', (viewport, inset, width) => {
  // Insets of 16 take 32 from the width: 734 leaves 702, while 20 would leave -12 and is held at
  // 0.
  expect(cardWidthFor(viewport, inset)).toBe(width);
});
