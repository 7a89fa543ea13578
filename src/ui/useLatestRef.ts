import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the latest `value` from the last commit: for a callback that an
 * observer set up once calls later, without setting the observer up again each time the
 * callback changes.
 */
export function useLatestRef<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
