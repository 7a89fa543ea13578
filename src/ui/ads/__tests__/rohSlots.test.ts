import { rohSlots } from '@/ui/ads/rohSlots';

const H1 = { key: 'horizontal1', minHeight: 250, showPlaceHolder: true };
const H2 = { key: 'horizontal2' };
const side = (key: string) => ({ before: [], after: [{ key }] });
const none = { before: [], after: [] };

describe('rohSlots', () => {
  it.each([
    [0, false, { before: [H1], after: [] }],
    [0, true, none],
    [1, false, side('roh1')],
    [1, true, side('roh1')],
    [2, false, none],
    [3, false, side('roh2')],
    [5, false, side('roh3')],
    [7, false, side('roh4')],
    [9, false, side('roh5')],
    [10, false, { before: [H1], after: [] }],
    [10, true, { before: [H1], after: [] }],
    [11, false, side('roh1')],
    [12, false, none],
    [12, true, none],
    [13, false, side('roh2')],
    [13, true, side('roh2')],
    [19, false, side('roh5')],
    [20, false, { before: [H2, H1], after: [] }],
    [20, true, { before: [H2, H1], after: [] }],
    [30, false, { before: [H2, H1], after: [] }],
    [1003, false, side('roh2')],
  ])('row %i, hideFirstAd %p', (index, hideFirstAd, expected) => {
    expect(rohSlots(index, hideFirstAd)).toEqual(expected);
  });

  it.each([-1, -10, 2.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'gives a row at position %p no slots',
    (index) => {
      expect(rohSlots(index)).toEqual(none);
    },
  );
});
