import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// Expo compiles this file but not the TypeScript modules it requires; tsx lets the
// build read the same configuration and settings modules as the app itself.
register();
/* eslint-disable @typescript-eslint/no-require-imports */
const { appConfig } = require('./src/config/appConfig') as typeof import('./src/config/appConfig');
const { appLinkHosts } = require('./src/config/appLinks') as typeof import('./src/config/appLinks');
const { palettes } = require('./src/ui/theme') as typeof import('./src/ui/theme');
const { BACKUP_EXCLUSIONS } =
  require('./src/config/backupExclusions') as typeof import('./src/config/backupExclusions');
const settings = require('./src/config/settings') as typeof import('./src/config/settings');
const { assertReleaseSettings } =
  require('./src/config/releaseGuard') as typeof import('./src/config/releaseGuard');
const { writeWebPage } = require('./src/config/webPage') as typeof import('./src/config/webPage');
/* eslint-enable @typescript-eslint/no-require-imports */
const {
  ADS_ANDROID_APP_ID,
  ADS_IOS_APP_ID,
  ANDROID_GOOGLE_SERVICES_FILE,
  DOMAIN,
  IOS_GOOGLE_SERVICES_FILE,
  IOS_PUSH_NOTIFICATIONS,
  RELEASE,
} = settings;

// A release (the EAS production profile, or EXPO_PUBLIC_RELEASE=1) is refused while its
// settings still point at this machine or at the stand-in comment scripts.
assertReleaseSettings(process.env, settings);

// The web build's page names the site in its head (its connections open before any
// script runs), so it is written for this build's address.
writeWebPage(__dirname, DOMAIN);

/**
 * What no feature of the app uses: the template's overlay and shared-storage access
 * (pictures are kept in the app's own folder), and from the libraries the scheduled
 * notifications' alarms and reboot handling and the foreground service of the
 * notification library, and the Wi-Fi details of the reachability library (the app asks
 * only whether there is a connection, and the library checks before it reads them).
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.ACCESS_WIFI_STATE',
];

/**
 * iOS push, when the deployment switches it on: the entitlement (the production one
 * for a release) and the background mode that lets a data-only message wake the app.
 */
const iosPush = IOS_PUSH_NOTIFICATIONS
  ? {
      entitlements: { 'aps-environment': RELEASE ? 'production' : 'development' },
      backgroundModes: ['remote-notification'],
    }
  : undefined;

/**
 * The app configuration. Deployment settings come from `EXPO_PUBLIC_*` variables
 * through src/config/settings.ts, so the build and the running app read the same values.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appConfig.displayName,
  slug: appConfig.name,
  version: appConfig.version,
  orientation: appConfig.orientation,
  icon: './assets/icon.png',
  // Light or dark as the reader's appearance choice says ("System" follows the phone).
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: appConfig.applicationId,
    // Universal links: the site's addresses open the app (the site serves the matching
    // apple-app-site-association file).
    associatedDomains: appLinkHosts().map((host) => `applinks:${host}`),
    supportsTablet: false,
    googleServicesFile: IOS_GOOGLE_SERVICES_FILE,
    ...(iosPush && { entitlements: iosPush.entitlements }),
    infoPlist: {
      // The StoreKit permission asked for at start is the media library's; iOS ends an
      // app that asks for it without saying why.
      NSAppleMusicUsageDescription: 'Orvane does not read or change your media library.',
      ...(iosPush && { UIBackgroundModes: iosPush.backgroundModes }),
    },
  },
  android: {
    package: appConfig.applicationId,
    // App links: the site's https addresses open the app once Android has verified the
    // site's assetlinks.json.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: appLinkHosts().map((host) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    predictiveBackGestureEnabled: false,
    // Backed up, the reader's choices with it; plugins/withBackupRules leaves out the
    // saved articles and their pictures.
    allowBackup: true,
    googleServicesFile: ANDROID_GOOGLE_SERVICES_FILE,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Permissions the template or a library asks for that no feature of the app uses
    // (README, "Android permissions"): the build removes them from the merged manifest.
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: {
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-font',
    // The native splash in the app's surface colour: white, or the dark surface on a
    // phone set to dark, so a dark start never flashes white.
    [
      'expo-splash-screen',
      {
        backgroundColor: palettes.light.surface,
        image: './assets/splash-icon.png',
        imageWidth: 200,
        dark: { backgroundColor: palettes.dark.surface, image: './assets/splash-icon.png' },
      },
    ],
    'expo-asset',
    'expo-image',
    'expo-sqlite',
    // The kept edition's background refresh (iOS: the background processing mode and the
    // task's identifier).
    'expo-background-task',
    // Firebase through CocoaPods: its Swift packages cannot be linked as static frameworks.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/crashlytics',
    // The messaging package's plugin only points the push icon at a resource Expo no
    // longer makes; withNotificationIcons sets that icon instead.
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: ADS_ANDROID_APP_ID,
        iosAppId: ADS_IOS_APP_ID,
        userTrackingUsageDescription: appConfig.trackingPermissionText,
        // The ad service measures nothing until it is started, which the root view does
        // once the reader's stored ads choice has been read.
        delayAppMeasurementInit: true,
      },
    ],
    ['react-native-permissions', { iosPermissions: ['AppTrackingTransparency', 'StoreKit'] }],
    [
      'expo-build-properties',
      {
        ios: {
          // Firebase's iOS pods need frameworks, and React Native's precompiled iOS core
          // is known to fail to build with them, so React Native is built from source;
          // Expo's precompiled modules need that core, so they are built from source too.
          useFrameworks: 'static',
          buildReactNativeFromSource: true,
          usePrecompiledModules: false,
        },
      },
    ],
    './plugins/withNotificationIcons',
    // Saved articles and their pictures stay out of the phones' backups; choices stay in.
    [
      './plugins/withBackupRules',
      { files: [...BACKUP_EXCLUSIONS.files], folders: [...BACKUP_EXCLUSIONS.folders] },
    ],
    ['./plugins/withMainComponentName', { name: appConfig.name }],
  ],
  extra: {
    // Kept for inspection of a build (e.g. `expo config`); the app reads settings.ts.
    domain: DOMAIN,
    adsAndroidAppId: ADS_ANDROID_APP_ID,
    adsIosAppId: ADS_IOS_APP_ID,
  },
});
