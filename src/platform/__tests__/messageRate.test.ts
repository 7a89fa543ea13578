import { MESSAGE_BURST, messageRate } from '@/platform/messageRate';

/** How many of `count` messages, `gap` ms apart from time 0, the rate takes. */
function taken(count: number, gap: number): number {
  const rate = messageRate();
  let kept = 0;
  for (let i = 0; i < count; i += 1) if (rate.take(i * gap)) kept += 1;
  return kept;
}

describe('the rate of page messages', () => {
  it.each<[string, number, number, number]>([
    ['a height now and then', 20, 500, 20],
    ['a burst at once, up to its size', MESSAGE_BURST, 0, MESSAGE_BURST],
    ['a flood at once', 10000, 0, MESSAGE_BURST],
    // 20 a second are earned back: a second of flooding gets the burst and 20 more.
    ['a flood over a second', 1001, 1, MESSAGE_BURST + 20],
    ['a steady 20 a second', 200, 50, 200],
  ])('%s', (_, count, gap, expected) => {
    expect(taken(count, gap)).toBe(expected);
  });

  it('counts what it dropped, and starts again once asked', () => {
    const rate = messageRate(2, 1);
    [0, 0, 0, 0].forEach((at) => rate.take(at));
    expect(rate.dropped()).toBe(2);
    expect(rate.dropped()).toBe(0);
    // A clock that goes back earns nothing.
    expect(rate.take(-5000)).toBe(false);
    expect(rate.take(1000)).toBe(true);
  });
});
