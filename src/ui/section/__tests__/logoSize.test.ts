/*
 * Checks the two steps that give a sponsor's logo its drawn size: svgNaturalSize reads a size out
 * of the SVG text, and fitWithin shrinks a size to the limit. Both answer undefined when there is
 * no usable size, which the logo view takes as a reason to draw nothing.
 */
import { fitWithin, LOGO_MAX, svgNaturalSize } from '@/ui/section/logoSize';

describe('fitWithin', () => {
  // The longer side sets the scale for both: 100 × 500 shrinks by 200 / 500 = 0.4 to 40 × 200.
  // Smaller logos are neither enlarged nor rounded.
  it.each([
    ['a logo that fits', 120, 60, { width: 120, height: 60 }],
    ['a logo of exactly the largest size', 200, 200, { width: 200, height: 200 }],
    ['a wide logo', 400, 100, { width: 200, height: 50 }],
    ['a tall logo', 100, 500, { width: 40, height: 200 }],
    ['a logo too big both ways', 800, 400, { width: 200, height: 100 }],
    ['a tiny logo', 0.5, 0.25, { width: 0.5, height: 0.25 }],
  ])('draws %s (%p × %p) at %p', (_, width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected);
  });

  // The text '100' is refused, not converted, although it reads as a number.
  it.each([
    ['no width', 0, 10],
    ['a negative height', 10, -1],
    ['an endless width', Infinity, 10],
    ['NaN', NaN, 10],
    ['a text', '100', 50],
    ['nothing', undefined, undefined],
  ])('has no size for %s', (_, width, height) => {
    expect(fitWithin(width, height)).toBeUndefined();
  });

  it('fits within another limit when given one', () => {
    // The scale is 100 / 300, so the height of 150 comes down to 50.
    expect(fitWithin(300, 150, 100)).toEqual({ width: 100, height: 50 });
    expect(LOGO_MAX).toBe(200);
  });
});

describe('svgNaturalSize', () => {
  // One usable length is not enough: with a width of 50 and no height, both numbers come from the
  // view box, giving 30 × 20. Names that merely end in width or height must not match.
  it.each([
    ['width and height', '<svg width="120" height="40">', { width: 120, height: 40 }],
    ['pixel lengths', '<svg width="120px" height=\'40.5px\'>', { width: 120, height: 40.5 }],
    [
      'a view box when the lengths are relative',
      '<svg width="100%" height="100%" viewBox="0 0 300 80">',
      { width: 300, height: 80 },
    ],
    [
      'a view box when a length is missing',
      '<svg width="50" viewBox="0 0 30 20">',
      { width: 30, height: 20 },
    ],
    ['a view box with commas', '<svg viewBox="0,0,64,32">', { width: 64, height: 32 }],
    [
      'the root element after a prologue, in any case',
      '<?xml version="1.0"?>\n<!DOCTYPE svg>\n<SVG xmlns="http://www.w3.org/2000/svg"\n  WIDTH="10" Height="20"><path/></SVG>',
      { width: 10, height: 20 },
    ],
    [
      'not a stroke width',
      '<svg stroke-width="3" data-height="9" viewBox="0 0 5 6">',
      { width: 5, height: 6 },
    ],
  ])('reads %s', (_, xml, expected) => {
    expect(svgNaturalSize(xml)).toEqual(expected);
  });

  // Lengths in em are not converted, and a view box counts only with four numbers and a real area.
  it.each([
    ['a text that is no SVG', '<html><body>Not found</body></html>'],
    ['an SVG that tells no size', '<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>'],
    ['an empty view box', '<svg viewBox="0 0 0 0">'],
    ['a view box of three numbers', '<svg viewBox="0 0 10">'],
    ['a view box that is not numbers', '<svg viewBox="a b c d">'],
    ['lengths in other units', '<svg width="2em" height="1em">'],
    ['nothing', ''],
  ])('has no size for %s', (_, xml) => {
    expect(svgNaturalSize(xml)).toBeUndefined();
  });
});
