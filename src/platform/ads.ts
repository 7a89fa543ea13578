/** The ad service on the device (Google Mobile Ads). */
import mobileAds from 'react-native-google-mobile-ads';

import { logPlatformFailure } from '@/platform/platformLog';

/** Starts the ad service; settles once it has started or failed to, and never rejects. */
export async function initializeAds(): Promise<void> {
  try {
    await mobileAds().initialize();
  } catch (error) {
    logPlatformFailure('ads', 'starting the ad service', error);
  }
}
