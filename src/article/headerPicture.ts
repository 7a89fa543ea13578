import { Dimensions } from 'react-native';

import { columnWidth } from '@/ui/column';

/**
 * The article header's picture box: as wide as the window less 16 points (the window as it
 * is when the module is first loaded), in 4:3. The copy kept for a saved article is asked
 * for at the same box, so it is the very picture the header asks for.
 */
export const HEADER_PICTURE = {
  width: columnWidth(Dimensions.get('window').width),
  aspectRatio: 1.33,
} as const;
