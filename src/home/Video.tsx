import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SectionData } from '@/content/viewData/section';
import { videoAddress } from '@/home/extractVideoSrc';
import TplBase from '@/ui/section/TplBase';
import { WebView } from '@/platform/WebView';
import type { WebViewSource } from '@/platform/types';
import { useOpenAddress } from '@/ui/navigation/useOpenAddress';
import { theme } from '@/ui/theme';
import { whenIdle } from '@/ui/whenIdle';
import { useColumnWidth } from '@/ui/column';

export interface VideoProps {
  data: SectionData;
}

/** The players' shape, a little wider than 16:9. */
const ASPECT_RATIO = 1.78;

/** What a video without a usable address shows: a blank box of the same size. */
const NO_VIDEO: WebViewSource = { html: '' };

function videoSource(markup: string): WebViewSource {
  const uri = videoAddress(markup);
  return uri === undefined ? NO_VIDEO : { uri };
}

/** The longest a player waits for an idle moment, in milliseconds. */
const PLAYER_WAIT_MS = 1000;

/**
 * The video section: each story's player under the section's heading, one below another.
 * A player's frame is a page of its own, costly to start, so the section first draws
 * each player's box empty, and starts the players one at a time as the thread is idle:
 * a list scrolling past keeps moving.
 */
function Video({ data }: VideoProps) {
  const width = useColumnWidth();
  const size = { width, height: width / ASPECT_RATIO };
  const count = data.videos.length;
  const [started, setStarted] = useState(0);
  useEffect(() => {
    if (started >= count) return undefined;
    return whenIdle(() => setStarted((n) => n + 1), PLAYER_WAIT_MS);
  }, [started, count]);
  // A link tapped in a player (its video's page) opens outside, never in its place.
  const openAddress = useOpenAddress();
  const onLinkTap = useCallback((address: string) => void openAddress(address), [openAddress]);

  return (
    <TplBase frame={data.frame}>
      <View style={styles.column}>
        {data.videos.map((markup, index) => {
          const source = videoSource(markup);
          return (
            // The box holds the size, so the player cannot grow or collapse inside the column.
            <View key={index} style={size}>
              {index < started ? (
                <WebView
                  source={source}
                  style={size}
                  allowsInlineMediaPlayback
                  allowsFullscreenVideo
                  // The player's own links (the video's page on its site) must not replace it.
                  newWindowsOutside
                  onLinkTap={'uri' in source ? onLinkTap : undefined}
                  testID={`video-${index}`}
                  title={count > 1 ? `Video ${index + 1} of ${count}` : 'Video'}
                />
              ) : null}
            </View>
          );
        })}
      </View>
    </TplBase>
  );
}

export default memo(Video);

const styles = StyleSheet.create({
  column: { gap: theme.space.lg },
});
