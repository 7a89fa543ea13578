/**
 * Keeping the edition: every home answer that draws becomes the kept edition's head
 * at once (with the breaking news and the menu last seen), and afterwards, off the
 * first screen's path, its top stories are fetched with their bodies and pictures
 * within the edition's budget. A story still on the home page keeps its copy; one no
 * longer on it goes, with the picture copies nobody else keeps.
 *
 * What the reader allows (the offline download choice, the kind of connection) is
 * asked through the policy the app configures at start (`configureEdition`); the
 * pictures a story keeps are the ones a saved article of it would.
 */
import { getPost, getPostContent } from '@/content/client';
import { isPlainObject } from '@/content/isPlainObject';
import { keptByOthers } from '@/content/pictureUsers';
import type { SavedArticle } from '@/content/records';
import { type PicturesOf, wantedPictures } from '@/content/savedEntry';
import { pictureFiles } from '@/content/storage/pictureFiles';
import type { ArticleId } from '@/content/viewData/fields';

import { EDITION_MAX_BYTES, EDITION_TOP_STORIES, STORIES_AFTER_MS } from './editionLimits';
import {
  type KeptStory,
  type TopStory,
  editionBytes,
  fitsBudget,
  keptSizeIn,
  planEdition,
  topStories,
} from './editionRules';
import {
  EDITION_NAME,
  type Edition,
  type EditionAnswers,
  applyEdition,
  currentEdition,
  forgetStoryPictures,
  holdFetching,
  inEditionOrder,
  loadedEdition,
  logEdition,
} from './editionStore';

export interface EditionPolicy {
  /** Whether an edition is kept at all (the reader may turn it off). */
  keepsEdition(): boolean;
  /** Whether the stories and pictures may be downloaded now (the connection allows it). */
  mayDownload(): Promise<boolean>;
  /** The pictures a story keeps. */
  picturesOf?: PicturesOf;
  /** Fetches a story with its body; the content client's by default. */
  fetchStory?: (id: ArticleId) => Promise<SavedArticle | undefined>;
  /** The room the edition may take; EDITION_MAX_BYTES by default. */
  budget?: number;
}

const ALWAYS: EditionPolicy = { keepsEdition: () => true, mayDownload: async () => true };

let policy: EditionPolicy = ALWAYS;
/** Counts the editions: the stories of one superseded by a newer stop being fetched. */
let generation = 0;
/** The storage ran short for a saved article: no stories are fetched again this run. */
let yielded = false;
const lastSeen: { breakingNews?: unknown; menus?: unknown } = {};
/** The stories' round waiting for its start, if one is: a newer edition's takes its place. */
let waiting: { timer: ReturnType<typeof setTimeout>; settle: () => void } | undefined;

function cancelWaiting(): void {
  if (!waiting) return;
  clearTimeout(waiting.timer);
  waiting.settle();
  waiting = undefined;
}

/** How the edition is kept on this device; called once at start. */
export function configureEdition(next: EditionPolicy): void {
  policy = next;
}

/** A post with its body, or undefined when the site gave no post. */
async function fetchStoryFromSite(id: ArticleId): Promise<SavedArticle | undefined> {
  const [post, content] = await Promise.all([getPost(id), getPostContent(id)]);
  if (!isPlainObject(post) || ('code' in post && !('id' in post))) return undefined;
  if (typeof content !== 'string' || content === '') return undefined;
  return { ...post, content } as SavedArticle;
}

/**
 * The breaking news or the menu as the site last answered, kept with the next edition
 * (and with the present one, when it is the one this run drew).
 */
export function noteEditionAnswer(key: 'breakingNews' | 'menus', answer: unknown): void {
  lastSeen[key] = answer;
  if (!policy.keepsEdition() || generation === 0) return;
  const seenIn = generation;
  void inEditionOrder(async () => {
    const now = currentEdition();
    if (!now || seenIn !== generation) return;
    await applyEdition({ next: { ...now, [key]: answer }, head: true });
  });
}

/** `call`, with each answer it gets noted for the edition (`noteEditionAnswer`). */
export function keptWithEdition<T>(
  key: 'breakingNews' | 'menus',
  call: () => Promise<T>,
): () => Promise<T> {
  return () =>
    call().then((answer) => {
      noteEditionAnswer(key, answer);
      return answer;
    });
}

export interface KeepingOptions {
  /** When the answer was fetched; now by default. */
  fetchedAt?: number;
  /** Wait this long before fetching the stories; STORIES_AFTER_MS by default. */
  storiesAfterMs?: number;
}

