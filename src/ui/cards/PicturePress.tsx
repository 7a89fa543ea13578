import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TapThrough } from '@/ui/cards/TapThrough';

export interface PicturePressProps {
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A card's picture, which answers a finger like the card's own button beside it. To a
 * screen reader and the keyboard it is nothing: the card is reached once, by its
 * headline, and the picture inside it is decoration.
 */
export function PicturePress(props: PicturePressProps) {
  return <TapThrough {...props} hidesContent />;
}

export default PicturePress;
