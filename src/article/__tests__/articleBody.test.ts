/** @jest-environment jsdom */
import {
  BODY_LINK_SCRIPT,
  LINK_MESSAGE_PREFIX,
  articleBodyHtml,
  bodyCss,
  frameCss,
  linkFromMessage,
} from '@/article/articleBody';
import { updateContent } from '@/article/updateContent';

describe('frameCss', () => {
  it.each([
    [344, 'width: 344px; height: 193.5px;'],
    [359, 'width: 359px; height: 201.9375px;'],
    [320, 'width: 320px; height: 180px;'],
  ])('sizes frames in a body %p wide as %s', (width, sizes) => {
    expect(frameCss(width)).toBe(`iframe { display: block; ${sizes} }`);
  });
});

describe('bodyCss', () => {
  it('sizes the frames, then caps every wide element at the width of the view', () => {
    // jsdom reads the sheet as a browser would, so the rules are checked as rules.
    const style = document.createElement('style');
    style.textContent = bodyCss(344);
    document.head.appendChild(style);
    const rules = [...(style.sheet?.cssRules ?? [])].map((rule) => rule as CSSStyleRule);
    style.remove();

    expect(rules[0].selectorText).toBe('iframe');
    expect(rules[0].style.width).toBe('344px');
    const capped = rules.find((rule) => rule.style.getPropertyValue('max-width') === '100%');
    for (const element of ['img', 'video', 'iframe', 'table']) {
      expect(capped?.selectorText.split(/,\s*/)).toContain(element);
    }
    expect(capped?.style.getPropertyPriority('max-width')).toBe('important');
  });

  it.each([
    [1, '100%'],
    [2, '200%'],
    [1.35, '135%'],
    [Number.NaN, '100%'],
    [0, '100%'],
  ])('sets the text at the system scale %s: %s', (scale, percent) => {
    const style = document.createElement('style');
    style.textContent = bodyCss(344, scale);
    document.head.appendChild(style);
    const root = [...(style.sheet?.cssRules ?? [])]
      .map((rule) => rule as CSSStyleRule)
      .find((rule) => rule.selectorText === 'html');
    style.remove();
    expect(root?.style.getPropertyValue('font-size')).toBe(percent);
  });
});

describe('articleBodyHtml', () => {
  it('puts the link script at the start of the head and leaves the body as it is', () => {
    const page = '<html><head><title>T</title></head><body><p>Hi</p></body></html>';
    expect(articleBodyHtml(page)).toBe(
      `<html><head><script>${BODY_LINK_SCRIPT}</script><title>T</title></head><body><p>Hi</p></body></html>`,
    );
  });
});

describe('linkFromMessage', () => {
  it.each([
    [`${LINK_MESSAGE_PREFIX}https://example.org/a?b=1#c`, 'https://example.org/a?b=1#c'],
    [`${LINK_MESSAGE_PREFIX}http://127.0.0.1:4310/news/x/`, 'http://127.0.0.1:4310/news/x/'],
    [`${LINK_MESSAGE_PREFIX}mailto:desk@example.org`, 'mailto:desk@example.org'],
    [`${LINK_MESSAGE_PREFIX}tel:+35722000000`, 'tel:+35722000000'],
    [`${LINK_MESSAGE_PREFIX}javascript:alert(1)`, undefined],
    [`${LINK_MESSAGE_PREFIX}intent://scan/#Intent;end`, undefined],
    [`${LINK_MESSAGE_PREFIX}`, undefined],
    ['https://example.org/', undefined],
    ['orvane-webview-height:420', undefined],
    [42, undefined],
  ])('reads %p as %p', (message, address) => {
    expect(linkFromMessage(message)).toBe(address);
  });
});

describe('the body link script', () => {
  const posted: string[] = [];
  let bubbled: boolean[];

  beforeAll(() => {
    const base = document.createElement('base');
    base.href = 'https://site.example/';
    document.head.appendChild(base);
    (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = {
      postMessage: (data: string) => posted.push(data),
    };
    // The page's own handler, which should still see every click.
    document.addEventListener('click', (event) => bubbled.push(event.defaultPrevented));
    new Function(BODY_LINK_SCRIPT)();
  });

  beforeEach(() => {
    posted.length = 0;
    bubbled = [];
    document.body.innerHTML = `
      <p><a id="relative" href="/news/other/"><em id="inner">Other story</em></a></p>
      <a id="outside" href="https://elsewhere.example/page" target="_blank">Elsewhere</a>
      <a id="jump" href="#notes">Notes</a><div id="notes"></div>
      <a id="script" href="javascript:void(0)">Run</a>
      <a id="plain">No address</a>
      <span id="text">Text</span>`;
  });

  function click(id: string): boolean {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById(id)!.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it.each([
    ['relative', 'https://site.example/news/other/'],
    ['inner', 'https://site.example/news/other/'],
    ['outside', 'https://elsewhere.example/page'],
  ])('stops a tap on %s and hands the full address to the app', (id, address) => {
    expect(click(id)).toBe(true);
    expect(posted).toEqual([`${LINK_MESSAGE_PREFIX}${address}`]);
    expect(bubbled).toEqual([true]);
  });

  it('keeps a jump within the page in the page', () => {
    const place = document.getElementById('notes')!;
    place.scrollIntoView = jest.fn();
    expect(click('jump')).toBe(true);
    expect(place.scrollIntoView).toHaveBeenCalled();
    expect(posted).toEqual([]);
  });

  it.each(['script', 'plain', 'text'])('leaves a tap on %s to the page', (id) => {
    expect(click(id)).toBe(false);
    expect(posted).toEqual([]);
  });
});

describe('updateContent', () => {
  it.each([
    ['the saved body as it was saved', { id: 1, content: '<p>Saved</p>' }, '<p>Saved</p>'],
    ['the empty text for a copy saved without its body', { id: 1 }, ''],
    ['the empty text for a body of the wrong type', { id: 1, content: 7 as unknown as string }, ''],
    ['the empty text for no record', undefined, ''],
  ])('gives %s', (_, saved, expected) => {
    expect(updateContent(saved, 344)).toBe(expected);
  });
});
