/** The kept edition as a journey reads it: the stories the app keeps and the page's worker. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SITE_URL, WAIT_MS } from './journey';
import { waitInPage } from './waitInPage';

export interface Story {
  id: number;
  title: string;
  section: string;
}

/** As the app counts them: the first twenty article cards of the home page, each once. */
const TOP_STORIES = 20;

/** The home page's stories, in its order, each once, and which of them the app keeps. */
export async function homeStories(): Promise<{ all: Story[]; top: Set<number> }> {
  const answer = await fetch(`${SITE_URL}/api/ov/v2/home-page`);
  const sections = (await answer.json()) as {
    sectionID?: string;
    articles?: { id: number; title: string }[];
  }[];
  const all: Story[] = [];
  const seen = new Set<number>();
  for (const section of sections) {
    for (const article of section.articles ?? []) {
      if (seen.has(article.id)) continue;
      seen.add(article.id);
      all.push({ id: article.id, title: article.title, section: section.sectionID ?? '' });
    }
  }
  return { all, top: new Set(all.slice(0, TOP_STORIES).map((story) => story.id)) };
}

/** A title a card shows exactly as the site writes it. */
export const plainTitle = (story: { title: string }) => !/[&<]/.test(story.title);

interface KeptState {
  /** Per kept story: how many pictures it wants and how many it keeps. */
  stories: { id: number; pictures: number; kept: number }[];
}

/**
 * The edition as the app's table holds it, or null while there is none. The database
 * is only opened once the app has made it: opening one that does not exist would make
 * it without its stores.
 */
function readKept(page: Page): Promise<KeptState | null> {
  return page.evaluate(`(async () => {
    const name = 'orvane.app.kept_edition';
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return null;
    return new Promise((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const tx = db.transaction(['marks', 'index'], 'readonly');
        const head = tx.objectStore('marks').get('edition');
        const rows = tx.objectStore('index').getAll();
        tx.oncomplete = () => {
          db.close();
          if (!head.result) return resolve(null);
          const stories = rows.result.map((row) => JSON.parse(row.entry)).map((entry) => ({
            id: entry.id, pictures: entry.pictures.length, kept: entry.kept.length,
          }));
          resolve({ stories });
        };
      };
    });
  })()`) as Promise<KeptState | null>;
}

/**
 * Waits until the app keeps every top story and has stopped adding pictures to them (a
 * picture it cannot fetch stays missing), and gives what it keeps.
 */
export async function waitForKeptEdition(page: Page, top: ReadonlySet<number>): Promise<KeptState> {
  const deadline = Date.now() + 3 * WAIT_MS;
  let last = '';
  let sameSince = Date.now();
  for (;;) {
    const kept = await readKept(page);
    const now = JSON.stringify(kept);
    if (now !== last) {
      last = now;
      sameSince = Date.now();
    }
    if (kept !== null && kept.stories.length === top.size && Date.now() - sameSince > 2000) {
      return kept;
    }
    assert.ok(
      Date.now() < deadline,
      `the edition was not kept in time: ${kept?.stories.length ?? 'no'} stories`,
    );
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Waits until the app's service worker controls the page. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await waitInPage(page, 'navigator.serviceWorker && navigator.serviceWorker.controller !== null');
}
