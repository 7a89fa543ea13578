/**
 * Finding a post of the site by its slug, as a link to one of the paper's stories
 * names it. The breaking-news bar and the address router share this lookup.
 */
import { getPostBySlug } from '@/content/client';

/** The post a slug names: its id, and its site path when the answer has one. */
export interface FoundPost {
  id: number | string;
  url?: string;
}

/** A post's id, when the answer is a post at all (an error answer carries none). */
export function postIdOf(answer: unknown): number | string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { id } = answer as { id?: unknown };
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

/**
 * Resolves with the post the slug names, or undefined when the site's answer is not a
 * post (an error object, say); rejects when the request itself fails.
 */
export async function findPostBySlug(slug: string): Promise<FoundPost | undefined> {
  const answer: unknown = await getPostBySlug(slug);
  const id = postIdOf(answer);
  if (id === undefined) return undefined;
  const { url } = answer as { url?: unknown };
  return typeof url === 'string' ? { id, url } : { id };
}
