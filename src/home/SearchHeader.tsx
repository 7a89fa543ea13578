import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { useAppNavigation } from '@/navigation/useAppNavigation';
import { theme } from '@/ui/theme';

/**
 * The search box at the head of the home page. Ending an edit, by the search key or by
 * leaving the field, opens the results for the trimmed text and empties the box; a box
 * holding only spaces searches for nothing and keeps them.
 */
export function SearchHeader() {
  const { navigate } = useAppNavigation();
  const [searchText, setSearchText] = useState('');
  // Read at the end of an edit, which may come before the last change has been drawn.
  // Emptied together with the box, so the focus loss that follows the search key finds
  // nothing left to search for.
  const latestText = useRef('');

  const handleKeyPress = useCallback(() => {
    const term = latestText.current.trim();
    if (term === '') return;
    latestText.current = '';
    setSearchText('');
    navigate('Home', { screen: 'Search', params: { searchParam: term } });
    Keyboard.dismiss();
  }, [navigate]);

  const onChangeText = useCallback((text: string) => {
    latestText.current = text;
    setSearchText(text);
  }, []);

  return (
    <View style={styles.row}>
      <FontAwesome name="search" size={20} color={theme.colors.grayBlack} style={styles.icon} />
      <TextInput
        style={styles.field}
        value={searchText}
        onChangeText={onChangeText}
        onSubmitEditing={handleKeyPress}
        onBlur={handleKeyPress}
        placeholder="Search..."
        placeholderTextColor={theme.colors.grayBlack}
        inputMode="search"
        keyboardType="web-search"
        returnKeyType="search"
        accessibilityLabel="Search articles"
        testID="home-search"
      />
    </View>
  );
}

export default SearchHeader;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  icon: { marginRight: 10 },
  field: {
    flex: 1,
    fontSize: 16,
    fontFamily: theme.fonts.baseFont.regular,
    color: theme.colors.black,
  },
});
