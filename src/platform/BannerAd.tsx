/** A banner of the paper's ad network on the device (Google Mobile Ads). */
import { useMemo } from 'react';
import { GAMBannerAd } from 'react-native-google-mobile-ads';

export interface BannerAdProps {
  /** The ad unit path. */
  unitId: string;
  /** The accepted sizes, as "300x250" texts; the ad service picks one. */
  sizes: readonly string[];
  /** Ask for non-personalised ads only. */
  nonPersonalisedOnly: boolean;
}

const SIZE = /^[1-9]\d*x[1-9]\d*$/;

/** Whether this build can show a banner at all (the browser build cannot). */
export const bannersAvailable: boolean = true;

/**
 * The banner view. The ad library throws from its effects on an empty unit or an odd
 * size, so those never reach it: without a unit or a usable size nothing is drawn.
 */
export function BannerAd({ unitId, sizes, nonPersonalisedOnly }: BannerAdProps) {
  const sizeKey = Array.isArray(sizes) ? sizes.join(',') : '';
  // Kept stable across drawings: a new list or options record would ask for a new banner.
  const usableSizes = useMemo(
    () => sizeKey.split(',').filter((size) => SIZE.test(size)),
    [sizeKey],
  );
  const requestOptions = useMemo(
    () => ({ requestNonPersonalizedAdsOnly: nonPersonalisedOnly }),
    [nonPersonalisedOnly],
  );

  if (typeof unitId !== 'string' || unitId.length === 0 || usableSizes.length === 0) return null;
  return <GAMBannerAd unitId={unitId} sizes={usableSizes} requestOptions={requestOptions} />;
}
