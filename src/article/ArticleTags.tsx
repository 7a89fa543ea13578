import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TagData } from '@/content/viewData/term';
import { usePalette } from '@/ui/appearance/AppTheme';
import { theme } from '@/ui/theme';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { BaseTypography } from '@/ui/BaseTypography';
import { pressedFeedback } from '@/ui/pressedFeedback';
import { MIN_TARGET, slopFor } from '@/ui/targets';

export interface ArticleTagsProps {
  tags: readonly TagData[];
}

/**
 * The article's tags as outlined pills in a row that wraps; each opens its tag's page.
 * Without tags the row stays, empty, and keeps its space above and below.
 */
function ArticleTags({ tags }: ArticleTagsProps) {
  const palette = usePalette();
  const { navigate } = useAppNavigation();

  return (
    <View style={styles.row}>
      {tags.map((tag, index) => (
        <Pressable
          key={`${tag.slug}-${index}`}
          style={pressedFeedback([styles.pill, { borderColor: palette.accent }])}
          // A pill is about 36 points high: the rest of the smallest target as slop.
          hitSlop={PILL_SLOP}
          // A tag without an address has no page to open.
          disabled={tag.slug === ''}
          onPress={() => navigate('Category', { category: tag.slug, isTag: true })}
          accessibilityRole="link"
          accessibilityLabel={tag.label || tag.slug}
        >
          <BaseTypography cleaned>{tag.label}</BaseTypography>
        </Pressable>
      ))}
    </View>
  );
}

const PILL_SLOP = slopFor(MIN_TARGET, 36);

export default memo(ArticleTags);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: theme.space.lg,
    rowGap: theme.space.xs,
    marginVertical: theme.space.lg,
  },
  pill: {
    borderWidth: 1,
    borderRadius: 30,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.xs,
  },
});
