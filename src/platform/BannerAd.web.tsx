import type { BannerAdProps } from '@/platform/BannerAd';

export type { BannerAdProps };

/**
 * The browser build has no ad service, so no slot is drawn at all: a frame kept for a
 * banner that can never come would leave an empty grey box between the stories.
 */
export const bannersAvailable: boolean = false;

/** Draws nothing; the slots around it are not drawn either (`bannersAvailable`). */
export function BannerAd(_props: BannerAdProps) {
  return null;
}
