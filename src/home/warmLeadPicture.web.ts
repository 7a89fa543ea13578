import { Dimensions, PixelRatio } from 'react-native';

import { arrivingStartupAnswer } from '@/content/startupRequests';
import { leadPictureAddress } from '@/home/leadPicture';

/** Held until each has loaded, so a picture on its way is not collected. */
const warming = new Set<HTMLImageElement>();

/**
 * The home page's lead picture, asked for the moment the home page's answer is in rather
 * than once the navigation tree and its card are drawn (a second or more at a slow
 * phone's speed): the card then finds it in the browser's memory and draws it with its
 * text. Only a start on the home page asks, at exactly the card's address, so the
 * picture is still downloaded once.
 */
export function warmLeadPicture(): void {
  if (typeof window === 'undefined' || window.location.pathname !== '/' || window.location.search)
    return;
  arrivingStartupAnswer('homePage')?.then(
    (answer) => {
      const address = leadPictureAddress(answer, {
        windowWidth: Dimensions.get('window').width,
        screenWidth: Dimensions.get('screen').width,
        pixelRatio: PixelRatio.get(),
      });
      if (address === undefined) return;
      const picture = new window.Image();
      picture.fetchPriority = 'high';
      const done = () => warming.delete(picture);
      picture.onload = done;
      picture.onerror = done;
      warming.add(picture);
      picture.src = address;
    },
    () => undefined,
  );
}