export interface Keeping {
  /** Settles with whether the head was written. */
  head: Promise<boolean>;
  /** Settles once the stories have been fetched as far as they could be. */
  stories: Promise<void>;
}

/** Keeps a home answer that drew as the new edition, and then fetches its stories. */
export function keepHomeAnswer(home: unknown, options: KeepingOptions = {}): Keeping {
  const nothing: Keeping = { head: Promise.resolve(false), stories: Promise.resolve() };
  if (!Array.isArray(home) || home.length === 0 || !policy.keepsEdition()) return nothing;
  // The answer is held as the screen holds it (nothing changes a record once it has come)
  // and written as text once; one that cannot be written (a field that throws as it is
  // read) leaves the edition as it was.
  let top: TopStory[];
  try {
    top = topStories(home, EDITION_TOP_STORIES);
  } catch (error) {
    logEdition('shape', error);
    return nothing;
  }
  generation += 1;
  const mine = generation;
  const answers: EditionAnswers = { home, ...lastSeen };
  const fetchedAt = options.fetchedAt ?? Date.now();
  const head = inEditionOrder(async () => {
    await loadedEdition();
    const kept = currentEdition()?.stories ?? [];
    const plan = planEdition(kept, top, Date.now());
    const next: Edition = { ...answers, fetchedAt, stories: plan.stay };
    const written = await applyEdition({
      next,
      entries: plan.stay,
      deletes: plan.go.map((story) => story.key),
      head: true,
    });
    if (written) await forgetStoryPictures(plan.go, plan.stay);
    return written ? plan.fetch : undefined;
  });
  const stories = head.then((fetch) => {
    // Nothing new: the kept stories stay as they are (a picture that could not be had is
    // tried again when its story is fetched anew).
    if (fetch === undefined || fetch.length === 0) return;
    if (superseded(mine)) return;
    return new Promise<void>((resolve) => {
      cancelWaiting();
      const timer = setTimeout(() => {
        waiting = undefined;
        keepStories(mine, top, fetch).then(resolve, resolve);
      }, options.storiesAfterMs ?? STORIES_AFTER_MS);
      waiting = { timer, settle: resolve };
    });
  });
  return { head: head.then((fetch) => fetch !== undefined), stories };
}

const superseded = (mine: number) => mine !== generation || yielded;

/** Fetches the stories of edition `mine` that it lacks, then their pictures. */
async function keepStories(
  mine: number,
  top: readonly TopStory[],
  fetch: readonly TopStory[],
): Promise<void> {
  if (superseded(mine) || !(await policy.mayDownload().catch(() => false))) return;
  const budget = policy.budget ?? EDITION_MAX_BYTES;
  const order = top.map((story) => story.key);
  for (const wanted of fetch) {
    if (superseded(mine)) return;
    const now = currentEdition();
    if (!now || !fitsBudget(editionBytes(now.stories), 1, budget)) return;
    const record = await (policy.fetchStory ?? fetchStoryFromSite)(wanted.id).catch(
      () => undefined,
    );
    if (record === undefined) continue;
    const outcome = await inEditionOrder(() => putStory(mine, order, wanted, record, budget));
    if (outcome === 'stop') return;
  }
  for (const { key } of fetch) {
    if (superseded(mine)) return;
    const story = currentEdition()?.stories.find((s) => s.key === key);
    if (story && !(await keepStoryPictures(mine, story, budget))) return;
  }
}

/** The copies an earlier copy of a story kept that its new pictures still name. */
function stillWanted(
  previous: KeptStory | undefined,
  pictures: readonly { address: string }[],
): Pick<KeptStory, 'kept' | 'sizes'> {
  const kept: string[] = [];
  const sizes: number[] = [];
  previous?.kept.forEach((address, at) => {
    if (!pictures.some((picture) => picture.address === address)) return;
    kept.push(address);
    sizes.push(previous.sizes[at] ?? 0);
  });
  return { kept, sizes };
}

