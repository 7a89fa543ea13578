/**
 * What the article screen draws around the body, made once from the post's record: the
 * header's texts as shown, its picture, category link and byline, the tags and the
 * writers' cards. What the save button stores is the record itself, never this.
 */
import { isPlainObject } from '@/content/isPlainObject';
import type { Post, TermRef } from '@/content/records';
import { cleanUrl, plainTextOf, stripHtml, textOf } from '@/content/text';
import { type AuthorData, toPostAuthors } from '@/content/viewData/author';
import { type BylineEntry, toByline } from '@/content/viewData/byline';
import { articleIdOf, pictureOf, stringOf, type ArticleId } from '@/content/viewData/fields';
import { type TagData, toTags } from '@/content/viewData/term';

/** The header's category link. */
export interface ArticleCategory {
  /** The "Category" route's parameter: the bare slug, also of a full category address. */
  slug: string;
  /** The name as shown; "" for none. */
  label: string;
}

export interface ArticleData {
  id?: ArticleId;
  /** The title as shown: markup taken out, character references decoded. */
  title: string;
  /** The title exactly as the site sent it (a number as its text); the comment service gets this. */
  recordTitle: string;
  /**
   * What the header picture shows, for a screen reader: its caption, or the headline
   * where it has none (both as a reader sees them, without markup).
   */
  pictureAlt: string;
  picture?: string;
  /** The caption exactly as the editors wrote it, markup and references included; "" for none. */
  caption: string;
  isAdvertorial: boolean;
  /** Only a main category with a slug gives a link. */
  category?: ArticleCategory;
  pubDate?: string;
  updDate?: string;
  byline: BylineEntry[];
  /** The article's path on the site, which the share button and the comments send; "" for none. */
  sharePath: string;
  tags: TagData[];
  /** The cards of the writers under the body. */
  writers: AuthorData[];
}

function categoryOf(mainCategory: unknown): ArticleCategory | undefined {
  if (!isPlainObject<TermRef>(mainCategory)) return undefined;
  const slug = cleanUrl(textOf(mainCategory.slug));
  return slug === '' ? undefined : { slug, label: plainTextOf(mainCategory.name) };
}

/** A post's record as the article screen draws it; a missing record draws an empty header. */
export function toArticle(record: unknown): ArticleData {
  const post: Post = isPlainObject<Post>(record) ? record : {};
  const title = textOf(post.title);
  return {
    id: articleIdOf(post.id),
    title: stripHtml(title),
    recordTitle: title,
    pictureAlt: plainTextOf(post.featImageCaption) || stripHtml(title),
    picture: pictureOf(post.featImage),
    caption: textOf(post.featImageCaption),
    isAdvertorial: post.isAdvertorial === true,
    category: categoryOf(post.mainCategory),
    pubDate: stringOf(post.pubDate),
    updDate: stringOf(post.updDate),
    byline: toByline(post.authors),
    sharePath: stringOf(post.url) ?? '',
    tags: toTags(post.tags),
    writers: toPostAuthors(post.authors),
  };
}
