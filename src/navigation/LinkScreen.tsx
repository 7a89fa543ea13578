import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { decideAddress } from '@/content/addressRouter';
import Loader from '@/ui/Loader';
import { StoryNotFound } from '@/ui/StoryNotFound';
import { openTarget, resolveDecision } from '@/ui/navigation/openAddress';
import { routes } from '@/ui/navigation/routes';
import { useLatestRequest } from '@/ui/useLatestRequest';

/**
 * Stands in for an address of the site opened from outside the app (a shared link, a
 * notification, the web build's address bar) while its article is looked up, then
 * gives its place to the screen the address router chose. Back from there returns to
 * where the reader was, never to this spinner.
 */
export function LinkScreen() {
  const navigation = useNavigation();
  const { params } = useRoute();
  const { address, missing } = (params ?? {}) as { address?: unknown; missing?: unknown };
  const notFound = missing === true;

  // An answer that comes after the reader left this screen opens nothing.
  const lookups = useLatestRequest(address);

  useEffect(() => {
    if (notFound) return;
    lookups.begin().run(
      () => resolveDecision(decideAddress(address), { sayMissing: true }),
      (target) => {
        if (target === undefined) {
          if (navigation.canGoBack()) navigation.goBack();
          else navigation.dispatch(StackActions.replace(routes.main));
          return;
        }
        // This route gives its place to the screen. When the stack already holds a
        // screen of that name under it (an article, when a link to another arrives), that
        // one is gone back to and given the new parameters instead, as any request by
        // name does, and this route goes with the routes above it.
        // The site holds no story there: this screen says so, under the same address.
        if (target.name === routes.link) {
          navigation.setParams({ missing: true } as never);
          return;
        }
        const state = navigation.getState();
        const below = state?.routes
          .slice(0, state.index)
          .some((route) => route.name === target.name);
        if (state?.routeNames.includes(target.name) && below !== true) {
          navigation.dispatch(StackActions.replace(target.name, target.params));
        } else {
          openTarget(navigation, target);
        }
      },
    );
  }, [address, navigation, lookups, notFound]);

  if (notFound) {
    return <StoryNotFound address={typeof address === 'string' ? address : undefined} />;
  }

  return (
    <View style={styles.screen} testID="link-screen">
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
