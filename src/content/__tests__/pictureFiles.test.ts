/**
 * The phones' picture store through the libraries' own JavaScript: expo-file-system's
 * `File` over the in-memory file system jest-expo stands in for its native module, and
 * expo's `fetch` over a stand-in of its native requests that answers like the network
 * does (following redirects itself unless asked not to, as OkHttp and URLSession do).
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { PictureFiles } from '@/content/storage/savedTypes';
import { pictureBytes, textBytes } from '@/test-utils/pictureBytes';

interface StandInAnswer {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
  url: string;
}

/** The stand-in network: answers by address, and what each request asked for. */
const mockNetwork = {
  answers: new Map<string, Omit<StandInAnswer, 'url'>>(),
  requests: [] as { url: string; redirect?: string; credentials?: string }[],
};

// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". mockNetwork is touched only when a request starts, by which time it has
// been set up.
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => {
  const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => object } })
    .expo;
  class NativeResponse extends SharedObject {
    answer = { status: 0, headers: {}, body: new Uint8Array(0), url: '' } as StandInAnswer;
    get status() {
      return this.answer.status;
    }
    get statusText() {
      return '';
    }
    get url() {
      return this.answer.url;
    }
    get redirected() {
      return false;
    }
    get _rawHeaders() {
      return Object.entries(this.answer.headers);
    }
    get bodyUsed() {
      return false;
    }
    /**
     * Hands over the whole body at once, so no chunks follow as separate events.
     */
    async startStreaming() {
      return this.answer.body;
    }
    cancelStreaming() {}
    async arrayBuffer() {
      // For a Uint8Array, slice copies, so the buffer holds exactly the body's bytes even when the
      // array is a view into a larger one.
      return this.answer.body.slice().buffer;
    }
    async text() {
      return new TextDecoder().decode(this.answer.body);
    }
  }
  class NativeRequest extends SharedObject {
    mockResponse: NativeResponse;
    constructor(mockResponse: NativeResponse) {
      super();
      this.mockResponse = mockResponse;
    }
    /**
     * Each turn of the loop is one request on the network and is logged as such. A second turn
     * happens only when the caller asked for redirects to be followed; in manual mode the 3xx
     * answer is handed back as it is.
     */
    async start(url: string, init: { redirect?: string; credentials?: string }) {
      let address = url;
      for (;;) {
        mockNetwork.requests.push({
          url: address,
          redirect: init.redirect,
          credentials: init.credentials,
        });
        // An address nobody set up answers like a missing page, so a wrong request shows up as a
        // picture that is not kept.
        const found = mockNetwork.answers.get(address) ?? {
          status: 404,
          headers: { 'content-type': 'text/html' },
          body: new Uint8Array(0),
        };
        const location = found.headers.location;
        if (init.redirect === 'follow' && found.status >= 300 && found.status < 400 && location) {
          address = new URL(location, address).href;
          continue;
        }
        // The answer is copied and given the last address reached, which leaves the entry in the
        // table unchanged for later requests.
        this.mockResponse.answer = { ...found, url: address };
        return;
      }
    }
    cancel() {}
  }
  return { ExpoFetchModule: { NativeRequest, NativeResponse } };
});

/**
 * requireActual loads the real module even if a mock is registered for it, so the code under test
 * is the store itself.
 */
const { pictureFiles } = jest.requireActual<{ pictureFiles: PictureFiles }>(
  '@/content/storage/pictureFiles',
);

const MB = 1024 * 1024;

function serve(url: string, body: Uint8Array | string, headers: Record<string, string> = {}) {
  const bytes = typeof body === 'string' ? textBytes(body) : body;
  mockNetwork.answers.set(url, { status: 200, headers, body: bytes });
}

function redirect(from: string, location: string, status = 302) {
  mockNetwork.answers.set(from, { status, headers: { location }, body: new Uint8Array(0) });
}

const folder = () => new Directory(Paths.document, 'saved-pictures');
/**
 * The folder need not exist before the first picture is kept; without one there are simply no kept
 * files.
 */
const keptFiles = () => (folder().exists ? folder().list() : []);

beforeEach(() => {
  mockNetwork.answers.clear();
  mockNetwork.requests = [];
  // The in-memory files outlast a single test, so copies from an earlier one would spoil the
  // counts.
  if (folder().exists) folder().delete();
});

