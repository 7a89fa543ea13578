import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShownToast } from '@/platform/ToastHost';
import { useAppTheme } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import { type ColorScheme, theme } from '@/ui/theme';

/** The stripe along the card's left edge tells the kind at a glance; the words tell it too. */
const EDGES: Record<ColorScheme, Record<ShownToast['type'], string>> = {
  light: { success: '#2E7D32', error: theme.colors.red, info: theme.colors.blue },
  dark: { success: '#69C779', error: theme.colors.accentOnDark, info: '#87CEFA' },
};

/**
 * A toast: its first line in bold and its second below, in the paper's faces and in the
 * theme's colours, which read at 4.5 : 1 on the card's raised surface. It grows with its
 * text, so no line is cut at a large system text size.
 */
function ToastCard({ type, text1, text2 }: ShownToast) {
  const { scheme, palette } = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { borderLeftColor: EDGES[scheme][type], backgroundColor: palette.raised },
      ]}
    >
      {text1 !== '' ? (
        <BaseTypography typographyType="bold" style={[styles.text1, { color: palette.text }]}>
          {text1}
        </BaseTypography>
      ) : null}
      {text2 ? (
        <BaseTypography style={[styles.text2, { color: palette.muted }]}>{text2}</BaseTypography>
      ) : null}
    </View>
  );
}

export default memo(ToastCard);

export function renderToastCard(toast: ShownToast) {
  return <ToastCard {...toast} />;
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    maxWidth: 400,
    minHeight: 60,
    justifyContent: 'center',
    gap: 2,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 6,
    borderLeftWidth: 5,
    elevation: 2,
    shadowColor: theme.colors.black,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  text1: {
    fontSize: 14,
  },
  text2: {
    fontSize: 13,
  },
});
