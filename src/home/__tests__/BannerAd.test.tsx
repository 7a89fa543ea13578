import { render, screen } from '@testing-library/react-native';

import { BannerAd } from '@/platform/BannerAd';
import { BannerAd as WebBannerAd } from '@/platform/BannerAd.web';

describe('BannerAd', () => {
  it('hands the unit, the sizes and the personalisation choice to the ad library', () => {
    render(<BannerAd unitId="/1/u" sizes={['300x250', '300x600']} nonPersonalisedOnly={false} />);

    expect(screen.getByTestId('GAMBannerAd').props).toMatchObject({
      unitId: '/1/u',
      sizes: ['300x250', '300x600'],
      requestOptions: { requestNonPersonalizedAdsOnly: false },
    });
  });

  it.each([
    ['an empty unit', '', ['300x250']],
    ['no usable size', '/1/u', ['0x250', 'x', '']],
    ['sizes that are not a list', '/1/u', undefined],
  ])('draws nothing, and never throws, for %s', (_name, unitId, sizes) => {
    const { toJSON } = render(
      <BannerAd unitId={unitId} sizes={sizes as never} nonPersonalisedOnly />,
    );

    expect(toJSON()).toBeNull();
  });

  it('draws nothing in the browser', () => {
    const { toJSON } = render(
      <WebBannerAd unitId="/1/u" sizes={['300x250']} nonPersonalisedOnly />,
    );

    expect(toJSON()).toBeNull();
  });
});
