/**
 * The one implementation behind BaseTypography and TitleTypography; they differ only in
 * the family they set.
 */
import { memo, useMemo, type ComponentRef, type Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { stripHtml } from '@/content/text';
import { readableTextColour } from '@/ui/section/sectionTextColours';
import { useSectionTextColours } from '@/ui/section/sectionTextColoursContext';
import { FONT_FACES, theme, type FontFace, type FontFamily, type TypographyType } from '@/ui/theme';

export interface TypographyProps extends TextProps {
  /** The face to set; anything else, or nothing, sets the regular face. */
  typographyType?: TypographyType;
  /**
   * The text is already as shown (view data from the content layer): drawn as given.
   * Cleaning it again would decode its character references a second time, so a
   * visible "<b>" written as "&lt;b&gt;" would vanish as a tag.
   */
  cleaned?: boolean;
  ref?: Ref<ComponentRef<typeof Text>>;
}

/** Builds a memoised text view that sets `family` and cleans markup out of plain text. */
export function makeTypography(family: FontFamily, displayName: string) {
  // The first two style layers (regular face and black, then the chosen face) never
  // change, so each face's result is built once here instead of on every render.
  const faceStyles = StyleSheet.create(
    Object.fromEntries(
      FONT_FACES.map((face) => [face, { color: theme.colors.black, fontFamily: family[face] }]),
    ) as Record<FontFace, TextStyle>,
  );

  function faceStyle(type: string | undefined): TextStyle {
    // An own-key check, so a stray value such as "constructor" cannot reach the prototype.
    return type !== undefined && Object.hasOwn(faceStyles, type)
      ? faceStyles[type as FontFace]
      : faceStyles.regular;
  }

  function Typography({ typographyType, cleaned, style, children, ...rest }: TypographyProps) {
    // Only a single plain text is cleaned: several pieces, numbers and nested views
    // are shown as given.
    const content = useMemo(
      () => (!cleaned && typeof children === 'string' ? stripHtml(children) : children),
      [cleaned, children],
    );
    const base = faceStyle(typographyType);
    const layered = style ? [base, style] : base;
    // On a dark section background the colour asked for gives way to a readable one.
    const sectionColours = useSectionTextColours();
    const drawn = sectionColours
      ? [layered, { color: readableTextColour(StyleSheet.flatten(layered).color, sectionColours) }]
      : layered;
    return (
      <Text {...rest} style={drawn}>
        {content}
      </Text>
    );
  }
  Typography.displayName = displayName;

  return memo(Typography);
}
