import { stepLeft, stepRight } from '@/home/useSlider';

// A 750-point window: pages of 734, and a row of three cards 734 wide with 16 between
// them and 16 at both ends.
const PAGE = 734;
const ROW = 3 * 734 + 2 * 16 + 2 * 16;

describe('the left arrow', () => {
  it.each([
    [
      'wraps from the first page to the end, holding 0',
      0,
      ROW,
      { scrollTo: ROW - PAGE - 32, holdOffset: 0 },
    ],
    ['wraps from part of a page in', 300, ROW, { scrollTo: ROW - PAGE - 32, holdOffset: 0 }],
    ['goes back a page from the middle', 750, ROW, { scrollTo: 16, holdOffset: 16 }],
    ['goes back to exactly the start', PAGE, ROW, { scrollTo: 0, holdOffset: 0 }],
    ['stays at the start of a row narrower than a page', 0, 500, { scrollTo: 0, holdOffset: 0 }],
    ['stays at the start before the row is measured', 0, 0, { scrollTo: 0, holdOffset: 0 }],
  ])('%s', (_case, offset, contentWidth, step) => {
    expect(stepLeft(offset, contentWidth, PAGE)).toEqual(step);
  });
});

describe('the right arrow', () => {
  it.each([
    ['goes on a page from the start', 0, ROW, 734],
    ['goes on a page from the middle', 750, ROW, 1484],
    ['wraps from the last page to the start', 1500, ROW, 0],
    ['wraps when the next page would end exactly at the row end', 0, 2 * PAGE, 0],
    ['stays at the start of a row narrower than a page', 0, 500, 0],
  ])('%s, leaving the offset to the scroll events', (_case, offset, contentWidth, scrollTo) => {
    expect(stepRight(offset, contentWidth, PAGE)).toEqual({ scrollTo });
  });
});
