/** @jest-environment node */
import http from 'node:http';

import { type FaultRule, parseFaultList } from '../faults';
import { type RunningSite, type SiteRequest, startSite } from '../server';
import { type RawAnswer, request } from '../testing';

const MENUS = '/api/ov/v2/menus';
const HOME = '/api/ov/v2/home-page';

/** What the app's client sees: JSON, a body that is not JSON, or a failed request. */
async function outcome(url: string, headers?: Record<string, string>): Promise<string> {
  let answer: RawAnswer;
  try {
    answer = await request(url, { headers });
  } catch {
    return 'failed';
  }
  try {
    answer.json();
    return `${answer.status} json`;
  } catch {
    return `${answer.status} ${answer.headers['content-type']?.split(';')[0]}`;
  }
}

describe('fault lists written as text', () => {
  it.each<[string, FaultRule[]]>([
    ['', []],
    [
      'delay:800,error500@/api/ov/v2/menus',
      [
        { kind: 'delay', ms: 800 },
        { kind: 'error500', path: MENUS },
      ],
    ],
    [
      ' drop@/api/ov/v2/home-page*2 , notJson ',
      [{ kind: 'drop', path: HOME, times: 2 }, { kind: 'notJson' }],
    ],
    ['delay', [{ kind: 'delay' }]],
  ])('reads "%s"', (text, rules) => {
    expect(parseFaultList(text)).toEqual(rules);
  });

  it.each(['boom', 'delay:fast', 'error500@api', 'drop*0', 'delay:5@/a*x'])(
    'refuses "%s"',
    (text) => {
      expect(() => parseFaultList(text)).toThrow(/Bad fault/);
    },
  );
});

describe('faults for a whole run', () => {
  it('applies the rules given at start to the paths they name only', async () => {
    const site = await startSite({ faults: [{ kind: 'error500', path: MENUS }] });
    try {
      expect(await outcome(`${site.url}${MENUS}`)).toBe('500 text/html');
      expect(await outcome(`${site.url}${HOME}`)).toBe('200 json');
    } finally {
      await site.close();
    }
  });

  it('refuses a bad rule at start', async () => {
    await expect(
      startSite({ faults: [{ kind: 'explode' } as unknown as FaultRule] }),
    ).rejects.toThrow(/kind/);
  });
});

