/** @jest-environment node */
import { PNG } from 'pngjs';

import { appConfig } from '../../src/config/appConfig';
import { ANDROID_CERT_SHA256, IOS_TEAM_ID } from '../../src/config/appLinks';
import { OUTSIDE_SOURCE_URL } from '../routes/article';
import { type RunningSite, startSite } from '../server';
import { request } from '../testing';

let site: RunningSite;
const get = (path: string, headers?: Record<string, string>) =>
  request(`${site.url}${path}`, { headers });
const marker = (html: string) =>
  /<p id="app-marker">Opened by the app: (yes|no)<\/p>/.exec(html)?.[1];

beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

describe('pictures', () => {
  const decode = (body: Buffer) => PNG.sync.read(body);

  it.each([
    ['/image/s344x217/fill/path//uploads/2026/12/photo.jpg', 344, 217],
    ['/image/s150x150/fill/path//uploads/authors/a.png', 150, 150],
    ['/image/s1x1/fill/path/undefined', 1, 1],
    ['/image/s9000x20/fill/path//uploads/wide.jpg', 4000, 20],
    ['/image/s20x5000/fill/path//uploads/tall.jpg', 20, 4000],
    ['/uploads/2026/12/photo.jpg', 1200, 800],
    ['/noImage.png', 600, 400],
  ])('%s answers a PNG of %i x %i', async (path, width, height) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(decode(answer.body)).toMatchObject({ width, height });
  });

  it('colours pictures by their path, the same at every size', async () => {
    const pixel = async (path: string) => [...decode((await get(path)).body).data.subarray(0, 3)];
    const a = await pixel('/image/s20x20/fill/path//uploads/a.jpg');
    expect(await pixel('/image/s40x10/fill/path//uploads/a.jpg')).toEqual(a);
    expect(await pixel('/image/s20x20/fill/path//uploads/b.jpg')).not.toEqual(a);
  });

  it('answers "not modified" to a request that holds the picture already', async () => {
    const path = '/image/s30x30/fill/path//uploads/c.jpg';
    const etag = (await get(path)).headers.etag as string;
    expect((await get(path, { 'If-None-Match': etag })).status).toBe(304);
  });

  it.each([
    '/image/s0x100/fill/path/x.jpg',
    '/image/sabcx10/fill/path/x.jpg',
    '/image/s10/fill/path/x.jpg',
    '/image/s-5x10/fill/path/x.jpg',
  ])('refuses the bad size in %s with 400', async (path) => {
    expect((await get(path)).status).toBe(400);
  });

  it('answers an SVG logo for an .svg upload', async () => {
    const answer = await get('/uploads/sponsors/harbour-bank.svg');
    expect(answer.headers['content-type']).toBe('image/svg+xml');
    expect(answer.text).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });
});

describe('web pages', () => {
  it.each([
    ['/terms-conditions/privacy-policy/?isMobileApp=true', 'Privacy Policy', 'yes'],
    ['/terms-conditions/', 'Terms and Conditions', 'no'],
    ['/contact-us?isMobileApp=true', 'Contact Us', 'yes'],
    ['/newsletter//?isMobileApp=true', 'Newsletter', 'yes'],
    ['/company_news/?utm_source=x&isMobileApp=true', 'Company News', 'yes'],
    ['/sponsored-content/?ref=1/?isMobileApp=true', 'Sponsored Content', 'yes'],
    ['/pharmacies/?isMobileApp=false', 'Pharmacies on Duty', 'no'],
    ['/airport-information', 'Airport Information', 'no'],
    ['/twinreach?isMobileApp=true', 'Twinreach', 'yes'],
    ['/special-reports/energy-transition?isMobileApp=true', 'Energy Transition', 'yes'],
    ['/careers', 'Careers', 'no'],
    ['/social/instagram', 'Orvane on Instagram', 'no'],
    ['/sponsor/business', 'Our Business Partner', 'no'],
    ['/embed/video/3', 'Video 3', 'no'],
  ])('%s shows "%s" with the app marker "%s" and links on', async (path, title, fromApp) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`<h1>${title}</h1>`);
    expect(marker(answer.text)).toBe(fromApp);
    const links = [...answer.text.matchAll(/<a href="([^"]+)"/g)].map((m) => m[1]);
    expect(links.filter((l) => l.startsWith(site.url)).length).toBeGreaterThanOrEqual(2);
  });

  it.each(['/nothing-here', '/special-reports/nothing', '/social/myspace', '/embed/video/x'])(
    '%s answers a 404 page that still shows the marker',
    async (path) => {
      const answer = await get(`${path}?isMobileApp=true`);
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(marker(answer.text)).toBe('yes');
    },
  );
});

