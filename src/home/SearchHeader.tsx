import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import SearchField from '@/ui/SearchField';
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
    <SearchField
      style={styles.row}
      value={searchText}
      onChangeText={onChangeText}
      onSubmitEditing={handleKeyPress}
      onBlur={handleKeyPress}
      testID="home-search"
    />
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: theme.space.xs,
    paddingHorizontal: theme.space.lg,
  },
});
