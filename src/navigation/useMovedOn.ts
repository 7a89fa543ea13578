import { NavigationContainerRefContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useRef } from 'react';

import { focusedPathInside, hasMovedOn } from '@/navigation/focusedPath';
import { routes } from '@/ui/navigation/routes';

/**
 * Whether the reader has gone anywhere inside the drawer since it was made: another
 * drawer route, tab or screen, also when they came back since. The consent modal over
 * the drawer is not the reader going somewhere, so only the drawer's own routes count.
 */
export function useMovedOn(): RefObject<boolean> {
  const container = useContext(NavigationContainerRefContext);
  const movedOn = useRef(false);

  useEffect(() => {
    if (!container) return undefined;
    let start: string[] | null = null;
    const look = () => {
      if (movedOn.current) return;
      const now = focusedPathInside(container.getRootState(), routes.index);
      if (start !== null && hasMovedOn(start, now)) {
        movedOn.current = true;
      } else if (now.length > (start?.length ?? -1)) {
        // The nested navigators are drawn one after another: the place gets deeper.
        start = now;
      }
    };
    look();
    return container.addListener('state', look);
  }, [container]);

  return movedOn;
}
