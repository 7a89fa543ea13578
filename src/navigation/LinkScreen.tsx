import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { decideAddress } from '@/content/addressRouter';
import Loader from '@/ui/Loader';
import { openTarget, resolveDecision } from '@/ui/navigation/openAddress';
import { routes } from '@/ui/navigation/routes';

/**
 * Stands in for an address of the site opened from outside the app (a shared link, a
 * notification, the web build's address bar) while its article is looked up, then
 * gives its place to the screen the address router chose. Back from there returns to
 * where the reader was, never to this spinner.
 */
export function LinkScreen() {
  const navigation = useNavigation();
  const { params } = useRoute();
  const address = (params as { address?: unknown } | undefined)?.address;

  useEffect(() => {
    // An answer that comes after the reader left this screen opens nothing.
    let active = true;
    void resolveDecision(decideAddress(address)).then((target) => {
      if (!active) return;
      if (target === undefined) {
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.dispatch(StackActions.replace(routes.main));
        return;
      }
      const state = navigation.getState();
      if (state?.routeNames.includes(target.name)) {
        navigation.dispatch(StackActions.replace(target.name, target.params));
      } else {
        openTarget(navigation, target);
      }
    });
    return () => {
      active = false;
    };
  }, [address, navigation]);

  return (
    <View style={styles.screen} testID="link-screen">
      <Loader />
    </View>
  );
}

export default LinkScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
