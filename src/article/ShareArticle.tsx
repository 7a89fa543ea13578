import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { shareMessage } from '@/article/shareMessage';
import { logEvent } from '@/platform/analytics';
import { shareText } from '@/platform/share';
import { usePalette } from '@/ui/appearance/AppTheme';
import { Icon } from '@/ui/icons/Icon';

export interface ShareArticleProps {
  /** The article's path on the site, as the record gives it. */
  url?: unknown;
}

/** The round share button; nothing while the article has no path to share. */
function ShareArticle({ url }: ShareArticleProps) {
  const palette = usePalette();
  const path = typeof url === 'string' ? url : '';

  const share = useCallback(() => {
    // Counted before the sheet opens, so a dismissed sheet still counts as a share.
    void logEvent('share', { content_type: 'article', item_id: path });
    // Whether the reader shared or closed the sheet, nothing more happens here.
    void shareText(shareMessage(path));
  }, [path]);

  if (path === '') return null;
  return (
    <Pressable
      style={[styles.circle, { borderColor: palette.accent }]}
      onPress={share}
      accessibilityRole="button"
      accessibilityLabel="Share article"
      testID="share-article"
    >
      <Icon name="share" size={24} color={palette.accent} />
    </Pressable>
  );
}

export default memo(ShareArticle);

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
