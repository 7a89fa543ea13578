import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { BaseTypography } from '@/ui/BaseTypography';
import { theme } from '@/ui/theme';

export interface CapelaProps {
  /** The kicker exactly as the editors wrote it; "" for none. */
  value: string;
}

/**
 * The kicker: a short red label above a title. The value and its trailing space go in
 * as two pieces, so the editors' text is shown exactly as they wrote it.
 */
function Capela({ value }: CapelaProps) {
  if (value === '') {
    return null;
  }
  return (
    <BaseTypography typographyType="bold" style={styles.kicker}>
      {value}{' '}
    </BaseTypography>
  );
}

export default memo(Capela);

const styles = StyleSheet.create({
  kicker: {
    color: theme.colors.red,
    fontSize: theme.fontSize.xs,
    // Half a point, below the smallest step; kept as drawn.
    marginTop: 0.5,
    textTransform: 'uppercase',
  },
});
