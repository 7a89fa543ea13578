import assert from 'node:assert/strict';

import { SITE_URL, journey, siteRequests } from '../support/journey';
import { acceptAll, openDrawer, tab } from '../support/screens';

/** The GET requests the site received, as paths with their queries. */
async function asked(): Promise<string[]> {
  return (await siteRequests())
    .filter((request) => request.method === 'GET')
    .map((request) => request.url);
}

async function siteJson<T>(path: string): Promise<T> {
  return (await (await fetch(`${SITE_URL}/api/ov/v2${path}`)).json()) as T;
}

journey(
  'category: the business page from the drawer, and a writer from its byline',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);

    const items = await openDrawer(page);
    await items.filter({ hasText: 'Business & Finance' }).click();
    const list = page.getByTestId('category-list').filter({ visible: true });
    await list.getByRole('heading').first().waitFor();
    // The business page carries its sponsor under the heading.
    await list.getByTestId('business-sponsor').waitFor();
    const posts = await siteJson<{ title: string; authors?: { name: string; slug: string }[] }[]>(
      '/categories/business/posts?page=1&posts_per_page=10',
    );
    const story = posts.find((post) => !/[&<]/.test(post.title) && post.authors?.[0]?.slug);
    assert.ok(story, 'the business desk has no story with a plain title and a writer');
    await list.getByRole('button', { name: story.title, exact: true }).first().waitFor();
    assert.ok(
      (await asked()).some((url) =>
        /^\/api\/ov\/v2\/categories\/+business-and-finance\/posts\?page=1&/.test(url),
      ),
    );

    // The byline opens the writer's page: the author card over the writer's stories.
    const writer = story.authors![0];
    await list.getByRole('link', { name: writer.name, exact: true }).first().click();
    const authorList = page.getByTestId('author-list').filter({ visible: true });
    await authorList.getByText(writer.name, { exact: true }).first().waitFor();
    await authorList.getByRole('button').first().waitFor();
    const writerAsked = await asked();
    assert.ok(writerAsked.includes(`/api/ov/v2/authors/${writer.slug}`), writerAsked.join('\n'));
    assert.ok(
      writerAsked.some((url) => url.startsWith(`/api/ov/v2/authors/${writer.slug}/posts?page=1&`)),
    );
  },
);

journey('my feed: the reader picks categories and the feed follows them', async (app) => {
  const page = await app.startApp();
  await acceptAll(page);
  await tab(page, 'my-feed').click();
  await page.getByTestId('personalized-list').filter({ visible: true }).waitFor();

  await page.getByTestId('personalize-feed').filter({ visible: true }).click();
  const chooser = page.getByTestId('select-personalized').filter({ visible: true });
  const categories = await siteJson<{ id: number; title: string }[]>(
    '/categories/mobileapp-personalized-list',
  );
  const [first, second] = categories;
  await chooser.getByTestId(`feed-category-${first.id}`).click();
  await chooser.getByTestId(`feed-category-${second.id}`).click();
  await chooser.getByRole('button', { name: 'Back' }).click();
  await chooser.waitFor({ state: 'hidden' });

  // Back on the tab, the feed reads the choice again and asks for those categories.
  const feed = page.getByTestId('personalized-list').filter({ visible: true });
  await feed.getByRole('button').nth(1).waitFor();
  const feedAsked = (await asked()).filter((url) =>
    url.startsWith('/api/ov/v2/personalized/posts?'),
  );
  const ids = new URL(feedAsked.at(-1)!, SITE_URL).searchParams.get('ids');
  assert.deepEqual(ids?.split(',').sort(), [String(first.id), String(second.id)].sort());

  // The choice is kept: a reload shows the same feed without choosing again.
  await page.reload();
  await tab(page, 'my-feed').click();
  await page
    .getByTestId('personalized-list')
    .filter({ visible: true })
    .getByRole('button')
    .nth(1)
    .waitFor();
});
