/** What the journeys look up on the stand-in site itself. */
import assert from 'node:assert/strict';

import { SITE_URL } from './journey';

export interface SiteStory {
  id: number;
  title: string;
}

/** A story of the site's Recommended section whose title carries no markup. */
export async function plainStory(): Promise<SiteStory> {
  const answer = await fetch(`${SITE_URL}/api/ov/v2/home-page`);
  const sections = (await answer.json()) as { sectionID?: string; articles?: SiteStory[] }[];
  const story = sections
    .find((section) => section.sectionID === 'recommended')
    ?.articles?.find((article) => !/[&<]/.test(article.title));
  assert.ok(story, 'the Recommended section has no story with a plain title');
  return story;
}
