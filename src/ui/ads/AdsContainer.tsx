import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAdSize } from '@/ui/ads/ads';
import { useAdsPersonalised } from '@/ui/ads/useAdsPersonalised';
import { BannerAd, bannersAvailable } from '@/platform/BannerAd';
import { theme } from '@/ui/theme';

export interface AdsContainerProps {
  /** The ad unit path; always taken together with `sizes` from one record of `ads`. */
  unitId?: string;
  /** The banner sizes the slot accepts, as "300x250" texts. */
  sizes?: readonly string[];
  /** Room kept for the banner before anything loads, in points. */
  minHeight?: number;
  /** Fill the frame grey until a banner covers it. */
  showPlaceHolder?: boolean;
}

/**
 * One banner slot: a centred frame with room above and below and the ad service's
 * banner inside. The frame keeps `minHeight` whether or not an ad is filled; without
 * it the frame takes the banner's own height, so a slot the network leaves empty costs
 * only its margins instead of a tall blank gap between stories.
 */
export const AdsContainer = memo(function AdsContainer({
  unitId,
  sizes,
  minHeight,
  showPlaceHolder,
}: AdsContainerProps) {
  const usableSizes = Array.isArray(sizes) ? sizes.filter(isAdSize) : [];
  // Where no banner can ever be shown (the browser build) no frame is kept for one.
  const drawn =
    bannersAvailable && typeof unitId === 'string' && unitId.length > 0 && usableSizes.length > 0;
  const personalised = useAdsPersonalised(drawn);

  if (!drawn) return null;
  const reserved =
    typeof minHeight === 'number' && Number.isFinite(minHeight) && minHeight > 0
      ? { minHeight }
      : null;

  return (
    <View
      style={[styles.frame, reserved, showPlaceHolder === true && styles.placeholder]}
      testID="ad-slot"
    >
      {/* The banner is asked for once the consent answer is in, so it is requested once. */}
      {personalised === undefined ? null : (
        <BannerAd unitId={unitId} sizes={usableSizes} nonPersonalisedOnly={!personalised} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: theme.space.lg,
  },
  placeholder: { backgroundColor: theme.colors.gray },
});
