import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { Masthead } from '@/ui/artwork/Masthead';

export interface MastheadButtonProps {
  onPress: () => void;
}

/** The masthead in the drawer's header; tapping it leads back to the tabs. */
export function MastheadButton({ onPress }: MastheadButtonProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Orvane home"
      testID="masthead-home"
      onPress={onPress}
      style={styles.area}
    >
      <Masthead width={200} height={32} color={palette.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 200, height: 32 },
});
