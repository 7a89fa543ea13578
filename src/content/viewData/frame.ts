import { isPlainObject } from '@/content/isPlainObject';
import type { HomeSection } from '@/content/records';
import { plainTextOf } from '@/content/text';
import { type PlacedCard, toCards } from '@/content/viewData/card';
import { stringOf } from '@/content/viewData/fields';

/** A section sponsor's logo in the frame's heading. */
export interface SponsorData {
  /** The logo's path on the site. */
  logo: string;
  /** Where a tap on the logo leads, in the browser; none leaves the logo inert. */
  url?: string;
  /** Fills the logo's box. */
  background?: string;
}

/** What the frame of a section draws around its cards. */
export interface FrameData {
  /** The heading as shown; "" for none. */
  title: string;
  /** Leaves the whole heading row out. */
  hideTitle: boolean;
  /** Fills the whole frame. */
  backgroundColor?: string;
  sponsor?: SponsorData;
  /**
   * The home list draws a long section as rows of a few cards: a row that goes on from
   * the one above leaves the heading out, and one that goes on below keeps no margin,
   * so the rows read as one frame.
   */
  joinsAbove?: boolean;
  joinsBelow?: boolean;
}

/** A text that says something: anything else is none. */
const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

/**
 * A section's record, or a record with some of its fields, as its frame draws it. A
 * missing record gives a frame with an empty heading.
 */
export function toFrame(record: unknown): FrameData {
  const section: HomeSection = isPlainObject<HomeSection>(record) ? record : {};
  const logo = nonEmpty(section.sponsorLogo);
  return {
    title: plainTextOf(section.title),
    hideTitle: section.hideTitle === true,
    backgroundColor: nonEmpty(section.backgroundColor),
    sponsor:
      logo === undefined
        ? undefined
        : {
            logo,
            url: nonEmpty(section.sponsorUrl),
            background: stringOf(section.sponsorBackground),
          },
  };
}

/** A titled block of headlines: a companion of the opinion section. */
export interface HeadlinesData {
  /** The heading as shown; "" for none. */
  title: string;
  cards: PlacedCard[];
}

/** A companion section as its block of headlines draws it; a missing one gives an empty block. */
export function toHeadlines(record: unknown): HeadlinesData {
  const section: HomeSection = isPlainObject<HomeSection>(record) ? record : {};
  return { title: plainTextOf(section.title), cards: toCards(section.articles) };
}
