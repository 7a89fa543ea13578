/** @jest-environment node */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { MIN_COMPRESSED_BYTES, chooseEncoding, compressAnswer } from '../compression';
import { type RunningSite, startSite } from '../server';
import { request } from '../testing';

describe('the coding a request gets', () => {
  // Equal weights go to br, and a coding without a q counts as 1, so "br;q=0.5, gzip" compares 0.5
  // with 1 and picks gzip. A q of 0 refuses a coding: in "*;q=0.2, gzip;q=0" the wildcard still
  // admits br at 0.2.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0.2, gzip;q=0', 'br'],
    ['GZIP', 'gzip'],
    [['gzip', 'br;q=0.1'], 'gzip'],
  ])('Accept-Encoding %j → %j', (header, expected) => {
    expect(chooseEncoding(header as string | string[] | undefined)).toBe(expected);
  });

  it('leaves pictures, small answers and answers already coded as they are', () => {
    // Four times the minimum, so the picture's type, not its size, is what keeps it uncoded.
    const big = 'x'.repeat(MIN_COMPRESSED_BYTES * 4);
    const png = compressAnswer({ 'Content-Type': 'image/png' }, Buffer.from(big), 'br');
    expect(png.headers['Content-Encoding']).toBeUndefined();
    const small = compressAnswer({ 'Content-Type': 'application/json' }, '{"a":1}', 'br');
    // Vary is set even on an uncoded answer, so a cache knows that the choice depends on the
    // request.
    expect(small).toEqual({
      body: '{"a":1}',
      headers: { 'Content-Type': 'application/json', Vary: 'Accept-Encoding' },
    });
    const coded = { 'Content-Type': 'text/html', 'Content-Encoding': 'gzip' };
    // toBe compares identity: an answer already coded gets its own headers object back, with
    // nothing added.
    expect(compressAnswer(coded, big, 'br').headers).toBe(coded);
  });
});

describe('over HTTP', () => {
  let site: RunningSite;
  beforeAll(async () => {
    site = await startSite();
  });
  // Returns the promise of close, so Jest waits for the server to stop.
  afterAll(() => site.close());
  const home = '/api/ov/v2/home-page';

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends the home page with %s, the same JSON once decoded', async (coding, decode) => {
    const plain = await request(`${site.url}${home}`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toBe('Accept-Encoding');
    // The helper must hand back the body still coded, since the length and decoding checks below
    // work on the raw bytes.
    const packed = await request(`${site.url}${home}`, { headers: { 'Accept-Encoding': coding } });
    expect(packed.status).toBe(200);
    expect(packed.headers['content-encoding']).toBe(coding);
    // Content-Length has to count the coded bytes, not those of the JSON before coding.
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(packed.body.length).toBeLessThan(plain.body.length / 4);
    expect(decode(packed.body).toString('utf8')).toBe(plain.text);
  });

  it('sends pictures as they are, whatever the request accepts', async () => {
    const picture = await request(`${site.url}/image/s344x217/fill/path//uploads/a.jpg`, {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['content-encoding']).toBeUndefined();
  });
});
