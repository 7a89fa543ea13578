import { memo, useCallback } from 'react';

import { shareMessage } from '@/article/shareMessage';
import { logEvent } from '@/platform/analytics';
import { shareText } from '@/platform/share';
import { IconButton } from '@/ui/IconButton';

export interface ShareArticleProps {
  /** The article's path on the site; "" for none. */
  url: string;
}

/** The round share button; nothing while the article has no path to share. */
function ShareArticle({ url: path }: ShareArticleProps) {
  const share = useCallback(() => {
    // Counted before the sheet opens, so a dismissed sheet still counts as a share.
    void logEvent('share', { content_type: 'article', item_id: path });
    // Whether the reader shared or closed the sheet, nothing more happens here.
    void shareText(shareMessage(path));
  }, [path]);

  if (path === '') return null;
  return <IconButton icon="share" label="Share article" onPress={share} testID="share-article" />;
}

export default memo(ShareArticle);
