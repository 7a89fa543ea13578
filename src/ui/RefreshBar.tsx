import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import { LoadFailedLine, type LoadFailedWhat } from '@/ui/LoadFailedLine';
import { theme } from '@/ui/theme';
import { Icon } from '@/ui/icons/Icon';

export interface RefreshBarProps {
  /** The list is loading its first page again: the spinner stands in the button's place. */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * What the list failed to load, when its first load failed and it is empty: the line
   * that says so stands beside the button.
   */
  failed?: LoadFailedWhat;
}

/**
 * The head of a list in the browser, which has no pull-to-refresh: a spinner while the
 * list loads, and otherwise a button that loads it again.
 */
function RefreshBar({ refreshing, onRefresh, failed }: RefreshBarProps) {
  const palette = usePalette();
  return (
    <View style={[styles.bar, failed !== undefined && styles.withLine]}>
      {failed !== undefined && !refreshing ? <LoadFailedLine what={failed} /> : null}
      {refreshing ? (
        <ActivityIndicator
          color={palette.accent}
          accessibilityLabel="Loading"
          testID="list-refreshing"
        />
      ) : (
        <Pressable
          style={styles.button}
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          testID="list-refresh"
          hitSlop={8}
        >
          <Icon name="refresh" size={14} color={palette.accent} />
          <BaseTypography style={styles.label}>Refresh</BaseTypography>
        </Pressable>
      )}
    </View>
  );
}

export default memo(RefreshBar);

const styles = StyleSheet.create({
  bar: {
    minHeight: 36,
    paddingHorizontal: theme.space.lg,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  withLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: theme.space.xxs,
    paddingVertical: theme.space.xs,
  },
  label: { fontSize: theme.fontSize.sm, color: theme.colors.red },
});
