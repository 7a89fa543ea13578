import { DrawerItem } from '@react-navigation/drawer';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { theme } from '@/ui/theme';

export interface GalleryDrawerItemProps {
  /** Called once the gallery has been asked for, so the panel can close. */
  onOpened?: () => void;
}

/** The drawer's way into the component gallery; the panel shows it in development builds. */
export function GalleryDrawerItem({ onOpened }: GalleryDrawerItemProps) {
  const { navigate } = useAppNavigation();
  const onPress = useCallback(() => {
    navigate('Gallery');
    onOpened?.();
  }, [navigate, onOpened]);
  return (
    <DrawerItem
      label="Component gallery"
      onPress={onPress}
      accessibilityLabel="Component gallery"
      testID="drawer-gallery"
      labelStyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: theme.fonts.baseFont.regular, color: theme.colors.captionColor },
});
