import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { BODY_BASE_URL, BODY_VIEWPORT, bodyCss } from '@/article/articleBody';
import { bodyColoursCss, readingScript } from '@/article/bodyReading';
import { frameTitlesScript } from '@/article/frameTitles';
import { offlineBody } from '@/article/offlineBody';
import { withLocalPictures } from '@/content/bodyPictures';
import { WebView } from '@/platform/WebView';
import { insertIntoHead } from '@/platform/webPage';
import { useAppTheme } from '@/ui/appearance/AppTheme';
import { useOpenAddress } from '@/ui/navigation/useOpenAddress';

export interface ArticleBodyProps {
  /** The body's HTML text, as the site sent it or as it was saved. */
  content: string;
  /** The body's width in points: the window's width less 16. */
  width: number;
  /** Kept copies to draw the body's pictures from (a saved body read offline). */
  pictures?: ReadonlyMap<string, string>;
  /** Without a connection: the body asks for nothing, its frames say they need one. */
  offline?: boolean;
}

/**
 * The article's body in a web view as tall as its page, so the article screen scrolls
 * the whole story. A link tapped in the body goes where the address router says: a
 * story, section or page of the paper opens in the app on top of this article, any
 * other address outside the app; the body stays.
 */
function ArticleBody({ content, width, pictures, offline = false }: ArticleBodyProps) {
  // The same body gives the same source, so a redraw of the screen does not reload it;
  // a new appearance or text size does, to set the page anew.
  const { scheme, palette, articleTextScale } = useAppTheme();
  const source = useMemo(() => {
    const page = pictures ? withLocalPictures(content, pictures) : content;
    const script = `${frameTitlesScript()}\n${readingScript({ textScale: articleTextScale, scheme })}`;
    const html = insertIntoHead(page, `<script>${script}</script>`);
    return {
      // Offline, the page's policy comes first in its head, before anything in it.
      html: offline ? offlineBody(html) : html,
      baseUrl: BODY_BASE_URL,
    };
  }, [content, pictures, offline, articleTextScale, scheme]);
  // The system text size, read at every drawing, so a change in the settings shows; the
  // reader's own text size is set on top of it by the page's script.
  const { fontScale } = useWindowDimensions();
  const css = useMemo(
    () => `${bodyCss(width, fontScale)} ${bodyColoursCss(scheme, palette)}`.trim(),
    [width, fontScale, scheme, palette],
  );

  // Only the taps the app's own script in the body reports are followed; whatever the
  // body's scripts post is left alone.
  const openAddress = useOpenAddress();
  const onLinkTap = useCallback((address: string) => void openAddress(address), [openAddress]);

  return (
    <WebView
      source={source}
      autoHeight
      injectedCss={css}
      viewport={BODY_VIEWPORT}
      onLinkTap={onLinkTap}
      // The page's text is scaled here (the system size in the style sheet, the reader's
      // size by the page's script): Android's own text zoom would apply the system size
      // a second time.
      textZoom={100}
      // A video in the story may go full screen (Android refuses it unless asked).
      allowsFullscreenVideo
      style={[styles.body, { width }]}
      testID="article-body"
      title="Article text"
    />
  );
}

export default memo(ArticleBody);

const styles = StyleSheet.create({
  body: { maxWidth: '100%' },
});