describe('keeping a copy on the phone', () => {
  it('asks without cookies and without following redirects, and files the picture', async () => {
    serve('https://cdn.example/pic.png', pictureBytes(2000), { 'content-type': 'image/png' });
    // URL parsing treats %2e%2e as "..", so /a/%2e%2e/pic.png becomes /pic.png, and the part after
    // # is not sent. The copy is then found under the plain address, so both spellings share one
    // file.
    await expect(pictureFiles.store('https://cdn.example/a/%2e%2e/pic.png#top')).resolves.toBe(
      2000,
    );
    expect(mockNetwork.requests).toEqual([
      { url: 'https://cdn.example/pic.png', redirect: 'manual', credentials: 'omit' },
    ]);
    expect(keptFiles()).toHaveLength(1);
    await expect(pictureFiles.uri('https://cdn.example/pic.png')).resolves.toMatch(
      /^file:\/\/.*\/saved-pictures\/[0-9a-f]{16}-[0-9a-f]+$/,
    );
  });

  // Kept files have no ending, so the type comes from the answer and its bytes.
  it.each<[string, Uint8Array | string, Record<string, string>, string | undefined]>([
    ['a PNG', pictureBytes(10), { 'content-type': 'image/png' }, 'image/png'],
    ['a JPEG', pictureBytes(10, 'jpeg'), { 'content-type': 'image/jpeg' }, 'image/jpeg'],
    [
      'a WebP called a JPEG',
      pictureBytes(16, 'webp'),
      { 'content-type': 'image/jpeg' },
      'image/webp',
    ],
    [
      'an SVG',
      '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>',
      { 'content-type': 'image/svg+xml' },
      'image/svg+xml',
    ],
    ['a GIF without a type', pictureBytes(10, 'gif'), {}, 'image/gif'],
    [
      'an error page called a picture',
      '<!DOCTYPE html><html><body>Not found</body></html>',
      { 'content-type': 'image/jpeg' },
      undefined,
    ],
    ['a page', '<html></html>', { 'content-type': 'text/html; charset=utf-8' }, undefined],
    ['a PNG called a page', pictureBytes(10), { 'content-type': 'text/html' }, undefined],
    ['bytes of no known type', new Uint8Array(10), {}, undefined],
  ])('%s: kept with the type its bytes are, or not at all', async (_, body, headers, type) => {
    serve('https://cdn.example/pic', body, headers);
    const size = await pictureFiles.store('https://cdn.example/pic');
    const drawn = await pictureFiles.bodyUri('https://cdn.example/pic');
    // A refused answer must leave nothing behind: no size, no address to draw and no file in the
    // folder.
    if (type === undefined) {
      expect(size).toBeUndefined();
      expect(drawn).toBeUndefined();
      expect(keptFiles()).toHaveLength(0);
    } else {
      expect(size).toBeGreaterThan(0);
      // The type comes from the bytes when the header disagrees: the WebP served as image/jpeg has
      // to be drawn as data:image/webp.
      expect(drawn?.startsWith(`data:${type};base64,`)).toBe(true);
    }
  });

  it('draws no data address for a copy kept before its type was checked', async () => {
    folder().create({ intermediates: true });
    serve('https://cdn.example/pic.png', pictureBytes(10), { 'content-type': 'image/png' });
    await pictureFiles.store('https://cdn.example/pic.png');
    const [file] = keptFiles() as File[];
    // Overwrites the kept file directly, behind the store's back. bodyUri must therefore look at
    // the bytes when it reads them and cannot rely on the check made when the copy was stored.
    file.write(textBytes('<html>error</html>'));
    await expect(pictureFiles.bodyUri('https://cdn.example/pic.png')).resolves.toBeUndefined();
  });

  // The first row sends 5242881 bytes, one more than 5 MB, with no length given, so the body
  // itself must be measured. The second sends only 10 bytes but announces 9 MB, so the header
  // alone is enough to refuse it.
  it.each<[string, Record<string, string>, number]>([
    ['over 5 MB', { 'content-type': 'image/png' }, 5 * MB + 1],
    [
      'saying it is over 5 MB',
      { 'content-type': 'image/png', 'content-length': String(9 * MB) },
      10,
    ],
  ])('keeps nothing of a picture %s', async (_, headers, size) => {
    serve('https://cdn.example/big.png', pictureBytes(size), headers);
    await expect(pictureFiles.store('https://cdn.example/big.png')).resolves.toBeUndefined();
    expect(keptFiles()).toHaveLength(0);
  });
});

