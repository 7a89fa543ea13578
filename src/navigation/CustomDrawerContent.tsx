import {
  DrawerContentScrollView,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { GalleryDrawerItem } from '@/dev/GalleryDrawerItem';
import { GALLERY_ENABLED } from '@/dev/galleryEnabled';
import { navigateTo } from '@/ui/navigation/navigateTo';
import { SocialMedia } from '@/ui/SocialMedia';
import SearchField from '@/ui/SearchField';

/**
 * The drawer's panel: a search box, the drawer's routes, and the social links. The box
 * searches for exactly what was typed, also nothing or surrounding spaces, whenever
 * editing ends, and keeps its text for the next time the drawer opens.
 */
export function CustomDrawerContent(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const [searchText, setSearchText] = useState('');
  // Read at the end of an edit, which may come before the last change has been drawn.
  const latestText = useRef('');
  // The search key ends the edit and then takes the focus away, which must not search
  // a second time for the same text.
  const searchedThisEdit = useRef(false);

  const handleKeyPress = useCallback(() => {
    navigateTo(navigation, 'Home', {
      screen: 'Search',
      params: { searchParam: latestText.current },
    });
    // The results are under the panel when the drawer was already on Home.
    navigation.dispatch(DrawerActions.closeDrawer());
    Keyboard.dismiss();
  }, [navigation]);

  const onSubmitEditing = useCallback(() => {
    searchedThisEdit.current = true;
    handleKeyPress();
  }, [handleKeyPress]);

  const onBlur = useCallback(() => {
    if (searchedThisEdit.current) {
      searchedThisEdit.current = false;
      return;
    }
    handleKeyPress();
  }, [handleKeyPress]);

  const closeDrawer = useCallback(() => {
    navigation.dispatch(DrawerActions.closeDrawer());
  }, [navigation]);

  const onFocus = useCallback(() => {
    searchedThisEdit.current = false;
  }, []);

  const onChangeText = useCallback((text: string) => {
    searchedThisEdit.current = false;
    latestText.current = text;
    setSearchText(text);
  }, []);

  return (
    <DrawerContentScrollView {...props}>
      <SearchField
        style={styles.searchRow}
        value={searchText}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onSubmitEditing={onSubmitEditing}
        onBlur={onBlur}
        testID="drawer-search"
      />
      <DrawerItemList {...props} />
      <SocialMedia hideTitle />
      {GALLERY_ENABLED ? <GalleryDrawerItem onOpened={closeDrawer} /> : null}
    </DrawerContentScrollView>
  );
}

export default CustomDrawerContent;

const styles = StyleSheet.create({
  searchRow: {
    margin: 10,
  },
});