describe('article bodies', () => {
  it('answers a whole HTML document with the story, a resized picture, a video and a link', async () => {
    const post = site.fixtures.posts[0];
    const answer = await get(`/mobileapp/post/${post.id}/?isMobileApp=true&appVersion=1.0.11`);
    expect(answer.status).toBe(200);
    const body = answer.text;
    expect(body).toMatch(/^<!DOCTYPE html>/);
    expect(body).toContain('<meta name="viewport"');
    expect(body).toContain(post.body[0]);
    expect(body).toMatch(/<img src="\/image\/s600x400\/fill\/path\/\/uploads\/[^"]+"/);
    expect(body).toMatch(/<iframe [^>]*src="[^"]+\/embed\/video\/\d+"/);
    const link = /<a href="([^"]+)"/.exec(body)?.[1] ?? '';
    expect(site.fixtures.posts.some((p) => p.full.url === link && p.id !== post.id)).toBe(true);
    expect(body).toContain(`<a href="${OUTSIDE_SOURCE_URL}">`);
  });

  it.each(['/mobileapp/post/1/', '/mobileapp/post/abc/'])(
    'answers a 404 page for %s',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
    },
  );

  it('escapes what the query brings into the page', async () => {
    const answer = await get(
      `/mobileapp/post/${site.fixtures.posts[0].id}/?appVersion=%22%3E%3Cscript%3E`,
    );
    expect(answer.text).not.toContain('"><script>');
  });
});

describe('cross-origin access for the web build', () => {
  it('answers a preflight with the methods and the asked headers', async () => {
    const answer = await request(`${site.url}/api/ov/v2/menus`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'accept, content-type, x-site-fault',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
      'access-control-allow-headers': 'accept, content-type, x-site-fault',
    });
  });

  it('names Accept and Content-Type when the preflight asks for no headers', async () => {
    const answer = await request(`${site.url}/api/ov/v2/menus`, { method: 'OPTIONS' });
    expect(answer.headers['access-control-allow-headers']).toBe('Accept, Content-Type');
  });

  it.each([
    '/api/ov/v2/menus',
    '/api/ov/v2/posts/1',
    '/noImage.png',
    '/contact-us/',
    '/nothing',
    '/__site/requests',
  ])('lets any origin read %s', async (path) => {
    expect((await get(path)).headers['access-control-allow-origin']).toBe('*');
  });
});

describe('comment service stand-in', () => {
  it('draws a thread from the page configuration, as text', async () => {
    const answer = await get('/comments/orvane-dev/embed.js');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/javascript/);

    // The script runs against a page that has only the thread element and the config.
    const made: { tag: string; text?: string }[] = [];
    const thread = { appendChild: (node: { tag: string; text?: string }) => made.push(node) };
    const document = {
      getElementById: (id: string) => (id === 'disqus_thread' ? thread : null),
      createElement: (tag: string) => {
        const node = { tag, text: undefined as string | undefined, setAttribute: () => {} };
        Object.defineProperty(node, 'textContent', {
          set: (value: string) => (node.text = value),
        });
        return node;
      },
    };
    const window = {
      disqus_config(this: { page: Record<string, string> }) {
        this.page.url = 'http://site/a/';
        this.page.identifier = '7 http://site/?p=7';
        this.page.title = '<b>Quoted "title"</b>';
      },
    };
    new Function('window', 'document', answer.body.toString())(window, document);
    expect(made).toEqual([
      expect.objectContaining({ tag: 'h2', text: 'Comments on <b>Quoted "title"</b>' }),
      expect.objectContaining({ tag: 'p', text: '7 http://site/?p=7' }),
      expect.objectContaining({ tag: 'p', text: 'http://site/a/' }),
    ]);
  });

  it('answers the count script, and nothing for other paths', async () => {
    expect((await get('/comments/orvane-dev/count.js')).status).toBe(200);
    expect((await get('/comments/orvane-dev/other.js')).headers['content-type']).not.toMatch(
      /javascript/,
    );
  });
});

describe("writers' pages", () => {
  it('shows a writer at the address the app opens as the author page', async () => {
    const author = site.fixtures.authors[0];
    const answer = await get(`/author/${author.slug}/`);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(author.profile.name);
    expect((await get('/author/nobody-here/')).status).toBe(404);
  });
});

describe('app link verification files', () => {
  it("serves assetlinks.json with the app's package and signing fingerprints", async () => {
    const answer = await get('/.well-known/assetlinks.json');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    const [entry] = JSON.parse(answer.text) as {
      relation: string[];
      target: { package_name: string; sha256_cert_fingerprints: string[] };
    }[];
    expect(entry.relation).toEqual(['delegate_permission/common.handle_all_urls']);
    expect(entry.target.package_name).toBe(appConfig.applicationId);
    expect(entry.target.sha256_cert_fingerprints).toEqual([...ANDROID_CERT_SHA256]);
  });

  it('serves apple-app-site-association with the app id, for every path', async () => {
    const answer = await get('/.well-known/apple-app-site-association');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(answer.text)).toEqual({
      applinks: {
        details: [
          { appIDs: [`${IOS_TEAM_ID}.${appConfig.applicationId}`], components: [{ '/': '/*' }] },
        ],
      },
    });
  });
});
