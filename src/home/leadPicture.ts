import { toSection } from '@/content/viewData/section';
import { liftSections } from '@/home/liftSections';
import { cardWidthFor } from '@/home/useSlider';
import { NO_IMAGE, verticalPictureStyle } from '@/ui/cards/verticalPicture';
import { plannedPictureAddress } from '@/ui/imageAddress';
import { columnWidth } from '@/ui/column';

export interface PictureScreen {
  /** The window's width in points, which the slider's cards fill less 8 at either side. */
  windowWidth: number;
  /** The whole screen's width in points, and its pixels per point, as the picture view reads them. */
  screenWidth: number;
  pixelRatio: unknown;
}

/**
 * The address the home page's lead picture is asked at: the first card of the home
 * slider, when the slider is the page's first row, as its card asks for it. Undefined
 * for a page that leads with anything else, whose first picture is settled by layout.
 */
export function leadPictureAddress(
  answer: unknown,
  { windowWidth, screenWidth, pixelRatio }: PictureScreen,
): string | undefined {
  if (!Array.isArray(answer)) return undefined;
  let card;
  try {
    const first = liftSections(answer).rows[0];
    if (first === undefined) return undefined;
    const section = toSection(first);
    if (section.template !== 'homeSlider') return undefined;
    card = section.cards[0]?.card;
  } catch {
    // A record that throws as it is read is the home list's to report, as it draws.
    return undefined;
  }
  if (card === undefined) return undefined;
  // The home slider's cards fill the column without an inset.
  const width = cardWidthFor(columnWidth(windowWidth), 0);
  return (
    plannedPictureAddress(
      card.picture ?? NO_IMAGE,
      { style: verticalPictureStyle(width) },
      screenWidth,
      pixelRatio,
    ) ?? undefined
  );
}
