import {
  DrawerContentScrollView,
  DrawerItemList,
  type DrawerContentComponentProps,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type ViewStyle } from 'react-native';

import { GalleryDrawerItem } from '@/dev/GalleryDrawerItem';
import { GALLERY_ENABLED } from '@/dev/galleryEnabled';
import { isWeb } from '@/platform/platformOS';
import { navigateTo } from '@/ui/navigation/navigateTo';
import { SocialMedia } from '@/ui/SocialMedia';
import SearchField from '@/ui/SearchField';
import { theme } from '@/ui/theme';
import { useDrawerFocus } from '@/navigation/useDrawerFocus';
import { useReducedMotion } from '@/ui/reducedMotion';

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
  const fieldFocused = useRef(false);
  // A drawer item tapped while the reader types ends the edit too; that item opens,
  // so the loss of focus that follows must not open Search over it.
  const itemChosenThisEdit = useRef(false);
  // In the browser a keyboard reader passes through the field on the way to the
  // entries: leaving it with Tab or Escape, nothing typed, is no search (it would close
  // the drawer under the reader's hands, or open Search as it closes).
  const typedThisEdit = useRef(false);
  const leftByKey = useRef(false);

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
    fieldFocused.current = false;
    const passedBy = isWeb && leftByKey.current && !typedThisEdit.current;
    leftByKey.current = false;
    if (passedBy || searchedThisEdit.current || itemChosenThisEdit.current) {
      searchedThisEdit.current = false;
      itemChosenThisEdit.current = false;
      return;
    }
    handleKeyPress();
  }, [handleKeyPress]);

  // The item list tells the drawer of every tap on an item before it opens the item's
  // route; a tap while the field has the focus puts the keyboard away without searching.
  const itemNavigation = useMemo<typeof navigation>(
    () => ({
      ...navigation,
      emit: ((event: { type: string }) => {
        if (event.type === 'drawerItemPress' && fieldFocused.current) {
          itemChosenThisEdit.current = true;
          Keyboard.dismiss();
        }
        return (navigation.emit as (e: typeof event) => unknown)(event);
      }) as typeof navigation.emit,
    }),
    [navigation],
  );

  const closeDrawer = useCallback(() => {
    navigation.dispatch(DrawerActions.closeDrawer());
  }, [navigation]);

  const onFocus = useCallback(() => {
    fieldFocused.current = true;
    typedThisEdit.current = false;
    leftByKey.current = false;
    searchedThisEdit.current = false;
    itemChosenThisEdit.current = false;
  }, []);

  // In the browser the press on an item comes after the pointer went down, and going
  // down on it would take the focus from the field first: the field's loss of focus
  // would open Search before the item could open. Keeping the focus until the press
  // lets the item decide, as on the phones.
  const keepFieldFocus = useMemo(
    () =>
      isWeb
        ? {
            onMouseDown: (event: { preventDefault: () => void }) => {
              if (fieldFocused.current) event.preventDefault();
            },
          }
        : {},
    [],
  );

  const onKeyPress = useCallback((event: { nativeEvent: { key: string } }) => {
    const { key } = event.nativeEvent;
    leftByKey.current = key === 'Tab' || key === 'Escape';
  }, []);

  const onChangeText = useCallback((text: string) => {
    searchedThisEdit.current = false;
    typedThisEdit.current = true;
    latestText.current = text;
    setSearchText(text);
  }, []);

  const closed = useDrawerStatus() === 'closed';
  const reducedMotion = useReducedMotion();
  const items = useRef<View>(null);
  useDrawerFocus(items, !closed);

  return (
    // Taps on the items reach them while the keyboard is up, rather than only putting
    // the keyboard away.
    <DrawerContentScrollView
      {...props}
      keyboardShouldPersistTaps="handled"
      testID="drawer-panel"
      role="navigation"
      aria-label="Menu"
      style={isWeb ? panelStyle(closed, reducedMotion) : undefined}
    >
      <SearchField
        style={styles.searchRow}
        value={searchText}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onSubmitEditing={onSubmitEditing}
        onBlur={onBlur}
        onKeyPress={onKeyPress}
        testID="drawer-search"
      />
      <View ref={items} {...keepFieldFocus}>
        <DrawerItemList {...props} navigation={itemNavigation} />
      </View>
      <SocialMedia hideTitle />
      {GALLERY_ENABLED ? <GalleryDrawerItem onOpened={closeDrawer} /> : null}
    </DrawerContentScrollView>
  );
}

// In the browser the closed panel only slides out of the window: hidden as well once it
// has (after the slide; at once when it does not slide), it is out of the reading and
// Tab order too. The phones' drawer hides it itself. Page styles React Native's types
// do not list.
const webPanel = {
  open: { visibility: 'visible', transitionProperty: 'visibility', transitionDelay: '0s' },
  closed: {
    visibility: 'hidden',
    transitionProperty: 'visibility',
    transitionDuration: '0s',
    transitionDelay: '0.3s',
  },
  closedAtOnce: { visibility: 'hidden', transitionProperty: 'none' },
} as unknown as Record<'open' | 'closed' | 'closedAtOnce', ViewStyle>;

function panelStyle(closed: boolean, reducedMotion: boolean): ViewStyle {
  if (!closed) return webPanel.open;
  return reducedMotion ? webPanel.closedAtOnce : webPanel.closed;
}

const styles = StyleSheet.create({
  searchRow: {
    margin: theme.space.sm,
  },
});
