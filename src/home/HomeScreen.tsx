import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlockRender } from '@/home/BlockRender';
import { BreakingNews } from '@/home/BreakingNews';
import { SearchHeader } from '@/home/SearchHeader';
import { usePalette } from '@/ui/appearance/AppTheme';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { SkipToTabs } from '@/ui/SkipToTabs';

/**
 * The home tab: the breaking-news bar, which stays in place, over the home page's
 * sections, which scroll under it with the search box at their head.
 */
export function HomeScreen() {
  const palette = usePalette();
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: palette.surface }]}
      edges={['left', 'right']}
    >
      <ScreenTitle>Home</ScreenTitle>
      <SkipToTabs />
      <BreakingNews />
      <BlockRender HeaderComponent={SearchHeader} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
