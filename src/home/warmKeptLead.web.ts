import { loadEdition } from '@/content/keptEdition/editionStore';
import { keptCopyAddress, keptPictureUri } from '@/content/offlineCopies';

/** Held until each has decoded, so a picture on its way is not collected. */
const warming = new Set<HTMLImageElement>();

/** How many of the edition's first stories have their picture opened ahead. */
const AHEAD = 2;

/**
 * The kept edition's first pictures, opened from their kept copies (an object address of
 * the cached bytes) and decoded the moment the edition is read, before the home draws:
 * the cards then find the address made and the picture decoded, as the site's picture is
 * when the page warms it.
 */
export function warmKeptLead(): void {
  if (typeof window === 'undefined') return;
  void loadEdition().then(async (edition) => {
    for (const story of edition?.stories.slice(0, AHEAD) ?? []) {
      const source = story.pictures[0]?.source;
      const address = keptCopyAddress(source);
      const uri = address === undefined ? undefined : await keptPictureUri(address);
      if (uri === undefined) continue;
      const picture = new window.Image();
      warming.add(picture);
      picture.src = uri;
      void picture
        .decode()
        .catch(() => undefined)
        .then(() => warming.delete(picture));
    }
  });
}
