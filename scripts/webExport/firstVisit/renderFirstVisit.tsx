/**
 * The web page of a first visit, drawn ahead at export time: the app's shell (the
 * drawer, the masthead, the tabs, the home page as it is before any answer) with the
 * consent screen over it, as a first visit shows it, rendered by React's server renderer
 * through React Navigation's server container, with react-native-web's style sheet. It
 * asks the site nothing: effects do not run on the server, so no site content is in it
 * and nothing in it can go stale.
 *
 * Bundled for Node by bundleFirstVisit.ts; printed as JSON ({ html, css }) on stdout.
 */
import { NavigationContainer, ServerContainer } from '@react-navigation/native';
import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalStackNavigator } from '@/navigation/GlobalStackNavigator';
import { linking } from '@/navigation/linking';
import { AppThemeProvider } from '@/ui/appearance/AppTheme';
import { navigationThemes } from '@/ui/appearance/navigationTheme';
import { routes } from '@/ui/navigation/routes';

/** The first visit's state: the consent screen over the tabs. */
const FIRST_VISIT = { index: 1, routes: [{ name: routes.index }, { name: routes.consentAlert }] };

/** No inset: a phone's browser gives the page the room inside its own bars. */
const METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function FirstVisit() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppThemeProvider>
        <ServerContainer location={{ pathname: '/', search: '' }}>
          <NavigationContainer
            linking={linking}
            theme={navigationThemes.light}
            initialState={FIRST_VISIT}
          >
            <GlobalStackNavigator isConnected />
          </NavigationContainer>
        </ServerContainer>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

interface ServerApplication {
  element: React.ReactElement;
  getStyleElement(): React.ReactElement;
}

AppRegistry.registerComponent('first-visit', () => FirstVisit);
const { element, getStyleElement } = (
  AppRegistry as unknown as { getApplication(key: string, props: object): ServerApplication }
).getApplication('first-visit', {});
const html = renderToString(element);
// The sheet's rules as react-native-web wrote them for this markup.
const sheet = renderToString(getStyleElement());
const css = /^<style[^>]*>([\s\S]*)<\/style>$/.exec(sheet)?.[1] ?? '';
process.stdout.write(JSON.stringify({ html, css }));
