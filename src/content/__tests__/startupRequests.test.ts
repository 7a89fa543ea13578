/** @jest-environment node */
import { startSite, type RunningSite } from '../../../devsite/server';

type Startup = typeof import('@/content/startupRequests');

let site: RunningSite;

beforeAll(async () => {
  site = await startSite({ port: 0 });
  process.env.EXPO_PUBLIC_DOMAIN = site.url;
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_DOMAIN;
  await site.close();
});

beforeEach(() => {
  site.clearFaults();
  site.clearRequests();
});

/** Every request the client has made in this copy, settled or on its way. */
let made: Promise<unknown>[] = [];

/** A fresh copy of the module (and of the client), as at a new start of the app. */
function freshStart(): Startup {
  let startup!: Startup;
  made = [];
  jest.isolateModules(() => {
    const client = require('@/content/client');
    for (const name of ['getHomeData', 'getBreakingNews', 'getMenus'] as const) {
      const real = client[name];
      jest.spyOn(client, name).mockImplementation(() => {
        const request = real();
        made.push(request);
        return request;
      });
    }
    startup = require('@/content/startupRequests');
  });
  return startup;
}

const asked = () => site.requests.map((request) => request.path).sort();
/** Until every request made so far has its answer (or its failure) handled. */
const settle = async (requests = made) => {
  await Promise.allSettled(requests);
  await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Waits until the site has been asked `count` times, however busy the machine, then a
 * little longer, so a request asked twice would show too.
 */
async function askedTimes(count: number) {
  for (let waited = 0; site.requests.length < count && waited < 5000; waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await settle();
}

describe('start-up requests', () => {
  it('asks for the first screen once, at start, and hands each answer out once', async () => {
    const startup = freshStart();
    startup.startStartupRequests();
    startup.startStartupRequests();
    await askedTimes(3);
    expect(asked()).toEqual([
      '/api/ov/v2/breaking-news',
      '/api/ov/v2/home-page',
      '/api/ov/v2/menus',
    ]);
    expect(site.requests).toHaveLength(3);

    const home = await startup.takeStartupAnswer('homePage');
    expect(Array.isArray(home) && home.length).toBeGreaterThan(0);
    expect(startup.takeStartupAnswer('homePage')).toBeUndefined();

    const menus = await startup.startupAnswerOrAsk('menus');
    expect(menus).toHaveProperty('megaMenu');
    expect(site.requests).toHaveLength(3);

    // Asked again later (a pull), the screen's own request goes out.
    await startup.startupAnswerOrAsk('homePage');
    expect(site.requests).toHaveLength(4);
  });

  it('leaves a screen to ask for itself when nothing was asked at start', async () => {
    const startup = freshStart();
    expect(startup.takeStartupAnswer('breakingNews')).toBeUndefined();
    await startup.startupAnswerOrAsk('breakingNews');
    expect(asked()).toEqual(['/api/ov/v2/breaking-news']);
  });

  it.each(['error500', 'notJson', 'drop'] as const)(
    'hands a start that failed (%s) to its screens as failed: each asked once, until asked again',
    async (kind) => {
      site.addFault({ kind });
      const startup = freshStart();
      startup.startStartupRequests();
      await askedTimes(3);
      for (const key of ['homePage', 'breakingNews', 'menus'] as const) {
        await expect(startup.startupAnswerOrAsk(key)).rejects.toThrow();
      }
      await settle();
      expect(asked()).toEqual([
        '/api/ov/v2/breaking-news',
        '/api/ov/v2/home-page',
        '/api/ov/v2/menus',
      ]);
      // A retry (the reader's pull) is a request of its own.
      site.clearFaults();
      await expect(startup.startupAnswerOrAsk('homePage')).resolves.toBeDefined();
      expect(site.requests).toHaveLength(4);
    },
  );

  it('hands a failure still on its way to the screen, which handles it as its own', async () => {
    site.addFault({ kind: 'drop', path: '/api/ov/v2/home-page', times: 1 });
    const startup = freshStart();
    startup.startStartupRequests();
    const answer = startup.takeStartupAnswer('homePage');
    await expect(answer).rejects.toThrow();
    // The other two end here, not in the next test.
    await settle();
  });

  it('hands out an answer that has come for a first draw, once, and leaves one on its way', async () => {
    site.addFault({ kind: 'delay', path: '/api/ov/v2/menus', ms: 300, times: 1 });
    site.addFault({ kind: 'drop', path: '/api/ov/v2/breaking-news', times: 1 });
    const startup = freshStart();
    startup.startStartupRequests();
    // The home page and the breaking news (made first and second); the menu is held back.
    await settle(made.slice(0, 2));

    const home = startup.takeArrivedStartupAnswer('homePage');
    expect(Array.isArray(home?.answer)).toBe(true);
    expect(startup.takeArrivedStartupAnswer('homePage')).toBeUndefined();
    expect(startup.takeStartupAnswer('homePage')).toBeUndefined();

    // Not there yet: nothing is taken, the answer on its way is still the screen's.
    expect(startup.takeArrivedStartupAnswer('menus')).toBeUndefined();
    await expect(startup.takeStartupAnswer('menus')).resolves.toHaveProperty('megaMenu');
    // A failure is no answer to draw.
    expect(startup.takeArrivedStartupAnswer('breakingNews')).toBeUndefined();
  });

  it('keeps an answer for the first screen only: a screen made much later asks anew', async () => {
    const startup = freshStart();
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      startup.startStartupRequests();
      await askedTimes(3);
      clock.mockReturnValue(now + startup.STARTUP_ANSWER_FRESH_MS + 1);
      expect(startup.takeStartupAnswer('homePage')).toBeUndefined();
      clock.mockReturnValue(now + startup.STARTUP_ANSWER_FRESH_MS);
      expect(startup.takeStartupAnswer('menus')).toBeDefined();
    } finally {
      clock.mockRestore();
    }
  });
});
