/*
 * Draws a bold heading above whatever children it is given, with a one-pixel rule closing the
 * group; it keeps no state, and without children the heading still stands alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseTypography } from '@/ui/BaseTypography';
import { theme } from '@/ui/theme';

export interface GallerySectionProps {
  title: string;
  children?: ReactNode;
}

/** One labelled group of the gallery: a plain heading over the pieces it shows. */
export function GallerySection({ title, children }: GallerySectionProps) {
  // The title is the heading's sole child, which lets the gallery tests read it back as a plain
  // string.
  return (
    <View style={styles.section}>
      <BaseTypography typographyType="bold" style={styles.heading} accessibilityRole="header">
        {title}
      </BaseTypography>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingVertical: theme.space.lg,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.grayBorder,
  },
  heading: { fontSize: theme.fontSize.lg, marginBottom: theme.space.md },
});
