import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// Expo compiles this file but not the TypeScript modules it requires; tsx lets the
// build read the same configuration and settings modules as the app itself.
register();
/* eslint-disable @typescript-eslint/no-require-imports */
const { appConfig } = require('./src/app/appConfig') as typeof import('./src/app/appConfig');
const { ADS_ANDROID_APP_ID, ADS_IOS_APP_ID, DOMAIN } =
  require('./src/app/settings') as typeof import('./src/app/settings');
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The app configuration. Deployment settings come from `EXPO_PUBLIC_*` variables
 * through src/app/settings.ts, so the build and the running app read the same values.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appConfig.displayName,
  slug: appConfig.name,
  version: appConfig.version,
  orientation: appConfig.orientation,
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.orvane.app',
    supportsTablet: false,
    infoPlist: {
      NSUserTrackingUsageDescription: appConfig.trackingPermissionText,
    },
  },
  android: {
    package: 'com.orvane.app',
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
  },
  plugins: ['expo-font', 'expo-asset', 'expo-image', 'expo-sqlite'],
  extra: {
    // Kept for inspection of a build (e.g. `expo config`); the app reads settings.ts.
    domain: DOMAIN,
    adsAndroidAppId: ADS_ANDROID_APP_ID,
    adsIosAppId: ADS_IOS_APP_ID,
  },
});
