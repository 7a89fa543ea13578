import { memo } from 'react';
import type { ReactNode } from 'react';

import { ads } from '@/home/ads';
import { AdsContainer } from '@/home/AdsContainer';
import { Line } from '@/home/Line';
import { rohSlots } from '@/home/rohSlots';
import type { SlotPlacement } from '@/home/rohSlots';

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

export default RohAds;
