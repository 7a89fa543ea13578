import {
  type PictureSize,
  type SizeFacts,
  imageAddress,
  keepsRequest,
  pictureDensity,
  pictureRequest,
  requestedSize,
} from '@/ui/imageAddress';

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

// A 412-point phone window: full-width cards are 396 wide, the home slider's cards 364.
const RATIO = 1.581005869;
const KINDS = {
  'vertical card in a list': {
    style: { width: 396, aspectRatio: RATIO },
    drawn: [396, 396 / RATIO],
  },
  // The style names the list width; the slider's card is narrower and so is its picture.
  'vertical card in the home slider': {
    style: { width: 396, aspectRatio: RATIO, maxWidth: '100%' },
    drawn: [364, 364 / RATIO],
  },
  // Pinned to the edges of its square: the square's size, not the screen's 412.
  'overlay card': { style: absolute, drawn: [396, 396] },
  'opinion and author portraits': { style: { width: 150, aspectRatio: 1 }, drawn: [150, 150] },
  'minimal thumbnail': { style: { width: 100, aspectRatio: 16 / 9 }, drawn: [100, 56.25] },
  'article header': { style: { width: 396, aspectRatio: 1.33 }, drawn: [396, 396 / 1.33] },
} as const;

describe('pictureRequest: drawn points times the density, at most 3, on a ladder of widths', () => {
  // Each width is the drawn pixels rounded up to a step of 64, but never past the box at
  // density 3; each height keeps the box's proportions.
  it.each<[keyof typeof KINDS, string, string, string, string, string]>([
    //                                    1          2          2.625        3            3.5
    ['vertical card in a list', '448x283', '832x526', '1088x688', '1188x751', '1188x751'],
    ['vertical card in the home slider', '384x243', '768x486', '960x607', '1092x691', '1092x691'],
    ['overlay card', '448x448', '832x832', '1088x1088', '1188x1188', '1188x1188'],
    ['opinion and author portraits', '192x192', '320x320', '448x448', '450x450', '450x450'],
    ['minimal thumbnail', '128x72', '256x144', '300x169', '300x169', '300x169'],
    ['article header', '448x337', '832x626', '1088x818', '1188x893', '1188x893'],
  ])('%s', (kind, ...expected) => {
    const { style, drawn } = KINDS[kind];
    const asked = [1, 2, 2.625, 3, 3.5].map((pixelRatio) => {
      const size = pictureRequest({
        style,
        drawn: { width: drawn[0], height: drawn[1] },
        screenWidth: 412,
        pixelRatio,
      });
      return `${size.width}x${size.height}`;
    });
    expect(asked).toEqual(expected);
  });

  it.each<[string, Parameters<typeof pictureRequest>[0], string]>([
    [
      'explicit sides win over the frame',
      {
        width: 200,
        height: 100,
        drawn: { width: 50, height: 50 },
        screenWidth: 412,
        pixelRatio: 2,
      },
      '448x224',
    ],
    [
      'an explicit width keeps the style ratio, not the frame height',
      {
        width: 200,
        style: { aspectRatio: 2 },
        drawn: { width: 50, height: 50 },
        screenWidth: 412,
        pixelRatio: 1,
      },
      '256x128',
    ],
    [
      'a frame without height takes the style ratio',
      {
        style: { aspectRatio: 2 },
        drawn: { width: 300, height: 0 },
        screenWidth: 412,
        pixelRatio: 2,
      },
      '640x320',
    ],
    [
      'a frame without a size falls back to the style rule',
      {
        style: { width: 100, aspectRatio: 2 },
        drawn: { width: 0, height: 0 },
        screenWidth: 412,
        pixelRatio: 3,
      },
      '300x150',
    ],
    [
      'a box the step would take past density 3 is asked at density 3',
      {
        style: { width: 100, aspectRatio: 1 },
        drawn: { width: 100, height: 100 },
        screenWidth: 412,
        pixelRatio: 2.9,
      },
      '300x300',
    ],
    [
      'before any layout the style rule, at the density',
      { screenWidth: 412, pixelRatio: 2 },
      '832x832',
    ],
    [
      'a sliver is still one pixel',
      { drawn: { width: 0.1, height: 0.1 }, screenWidth: 412, pixelRatio: 1 },
      '1x1',
    ],
  ])('%s', (_case, facts, expected) => {
    const size = pictureRequest(facts);
    expect(`${size.width}x${size.height}`).toBe(expected);
  });

  it.each([
    [1, 1],
    [2.625, 2.625],
    [3, 3],
    [4, 3],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    [undefined, 1],
  ])('density %p counts as %p', (ratio, density) => {
    expect(pictureDensity(ratio)).toBe(density);
  });
});

describe('keepsRequest: a re-layout by a point or two asks nothing new', () => {
  const asked = { width: 1088, height: 688 };
  it.each<[string, PictureSize, boolean]>([
    ['the same box', { width: 1088, height: 688 }, true],
    ['a box a step narrower, nearly', { width: 1025, height: 648 }, true],
    ['a height a pixel or three off', { width: 1088, height: 685 }, true],
    ['a box a pixel wider (density 3, no step above)', { width: 1092, height: 690 }, true],
    ['a box a whole step narrower', { width: 1024, height: 647 }, false],
    ['a box much wider', { width: 1216, height: 769 }, false],
    ['another shape', { width: 1088, height: 1088 }, false],
  ])('%s: kept %p', (_case, next, kept) => {
    expect(keepsRequest(asked, next)).toBe(kept);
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
