import { Pressable, StyleSheet } from 'react-native';

import { Masthead } from '@/ui/artwork/Masthead';

export interface MastheadButtonProps {
  onPress: () => void;
}

/** The masthead in the drawer's header; tapping it leads back to the tabs. */
export function MastheadButton({ onPress }: MastheadButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Orvane home"
      testID="masthead-home"
      onPress={onPress}
      style={styles.area}
    >
      <Masthead width={200} height={32} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 200, height: 32 },
});
