import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

/**
 * Has a list view draw every row: it is given a window taller than its content, and
 * the batches it draws a few rows at a time, each on a timer, are run (fake timers).
 */
export function showWholeList(
  list: ReactTestInstance,
  { height = 20000, contentHeight = 400 }: { height?: number; contentHeight?: number } = {},
): void {
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    fireEvent(list, 'contentSizeChange', 390, contentHeight);
  });
  for (let batch = 0; batch < 10; batch += 1) act(() => jest.runOnlyPendingTimers());
}

/**
 * What a list screen shows, top to bottom: the story titles ("Story 1", …) and, for each
 * banner slot, its ad unit.
 */
export function drawnInOrder(): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') {
      if (/^Story \d+$/.test(node)) found.push(node);
      return;
    }
    if (node.props.testID === 'ad-slot') {
      const banner = node.children?.[0] as ReactTestRendererJSON | undefined;
      found.push(String(banner?.props.unitId));
      return;
    }
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON();
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(walk);
  return found;
}

/**
 * The phones' pull-to-refresh of a list. The kit's stand-in for the platform's refresh
 * control draws a bare view, with no label or state a query could find, so these read
 * the control the list was handed: whether its spinner is on, and a pull.
 */
export function isRefreshing(list: ReactTestInstance): boolean {
  return list.props.refreshControl.props.refreshing as boolean;
}

export function pullToRefresh(list: ReactTestInstance): void {
  act(() => list.props.refreshControl.props.onRefresh());
}
