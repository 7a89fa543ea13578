import { memo } from 'react';
import type { ReactNode } from 'react';

import { ads } from '@/ui/ads/ads';
import { AdsContainer } from '@/ui/ads/AdsContainer';
import { Line } from '@/ui/ads/Line';
import { rohSlots } from '@/ui/ads/rohSlots';
import type { SlotPlacement } from '@/ui/ads/rohSlots';

export interface RohAdsProps {
  /** The row's 0-based position in its list. */
  index: number;
  /** Leave out the banner above the very first row. */
  hideFirstAd?: boolean;
  children?: ReactNode;
}

function Slot({ placement }: { placement: SlotPlacement }) {
  const { adUnitId, sizes } = ads[placement.key];
  return (
    <AdsContainer
      unitId={adUnitId}
      sizes={sizes}
      minHeight={placement.minHeight}
      showPlaceHolder={placement.showPlaceHolder}
    />
  );
}

/** One list row with its separator and the banner slots its position calls for. */
export const RohAds = memo(function RohAds({ index, hideFirstAd, children }: RohAdsProps) {
  const { before, after } = rohSlots(index, hideFirstAd === true);
  return (
    <>
      {before.map((placement) => (
        <Slot key={placement.key} placement={placement} />
      ))}
      {children}
      <Line />
      {after.map((placement) => (
        <Slot key={placement.key} placement={placement} />
      ))}
    </>
  );
});
