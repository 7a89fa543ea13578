/** Look-up tables over the fixtures, built once when the site starts. */
import type { PostSummary } from '@/content/records';

import type {
  AuthorFixture,
  CategoryFixture,
  Fixtures,
  PostFixture,
  SpecialReportFixture,
  TagFixture,
} from './fixtures';

/** Other addresses under which the business desk's category is known. */
const CATEGORY_ALIASES: Record<string, string> = {
  'business-and-finance': 'business',
  'business-finance': 'business',
};

function indexBy<T, K>(items: readonly T[], key: (item: T) => K): Map<K, T> {
  return new Map(items.map((item) => [key(item), item]));
}

export class Catalog {
  readonly postsById: Map<number, PostFixture>;
  readonly postsBySlug: Map<string, PostFixture>;
  readonly postsByPath: Map<string, PostFixture>;
  private readonly categories: Map<string, CategoryFixture>;
  private readonly tags: Map<string, TagFixture>;
  private readonly authors: Map<string, AuthorFixture>;
  private readonly reports: Map<string, SpecialReportFixture>;

  constructor(readonly fixtures: Fixtures) {
    this.postsById = indexBy(fixtures.posts, (p) => p.id);
    this.postsBySlug = indexBy(fixtures.posts, (p) => p.slug);
    this.postsByPath = indexBy(fixtures.posts, (p) => `/${p.categorySlug}/${p.slug}`);
    this.categories = indexBy(fixtures.categories, (c) => c.slug);
    this.tags = indexBy(fixtures.tags, (t) => t.slug);
    this.authors = indexBy(fixtures.authors, (a) => a.slug);
    this.reports = indexBy(fixtures.specialReports, (r) => r.slug);
  }

  get publicUrl(): string {
    return this.fixtures.publicUrl;
  }

  category(slug: string): CategoryFixture | undefined {
    const key = slug.toLowerCase();
    return this.categories.get(CATEGORY_ALIASES[key] ?? key);
  }

  tag(slug: string): TagFixture | undefined {
    return this.tags.get(slug.toLowerCase());
  }

  author(slug: string): AuthorFixture | undefined {
    return this.authors.get(slug.toLowerCase());
  }

  report(slug: string): SpecialReportFixture | undefined {
    return this.reports.get(slug.toLowerCase());
  }

  /** A post by its number (when all digits) or else by its slug. */
  post(idOrSlug: string): PostFixture | undefined {
    return /^\d+$/.test(idOrSlug)
      ? this.postsById.get(Number(idOrSlug))
      : this.postsBySlug.get(idOrSlug.toLowerCase());
  }

  /** Summaries, newest first, of the posts that pass the test. */
  summaries(test: (post: PostFixture) => boolean = () => true): PostSummary[] {
    return this.fixtures.posts.filter(test).map((p) => p.summary);
  }
}
