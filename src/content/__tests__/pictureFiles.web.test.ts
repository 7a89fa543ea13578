/**
 * The browser's picture store against a stand-in of Cache Storage that files requests
 * as browsers do (by the parsed address, fragment left out), and a stand-in of the
 * network that answers what each test sets.
 */
import type { SavedArticle } from '@/content/records';
import type * as SavedModule from '@/content/savedArticles';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { memorySavedDatabase } from '@/content/storage/memorySavedDatabase';
import { PICTURE_CACHE_NAME, pictureFiles } from '@/content/storage/pictureFiles.web';
import { pictureBytes } from '@/test-utils/pictureBytes';

// The saved articles keep their pictures in the browser's store here.
jest.mock('@/content/storage/pictureFiles', () =>
  jest.requireActual('@/content/storage/pictureFiles.web'),
);

const MB = 1024 * 1024;

/** A cache that files a request under its parsed address without the fragment. */
class StandInCache {
  readonly entries = new Map<string, Response>();
  private keyOf(request: RequestInfo | URL): string {
    const url = new URL(
      typeof request === 'string' || request instanceof URL ? request : request.url,
    );
    url.hash = '';
    return url.href;
  }
  async put(request: RequestInfo | URL, answer: Response): Promise<void> {
    this.entries.set(this.keyOf(request), answer);
  }
  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    return this.entries.get(this.keyOf(request))?.clone();
  }
  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(this.keyOf(request));
  }
}

let cache: StandInCache;
let opened: string[];
/** What the network answers, by address; anything else is a 404. */
let answers: Map<string, () => Response>;
let fetches: { url: string; init?: RequestInit }[];

function picture(bytes: number, headers: Record<string, string> = {}): () => Response {
  return () =>
    new Response(pictureBytes(bytes) as BlobPart, {
      headers: { 'content-type': 'image/png', ...headers },
    });
}

beforeEach(() => {
  cache = new StandInCache();
  opened = [];
  answers = new Map();
  fetches = [];
  (globalThis as { caches?: unknown }).caches = {
    open: async (name: string) => {
      opened.push(name);
      return cache;
    },
  };
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    fetches.push({ url, init });
    return answers.get(url)?.() ?? new Response('missing', { status: 404 });
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:copy-${Math.random()}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { caches?: unknown }).caches;
});

describe('keeping a copy', () => {
  it("keeps a picture under its key, fetched without the reader's cookies", async () => {
    answers.set('https://cdn.example/pic.png', picture(2000));
    await expect(pictureFiles.store('https://cdn.example/a/%2e%2e/pic.png#top')).resolves.toBe(
      2000,
    );
    expect(fetches).toEqual([
      {
        url: 'https://cdn.example/pic.png',
        init: expect.objectContaining({ credentials: 'omit' }),
      },
    ]);
    expect(opened).toEqual([PICTURE_CACHE_NAME]);
    expect([...cache.entries.keys()]).toEqual(['https://cdn.example/pic.png']);
    await expect(pictureFiles.uri('https://cdn.example/pic.png')).resolves.toMatch(/^blob:/);
  });

  it.each<[string, () => Response]>([
    ['a page', () => new Response('<html>', { headers: { 'content-type': 'text/html' } })],
    [
      'a script',
      () => new Response('alert(1)', { headers: { 'content-type': 'text/javascript' } }),
    ],
    ['an answer without a type', () => new Response(new Uint8Array(10))],
    [
      'an error page the site calls a picture',
      () =>
        new Response('<!DOCTYPE html><title>x</title>', {
          headers: { 'content-type': 'image/png' },
        }),
    ],
    [
      'an error with a picture',
      () =>
        new Response(new Uint8Array(10), { status: 500, headers: { 'content-type': 'image/png' } }),
    ],
    ['a picture over 5 MB', picture(5 * MB + 1)],
    ['a picture that says it is over 5 MB', picture(10, { 'content-length': String(12 * MB) })],
    [
      'a picture that a redirect brought from this machine',
      () => {
        const answer = picture(10)();
        Object.defineProperty(answer, 'redirected', { value: true });
        Object.defineProperty(answer, 'url', { value: 'http://127.0.0.1/secret.png' });
        return answer;
      },
    ],
  ])('keeps nothing for %s', async (_, answer) => {
    answers.set('https://cdn.example/pic.png', answer);
    await expect(pictureFiles.store('https://cdn.example/pic.png')).resolves.toBeUndefined();
    expect(cache.entries.size).toBe(0);
  });

  // The copy is filed with the type its bytes are, which the body draws it with.
  it.each<[string, () => Response, string]>([
    ['a PNG', picture(10), 'image/png'],
    [
      'a JPEG the site calls a PNG',
      () =>
        new Response(pictureBytes(10, 'jpeg') as BlobPart, {
          headers: { 'content-type': 'image/png' },
        }),
      'image/jpeg',
    ],
    [
      'an SVG with a character set',
      () =>
        new Response('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>', {
          headers: { 'content-type': 'image/svg+xml; charset=utf-8' },
        }),
      'image/svg+xml',
    ],
    ['a GIF without a type', () => new Response(pictureBytes(10, 'gif') as BlobPart), 'image/gif'],
  ])('keeps %s as its type', async (_, answer, type) => {
    answers.set('https://cdn.example/pic', answer);
    await expect(pictureFiles.store('https://cdn.example/pic')).resolves.toBeGreaterThan(0);
    expect(cache.entries.get('https://cdn.example/pic')?.headers.get('content-type')).toBe(type);
    await expect(pictureFiles.bodyUri('https://cdn.example/pic')).resolves.toMatch(
      new RegExp(`^data:${type.replace('+', '\\+')};base64,`),
    );
  });

  it('keeps a picture of exactly 5 MB', async () => {
    answers.set('https://cdn.example/pic.png', picture(5 * MB));
    await expect(pictureFiles.store('https://cdn.example/pic.png')).resolves.toBe(5 * MB);
  });

  it.each([
    'https://user:secret@cdn.example/pic.png',
    'http://127.0.0.1:9/pic.png',
    'http://169.254.169.254/latest/meta-data',
    'data:image/png;base64,AAAA',
  ])('does not even ask for %s', async (address) => {
    await expect(pictureFiles.store(address)).resolves.toBeUndefined();
    expect(fetches).toEqual([]);
  });

  it('a failed fetch keeps nothing', async () => {
    jest.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(pictureFiles.store('https://cdn.example/pic.png')).resolves.toBeUndefined();
  });
});

