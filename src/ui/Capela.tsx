import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { textOf } from '@/content/text';
import { BaseTypography } from '@/ui/BaseTypography';
import { theme } from '@/ui/theme';

export interface CapelaProps {
  value?: unknown;
}

/**
 * The kicker: a short red label above a title. The value and its trailing space go in
 * as two pieces, so the editors' text is shown exactly as they wrote it.
 */
function Capela({ value }: CapelaProps) {
  const kicker = textOf(value);
  if (kicker === '') {
    return null;
  }
  return (
    <BaseTypography typographyType="bold" style={styles.kicker}>
      {kicker}{' '}
    </BaseTypography>
  );
}

export default memo(Capela);

const styles = StyleSheet.create({
  kicker: {
    color: theme.colors.red,
    fontSize: 12,
    marginTop: 0.5,
    textTransform: 'uppercase',
  },
});
