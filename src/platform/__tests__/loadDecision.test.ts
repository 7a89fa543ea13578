import {
  type LoadContext,
  type LoadRequest,
  type LoadVerdict,
  decideLoad,
  isFromLoadedPage,
  slippedThrough,
} from '@/platform/loadDecision';

const SITE = 'https://news.orvane.example';
const onSite = (url: string) => url.startsWith(`${SITE}/`);

/** A body: inline HTML against the site's address, shown now. */
const body: LoadContext = { current: SITE };
/** A body the reader touched just now, on iOS (which says how a load started). */
const touchedBody: LoadContext = { ...body, sinceTouch: 120, reportsNavigationType: true };
/** The web page screen on a page of the site. */
const sitePage: LoadContext = {
  current: `${SITE}/newsletter/?isMobileApp=true`,
  staysInView: onSite,
};

const LOAD: LoadVerdict = { kind: 'load' };
const refuse = expect.objectContaining({ kind: 'refuse' });
const tap = (address: string) => ({ kind: 'tap', address });
const top = (url: string, navigationType = 'other'): LoadRequest => ({
  url,
  navigationType,
  isTopFrame: true,
});
const frame = (url: string): LoadRequest => ({ url, navigationType: 'other', isTopFrame: false });

describe('decideLoad', () => {
  it.each<[string, LoadRequest, LoadContext, unknown]>([
    // What the app asked for.
    ['the first load of a body', top(SITE), { expected: SITE }, LOAD],
    ['the first load, with a closing "/"', top(`${SITE}/`), { expected: SITE }, LOAD],
    ['the first load of a thread (no base)', top('about:blank'), {}, LOAD],
    [
      'the first page of the web page screen',
      top(`${SITE}/x?isMobileApp=true`),
      { expected: `${SITE}/x?isMobileApp=true` },
      LOAD,
    ],
    ['a jump within the page', top(`${SITE}/#notes`), body, LOAD],
    // A tapped link is the app's to follow, whatever it is; the view stays.
    [
      'a tapped link on the site',
      top(`${SITE}/world/story/`, 'click'),
      touchedBody,
      tap(`${SITE}/world/story/`),
    ],
    [
      'a tapped link to another site',
      top('https://elsewhere.example/', 'click'),
      touchedBody,
      tap('https://elsewhere.example/'),
    ],
    [
      'a tapped mail link',
      top('mailto:desk@orvane.example', 'click'),
      touchedBody,
      tap('mailto:desk@orvane.example'),
    ],
    ['a tapped phone link', top('tel:+15550100', 'click'), touchedBody, tap('tel:+15550100')],
    [
      'a tapped app link',
      top('intent://x#Intent;end', 'click'),
      touchedBody,
      tap('intent://x#Intent;end'),
    ],
    [
      'a tapped site page in the web page screen',
      top(`${SITE}/contact-us/`, 'click'),
      { ...sitePage, sinceTouch: 0, reportsNavigationType: true },
      tap(`${SITE}/contact-us/`),
    ],
    // What the page does on its own.
    ['a script redirect to another site', top('https://elsewhere.example/'), body, refuse],
    ['a meta refresh to the site, in a body', top(`${SITE}/world/story/`), body, refuse],
    [
      'a form sent to another site',
      top('https://elsewhere.example/collect', 'formsubmit'),
      touchedBody,
      refuse,
    ],
    ['a redirect to another scheme', top('sms:+15550100'), body, refuse],
    ['a redirect to an app', top('intent://x#Intent;end'), body, refuse],
    ['a redirect back to the first address, once loaded', top(SITE), body, refuse],
    [
      'a page going back in history',
      top('https://elsewhere.example/', 'backforward'),
      body,
      refuse,
    ],
    [
      'a redirect within the site, web page screen',
      top(`${SITE}/newsletter/thanks/`),
      sitePage,
      LOAD,
    ],
    [
      'a form sent within the site, web page screen',
      top(`${SITE}/?s=port`, 'formsubmit'),
      sitePage,
      LOAD,
    ],
    [
      'a redirect to another site, web page screen',
      top('https://elsewhere.example/'),
      sitePage,
      refuse,
    ],
    [
      'a redirect to the site under http, web page screen',
      top('http://news.orvane.example/x/'),
      sitePage,
      refuse,
    ],
    // Embedded frames (iOS asks for them; Android never does).
    ['a player in a frame', frame('https://player.example/embed/1'), body, LOAD],
    ['an empty frame', frame('about:blank'), body, LOAD],
    ['a frame of markup', frame('about:srcdoc'), body, LOAD],
    ['a frame of another scheme', frame('itms-apps://apps.apple.com/app/id1'), body, refuse],
    ['a frame of a data address', frame('data:text/html,<script>x()</script>'), body, refuse],
    ['a frame of a file', frame('file:///etc/hosts'), body, refuse],
    ['a frame of a script address', frame('javascript:alert(1)'), body, refuse],
    [
      'a tapped link inside a frame',
      { ...frame('https://player.example/watch'), navigationType: 'click' },
      body,
      LOAD,
    ],
    ['no address', top(undefined as unknown as string), body, refuse],
  ])('%s', (_, request, context, verdict) => {
    expect(decideLoad(request, context)).toEqual(verdict);
  });
});

