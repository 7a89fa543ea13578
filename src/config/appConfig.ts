/**
 * The fixed facts of the app build: the name the root view is registered under,
 * the name the system shows, the version sent with every article body request,
 * and the orientation. app.config.ts and the content client both read them here.
 */
export const appConfig = {
  name: 'orvaneApp',
  displayName: 'Orvane',
  version: '1.0.11',
  orientation: 'portrait',
  /** The Android package and the iOS bundle identifier. */
  applicationId: 'com.orvane.app',
  /** The text of the iOS tracking-permission prompt. */
  trackingPermissionText: 'This identifier will be used to deliver personalized ads to you.',
} as const;

export type AppConfig = typeof appConfig;
