import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { bodyColoursCss } from '@/article/bodyReading';
import { commentsPageHtml } from '@/article/commentsPage';
import DisqusNote from '@/article/DisqusNote';
import { useCommentsAllowed } from '@/article/useCommentsAllowed';
import type { ArticleId } from '@/content/viewData/fields';
import { WebView } from '@/platform/WebView';
import { useAppTheme } from '@/ui/appearance/AppTheme';
import { useOpenAddress } from '@/ui/navigation/useOpenAddress';

export interface CommentsSectionProps {
  /** The article's id, as the "Article" route has it. */
  articleId?: ArticleId;
  /** The article's path on the site; "" for none. */
  articleUrl: string;
  /** The article's title as the record has it; the comment service gets it unchanged. */
  articleTitle: string;
}

const VIEWPORT = 'width=device-width, user-scalable=no';
const PAGE_CSS = '.commentsCnt { padding: 10px; }';

/**
 * The article's comment thread from the outside comment service, shown only while the
 * reader allows that service; otherwise a note that leads to the consent screen.
 */
function CommentsSection({ articleId, articleUrl, articleTitle }: CommentsSectionProps) {
  const allowed = useCommentsAllowed();
  // In the dark the page is dark with light text, which the comment service reads to
  // draw its thread light on dark.
  const { scheme, palette } = useAppTheme();
  const css = useMemo(
    () => `${PAGE_CSS} ${bodyColoursCss(scheme, palette)}`.trim(),
    [scheme, palette],
  );
  // What the page says stays in the debug log: the app acts on none of it.
  const logMessage = useCallback((data: string) => console.log('[comments]', data), []);
  // A link tapped in the thread goes where the address router says, as in the body.
  const openAddress = useOpenAddress();
  const onLinkTap = useCallback((address: string) => void openAddress(address), [openAddress]);

  // The same properties give the same source, so a redraw does not reload the thread.
  const source = useMemo(
    () => ({ html: commentsPageHtml({ articleId, articleUrl, articleTitle }) }),
    [articleId, articleUrl, articleTitle],
  );

  if (!allowed) return <DisqusNote />;
  return (
    <View style={styles.thread}>
      <WebView
        source={source}
        autoHeight
        injectedCss={css}
        viewport={VIEWPORT}
        onMessage={logMessage}
        onLinkTap={onLinkTap}
        // The thread's own forms (a comment, a sign-in) are sent from inside it.
        allowsForms
        // A link in the thread that opens a new window must not replace the thread.
        newWindowsOutside
        style={styles.view}
        testID="comments-thread"
        title="Comments"
      />
    </View>
  );
}

export default memo(CommentsSection);

const styles = StyleSheet.create({
  thread: { alignSelf: 'stretch', width: '100%' },
  view: { width: '100%' },
});
