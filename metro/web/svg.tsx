/**
 * react-native-svg for the web build, cut to the elements the app draws with. On the web
 * the library draws each element as the DOM element of its name through react-native-web's
 * createElement, which turns the React Native props (style, accessibility, pointerEvents,
 * testID) into the DOM's; its other props are SVG attributes already. This does the same
 * without the library's touch handling, transform parser and 60-odd element classes, which
 * (with react-native-web's Touchable mixin they bring) made about 45 KB of the first
 * script. SvgXml, which parses a drawing fetched at run time, is the library's own, fetched
 * as a script of its own the first time one is drawn.
 *
 * metro.config.js puts this module in place of 'react-native-svg' on the web; a test checks
 * that it exports every name the app imports from the library.
 */
import { forwardRef, lazy, Suspense } from 'react';
import type { ComponentProps, ReactNode } from 'react';
// react-native-web's own element factory, as the library uses it.
// @ts-expect-error: react-native's types do not have react-native-web's export.
import { unstable_createElement as createElement } from 'react-native';
import type { SvgXml as LibrarySvgXml } from 'react-native-svg';

type Props = Record<string, unknown> & {
  children?: ReactNode;
  style?: unknown;
  fontFamily?: string;
  fontSize?: number | string;
  fontWeight?: number | string;
  fontStyle?: string;
};

/** One SVG element: the font props go to its style, as the library puts them. */
function element(tag: string) {
  const Element = forwardRef<Element, Props>(function SvgElement(props, ref) {
    const { style, fontFamily, fontSize, fontWeight, fontStyle, ...rest } = props;
    const font: Record<string, unknown> = {};
    if (fontFamily != null) font.fontFamily = fontFamily;
    if (fontSize != null) font.fontSize = fontSize;
    if (fontWeight != null) font.fontWeight = fontWeight;
    if (fontStyle != null) font.fontStyle = fontStyle;
    return createElement(tag, { ...rest, ref, style: style ? [style, font] : font });
  });
  Element.displayName = tag;
  return Element;
}

export const Svg = element('svg');
export const G = element('g');
export const Path = element('path');
export const Rect = element('rect');
export const Circle = element('circle');
export const Text = element('text');
export default Svg;

type SvgXmlProps = ComponentProps<typeof LibrarySvgXml>;

// The library's module itself (its index is this file on the web).
const LibraryXml = lazy(() =>
  import('react-native-svg/lib/module/xml').then((library) => ({ default: library.SvgXml })),
);

/** The library's SvgXml; nothing is drawn in its place while its script comes. */
export function SvgXml(props: SvgXmlProps) {
  return (
    <Suspense fallback={null}>
      <LibraryXml {...props} />
    </Suspense>
  );
}