describe('removing a copy', () => {
  it('deletes the cached copy and lets go of its object address', async () => {
    answers.set('https://cdn.example/pic.png', picture(10));
    await pictureFiles.store('https://cdn.example/pic.png');
    const uri = await pictureFiles.uri('https://cdn.example/pic.png');
    await pictureFiles.remove('https://cdn.example/pic.png#other');
    expect(cache.entries.size).toBe(0);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(uri);
    await expect(pictureFiles.uri('https://cdn.example/pic.png')).resolves.toBeUndefined();
  });
});

describe('with the saved articles', () => {
  /** The app's saved-articles module as a new start of the app loads it. */
  function start(): typeof SavedModule {
    let loaded: typeof SavedModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof SavedModule>('@/content/savedArticles');
    });
    return loaded!;
  }
  const settle = async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const withPicture = (id: number, address: string): [SavedArticle, SavedModule.PicturesOf] => [
    { id, content: `<img src="${address}">` },
    () => [{ source: address, address }],
  ];

  beforeEach(() => {
    memoryKvStore.reset();
    memorySavedDatabase.reset();
  });

  it('a copy two articles share stays until both are removed', async () => {
    const saved = start();
    answers.set('https://cdn.example/pic.png', picture(10));
    await saved.saveArticle(...withPicture(1, 'https://cdn.example/pic.png#frag'));
    await settle();
    await saved.saveArticle(...withPicture(2, 'https://cdn.example/pic.png'));
    await settle();
    expect(fetches).toHaveLength(1);

    await saved.removeArticle(1);
    expect([...cache.entries.keys()]).toEqual(['https://cdn.example/pic.png']);
    // The body's sandboxed frame gets the bytes inline.
    await expect(saved.keptBodyPictures(2)).resolves.toEqual(
      new Map([['https://cdn.example/pic.png', 'data:image/png;base64,iVBORw0KGgoAAA==']]),
    );

    await saved.removeArticle(2);
    expect(cache.entries.size).toBe(0);
  });

  it('a picture that is not kept does not fail the save', async () => {
    const saved = start();
    answers.set(
      'https://cdn.example/page.png',
      () => new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    );
    await expect(
      saved.saveArticle(...withPicture(1, 'https://cdn.example/page.png')),
    ).resolves.toBe(true);
    await settle();
    expect(cache.entries.size).toBe(0);
    expect(saved.keptPictureAddress('https://cdn.example/page.png')).toBeUndefined();
  });
});
