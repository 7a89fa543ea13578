/** @jest-environment node */
import { JSDOM } from 'jsdom';

import { NEEDS_CONNECTION, OFFLINE_POLICY, offlineBody } from '@/article/offlineBody';

/** The page as a browser reads it, its scripts run; settles once its own have acted. */
async function read(html: string) {
  // Without this option jsdom leaves the page's inline scripts unrun. Linked files such as
  // /site.css are still not fetched, because jsdom loads no subresources by default.
  const dom = new JSDOM(offlineBody(html), { runScripts: 'dangerously' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return dom.window.document;
}

/**
 * Reduces each box to its text and the ratio in its inline style, read up to the next semicolon. A
 * box without a style or a ratio gives an empty ratio instead of failing.
 */
const boxes = (document: Document) =>
  [...document.querySelectorAll('.orvane-needs-connection')].map((box) => ({
    text: box.textContent,
    ratio: /aspect-ratio:\s*([^;]+)/.exec(box.getAttribute('style') ?? '')?.[1] ?? '',
  }));

describe('a saved body read offline', () => {
  it('puts its policy first in the head, before anything the page could load', async () => {
    const document = await read(
      '<html><head><link rel="stylesheet" href="/site.css"></head><body><p>x</p></body></html>',
    );
    // A policy in a meta element does not govern what stands before it, so it has to precede the
    // site's stylesheet link.
    const first = document.head.firstElementChild!;
    expect(first.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(first.getAttribute('content')).toBe(OFFLINE_POLICY);
    // default-src is the fallback for fetch directives the policy leaves out, so starting from
    // 'none' refuses every kind of load not named later.
    expect(OFFLINE_POLICY).toMatch(/^default-src 'none';/);
    // Nothing from a network: only what is in the page, and kept copies.
    expect(OFFLINE_POLICY).not.toMatch(/https?:|\*|'self'/);
  });

  it.each([
    [
      'a video frame with its size',
      '<figure><iframe width="560" height="315" src="/embed/video/3"></iframe></figure>',
      [{ text: NEEDS_CONNECTION, ratio: '560 / 315' }],
    ],
    [
      'a video, a sound and an embed without sizes',
      '<video src="/a.mp4"></video><audio src="/a.mp3"></audio><embed src="/x.swf"><object data="/y"></object>',
      Array(4).fill({ text: NEEDS_CONNECTION, ratio: '' }),
    ],
    [
      'a frame with an odd size',
      '<iframe width="wide" height="-2" src="/e"></iframe>',
      [{ text: NEEDS_CONNECTION, ratio: '' }],
    ],
  ])('stands a box in place of %s', async (_, body, expected) => {
    const document = await read(`<html><head></head><body><p>Text</p>${body}</body></html>`);
    expect(document.querySelectorAll('iframe, video, audio, embed, object')).toHaveLength(0);
    // The comparison covers number and order too: four media elements must give four boxes. Width
    // "wide" and height "-2" make no usable ratio, so that box has none.
    expect(boxes(document)).toEqual(expected);
    expect(document.body.querySelector('p')!.textContent).toBe('Text');
  });

  it('also replaces a frame a script of the body adds later, and a fragment without a head', async () => {
    const document = await read(
      '<p>Text</p><script>setTimeout(function(){var f=document.createElement("iframe");f.src="/later";document.body.appendChild(f);},0)</script>',
    );
    // The frame arrives from the body's own timer, so this further wait leaves room for it to be
    // added and then replaced.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
    // Exactly one box shows that the late frame was replaced once.
    expect(boxes(document)).toHaveLength(1);
  });
});