describe('faults while running', () => {
  let site: RunningSite;
  beforeAll(async () => {
    site = await startSite();
  });
  afterEach(() => {
    site.clearFaults();
    site.clearRequests();
  });
  afterAll(() => site.close());
  const url = (path: string) => `${site.url}${path}`;
  const control = (method: string, what: string, body?: unknown) =>
    request(url(`/__site/${what}`), {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it.each([
    ['error500', '500 text/html'],
    ['notJson', '200 text/html'],
    ['hostileBody', '200 text/html'],
    ['hostileLeave', '200 text/html'],
    ['hostileLeaveSite', '200 text/html'],
    ['hostilePage', '200 text/html'],
    ['hostileComments', '200 application/javascript'],
    ['drop', 'failed'],
    ['delay', '200 json'],
  ])('a request asking for %s by query gets %s', async (kind, expected) => {
    expect(await outcome(url(`${MENUS}?__fault=${kind}&__ms=10`))).toBe(expected);
    expect(await outcome(url(MENUS))).toBe('200 json');
  });

  it.each([
    ['error500', '500 text/html'],
    ['notJson', '200 text/html'],
    ['drop', 'failed'],
    ['delay:10', '200 json'],
    ['nonsense', '200 json'],
  ])('a request asking for %s by header gets %s', async (value, expected) => {
    expect(await outcome(url(MENUS), { 'x-site-fault': value })).toBe(expected);
  });

  it('sends the start of the never-ending page, and no end', async () => {
    const first = await new Promise<{ status?: number; text: string; ended: boolean }>(
      (resolve, reject) => {
        const asked = http.get(url('/hostile/hold'), (answer) => {
          answer.once('data', (chunk: Buffer) => {
            setTimeout(() => {
              resolve({
                status: answer.statusCode,
                text: chunk.toString(),
                ended: answer.complete,
              });
              asked.destroy();
            }, 200);
          });
        });
        asked.on('error', reject);
      },
    );
    expect(first).toMatchObject({ status: 200, ended: false });
    expect(first.text).toContain('Your session expired. Sign in again');
  });

  it('answers a delayed request after one sent later without delay', async () => {
    const finished: string[] = [];
    const delayed = request(url(`${MENUS}?__fault=delay&__ms=400`)).then(() =>
      finished.push('delayed'),
    );
    const plain = request(url(MENUS)).then(() => finished.push('plain'));
    await Promise.all([delayed, plain]);
    expect(finished).toEqual(['plain', 'delayed']);
  });

  it('takes rules over HTTP, counts down their times and lists what is left', async () => {
    const added = await control('POST', 'faults', {
      kind: 'notJson',
      path: '/api/ov/v2/',
      times: 2,
    });
    expect(added.status).toBe(201);
    expect(await outcome(url(HOME))).toBe('200 text/html');
    expect((await control('GET', 'faults')).json()).toEqual({
      faults: [{ kind: 'notJson', path: '/api/ov/v2/', times: 1 }],
    });
    expect(await outcome(url(MENUS))).toBe('200 text/html');
    expect(await outcome(url(MENUS))).toBe('200 json');
    expect((await control('GET', 'faults')).json()).toEqual({ faults: [] });
  });

  it('clears rules over HTTP', async () => {
    await control('POST', 'faults', [{ kind: 'error500' }, { kind: 'delay', ms: 5 }]);
    expect(await outcome(url(MENUS))).toBe('500 text/html');
    expect((await control('DELETE', 'faults')).status).toBe(200);
    expect(await outcome(url(MENUS))).toBe('200 json');
  });

  it.each([
    ['not json', 'not json'],
    ['an unknown kind', { kind: 'explode' }],
    ['a path without slash', { kind: 'drop', path: 'api' }],
    ['zero times', { kind: 'drop', times: 0 }],
    ['a negative wait', { kind: 'delay', ms: -1 }],
  ])('refuses %s with 400 and adds nothing', async (_what, body) => {
    const answer = await request(url('/__site/faults'), {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
    expect(answer.json()).toHaveProperty('error');
    expect((await control('GET', 'faults')).json()).toEqual({ faults: [] });
  });

  it('lets the first failing rule decide while every delay adds up', async () => {
    site.addFault({ kind: 'delay', ms: 5, times: 1 });
    site.addFault({ kind: 'drop', path: MENUS, times: 1 });
    site.addFault({ kind: 'error500', times: 1 });
    expect(await outcome(url(MENUS))).toBe('failed');
    // The drop rule took the request, so the error rule is still waiting for its turn.
    expect(await outcome(url(MENUS))).toBe('500 text/html');
    expect(await outcome(url(MENUS))).toBe('200 json');
  });

  it('never faults its own switchboard or a preflight, and a preflight uses up no times', async () => {
    site.addFault({ kind: 'error500', times: 1 });
    expect((await control('GET', 'requests')).status).toBe(200);
    const preflight = await request(url(MENUS), { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(await outcome(url(MENUS))).toBe('500 text/html');
  });

  it('logs every request as received, except its own switchboard', async () => {
    const path = '/api/ov/v2/search?term=a%26b&page=2&posts_per_page=10';
    await request(url(path), { headers: { Accept: 'application/json' } });
    await request(url('/newsletter//?isMobileApp=true'));
    await control('GET', 'faults');
    await request(url(`${MENUS}?__fault=drop`)).catch(() => undefined);

    const logged = (await control('GET', 'requests')).json<SiteRequest[]>();
    expect(logged).toEqual(site.requests);
    expect(logged.map((r) => r.url)).toEqual([
      path,
      '/newsletter//?isMobileApp=true',
      `${MENUS}?__fault=drop`,
    ]);
    expect(logged[0]).toEqual(
      expect.objectContaining({
        method: 'GET',
        path: '/api/ov/v2/search',
        query: { term: 'a&b', page: '2', posts_per_page: '10' },
        at: expect.any(Number),
      }),
    );
    expect(logged[0].headers.accept).toBe('application/json');
  });

  it('empties the log, in place and over HTTP', async () => {
    const log = site.requests;
    await request(url(MENUS));
    site.clearRequests();
    expect(log).toEqual([]);
    await request(url(MENUS));
    expect((await control('DELETE', 'requests')).json()).toEqual({ cleared: 1 });
    expect(site.requests).toEqual([]);
  });
});

describe('closing', () => {
  it('closes while a delayed request is still waiting', async () => {
    const site = await startSite();
    const pending = request(`${site.url}${MENUS}?__fault=delay&__ms=60000`);
    while (site.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    await site.close();
    await expect(pending).rejects.toThrow();
  });
});
