import { useLayoutEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { cellLayout } from '@/ui/cellLayout';
import { watchResizes } from '@/ui/layoutReports';
import { useLatestRef } from '@/ui/useLatestRef';

/** What the list hands its cell besides the view's own props. */
type ListCellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

/**
 * A long list's cell in the browser. The browser lays out and paints a row only while it
 * is near the screen, so the rows drawn ahead of a scroll cost little until they come;
 * and the cell reports its size and place from its own offsets (`cellLayout`) rather than
 * through the view's general measure.
 */
function WebListCell({
  cellKey: _key,
  index: _index,
  item: _item,
  style,
  onLayout,
  ...cell
}: ListCellProps) {
  const ref = useRef<View>(null);
  const reportTo = useLatestRef(onLayout);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    return watchResizes(node, () => {
      if (!node.isConnected) return;
      reportTo.current?.({
        nativeEvent: { layout: cellLayout(node) },
        timeStamp: Date.now(),
      } as unknown as LayoutChangeEvent);
    });
  }, [reportTo]);

  return <View {...cell} ref={ref} style={[style, styles.cell]} />;
}

export const ListCell = WebListCell;

const styles = StyleSheet.create({
  cell: {
    contentVisibility: 'auto',
    containIntrinsicSize: 'auto 600px',
  } as ViewStyle,
});
