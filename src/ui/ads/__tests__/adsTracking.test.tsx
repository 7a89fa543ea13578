import { act, render, screen } from '@testing-library/react-native';
import * as sdk from 'react-native-permissions';

import { forgetConsentAnswer } from '@/content/consentAnswer';
import { storeData } from '@/content/store';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { refreshTrackingAllowed, requestStartupPermissions } from '@/platform/permissions';
import { ads } from '@/ui/ads/ads';
import { AdsContainer } from '@/ui/ads/AdsContainer';
import { settle } from '@/test-utils/settle';

const mockOS = { android: false };
jest.mock('@/platform/platformOS', () => ({
  get isAndroid() {
    return mockOS.android;
  },
  get isIOS() {
    return !mockOS.android;
  },
  isWeb: false,
}));

const permissions = jest.mocked(sdk);
const { RESULTS, PERMISSIONS } = sdk;
const ATT = PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY;

/** The tracking prompt's state as the system reports it; StoreKit always granted. */
function trackingIs(status: string | Error) {
  permissions.check.mockImplementation(async (permission) => {
    if (permission !== ATT) return RESULTS.GRANTED;
    if (status instanceof Error) throw status;
    return status as never;
  });
}

const nonPersonalisedOnly = () =>
  screen.getByTestId('GAMBannerAd').props.requestOptions.requestNonPersonalizedAdsOnly as boolean;

beforeEach(() => {
  jest.clearAllMocks();
  memoryKvStore.reset();
  forgetConsentAnswer();
});

describe('personalised ads need the consent and, on iOS, tracking authorised', () => {
  it.each<['android' | 'ios', string | Error, boolean, boolean]>([
    ['ios', RESULTS.GRANTED, true, false],
    ['ios', RESULTS.DENIED, true, true],
    ['ios', RESULTS.BLOCKED, true, true],
    ['ios', RESULTS.UNAVAILABLE, true, true],
    ['ios', RESULTS.LIMITED, true, true],
    ['ios', new Error('no answer'), true, true],
    ['ios', RESULTS.GRANTED, false, true],
    ['ios', RESULTS.BLOCKED, false, true],
    ['android', RESULTS.UNAVAILABLE, true, false],
    ['android', RESULTS.UNAVAILABLE, false, true],
  ])(
    '%s, tracking %s, "ads" consent %p: non-personalised only %p',
    async (os, status, consent, expected) => {
      mockOS.android = os === 'android';
      trackingIs(status);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await refreshTrackingAllowed();
      await storeData('user_consent_service', [{ id: 'ads', value: consent }]);
      render(<AdsContainer unitId={ads.roh2.adUnitId} sizes={ads.roh2.sizes} />);
      await settle();
      expect(nonPersonalisedOnly()).toBe(expected);
      warn.mockRestore();
    },
  );

  it('follows the answer to the tracking prompt given after the slot was drawn', async () => {
    mockOS.android = false;
    trackingIs(RESULTS.DENIED);
    await refreshTrackingAllowed();
    await storeData('user_consent_service', [{ id: 'ads', value: true }]);
    render(<AdsContainer unitId={ads.roh2.adUnitId} sizes={ads.roh2.sizes} />);
    await settle();
    expect(nonPersonalisedOnly()).toBe(true);

    // The prompt asked at start is answered "allow".
    permissions.request.mockImplementationOnce(async () => {
      trackingIs(RESULTS.GRANTED);
      return RESULTS.GRANTED;
    });
    await act(async () => requestStartupPermissions());
    await settle();
    expect(permissions.request).toHaveBeenCalledWith(ATT);
    expect(nonPersonalisedOnly()).toBe(false);
  });
});