// How a load started, on each platform, for an address of the site and one elsewhere:
// iOS says "click" for a link (a script's click on one too), Android says nothing.
describe('decideLoad, platform by platform', () => {
  const STORY = `${SITE}/world/story/`;
  const ELSEWHERE = 'https://elsewhere.example/';
  const ios = (sinceTouch?: number): LoadContext => ({
    ...body,
    sinceTouch,
    reportsNavigationType: true,
  });
  const android = (sinceTouch?: number, pageScriptRunning = false): LoadContext => ({
    ...body,
    sinceTouch,
    reportsNavigationType: false,
    pageScriptRunning,
  });
  it.each<[string, string, LoadContext, string, 'load' | 'tap' | 'refuse']>([
    ['iOS', 'a link tapped just now', ios(200), 'click', 'tap'],
    ['iOS', 'a link tapped at the edge of the window', ios(1000), 'click', 'tap'],
    ['iOS', 'a script click on a link, no touch', ios(undefined), 'click', 'refuse'],
    ['iOS', 'a script click on a link, long after a touch', ios(1001), 'click', 'refuse'],
    ['iOS', 'a script redirect just after a touch', ios(50), 'other', 'refuse'],
    ['iOS', 'a form sent just after a touch', ios(50), 'formsubmit', 'refuse'],
    ['Android', 'a load just after a touch, the script not running', android(200), 'other', 'tap'],
    ['Android', 'a load with no touch', android(undefined), 'other', 'refuse'],
    ['Android', 'a load long after a touch', android(5000), 'other', 'refuse'],
    // The app's script reports the taps itself where it runs: a load is the page's own.
    [
      'Android',
      'a load just after a touch, the script running',
      android(200, true),
      'other',
      'refuse',
    ],
    ['Android', 'a load by a clock that went back', android(-10), 'other', 'refuse'],
  ])('%s: %s', (_platform, _case, context, navigationType, kind) => {
    for (const url of [STORY, ELSEWHERE, 'mailto:desk@orvane.example']) {
      const verdict = decideLoad({ url, navigationType, isTopFrame: true }, context);
      expect(verdict.kind).toBe(kind);
      if (kind === 'tap') expect(verdict).toEqual(tap(url));
    }
  });

  it('loads the site in the web page screen after a touch on Android while the script runs', () => {
    const context = {
      ...sitePage,
      sinceTouch: 100,
      reportsNavigationType: false,
      pageScriptRunning: true,
    };
    expect(decideLoad(top(`${SITE}/newsletter/thanks/`), context)).toEqual(LOAD);
    expect(decideLoad(top('https://elsewhere.example/'), context)).toEqual(refuse);
  });
});

// Android lets a load through when the answer comes late, and reports it as started.
describe('slippedThrough', () => {
  it.each<[string, unknown, LoadContext, boolean]>([
    ['the page the view shows', SITE, body, false],
    ['the page it was asked to load', `${SITE}/x`, { expected: `${SITE}/x` }, false],
    ['a jump within the page', `${SITE}/#notes`, body, false],
    ['another site', 'https://elsewhere.example/', body, true],
    ['a page of the site, in a body', `${SITE}/login/`, body, true],
    ['a page of the site, in the web page screen', `${SITE}/contact-us/`, sitePage, false],
    ['another site, in the web page screen', 'https://elsewhere.example/', sitePage, true],
    ['a tapped link, even just after a touch', 'https://elsewhere.example/', touchedBody, true],
    ['no address', undefined, body, false],
  ])('%s: %p', (_, url, context, slipped) => {
    expect(slippedThrough(url, context)).toBe(slipped);
  });
});

describe('isFromLoadedPage', () => {
  it.each<[string, unknown, string | undefined, boolean]>([
    ['iOS: the page the app loaded', `${SITE}/`, SITE, true],
    ['Android: its origin', SITE, SITE, true],
    ['the site with the default port', 'https://news.orvane.example:443/', SITE, true],
    ['a frame of another site', 'https://player.example/embed/1', SITE, false],
    ['a frame of the site under http', 'http://news.orvane.example/', SITE, false],
    ['a frame of markup, inside a body with a base', 'about:srcdoc', SITE, false],
    ['an opaque frame inside a body', 'null', SITE, false],
    ['no address', undefined, SITE, false],
    ['a thread without a base, on iOS', 'about:blank', undefined, true],
    ['a thread without a base, on Android', 'null', undefined, true],
    ['a frame of another site inside a thread', 'https://player.example/', undefined, false],
  ])('%s', (_, url, loaded, counts) => {
    expect(isFromLoadedPage(url, loaded)).toBe(counts);
  });
});
