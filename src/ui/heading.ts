import type { TextProps } from 'react-native';

/** 1 for a screen's title, 2 for the titles of its sections. */
export type HeadingLevel = 1 | 2;

/**
 * What makes a text a heading: the heading role on every platform, and the level in
 * the browser (the phones' screen readers have none). A text without words is never a
 * heading: a reader would land on an empty stop.
 */
export function headingProps(level: HeadingLevel, text = 'x'): TextProps {
  if (text.trim() === '') return {};
  // The level is an attribute of the page; React Native's types do not list it.
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}
