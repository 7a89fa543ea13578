/** @jest-environment jsdom */
import { appConfig } from '@/config/appConfig';
import { webPageHead } from '@/config/webPage';
import {
  WEB_APPEARANCE_KEY,
  WEB_CONSENT_KEY,
  WEB_SNAPSHOT_KEY,
  WEB_TEXT_SIZE_KEY,
} from '@/config/webPageKeys';
import {
  FIRST_VISIT_LAYER_ID,
  SNAPSHOT_LAYER_ID,
  SNAPSHOT_LAYER_MAX_MS,
  SNAPSHOT_MAX_AGE_MS,
  SNAPSHOT_STYLE_ID,
  type WebSnapshot,
  snapshotHeadScript,
} from '@/config/webSnapshot';

const VERSION = '1.0.11';
const NOW = Date.UTC(2027, 0, 4, 8, 14);
const HOUR = 3_600_000;

function snapshot(change: Partial<WebSnapshot> = {}): WebSnapshot {
  return {
    version: VERSION,
    width: window.innerWidth,
    appearance: 'system',
    scheme: 'light',
    textSize: 'default',
    path: '/',
    at: NOW - HOUR,
    html: '<p class="r-1">Today’s lead story</p>',
    css: '.r-1{color:red}',
    ...change,
  };
}

/** Runs the head script as the page would, before anything else of the app. */
function runHeadScript(): void {
  new Function(snapshotHeadScript(VERSION))();
}

const layer = () => document.getElementById(SNAPSHOT_LAYER_ID);

let systemDark = false;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  localStorage.clear();
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="root"><div id="html-splash"></div></div>';
  systemDark = false;
  window.matchMedia = ((query: string) => ({
    matches: query === '(prefers-color-scheme: dark)' && systemDark,
  })) as unknown as typeof window.matchMedia;
});
afterEach(() => jest.useRealTimers());

