import type { ImageStyle } from 'react-native';

/** A writer's round portrait, centred, as the author card and the opinion card draw it. */
export const ROUND_PORTRAIT: ImageStyle = {
  width: 150,
  aspectRatio: 1,
  borderRadius: 75,
  overflow: 'hidden',
  alignSelf: 'center',
};
