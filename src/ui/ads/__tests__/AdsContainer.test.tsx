import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { storeData } from '@/content/store';
import { forgetConsentAnswer, saveConsentList } from '@/content/consentAnswer';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { STORE_PREFIX } from '@/content/storeKeys';
import { ads } from '@/ui/ads/ads';
import { AdsContainer } from '@/ui/ads/AdsContainer';
import { theme } from '@/ui/theme';
import { settle } from '@/test-utils/settle';

const mockBanners = { available: true };
jest.mock('@/platform/BannerAd', () =>
  Object.defineProperty({ ...jest.requireActual('@/platform/BannerAd') }, 'bannersAvailable', {
    get: () => mockBanners.available,
  }),
);

beforeEach(() => {
  mockBanners.available = true;
  memoryKvStore.reset();
  forgetConsentAnswer();
});

afterEach(() => {
  jest.restoreAllMocks();
});

const slot = () => screen.getByTestId('ad-slot');
const banners = () => screen.queryAllByTestId('GAMBannerAd');

async function renderSlot(props: Parameters<typeof AdsContainer>[0]) {
  const view = render(<AdsContainer {...props} />);
  await settle();
  return view;
}

describe('AdsContainer', () => {
  const { adUnitId, sizes } = ads.roh2;

  it('asks for the unit in the listed sizes, centred in a frame with room above and below', async () => {
    await renderSlot({ unitId: adUnitId, sizes });

    expect(banners()).toHaveLength(1);
    expect(banners()[0].props).toMatchObject({ unitId: adUnitId, sizes: [...sizes] });
    expect(slot()).toHaveStyle({ marginVertical: 16, alignItems: 'center' });
    expect(slot()).not.toHaveStyle({ backgroundColor: theme.colors.gray });
    expect(slot()).not.toHaveStyle({ minHeight: 250 });
  });

  it('reserves minHeight and fills grey with showPlaceHolder', async () => {
    await renderSlot({
      ...ads.horizontal1,
      unitId: ads.horizontal1.adUnitId,
      minHeight: 250,
      showPlaceHolder: true,
    });

    expect(slot()).toHaveStyle({ minHeight: 250, backgroundColor: theme.colors.gray });
  });

  it.each([
    ['no unit', { sizes }],
    ['no sizes', { unitId: adUnitId }],
    ['an empty unit', { unitId: '', sizes }],
    ['an empty size list', { unitId: adUnitId, sizes: [] }],
    ['only odd sizes', { unitId: adUnitId, sizes: ['big', '300 x 250', 'x250'] }],
    ['a unit that is not text', { unitId: 42, sizes }],
    ['sizes that are not a list', { unitId: adUnitId, sizes: '300x250' }],
  ])('draws nothing with %s', async (_name, props) => {
    const { toJSON } = await renderSlot(props as never);

    expect(toJSON()).toBeNull();
  });

  it('draws no frame, not even the grey placeholder, where no banner can be shown', async () => {
    mockBanners.available = false;
    const { toJSON } = await renderSlot({
      unitId: ads.horizontal1.adUnitId,
      sizes: ads.horizontal1.sizes,
      minHeight: 250,
      showPlaceHolder: true,
    });
    expect(toJSON()).toBeNull();
  });

  it('passes only the sizes the ad service understands', async () => {
    await renderSlot({ unitId: adUnitId, sizes: ['300x250', 'wide', '320x50'] });

    expect(banners()[0].props.sizes).toEqual(['300x250', '320x50']);
  });

  it('ignores a minHeight that is not a positive number', async () => {
    await renderSlot({ unitId: adUnitId, sizes, minHeight: Number.NaN });

    expect(slot()).not.toHaveStyle({ minHeight: Number.NaN });
  });

  describe('personalisation', () => {
    const nonPersonalisedOnly = () =>
      banners()[0].props.requestOptions.requestNonPersonalizedAdsOnly as boolean;

    it.each([
      ['the "ads" entry is on', [{ id: 'ads', value: true }], false],
      ['the "ads" entry is off', [{ id: 'ads', value: false }], true],
      ['the list has no "ads" entry', [{ id: 'analytics', value: true }], true],
      ['the list is empty', [], true],
    ])('when %s, non-personalised only is %p', async (_name, list, expected) => {
      await storeData('user_consent_service', list);
      await renderSlot({ unitId: adUnitId, sizes });

      expect(nonPersonalisedOnly()).toBe(expected);
    });

    it.each([
      ['nothing is stored', undefined],
      ['the stored text is not JSON', '{ads'],
      ['the stored value is not a list', '{"id":"ads","value":true}'],
    ])('asks for non-personalised ads when %s', async (_name, text) => {
      // The store reports an unreadable value on the debug log.
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      if (text !== undefined) memoryKvStore.texts.set(`${STORE_PREFIX}user_consent_service`, text);
      await renderSlot({ unitId: adUnitId, sizes });

      expect(nonPersonalisedOnly()).toBe(true);
    });

    it('asks once, after the choice is read, with the frame already in place', async () => {
      memoryKvStore.texts.set(`${STORE_PREFIX}user_consent_service`, '[{"id":"ads","value":true}]');
      const release = memoryKvStore.hold('getItem');
      render(<AdsContainer unitId={adUnitId} sizes={sizes} minHeight={250} />);
      await settle();

      expect(slot()).toHaveStyle({ minHeight: 250 });
      expect(banners()).toHaveLength(0);

      release();
      await settle();
      expect(banners()).toHaveLength(1);
      expect(nonPersonalisedOnly()).toBe(false);
    });

    it('reads the choice once for every slot, and a newly saved choice reaches them all', async () => {
      await storeData('user_consent_service', [{ id: 'ads', value: false }]);
      const read = jest.spyOn(memoryKvStore, 'getItem');
      render(
        <View>
          {[ads.roh2, ads.roh3, ads.horizontal1].map((ad) => (
            <AdsContainer key={ad.adUnitId} unitId={ad.adUnitId} sizes={ad.sizes} />
          ))}
        </View>,
      );
      await settle();
      expect(read).toHaveBeenCalledTimes(1);
      const personalisedOnly = () =>
        banners().map((b) => b.props.requestOptions.requestNonPersonalizedAdsOnly);
      expect(personalisedOnly()).toEqual([true, true, true]);

      await act(async () => void (await saveConsentList([{ id: 'ads', value: true }])));
      expect(personalisedOnly()).toEqual([false, false, false]);
      expect(read).toHaveBeenCalledTimes(1);
    });
  });
});
