import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { startAcceptance } from '@/content/startSettings';
import { indexParamsFor } from '@/ui/navigation/navigateTo';
import { routes } from '@/ui/navigation/routes';
import { useLatestRequest } from '@/ui/useLatestRequest';

/** What the top stack's layout hands on: its own navigation and state. */
export interface TopStackHandle {
  dispatch(action: NavigationAction): void;
  navigate(name: typeof routes.consentAlert): void;
}

/**
 * The two jumps the top stack makes once, when it is created: without a connection
 * the reader starts on the saved articles, and until the privacy terms have been
 * accepted the consent screen lies over everything.
 */
export function useStartJumps(
  navigation: TopStackHandle,
  state: NavigationState,
  startedOffline: boolean,
) {
  const started = useRef(false);
  // The stored acceptance may come after the top stack has gone: it then opens nothing.
  const acceptance = useLatestRequest();
  // Only the values at creation count; later ones are never looked at.
  const atStart = useRef({ navigation, indexKey: findIndexKey(state), startedOffline });

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      const { navigation: nav, indexKey, startedOffline: offline } = atStart.current;

      if (offline) {
        // Written onto "Index" rather than navigated to, so it cannot close the consent
        // modal should that be open already.
        nav.dispatch({
          ...CommonActions.replaceParams(indexParamsFor('Saved') ?? {}),
          source: indexKey,
        });
      }

      acceptance.begin().run(
        // Read when the app started, beside the other settings.
        startAcceptance,
        (accepted) => {
          if (accepted?.value !== true) nav.navigate(routes.consentAlert);
        },
      );
    }
  }, [acceptance]);
}

function findIndexKey(state: NavigationState): string | undefined {
  return state.routes.find((route) => route.name === routes.index)?.key;
}
