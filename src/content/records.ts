/**
 * The records of the content service, as it sends them.
 *
 * Every field is optional and nothing is converted: screens read what they need by
 * name and hand the whole record on. Each type is open (`[key: string]: unknown`) so a
 * record keeps the fields the app does not know about; a saved post is written back
 * whole, exactly as it arrived.
 */

/** Fields the app does not read are kept as they came. */
interface Open {
  [key: string]: unknown;
}

/** A category or a tag. Different answers carry different subsets of these fields. */
export interface TermRef extends Open {
  id?: number;
  /** Name, with markup (tags of a post, category and tag details, feed categories). */
  title?: string;
  /** Name, with markup (the main category of a post). */
  name?: string;
  slug?: string;
  /** The term's listing page on the site, a path. */
  url?: string;
  /** Description, with markup. */
  descr?: string;
}

/** A writer, in a byline or as an author page's answer. */
export interface AuthorProfile extends Open {
  name?: string;
  slug?: string;
  bio?: string;
  /** Portrait path; preferred over `avatar` when present. */
  image?: string;
  avatar?: string;
}

/** An article as listed anywhere. */
export interface PostSummary extends Open {
  id?: number;
  title?: string;
  abstract?: string;
  featImage?: string;
  url?: string;
  authors?: AuthorProfile[];
  pubDate?: string;
  updDate?: string;
  capelo?: string;
  mainCategory?: TermRef;
  /** Markup holding a video or iframe element, in sections of the "videos" template. */
  videoSrc?: string;
}

/** One article's metadata. */
export interface Post extends Open {
  id?: number;
  title?: string;
  url?: string;
  featImage?: string;
  featImageCaption?: string;
  isAdvertorial?: boolean;
  mainCategory?: TermRef;
  pubDate?: string;
  updDate?: string;
  authors?: AuthorProfile[];
  tags?: TermRef[];
  abstract?: string;
  capelo?: string;
}

/** One entry of a special-reports section. */
export interface SpecialReportIssue extends Open {
  id?: number;
  title?: string;
  slug?: string;
  description?: string;
  url?: string;
  issue?: { featImage?: string; [key: string]: unknown } | null;
  color?: string;
  bgColor?: string;
  recurring?: string;
}

/** One section of the home page. */
export interface HomeSection extends Open {
  sectionTemplate?: string;
  sectionID?: string;
  title?: string;
  hideTitle?: boolean;
  backgroundColor?: string;
  articles?: PostSummary[];
  dfpSlotID?: string;
  sponsorLogo?: string;
  sponsorUrl?: string;
  sponsorBackground?: string;
  latestIssues?: SpecialReportIssue[];
}

/** One entry of the site's main menu. */
export interface MenuItem extends Open {
  title?: string;
  url?: string;
}

/** The menus answer. */
export interface Menus extends Open {
  megaMenu?: MenuItem[];
}

/** The breaking-news answer; no `title` means there is no breaking news. */
export interface BreakingNewsItem extends Open {
  title?: string;
  url?: string;
  openInNewWindow?: boolean;
}

/** A page of the site. */
export interface SitePage extends Open {
  id?: number;
  content?: string;
  featImage?: string;
}

/** The search answer: the matching articles of the requested page. */
export interface SearchResult extends Open {
  articles?: PostSummary[];
}

/** One switch: a service or a feed category, on or off. */
export interface ConsentEntry {
  id: string | number;
  value: boolean;
}

/** A post kept for reading without a connection, with the body the reader had. */
export interface SavedArticle extends Post {
  content?: string;
}

/** What a service that answers with no documented shape sends back. */
export type OpenAnswer = unknown;
