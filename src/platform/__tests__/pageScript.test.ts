/** @jest-environment jsdom */
import {
  PAGE_MESSAGE_PREFIX,
  newPageSecret,
  pageScript,
  readPageMessage,
  withPageScript,
} from '@/platform/pageScript';

const SECRET = '0123456789abcdef0123456789abcdef';
const OTHER = 'fedcba9876543210fedcba9876543210';
const own = (kind: string, value: string, secret = SECRET) =>
  `${PAGE_MESSAGE_PREFIX}${secret}:${kind}:${value}`;

describe('readPageMessage', () => {
  it.each<[string, unknown, unknown]>([
    ['a height', own('height', '812'), { kind: 'height', value: '812' }],
    ['a height with a fraction', own('height', '12.5'), { kind: 'height', value: '12.5' }],
    [
      'a link',
      own('link', 'https://x.example/a?b=1#c'),
      { kind: 'link', value: 'https://x.example/a?b=1#c' },
    ],
    [
      'a link with a colon in it',
      own('link', 'mailto:desk@x.example'),
      { kind: 'link', value: 'mailto:desk@x.example' },
    ],
    [
      'a new window',
      own('window', 'https://x.example/'),
      { kind: 'window', value: 'https://x.example/' },
    ],
    ['the script runs', own('ready', '1'), { kind: 'ready', value: '1' }],
    ['the page is left', own('leaving', '1'), { kind: 'leaving', value: '1' }],
    ['a ready with another value', own('ready', 'https://x.example/'), undefined],
    // Anything else is not the app's.
    ["another view's secret", own('link', 'https://x.example/', OTHER), undefined],
    ['no secret', `${PAGE_MESSAGE_PREFIX}link:https://x.example/`, undefined],
    ['a secret cut short', own('link', 'https://x.example/', SECRET.slice(0, 31)), undefined],
    ['the old link message', 'orvane-article-link:https://x.example/', undefined],
    ['an unknown kind', own('open', 'https://x.example/'), undefined],
    ['a kind from the prototype', own('constructor', 'x'), undefined],
    ['a negative height', own('height', '-4'), undefined],
    ['a height that is no number', own('height', 'tall'), undefined],
    ['a huge height', own('height', '1e400'), undefined],
    ['an empty link', own('link', ''), undefined],
    ['a link with a line break', own('link', 'https://x.example/\njavascript:x'), undefined],
    ["the page's own text", 'hello', undefined],
    ['a number', 812, undefined],
    ['an object', { kind: 'link', value: 'https://x.example/' }, undefined],
  ])('%s', (_, data, message) => {
    expect(readPageMessage(data, SECRET)).toEqual(message);
  });

  it('takes nothing with an empty secret', () => {
    expect(readPageMessage(`${PAGE_MESSAGE_PREFIX}:link:https://x.example/`, '')).toBeUndefined();
  });
});

describe('newPageSecret', () => {
  it('makes a new secret of 32 hex digits each time', () => {
    const secrets = new Set([newPageSecret(), newPageSecret(), newPageSecret()]);
    expect(secrets.size).toBe(3);
    for (const secret of secrets) expect(secret).toMatch(/^[0-9a-f]{32}$/);
  });

  it('refuses to write anything else into a script', () => {
    expect(() => pageScript({ secret: '"+alert(1)+"' })).toThrow();
  });
});

describe('withPageScript', () => {
  it.each([
    [
      'a document',
      '<!DOCTYPE html><script>page()</script><html><head></head></html>',
      '<!DOCTYPE html><script>app()</script><script>page()</script><html><head></head></html>',
    ],
    [
      'a fragment',
      '<script>page()</script><p>Hi</p>',
      '<script>app()</script><script>page()</script><p>Hi</p>',
    ],
  ])("puts the app's script before anything of %s", (_, html, page) => {
    expect(withPageScript(html, 'app()')).toBe(page);
  });
});

