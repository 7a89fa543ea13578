import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { DOMAIN } from '@/config/settings';
import { ImageComponent, type ImageComponentProps } from '@/ui/ImageComponent';
import { theme } from '@/ui/theme';

// The picture view as a plain view that keeps its props, so its source and handlers can
// be read and called.
jest.mock('expo-image', () => {
  // The factory runs in place of the real module, so it fetches React and the view itself instead
  // of relying on this file's imports.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The props are spread after the testID, so a caller's own testID replaces 'picture'. The
  // pass-through test depends on that.
  const Image = (props: object) => createElement(View, { testID: 'picture', ...props });
  return { Image };
});

function setScreenWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
}

function setDensity(ratio: number) {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
}

/** Reports the frame's box as the layout would. */
function layOut(width: number, height: number) {
  // The frame is the root of the drawn tree. If it has no layout handler, this event changes
  // nothing.
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

const picture = () => screen.getByTestId('picture');
const placeholder = () => screen.queryByTestId('image-placeholder');
const source = () => picture().props.source as { uri: string };

beforeEach(() => {
  // Restoring has to come first, because it would otherwise undo the default width and density set
  // below.
  jest.restoreAllMocks();
  setScreenWidth(390);
  setDensity(1);
});

describe('ImageComponent', () => {
  it('asks the site for the drawn size, cached on disk, labelled by its alt text', () => {
    setDensity(2);
    render(
      <ImageComponent
        url="/uploads/a.jpg"
        style={[{ width: 100, aspectRatio: 16 / 9 }, { width: 300 }]}
        alt="image Storm"
      />,
    );
    layOut(100, 56.25);

    // The drawn box counts, not the 300 in the later style: 100 × 56.25 points at density 2 is 200
    // × 112.5 pixels, asked for as 256 × 144 in the same 16:9 shape. The double slash comes from
    // the url's own leading slash.
    expect(source().uri).toBe(`${DOMAIN}/image/s256x144/fill/path//uploads/a.jpg`);
    expect(picture().props.cachePolicy).toBe('memory-disk');
    expect(screen.getByLabelText('image Storm')).toBe(picture());
    expect(picture().props.alt).toBe('image Storm');
  });

  it('asks at once for a box its style fixes, and again only when drawn in another box', () => {
    setDensity(3);
    const { rerender } = render(
      <ImageComponent url="a.jpg" style={{ width: 398, aspectRatio: 1.5, maxWidth: '100%' }} />,
    );
    // With this density the request is the exact pixel size: 398 × 3 = 1194 wide, and 1194 / 1.5 =
    // 796 high. No layout has been reported yet.
    expect(source().uri).toBe(`${DOMAIN}/image/s1194x796/fill/path/a.jpg`);

    // The layout's fractions of a point ask nothing anew.
    layOut(398.4, 265.2);
    // The new box would come to about 1195 pixels wide, so an unchanged uri shows that such a
    // small difference is ignored.
    expect(source().uri).toBe(`${DOMAIN}/image/s1194x796/fill/path/a.jpg`);

    // A card narrower than the style says draws its picture narrower.
    layOut(364, 242.67);
    // A real difference does count: 364 × 3 = 1092 and 242.67 × 3 is about 728.
    expect(source().uri).toBe(`${DOMAIN}/image/s1092x728/fill/path/a.jpg`);

    rerender(<ImageComponent url="b.jpg" width={50} height={40} />);
    expect(source().uri).toBe(`${DOMAIN}/image/s150x120/fill/path/b.jpg`);
  });

  it('asks once for a frame the layout redraws a few pixels off, as lists do', () => {
    setDensity(2.625);
    const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
    render(<ImageComponent url="a.jpg" style={fill} />);
    // A set keeps one entry per distinct uri, so its final size tells how many different requests
    // the five layouts caused.
    const asked = new Set<string>();
    // Heights 1–3 pixels apart, as a list settling its rows draws them.
    for (const [w, h] of [
      [396, 247.3],
      [396, 246.9],
      [395.5, 247.8],
      [396, 248.1],
      [396.4, 246.6],
    ]) {
      layOut(w, h);
      asked.add(source().uri);
    }
    // The first box sets the request: 396 × 2.625 = 1039.5 pixels, asked for as 1088, and 1088 ×
    // 247.3 / 396 is about 679. The second box on its own would give 678, so the earlier request
    // has to be kept.
    expect([...asked]).toEqual([`${DOMAIN}/image/s1088x679/fill/path/a.jpg`]);

    // A frame redrawn in another shape does ask again.
    layOut(396, 396);
    expect(source().uri).toBe(`${DOMAIN}/image/s1088x1088/fill/path/a.jpg`);
  });

  it('waits for the first layout of a frame that fills its parent', () => {
    setDensity(2);
    const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
    render(<ImageComponent url="a.jpg" style={fill} />);
    // Nothing in this style tells the size, so the picture is mounted without a source until the
    // frame has been laid out.
    expect(picture().props.source).toBeNull();

    layOut(396, 396);
    expect(source().uri).toBe(`${DOMAIN}/image/s832x832/fill/path/a.jpg`);
  });

  // Measuring a view costs the browser a layout of its own: only a box the layout can
  // change is measured.
  it.each<[string, ImageComponentProps, boolean]>([
    ['both sides named', { width: 150, height: 150, style: { flex: 1 } }, false],
    ['a style width and ratio', { style: { width: 100, aspectRatio: 1.5 } }, false],
    ['a style width and height', { style: [{ width: 300, height: 170 }, { margin: 4 }] }, false],
    [
      'a width the layout may cap',
      { style: { width: 398, aspectRatio: 1, maxWidth: '100%' } },
      true,
    ],
    [
      'a later style changing the width',
      { style: [{ width: 100, aspectRatio: 1 }, { width: 300 }] },
      true,
    ],
    ['a frame filling its parent', { style: StyleSheet.absoluteFill }, true],
    ['no size at all', {}, true],
  ])('with %s, measures the frame: %p', (_, props, measured) => {
    setDensity(2);
    render(<ImageComponent url="a.jpg" {...props} />);
    // The presence of a layout handler on the frame is what shows whether it is measured. A fixed
    // width with a maxWidth still needs measuring, because the drawn box may be narrower.
    expect(typeof screen.root.props.onLayout === 'function').toBe(measured);
  });

  it('asks at once for a caller that names both sides', () => {
    setDensity(2.625);
    render(<ImageComponent url="a.jpg" width={150} height={150} />);
    // 150 × 2.625 = 393.75 pixels, asked for as 448, without any layout event.
    expect(source().uri).toBe(`${DOMAIN}/image/s448x448/fill/path/a.jpg`);
  });

  it('falls back to the screen width for a frame laid out without a size', () => {
    const { rerender } = render(<ImageComponent url="a.jpg" />);
    layOut(0, 0);
    // The frame reports 0 × 0, so the screen width of 390 is used for a square request, which
    // becomes 448.
    expect(source().uri).toBe(`${DOMAIN}/image/s448x448/fill/path/a.jpg`);

    setScreenWidth(500.5);
    rerender(<ImageComponent url="b.jpg" />);
    // 500.5 pixels must not be cut down to 500: the request goes up to 512.
    expect(source().uri).toBe(`${DOMAIN}/image/s512x512/fill/path/b.jpg`);
  });

  it('covers the frame with the card surface colour while loading, the picture hidden', () => {
    render(<ImageComponent url="a.jpg" />);

    expect(placeholder()).toHaveStyle({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: theme.colors.cardSurfacePrimaryBackgroundColor,
    });
    expect(StyleSheet.flatten(picture().props.style)).toEqual({
      width: '100%',
      height: '100%',
      opacity: 0,
    });
  });

  it.each(['load', 'error'])('drops the placeholder and shows the picture on %s', (report) => {
    render(<ImageComponent url="a.jpg" />);

    // An error has to end the loading state just as a load does, or the placeholder would cover
    // the frame for good.
    fireEvent(picture(), report, {});

    expect(placeholder()).toBeNull();
    expect(StyleSheet.flatten(picture().props.style)).toEqual({ width: '100%', height: '100%' });
  });

  it('never brings the placeholder back, even for another url', () => {
    const { rerender } = render(<ImageComponent url="a.jpg" width={390} height={390} />);
    fireEvent(picture(), 'error', {});

    // The component stays mounted with the same box, so the request changes while the finished
    // loading state carries over.
    rerender(<ImageComponent url="b.jpg" width={390} height={390} />);

    expect(source().uri).toBe(`${DOMAIN}/image/s448x448/fill/path/b.jpg`);
    expect(placeholder()).toBeNull();
  });

  it('draws nothing behind the picture with hidePlaceholder', () => {
    render(<ImageComponent url="a.jpg" hidePlaceholder />);

    expect(placeholder()).toBeNull();
    expect(screen.getByTestId('picture')).toBeOnTheScreen();
  });

  it('gives the picture the caller style in place of its own, on the frame too', () => {
    const style = { width: 150, aspectRatio: 1, borderRadius: 75 };
    render(<ImageComponent url="a.jpg" style={style} />);

    // The check is for the same object, so the caller's style replaces the default fill and
    // opacity instead of being merged with them.
    expect(picture().props.style).toBe(style);
    expect(screen.root).toHaveStyle({ position: 'relative', ...style });
  });

  it('passes other props through and still clears the placeholder for a caller listening to loads', () => {
    const onLoad = jest.fn();
    render(<ImageComponent url="a.jpg" onLoad={onLoad} contentFit="contain" testID="portrait" />);

    // One event has to reach both the caller's handler and the component's own. If the caller's
    // onLoad simply replaced the inner one, the placeholder would stay.
    fireEvent(screen.getByTestId('portrait'), 'load', { source: {} });

    expect(screen.getByTestId('portrait').props.contentFit).toBe('contain');
    expect(onLoad).toHaveBeenCalledWith({ source: {} });
    expect(placeholder()).toBeNull();
  });

  it.each([undefined, ''])(
    'keeps the frame and placeholder but requests nothing for url %p',
    (url) => {
      render(<ImageComponent url={url} style={{ width: 100, height: 50 }} />);

      // Without a usable url the picture is not mounted at all, unlike the case of an unknown
      // size, where it is mounted with a null source.
      expect(screen.queryByTestId('picture')).toBeNull();
      expect(placeholder()).toBeOnTheScreen();
    },
  );
});