/** Writes one fetched story into the edition, in the home page's order, within the budget. */
async function putStory(
  mine: number,
  order: readonly string[],
  wanted: TopStory,
  record: SavedArticle,
  budget: number,
): Promise<'kept' | 'skipped' | 'stop'> {
  const now = currentEdition();
  if (!now || superseded(mine)) return 'stop';
  let text: string;
  try {
    text = JSON.stringify(record);
  } catch {
    return 'skipped';
  }
  const pictures = wantedPictures(policy.picturesOf, record);
  const previous = now.stories.find((story) => story.key === wanted.key);
  const story: KeptStory = {
    key: wanted.key,
    id: wanted.id,
    keptAt: Date.now(),
    bytes: text.length,
    pictures,
    ...stillWanted(previous, pictures),
  };
  const others = now.stories.filter((s) => s.key !== wanted.key);
  if (!fitsBudget(editionBytes([...others, story]), 0, budget)) return 'skipped';
  const stories = [...others, story].sort((a, b) => order.indexOf(a.key) - order.indexOf(b.key));
  // A write the device refuses (storage full) ends this round: the edition stays as it was.
  // The stories after it move down a place.
  const written = await applyEdition({
    next: { ...now, stories },
    puts: [{ story, record: text }],
    entries: stories.filter((s) => s.key !== story.key),
  });
  if (!written) return 'stop';
  if (previous) await forgetStoryPictures([previous], stories);
  return 'kept';
}

/**
 * Fetches the pictures a kept story still misses, one after another, sharing a copy
 * someone keeps already; one that would take the edition past its budget is not kept.
 * False when the round should end (superseded, storage refused).
 */
async function keepStoryPictures(mine: number, story: KeptStory, budget: number): Promise<boolean> {
  for (const picture of story.pictures) {
    if (superseded(mine)) return false;
    const { address } = picture;
    const current = currentEdition()?.stories.find((s) => s.key === story.key);
    if (!current || current.kept.includes(address)) continue;
    const shared =
      keptSizeIn(currentEdition()?.stories ?? [], address) ?? keptByOthers(EDITION_NAME, address);
    const release = holdFetching(address);
    const size = shared ?? (await pictureFiles.store(address).catch(() => undefined));
    // Released inside the queue step that records it, so nobody deletes it in between.
    const outcome = await inEditionOrder(async () => {
      release();
      const now = currentEdition();
      const target = now?.stories.find((s) => s.key === story.key);
      if (!now || !target || superseded(mine)) {
        // Fetched for an edition that is gone: the copy goes unless someone else holds it.
        if (size !== undefined && shared === undefined) {
          await forgetStoryPictures(
            [{ ...story, kept: [address], sizes: [size] }],
            now?.stories ?? [],
          );
        }
        return 'stop';
      }
      if (size === undefined) return 'next';
      const next: KeptStory = {
        ...target,
        kept: [...target.kept, address],
        sizes: [...target.sizes, size],
      };
      const stories = now.stories.map((s) => (s.key === story.key ? next : s));
      const fits = fitsBudget(editionBytes(stories), 0, budget);
      if (fits && (await applyEdition({ next: { ...now, stories }, entries: [next] })))
        return 'next';
      // Not kept for the edition: the copy goes unless someone else holds it.
      if (shared === undefined) await forgetStoryPictures([next], now.stories);
      return fits ? 'stop' : 'next';
    });
    if (outcome === 'stop') return false;
  }
  return true;
}

/**
 * Gives the edition's room to the reader's saved articles: the kept stories and their
 * picture copies go (the home page's head stays, so the home still draws), and no story
 * is fetched again until the app starts anew. True when anything was freed.
 */
export function makeRoomForSaved(): Promise<boolean> {
  yielded = true;
  return inEditionOrder(async () => {
    const now = currentEdition();
    if (!now || now.stories.length === 0) return false;
    const written = await applyEdition({
      next: { ...now, stories: [] },
      deletes: now.stories.map((story) => story.key),
      head: true,
    });
    if (written) await forgetStoryPictures(now.stories, []);
    return written;
  });
}

/** Deletes the whole edition (the reader turned keeping off). */
export function clearEdition(): Promise<boolean> {
  generation += 1;
  return inEditionOrder(async () => {
    await loadedEdition();
    const now = currentEdition();
    if (!now) return true;
    const written = await applyEdition({
      next: { home: [], fetchedAt: 0, stories: [] },
      deletes: now.stories.map((story) => story.key),
      head: true,
    });
    if (written) await forgetStoryPictures(now.stories, []);
    return written;
  });
}

/** Starts afresh (tests). */
export function forgetKeeping(): void {
  generation = 0;
  yielded = false;
  delete lastSeen.breakingNews;
  delete lastSeen.menus;
  cancelWaiting();
  policy = ALWAYS;
}
