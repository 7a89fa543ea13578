/*
 * Checks that the address the home page's lead picture is warmed at is the very one the slider's
 * first card asks for. Each size case fakes the screen, draws HomeSlider to read the address off
 * its picture view, and compares it with what leadPictureAddress works out from the raw sections
 * and explicit screen numbers. The other cases cover the fetch hints, answers that give no
 * picture, and which section counts as the first row.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio } from 'react-native';

import type { HomeSection } from '@/content/records';
import { toSection } from '@/content/viewData/section';
import HomeSlider from '@/home/HomeSlider';
import { leadPictureAddress } from '@/home/leadPicture';

// Jest lifts this call above the imports, so the factory has to load its helper itself.
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

// The picture view as a plain view that keeps its props, so its source can be read.
jest.mock('expo-image', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The props come after testID, so a testID set by the card would win and hide the picture from
  // the query in drawnPictures.
  const Image = (props: object) => createElement(View, { testID: 'picture', ...props });
  return { Image };
});

const slider: HomeSection = {
  sectionID: 'top',
  sectionTemplate: 'homeSlider',
  articles: [
    { id: 1, title: 'Harbour reopens', featImage: '/uploads/harbour.jpg' },
    { id: 2, title: 'Budget passes', featImage: '/uploads/budget.jpg' },
    { id: 3, title: 'Storm warning' },
  ],
};
const sideSlot: HomeSection = {
  sectionID: 'sideSlot',
  sectionTemplate: 'sideSlot',
  articles: [{ id: 9, title: 'Beside the slider', featImage: '/uploads/side.jpg' }],
};

function setScreen(width: number, ratio: number) {
  // The spy ignores its argument, so window and screen report the same size.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: ratio, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
}

/**
 * The same screen as setScreen fakes, as plain numbers. Both must describe one screen, or the two
 * addresses would be worked out for different sizes.
 */
const atScreen = (width: number, ratio: number) => ({
  windowWidth: width,
  screenWidth: width,
  pixelRatio: ratio,
});

/** The addresses the home slider's pictures are asked at, in order, with their fetch hints. */
function drawnPictures(section: HomeSection) {
  render(<HomeSlider cards={toSection(section).cards.map(({ card }) => card)} />);
  // Hidden elements are included because the query would otherwise pass over pictures that are
  // hidden from accessibility.
  return screen.getAllByTestId('picture', { includeHiddenElements: true }).map((picture) => ({
    uri: (picture.props.source as { uri: string }).uri,
    priority: picture.props.priority as unknown,
    loading: picture.props.loading as unknown,
  }));
}

// Puts the real Dimensions and PixelRatio back, so that a faked screen doesn't leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe("the home page's lead picture", () => {
  // A warmed address that differs from the card's by a pixel is a second download.
  it.each([
    [412, 2.625],
    [390, 3],
    [360, 2],
    [750, 1],
    [412, 4],
  ])(
    'is warmed at the address its card asks, at %d points and %d pixels per point',
    (width, ratio) => {
      // Has to come before the drawing, which reads the faked screen.
      setScreen(width, ratio);
      const [lead] = drawnPictures(slider);
      expect(leadPictureAddress([slider, sideSlot], atScreen(width, ratio))).toBe(lead.uri);
    },
  );

  it('warms the card without a picture at its stand-in picture too', () => {
    setScreen(412, 2.625);
    const noPicture: HomeSection = { ...slider, articles: [{ id: 3, title: 'Storm warning' }] };
    const [lead] = drawnPictures(noPicture);
    expect(leadPictureAddress([noPicture], atScreen(412, 2.625))).toBe(lead.uri);
  });

  it('is fetched first and at once, and the cards beside it as usual', () => {
    setScreen(412, 2.625);
    const [lead, ...others] = drawnPictures(slider);
    expect(lead).toMatchObject({ priority: 'high', loading: 'eager' });
    for (const other of others) {
      expect(other.priority).toBeUndefined();
      expect(other.loading).toBeUndefined();
    }
  });

  it.each<[string, unknown]>([
    ['an error object', { code: 'rest_no_route' }],
    ['no sections', []],
    [
      'a page that leads with another template',
      [{ sectionTemplate: 'tpl10', articles: [{ id: 1 }] }, slider],
    ],
    ['a slider without stories', [{ sectionTemplate: 'homeSlider', articles: [] }]],
    [
      'a record that throws as it is read',
      [
        {
          // The error must end as undefined inside leadPictureAddress and not reach its caller.
          get sectionTemplate(): string {
            throw new Error('odd');
          },
        },
      ],
    ],
  ])('is none for %s', (_case, answer) => {
    // In the template case a slider with pictures stands second, yet the result is still none: the
    // first row decides, and no later slider is searched for.
    expect(leadPictureAddress(answer, atScreen(412, 2.625))).toBeUndefined();
  });

  it('passes over the sections drawn inside others to find the first row', () => {
    // The side slot has a picture of its own, so taking it for the first row would give side.jpg.
    expect(leadPictureAddress([sideSlot, slider], atScreen(412, 2.625))).toContain(
      '/uploads/harbour.jpg',
    );
  });
});
