/*
 * Renders the section frame from home section records and checks its heading row, its colour and
 * the sponsor's logo. Each record passes through toFrame first, so these tests cover the making of
 * the frame's data together with the drawing. No request leaves the test: SVG logos are answered
 * by a mock in place of the global fetch, and bitmap sizes by a spy on Image.getSize that each
 * test sets up for itself. The hooks around each test put both back, so a test has to arrange its
 * answers before it renders.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { DOMAIN } from '@/config/settings';
import type { ReactNode } from 'react';

import type { HomeSection } from '@/content/records';
import { toFrame } from '@/content/viewData/frame';
import Frame from '@/ui/section/TplBase';
import { openExternalUrl } from '@/platform/openUrl';
import { settle } from '@/test-utils/settle';

/** The frame given a section's record, as the templates make its data. */
function TplBase({ data, children }: { data?: HomeSection; children?: ReactNode }) {
  // Without a record toFrame receives undefined and must still yield a frame that can be drawn.
  return <Frame frame={toFrame(data)}>{children}</Frame>;
}

// Jest lifts these mocks above the imports, so the frame and its logo already load the
// replacements.
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));
// The bitmap view as a plain view that keeps its props.
jest.mock('expo-image', () => {
  // A lifted factory may not use the file's own imports, which is why React and View are required
  // inside it.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The test id comes before the spread, so a testID among the props would win; the sponsor logo
  // passes none, and its picture is found as "bitmap".
  return { Image: (props: object) => createElement(View, { testID: 'bitmap', ...props }) };
});

/**
 * Twice as wide as the 200 points a logo may take, so it has to be halved: 400 × 100 becomes 200 ×
 * 50.
 */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="100"><rect width="400" height="100"/></svg>';

/**
 * Taken while the file loads, before any test swaps the global, so there is a real function to put
 * back.
 */
const realFetch = globalThis.fetch;
const fetchMock = jest.fn();

beforeEach(() => {
  // Clearing forgets only the recorded calls, while the reset on the next line also drops the
  // answers an earlier test gave to fetch.
  jest.mocked(openExternalUrl).mockClear();
  fetchMock.mockReset();
  globalThis.fetch = fetchMock;
});

