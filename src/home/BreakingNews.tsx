import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { startupAnswerOrAsk } from '@/content/startupRequests';
import type { BreakingNewsItem } from '@/content/records';
import { stripHtml } from '@/content/text';
import { type DecoratedItem, decorateUrls } from '@/home/getDecoratedUrl';
import { usePalette } from '@/ui/appearance/AppTheme';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { openExternalUrl } from '@/platform/openUrl';
import { BaseTypography } from '@/ui/BaseTypography';
import { theme } from '@/ui/theme';
import { useLatestRequest } from '@/ui/useLatestRequest';

/** A text with something in it once markup and spaces are gone. */
function hasText(value: unknown): value is string {
  return typeof value === 'string' && stripHtml(value).trim() !== '';
}

/** Only a headline with an address to open makes a bar; anything else means no breaking news. */
function isHeadline(answer: unknown): answer is BreakingNewsItem & { title: string; url: string } {
  if (typeof answer !== 'object' || answer === null) return false;
  const { title, url } = answer as BreakingNewsItem;
  return hasText(title) && typeof url === 'string' && url.trim() !== '';
}

/**
 * The red bar with the current breaking-news headline, above the home page's sections.
 * It asks once, when the home tab is made; a later story shows with the next home tab.
 */
export function BreakingNews() {
  const palette = usePalette();
  const [item, setItem] = useState<DecoratedItem>();
  const { navigate } = useAppNavigation();
  const { width } = useWindowDimensions();

  // An answer that arrives after the home tab has gone changes nothing.
  const request = useLatestRequest();

  useEffect(() => {
    const headline = request.begin();
    startupAnswerOrAsk('breakingNews')
      .then(async (answer) => {
        if (!headline.isLatest() || !isHeadline(answer)) return;
        const decorated = await decorateUrls(answer);
        if (headline.isLatest()) setItem(decorated);
      })
      // No breaking news to be had: no bar, and nothing to tell the reader.
      .catch(() => undefined);
  }, [request]);

  const inApp = item !== undefined && item.openInNewWindow !== true && item.id !== undefined;

  const onPress = useCallback(() => {
    if (item === undefined) return;
    if (inApp && item.id !== undefined) {
      navigate('Article', { id: item.id });
    } else if (item.url !== undefined) {
      void openExternalUrl(item.url);
    }
  }, [item, inApp, navigate]);

  if (item === undefined || !hasText(item.title)) return null;

  return (
    <View style={[styles.bar, { backgroundColor: palette.accentFill }]}>
      <Pressable
        onPress={onPress}
        style={{ width: width - 16 }}
        // A story that leaves the app for the browser reads as a link.
        accessibilityRole={inApp ? 'button' : 'link'}
        accessibilityLabel={stripHtml(item.title)}
        testID="breaking-news"
      >
        <BaseTypography style={styles.title}>{item.title}</BaseTypography>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    minHeight: 50,
    maxHeight: 100,
    padding: theme.space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: theme.colors.white },
});