describe("the app's script in a page", () => {
  let posted: string[];
  let pagePosted: string[];
  let firstPosted: string[];
  const realApply = Reflect.apply;

  /**
   * A real tap: the browser marks its event as trusted, which no script can (a script's
   * `dispatchEvent` marks it untrusted). The test reaches past that through jsdom's own
   * dispatch.
   */
  function tap(id: string | Element, trusted = true): boolean {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    const target = typeof id === 'string' ? document.getElementById(id)! : id;
    if (!trusted) {
      target.dispatchEvent(event);
      return event.defaultPrevented;
    }
    type Impl = { isTrusted: boolean; _dispatch?: (event: Impl) => void };
    const implOf = (object: object) =>
      (object as Record<symbol, Impl>)[Object.getOwnPropertySymbols(object)[0]];
    const eventImpl = implOf(event);
    eventImpl.isTrusted = true;
    implOf(target)._dispatch!(eventImpl);
    return event.defaultPrevented;
  }

  beforeAll(() => {
    const base = document.createElement('base');
    base.href = 'https://site.example/';
    document.head.appendChild(base);
    posted = [];
    pagePosted = [];
    const channel = { postMessage: (data: string) => posted.push(data) };
    (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = channel;
    new Function(pageScript({ secret: SECRET, reportsHeight: true, reportsLinks: true }))();
    firstPosted = [...posted];
    // The page's scripts run after the app's, and take the channel over.
    channel.postMessage = (data: string) => pagePosted.push(data);
    Reflect.apply = () => undefined;
  });
  afterAll(() => {
    Reflect.apply = realApply;
  });

  beforeEach(() => {
    posted.length = 0;
    pagePosted.length = 0;
    document.body.innerHTML = `
      <p><a id="relative" href="/news/other/"><em id="inner">Other story</em></a></p>
      <a id="outside" href="https://elsewhere.example/page" target="_blank">Elsewhere</a>
      <a id="mail" href="mailto:desk@site.example">Mail</a>
      <a id="jump" href="#notes">Notes</a><div id="notes"></div>
      <a id="script" href="javascript:void(0)">Run</a>
      <a id="plain">No address</a>
      <span id="text">Text</span>`;
  });

  it.each([
    ['relative', 'https://site.example/news/other/'],
    ['inner', 'https://site.example/news/other/'],
    ['outside', 'https://elsewhere.example/page'],
    ['mail', 'mailto:desk@site.example'],
  ])('stops a tap on %s and reports its full address through its own channel', (id, address) => {
    expect(tap(id)).toBe(true);
    expect(posted).toEqual([own('link', address)]);
    expect(pagePosted).toEqual([]);
  });

  it('says first that it runs, and when the page is replaced', () => {
    expect(firstPosted[0]).toBe(own('ready', '1'));
    window.dispatchEvent(new Event('pagehide'));
    expect(posted).toEqual([own('leaving', '1')]);
  });

  /** A link inside a shadow root of the page, open or closed, and an SVG link. */
  function shadowLink(mode: 'open' | 'closed', href: string): Element {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = host.attachShadow({ mode });
    root.innerHTML = `<a href="${href}"><span>Inside</span></a>`;
    return root.querySelector('span')!;
  }
  function svgLink(attribute: 'href' | 'xlink:href', href: string): Element {
    document.body.insertAdjacentHTML(
      'beforeend',
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"><a ${attribute}="${href}"><text id="svg-text">Go</text></a></svg>`,
    );
    return document.getElementById('svg-text')!;
  }

  it.each<[string, () => Element, string]>([
    [
      'a link in an open shadow root',
      () => shadowLink('open', 'https://elsewhere.example/s'),
      'https://elsewhere.example/s',
    ],
    ['an SVG link', () => svgLink('href', '/news/svg/'), 'https://site.example/news/svg/'],
    [
      'an SVG link by xlink:href',
      () => svgLink('xlink:href', 'https://elsewhere.example/x'),
      'https://elsewhere.example/x',
    ],
  ])('finds %s through the composed path', (_, make, address) => {
    const target = make();
    expect(tap(target)).toBe(true);
    expect(posted).toEqual([own('link', address)]);
    posted.length = 0;
    // The same click made by a script is stopped and reported nowhere.
    expect(tap(target, false)).toBe(true);
    expect(posted).toEqual([]);
  });

  it('stops a click a script makes on a link, and reports nothing', () => {
    expect(tap('outside', false)).toBe(true);
    expect(posted).toEqual([]);
  });

  it('keeps a jump within the page in the page', () => {
    const place = document.getElementById('notes')!;
    place.scrollIntoView = jest.fn();
    expect(tap('jump')).toBe(true);
    expect(place.scrollIntoView).toHaveBeenCalled();
    expect(posted).toEqual([]);
  });

  it.each(['script', 'plain', 'text'])('leaves a tap on %s to the page', (id) => {
    expect(tap(id)).toBe(false);
    expect(posted).toEqual([]);
  });
});
