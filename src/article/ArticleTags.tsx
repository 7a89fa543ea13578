import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cleanUrl, stripHtml, textOf } from '@/content/text';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { BaseTypography } from '@/ui/BaseTypography';
import { theme } from '@/ui/theme';

export interface ArticleTagsProps {
  /** The post's `tags`, as the record has them. */
  tags?: unknown;
}

interface Tag {
  title: unknown;
  slug: string;
}

/** The tags worth a pill, in their order; entries that are not objects are passed over. */
export function tagsOf(tags: unknown): Tag[] {
  if (!Array.isArray(tags)) return [];
  return tags
    .filter(
      (tag): tag is { title?: unknown; url?: unknown } => typeof tag === 'object' && tag !== null,
    )
    .map((tag) => ({
      title: tag.title,
      slug: cleanUrl(textOf(tag.url)),
    }));
}

/**
 * The article's tags as outlined pills in a row that wraps; each opens its tag's page.
 * Without tags the row stays, empty, and keeps its space above and below.
 */
function ArticleTags({ tags }: ArticleTagsProps) {
  const { navigate } = useAppNavigation();

  return (
    <View style={styles.row}>
      {tagsOf(tags).map((tag, index) => {
        const label = stripHtml(tag.title);
        return (
          <Pressable
            key={`${tag.slug}-${index}`}
            style={styles.pill}
            // A tag without an address has no page to open.
            disabled={tag.slug === ''}
            onPress={() => navigate('Category', { category: tag.slug, isTag: true })}
            accessibilityRole="link"
            accessibilityLabel={label || tag.slug}
          >
            <BaseTypography>{textOf(tag.title)}</BaseTypography>
          </Pressable>
        );
      })}
    </View>
  );
}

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
    borderColor: theme.colors.red,
    borderRadius: 30,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.xs,
  },
});
