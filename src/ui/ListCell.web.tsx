import { useLayoutEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { cellLayout } from '@/ui/cellLayout';

/** What the list hands its cell besides the view's own props. */
type ListCellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

const measures = new WeakMap<Element, () => void>();
let observer: ResizeObserver | undefined;

/** One observer for every cell; each cell is measured in a task of its own, after the frame. */
function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const measure = measures.get(entry.target);
      if (measure) setTimeout(measure, 0);
    }
  });
  return observer;
}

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
  const reportTo = useRef(onLayout);
  useLayoutEffect(() => {
    reportTo.current = onLayout;
  }, [onLayout]);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    measures.set(node, () => {
      if (!node.isConnected) return;
      reportTo.current?.({
        nativeEvent: { layout: cellLayout(node) },
        timeStamp: Date.now(),
      } as unknown as LayoutChangeEvent);
    });
    const cells = cellObserver();
    cells.observe(node);
    return () => {
      cells.unobserve(node);
      measures.delete(node);
    };
  }, []);

  return <View {...cell} ref={ref} style={[style, styles.cell]} />;
}

export const ListCell = WebListCell;

const styles = StyleSheet.create({
  cell: {
    contentVisibility: 'auto',
    containIntrinsicSize: 'auto 600px',
  } as ViewStyle,
});
