import { imageAddress, requestedSize } from '@/ui/imageAddress';
import type { SizeFacts } from '@/ui/imageAddress';

const SCREEN = 390;
const absolute = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

describe('requestedSize', () => {
  it.each<[string, Omit<SizeFacts, 'screenWidth'>, number, number]>([
    ['vertical card, W = 360', { style: { width: 360 - 16, aspectRatio: 1.581005869 } }, 344, 217],
    ['vertical card, W = 414', { style: { width: 414 - 16, aspectRatio: 1.581005869 } }, 398, 251],
    ['article header, W = 360', { style: { width: 360 - 16, aspectRatio: 1.33 } }, 344, 258],
    ['article header, W = 414', { style: { width: 414 - 16, aspectRatio: 1.33 } }, 398, 299],
    ['opinion and author portraits', { style: { width: 150, aspectRatio: 1 } }, 150, 150],
    [
      'minimal thumbnail, a list whose second element is not read',
      {
        style: [
          { width: 100, aspectRatio: 1.7777777777777777 },
          { width: 300, height: 300 },
        ],
      },
      100,
      56,
    ],
    [
      'width floored before the division',
      { style: { width: 100.9, aspectRatio: 16 / 9 } },
      100,
      56,
    ],
    ['overlay picture: screen by screen', { style: absolute }, SCREEN, SCREEN],
    ['no size anywhere', {}, SCREEN, SCREEN],
    ['width without ratio or height: screen-width height', { style: { width: 150 } }, 150, SCREEN],
    ['style width and height', { style: { width: 120, height: 80.7 } }, 120, 80],
    [
      'ratio wins over the style height',
      { style: { width: 120, height: 10, aspectRatio: 2 } },
      120,
      60,
    ],
    [
      'props win over the style',
      { width: 200, height: 100, style: { width: 50, height: 50, aspectRatio: 4 } },
      200,
      100,
    ],
    ['width prop with the style ratio', { width: 200, style: { aspectRatio: 2 } }, 200, 100],
    [
      'height prop with the style width',
      { height: 90, style: { width: 120, aspectRatio: 2 } },
      120,
      90,
    ],
    [
      'zero counts as absent',
      { width: 0, height: 0, style: { width: 120, aspectRatio: 0 } },
      120,
      SCREEN,
    ],
    [
      'nested list: first of the first',
      { style: [[{ width: 80, aspectRatio: 2 }], { width: 5 }] },
      80,
      40,
    ],
    [
      'odd values count as absent',
      { width: '200', height: Number.NaN, style: { width: -4, aspectRatio: '16/9' } },
      SCREEN,
      SCREEN,
    ],
    ['a style that is not an object', { style: 'big' }, SCREEN, SCREEN],
    ['an empty style list', { style: [] }, SCREEN, SCREEN],
  ])('%s', (_name, facts, width, height) => {
    expect(requestedSize({ ...facts, screenWidth: SCREEN })).toEqual({ width, height });
  });

  it('floors a fractional screen width on both sides', () => {
    expect(requestedSize({ screenWidth: 392.7 })).toEqual({ width: 392, height: 392 });
  });
});

describe('imageAddress', () => {
  const size = { width: 344, height: 217 };

  it.each([
    ['/uploads/2026/pic.jpg', 'https://site.test/image/s344x217/fill/path//uploads/2026/pic.jpg'],
    ['uploads/pic.jpg', 'https://site.test/image/s344x217/fill/path/uploads/pic.jpg'],
    ['/noImage.png', 'https://site.test/image/s344x217/fill/path//noImage.png'],
    ['/a b/ü?.jpg', 'https://site.test/image/s344x217/fill/path//a b/ü?.jpg'],
  ])('puts %s in unchanged', (url, expected) => {
    expect(imageAddress(url, size, 'https://site.test')).toBe(expected);
  });

  it('uses the deployment site by default', () => {
    const { DOMAIN } = jest.requireActual<typeof import('@/config/settings')>('@/config/settings');
    expect(imageAddress('x.jpg', { width: 1, height: 2 })).toBe(
      `${DOMAIN}/image/s1x2/fill/path/x.jpg`,
    );
  });
});