describe('the head script shows the kept first screen only to the start it was kept for', () => {
  const store = (value: unknown, keys: Record<string, string> = {}) => {
    localStorage.setItem(
      WEB_SNAPSHOT_KEY,
      typeof value === 'string' ? value : JSON.stringify(value),
    );
    for (const [key, text] of Object.entries(keys)) localStorage.setItem(key, text);
  };

  it.each<[string, unknown, Record<string, string>, boolean, boolean?]>([
    ['a fresh copy of this start', snapshot(), {}, false],
    ['a copy of nearly four hours', snapshot({ at: NOW - SNAPSHOT_MAX_AGE_MS + 1 }), {}, false],
    [
      'the dark copy with "Dark" chosen',
      snapshot({ appearance: 'dark', scheme: 'dark' }),
      { [WEB_APPEARANCE_KEY]: 'dark' },
      false,
    ],
    ['the dark copy of "System" on a dark system', snapshot({ scheme: 'dark' }), {}, true],
    [
      'the large-text copy with large text chosen',
      snapshot({ textSize: 'large' }),
      { [WEB_TEXT_SIZE_KEY]: 'large' },
      false,
    ],
  ])('shows %s', (_, value, keys, dark) => {
    systemDark = dark;
    store(value, keys);
    runHeadScript();
    expect(layer()?.getAttribute('aria-hidden')).toBe('true');
    expect(layer()?.textContent).toBe('Today’s lead story');
    const style = document.getElementById(SNAPSHOT_STYLE_ID);
    expect(style?.textContent).toContain('.r-1{color:red}');
    expect(style?.textContent).toContain('#html-splash{visibility:hidden}');
  });

  it.each<[string, unknown, Record<string, string>, boolean?, boolean?]>([
    ['nothing kept', null, {}],
    ['another version', snapshot({ version: '1.0.10' }), {}],
    ['another window width', snapshot({ width: window.innerWidth + 1 }), {}],
    ['another appearance choice', snapshot(), { [WEB_APPEARANCE_KEY]: 'dark' }],
    ['the light copy of "System" on a dark system', snapshot(), {}, true],
    [
      'a dark copy once "Light" is chosen',
      snapshot({ appearance: 'dark', scheme: 'dark' }),
      { [WEB_APPEARANCE_KEY]: 'light' },
    ],
    ['another text size', snapshot(), { [WEB_TEXT_SIZE_KEY]: 'largest' }],
    ['a copy of another address', snapshot({ path: '/latest' }), {}],
    ['a copy of four hours', snapshot({ at: NOW - SNAPSHOT_MAX_AGE_MS }), {}],
    ['a copy from the future (a clock put back)', snapshot({ at: NOW + HOUR }), {}],
    ['a copy without a time', snapshot({ at: undefined }), {}],
    [
      'a copy whose markup is not text',
      snapshot({ html: { toString: 1 } as unknown as string }),
      {},
    ],
    ['a copy that is not JSON', '{"version":', {}],
    ['a copy that is JSON but no object', '"text"', {}],
    ['a start without a connection (it lands on Saved)', snapshot(), {}, false, true],
  ])('shows nothing for %s', (_, value, keys, dark = false, offline = false) => {
    systemDark = dark;
    if (value !== null) store(value, keys);
    const onLine = jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(!offline);
    runHeadScript();
    onLine.mockRestore();
    expect(layer()).toBeNull();
    expect(document.getElementById(SNAPSHOT_STYLE_ID)).toBeNull();
  });

  it('keeps a tap on the copy for the app, and lets nothing under it act', () => {
    store(snapshot());
    const underneath = jest.fn();
    document.body.addEventListener('click', underneath);
    runHeadScript();
    const copy = layer()?.querySelector('p');
    copy?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 40, clientY: 120 }));
    expect(layer()?.getAttribute('data-tap-x')).toBe('40');
    expect(layer()?.getAttribute('data-tap-y')).toBe('120');
    expect(layer()?.getAttribute('data-tap-text')).toBe('Today’s lead story');
    expect(underneath).not.toHaveBeenCalled();
  });

  it('takes the copy away by itself when the app never does', () => {
    store(snapshot());
    runHeadScript();
    jest.advanceTimersByTime(SNAPSHOT_LAYER_MAX_MS - 1);
    expect(layer()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(layer()).toBeNull();
    expect(document.getElementById(SNAPSHOT_STYLE_ID)).toBeNull();
  });

  it('waits for the body when the page is still being read', () => {
    store(snapshot());
    const state = jest.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    runHeadScript();
    expect(layer()).toBeNull();
    state.mockReturnValue('interactive');
    document.dispatchEvent(new Event('readystatechange'));
    expect(layer()).not.toBeNull();
    state.mockRestore();
  });

  it.each([
    ['a first visit', {}, true],
    ['a reader who has answered the consent screen', { [WEB_CONSENT_KEY]: 'answered' }, false],
  ])('shows the page’s own consent screen to %s', (_, keys, shown) => {
    for (const [key, text] of Object.entries(keys)) localStorage.setItem(key, text);
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div id="${FIRST_VISIT_LAYER_ID}"><div><p>Accept all</p></div></div>`,
    );
    runHeadScript();
    const hidden = [...document.head.querySelectorAll('style')].some((style) =>
      style.textContent?.includes(`#${FIRST_VISIT_LAYER_ID}{display:none!important}`),
    );
    expect(hidden).toBe(!shown);
    const first = document.getElementById(FIRST_VISIT_LAYER_ID);
    first
      ?.querySelector('p')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 9 }));
    expect(first?.getAttribute('data-tap-text')).toBe(shown ? 'Accept all' : null);
  });

  it('is written into the page’s head for the app’s version', () => {
    expect(webPageHead('https://paper.example')).toContain(
      `<script>${snapshotHeadScript(appConfig.version)}</script>`,
    );
  });

  it('carries no "</script>" a stored text could close the page’s script with', () => {
    expect(snapshotHeadScript('1.0</script><script>alert(1)//')).not.toMatch(/<\/script/i);
  });
});
