import type { BannerAdProps } from '@/platform/BannerAd';

export type { BannerAdProps };

/**
 * The browser build has no ad service: the banner draws nothing, and the slot around it
 * keeps its frame and reserved room as it does on a device when no ad is filled.
 */
export function BannerAd(_props: BannerAdProps) {
  return null;
}
