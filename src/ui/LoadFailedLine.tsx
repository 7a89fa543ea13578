import { StyleSheet } from 'react-native';

import { isWeb } from '@/platform/platformOS';
import { usePalette } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import { theme } from '@/ui/theme';

/**
 * What each screen says when its first load failed and it has nothing to show: what it
 * could not load, in the reader's words.
 */
export const LOAD_FAILED = {
  home: 'Could not load the home page.',
  latest: 'Could not load the latest stories.',
  search: 'Search is not available right now.',
  category: 'Could not load the stories of this section.',
  tag: 'Could not load the stories under this tag.',
  writers: 'Could not load our writers.',
  author: "Could not load this writer's stories.",
  personalized: 'Could not load the stories of your feed.',
} as const;

export type LoadFailedWhat = keyof typeof LOAD_FAILED;

/** How to try again: the phones pull the list down, the browser has a Refresh button. */
export const TRY_AGAIN = {
  phones: 'Pull down to try again.',
  browser: 'Press Refresh to try again.',
} as const;

/** The whole line for a screen, on this platform (or the one given). */
export function loadFailedText(what: LoadFailedWhat, web: boolean = isWeb): string {
  return `${LOAD_FAILED[what]} ${web ? TRY_AGAIN.browser : TRY_AGAIN.phones}`;
}

export function LoadFailedLine({ what }: { what: LoadFailedWhat }) {
  const palette = usePalette();
  return (
    <BaseTypography
      style={[styles.line, { color: palette.text }]}
      accessibilityRole="alert"
      testID="load-failed"
    >
      {loadFailedText(what)}
    </BaseTypography>
  );
}

const styles = StyleSheet.create({
  line: {
    flexShrink: 1,
    fontSize: theme.fontSize.md,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.lg,
  },
});
