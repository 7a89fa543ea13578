import {
  type ComponentType,
  createElement,
  isValidElement,
  type ReactElement,
  useMemo,
} from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { isWeb } from '@/platform/platformOS';
import { LoadFailedLine, type LoadFailedWhat } from '@/ui/LoadFailedLine';
import RefreshBar from '@/ui/RefreshBar';

export interface ListRefreshOptions {
  /** On while the list loads its first page, on creation or again. */
  refreshing: boolean;
  /** Loads the first page again. */
  onRefresh: () => void;
  /** What the list shows above its first row. */
  header?: ReactElement | ComponentType | null;
  /**
   * What the list failed to load, when its first load failed and there is nothing to
   * show: the list says so at its head. Undefined while nothing failed.
   */
  failed?: LoadFailedWhat;
}

export interface ListRefresh {
  /** The list view's pull-to-refresh; none in the browser. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** The list view's header, with the browser's refresh bar above it. */
  header: ReactElement | null;
}

/**
 * How a list is refreshed and shows that it is loading. The phones pull the list down
 * and see the platform's indicator. A browser has no such gesture, and its
 * pull-to-refresh view draws nothing, so the list would stay white while it loads: there
 * the head of the list shows a spinner while loading and a refresh button otherwise.
 */
export function useListRefresh({
  refreshing,
  onRefresh,
  header,
  failed,
}: ListRefreshOptions): ListRefresh {
  const refreshControl = useMemo(
    () => (isWeb ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />),
    [refreshing, onRefresh],
  );
  const drawnHeader = isValidElement(header)
    ? header
    : header
      ? createElement(header as ComponentType)
      : null;
  // While a new try is on its way the indicator speaks for the list instead.
  const saysFailed = refreshing ? undefined : failed;
  return {
    refreshControl,
    header: isWeb ? (
      <>
        <RefreshBar refreshing={refreshing} onRefresh={onRefresh} failed={saysFailed} />
        {drawnHeader}
      </>
    ) : (
      <>
        {drawnHeader}
        {saysFailed !== undefined ? <LoadFailedLine what={saysFailed} /> : null}
      </>
    ),
  };
}