afterEach(() => {
  // The fetch was replaced by plain assignment, which restoreAllMocks does not undo; that call
  // takes care of the spies on Image.getSize.
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

/**
 * Holds just the three members the logo reads from a response, hence the cast.
 */
const answer = (ok: boolean, body: string) =>
  ({ ok, status: ok ? 200 : 404, text: async () => body }) as Response;

/** The mark, the title and the sponsor's box: what the heading row shows. */
function heading() {
  // The query functions give null for a missing element instead of throwing, so an absent part
  // shows up as false and one comparison covers the whole row.
  return {
    mark: screen.queryByRole('image', { name: 'Orvane' }) !== null,
    title: screen.queryByRole('header') !== null,
    sponsor: screen.queryByTestId('sponsor-logo') !== null,
  };
}

const sponsored = (sponsorLogo: string) => ({
  title: 'business news',
  sponsorLogo,
  sponsorUrl: 'https://sponsor.example/',
  sponsorBackground: '#123456',
});

describe('TplBase', () => {
  it('keeps the mark at 24 by 24 beside a title long enough to wrap', () => {
    render(
      <TplBase data={{ title: 'A title long enough to wrap onto a second line and a third' }} />,
    );
    const box = screen.getByTestId('section-mark');
    expect(within(box).getByRole('image', { name: 'Orvane' })).toBeOnTheScreen();
    // The test renderer computes no layout, so the rule is checked on the style: a fixed size, and
    // a flexShrink of 0 that stops a long title from squeezing the box.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: 24,
      height: 24,
      flexShrink: 0,
    });
  });

  it('shows the mark, the title with capital initials and the section content', () => {
    render(
      <TplBase data={{ title: 'business <b>news</b>' }}>
        <Text>First card</Text>
      </TplBase>,
    );

    // The markup in the title is gone from the heading's name. The capitals come from the style
    // alone, so the name itself stays in lower case.
    expect(heading()).toEqual({ mark: true, title: true, sponsor: false });
    expect(screen.getByRole('header', { name: 'business news' })).toHaveStyle({
      fontSize: 24,
      textTransform: 'capitalize',
    });
    expect(screen.getByText('First card')).toBeOnTheScreen();
  });

  // The first two columns only fill in the test's name; the third is the value under test, and
  // absent must behave as false does.
  it.each([
    ['true', 'nothing of', true, { mark: false, title: false, sponsor: false }],
    ['false', 'all of', false, { mark: true, title: true, sponsor: true }],
    ['absent', 'all of', undefined, { mark: true, title: true, sponsor: true }],
  ])('with hideTitle %s, %s the heading row shows', (_, _shown, hideTitle, expected) => {
    // The size never arrives, so the logo stays undrawn, yet its box is there and counts as the
    // sponsor.
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    render(
      <TplBase data={{ ...sponsored('/logo.png'), hideTitle }}>
        <Text>Card</Text>
      </TplBase>,
    );

    expect(heading()).toEqual(expected);
    expect(screen.getByText('Card')).toBeOnTheScreen();
  });

  it('fills the frame with the section colour', () => {
    render(
      <TplBase data={{ title: 'Sport', backgroundColor: '#f0f0f0' }}>
        <Text>Card</Text>
      </TplBase>,
    );
    // The frame has no test id and is reached by climbing from the heading, so a further wrapper
    // between the two would break this lookup.
    const frame = screen.getByTestId('section-heading').parent?.parent;
    expect(frame).toHaveStyle({ backgroundColor: '#f0f0f0' });
  });

  it('draws the heading row for no record at all, with no empty heading for a screen reader', () => {
    render(<TplBase />);
    expect(heading()).toEqual({ mark: true, title: false, sponsor: false });
  });

  it('draws an SVG sponsor logo as vector artwork, scaled to fit, opening the sponsor', async () => {
    // The path ends in a query, which must neither hide that it names an SVG file nor get lost
    // from the address fetched.
    fetchMock.mockResolvedValue(answer(true, SVG));
    render(<TplBase data={sponsored('/uploads/sponsor.svg?v=2')} />);
    // The artwork appears only after the response and its text have both resolved, so the checks
    // have to wait.
    await settle();

    expect(fetchMock).toHaveBeenCalledWith(`${DOMAIN}/uploads/sponsor.svg?v=2`);
    const logo = screen.getByRole('link', { name: 'Sponsor' });
    expect(logo).toHaveStyle({ backgroundColor: '#123456', marginTop: 10 });
    // The artwork stands in the box at 200 × 50, the most that fits 200 points.
    const artwork = within(logo).UNSAFE_getByProps({ width: 200, height: 50 });
    expect(artwork.props.xml).toBe(SVG);
    expect(within(logo).queryByTestId('bitmap')).toBeNull();

    fireEvent.press(logo);
    expect(openExternalUrl).toHaveBeenCalledWith('https://sponsor.example/');
  });

  it('draws a PNG sponsor logo as a bitmap at its own size, opening the sponsor', () => {
    // The spy reports the size at once, during the render, so no waiting is needed; 120 × 60 is
    // under the limit both ways and stays unscaled.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(120, 60));
    render(<TplBase data={sponsored('/uploads/sponsor.png')} />);

    expect(getSize.mock.calls[0][0]).toBe(`${DOMAIN}/uploads/sponsor.png`);
    expect(fetchMock).not.toHaveBeenCalled();
    const bitmap = screen.getByTestId('bitmap');
    expect(bitmap.props.source).toEqual({ uri: `${DOMAIN}/uploads/sponsor.png` });
    expect(bitmap).toHaveStyle({ width: 120, height: 60 });

    fireEvent.press(screen.getByRole('link', { name: 'Sponsor' }));
    expect(openExternalUrl).toHaveBeenCalledWith('https://sponsor.example/');
  });

  it.each([
    ['an SVG file that fails', '/a.svg', () => fetchMock.mockRejectedValue(new Error('offline'))],
    [
      'an SVG address that answers 404',
      '/a.svg',
      () => fetchMock.mockResolvedValue(answer(false, SVG)),
    ],
    ['a text that is no SVG', '/a.svg', () => fetchMock.mockResolvedValue(answer(true, '<html>'))],
    [
      'a bitmap that fails',
      '/a.png',
      () =>
        jest
          .spyOn(Image, 'getSize')
          .mockImplementation((_uri, _done, failed) => failed?.(new Error('404'))),
    ],
  ])('leaves the box empty for %s and draws the rest', async (_, path, arrange) => {
    // The failure is set up here and not in the table, because the table is built before
    // beforeEach resets the fetch mock. The 404 case carries a valid SVG body, so it passes only
    // if the status is checked.
    arrange();
    render(
      <TplBase data={sponsored(path)}>
        <Text>Card</Text>
      </TplBase>,
    );
    await settle();

    const logo = screen.getByRole('link', { name: 'Sponsor' });
    expect(within(logo).queryByTestId('bitmap')).toBeNull();
    expect(within(logo).UNSAFE_queryAllByProps({ xml: SVG })).toHaveLength(0);
    expect(screen.getByRole('header', { name: 'business news' })).toBeOnTheScreen();
    expect(screen.getByText('Card')).toBeOnTheScreen();
  });

  it('shows a logo without an address as a named picture, not a link', () => {
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    render(<TplBase data={{ ...sponsored('/a.png'), sponsorUrl: undefined }} />);
    expect(screen.queryByRole('link')).toBeNull();
    // The box without an address is a plain view with no press handler, so the tap must reach
    // nothing.
    fireEvent.press(screen.getByRole('image', { name: 'Sponsor' }));
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it('ignores a sponsor logo that is not a path', () => {
    // The cast gets a number past the record's type. The whole box must be missing here, unlike a
    // failed fetch, which leaves an empty one.
    render(<TplBase data={{ title: 'Odd', sponsorLogo: 12 as never }} />);
    expect(heading()).toEqual({ mark: true, title: true, sponsor: false });
  });
});
