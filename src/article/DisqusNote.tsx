import { memo, useCallback } from 'react';
import { Button, StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { theme } from '@/ui/theme';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { BaseTypography } from '@/ui/BaseTypography';

export const DISQUS_NOTE_TEXT =
  "Under the EU's GDPR regulations you will not be able to read or make comments under articles unless you accept OV cookies because the commenting platform, Disqus, will be automatically disabled. This is because Disqus is a third-party platform that uses cookies and/or trackers.";

/** The leading space is the button's own: it keeps the title off the button's edge. */
export const DISQUS_NOTE_BUTTON = ' Click here to change your cookie preferences';

/** Stands in for the comments while the reader has not allowed the comment service. */
function DisqusNote() {
  const palette = usePalette();
  const { navigate } = useAppNavigation();
  const openConsent = useCallback(() => navigate('ConsentAlert'), [navigate]);

  return (
    <View style={styles.note}>
      <BaseTypography>{DISQUS_NOTE_TEXT}</BaseTypography>
      <Button
        title={DISQUS_NOTE_BUTTON}
        color={palette.accentFill}
        onPress={openConsent}
        accessibilityLabel="Change your cookie preferences"
        testID="comments-consent"
      />
    </View>
  );
}

export default memo(DisqusNote);

const styles = StyleSheet.create({
  note: { gap: theme.space.xs },
});
