import { type Ref, useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { watchResizes } from '@/ui/layoutReports';
import { useLatestRef } from '@/ui/useLatestRef';

/** The scroll view's node in the browser, as the list's ref receives it. */
type ScrollNode = HTMLElement & { getInnerViewNode?: () => HTMLElement | null };

type ListScrollProps = ScrollViewProps & { ref?: Ref<unknown> };

/**
 * The list's scroll view in the browser. The list learns the size of its content from
 * the content's own offsets, read in a task after each frame that resized it, rather than
 * from the general measure, which walks every positioned ancestor of the screen (some
 * forty views deep in the app) for the content and again for the scroll view.
 */
function ListScroll({ onContentSizeChange, ref, ...props }: ListScrollProps) {
  const [content, setContent] = useState<HTMLElement | null>(null);
  const reportTo = useLatestRef(onContentSizeChange);

  const setScroll = useCallback(
    (node: ScrollNode | null) => {
      setContent(node?.getInnerViewNode?.() ?? null);
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: unknown }).current = node;
    },
    [ref],
  );

  useLayoutEffect(() => {
    if (!content) return undefined;
    return watchResizes(content, () => {
      if (content.isConnected) reportTo.current?.(content.offsetWidth, content.offsetHeight);
    });
  }, [content, reportTo]);

  return <ScrollView {...props} ref={setScroll as Ref<ScrollView>} />;
}

/** What a list's `renderScrollComponent` draws: its rows in the scroll view above. */
export function renderListScroll(props: ScrollViewProps) {
  return <ListScroll {...props} />;
}