describe('redirects on the phone', () => {
  const PNG = { 'content-type': 'image/png' };

  // Each row gives the redirects to set up, the addresses that may be requested, in order, and
  // whether a copy results. A refused target is missing from the second list because it must not
  // be contacted at all, not merely have its answer thrown away.
  it.each<[string, [string, string][], string[], boolean]>([
    [
      'to another public host',
      [['https://cdn.example/a.png', 'https://img.example/b.png']],
      ['https://cdn.example/a.png', 'https://img.example/b.png'],
      true,
    ],
    [
      'to a path of the same host',
      [['https://cdn.example/x/a.png', 'b.png']],
      ['https://cdn.example/x/a.png', 'https://cdn.example/x/b.png'],
      true,
    ],
    [
      'to loopback',
      [['https://cdn.example/a.png', 'http://127.0.0.1/secret.png']],
      ['https://cdn.example/a.png'],
      false,
    ],
    [
      'to localhost with a final dot, after a public hop',
      [
        ['https://cdn.example/a.png', 'https://img.example/b.png'],
        ['https://img.example/b.png', 'http://localhost./admin.png'],
      ],
      ['https://cdn.example/a.png', 'https://img.example/b.png'],
      false,
    ],
    [
      'to the cloud metadata address, written as one number',
      [['https://cdn.example/a.png', 'http://2852039166/latest/']],
      ['https://cdn.example/a.png'],
      false,
    ],
    [
      'to an IPv4-translated loopback',
      [['https://cdn.example/a.png', 'http://[::ffff:0:7f00:1]/x.png']],
      ['https://cdn.example/a.png'],
      false,
    ],
    [
      'to another scheme',
      [['https://cdn.example/a.png', 'file:///data/secret.png']],
      ['https://cdn.example/a.png'],
      false,
    ],
  ])('a redirect %s', async (_, hops, asked, kept) => {
    for (const [from, to] of hops) redirect(from, to);
    const last = asked[asked.length - 1];
    // Served only for rows that end in a picture. In the others the last address asked is itself a
    // redirect, and serving a picture there would replace it.
    if (kept) serve(last, pictureBytes(10), PNG);
    const size = await pictureFiles.store(hops[0][0]);
    expect(mockNetwork.requests.map((request) => request.url)).toEqual(asked);
    // Manual mode throughout is what allows each target to be judged before it is requested; in
    // follow mode the network layer would already have gone there.
    expect(mockNetwork.requests.every((request) => request.redirect === 'manual')).toBe(true);
    expect(size === undefined).toBe(!kept);
    expect(keptFiles()).toHaveLength(kept ? 1 : 0);
  });

  it('follows five redirects in a row and no sixth', async () => {
    const step = (n: number) => `https://cdn.example/${n}.png`;
    // Sets up 0 to 1, 1 to 2 and so on up to 5 to 6, with the picture at 6. Starting at 1 takes
    // five redirects and succeeds; starting at 0 would take six.
    for (let n = 0; n < 6; n += 1) redirect(step(n), step(n + 1), 301);
    serve(step(6), pictureBytes(10), PNG);
    await expect(pictureFiles.store(step(1))).resolves.toBe(10);
    mockNetwork.requests = [];
    await expect(pictureFiles.store(step(0))).resolves.toBeUndefined();
    // The first address and five followed redirects make six requests, 0 to 5. The sixth redirect
    // is read but its target is not asked for.
    expect(mockNetwork.requests).toHaveLength(6);
  });

  it('keeps nothing of a redirect without an address', async () => {
    // A redirect status with no location leaves nowhere to go, and its empty body must not be
    // filed as a picture.
    mockNetwork.answers.set('https://cdn.example/a.png', {
      status: 302,
      headers: {},
      body: new Uint8Array(0),
    });
    await expect(pictureFiles.store('https://cdn.example/a.png')).resolves.toBeUndefined();
  });
});
