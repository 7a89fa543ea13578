/** @jest-environment jsdom */
import { loaderScript, scriptsAfterPaint } from '../webExport/scriptsAfterPaint';

const PAGE =
  '<!doctype html><html><head><title>Orvane</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>' +
  '<script src="/_expo/static/js/web/__common-2.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-3.js" defer></script></body></html>';
const SOURCES = [
  '/_expo/static/js/web/__expo-metro-runtime-1.js',
  '/_expo/static/js/web/__common-2.js',
  '/_expo/static/js/web/index-3.js',
];

describe('the page’s scripts after its first paint', () => {
  it('takes the deferred scripts out and starts them from one script at the end', () => {
    const page = scriptsAfterPaint(PAGE);
    expect(page).not.toMatch(/<script src=/);
    // Not preloaded: the first screen's faces and pictures come first.
    expect(page).not.toMatch(/rel="preload"/);
    const loader = /<script data-scripts="([^"]+)">([^<]*)<\/script><\/body>/.exec(page);
    expect(JSON.parse((loader?.[1] ?? '').replace(/&quot;/g, '"'))).toEqual(SOURCES);
    expect(loader?.[2]).toBe(loaderScript(SOURCES));
  });

  it('leaves a page without deferred scripts as it is', () => {
    const page = '<html><head></head><body><p>plain</p></body></html>';
    expect(scriptsAfterPaint(page)).toBe(page);
  });

  const added = () =>
    [...document.body.querySelectorAll('script')].map((script) => ({
      src: script.getAttribute('src'),
      async: script.async,
    }));
  const run = () => new Function(loaderScript(SOURCES))();

  beforeEach(() => {
    jest.useFakeTimers();
    document.body.innerHTML = '';
  });
  afterEach(() => jest.useRealTimers());

  it('adds the scripts in their order once a frame has painted, once only', () => {
    run();
    expect(added()).toEqual([]);
    jest.advanceTimersByTime(300);
    expect(added()).toEqual(SOURCES.map((src) => ({ src, async: false })));
  });

  it('starts at once in a hidden tab, which paints no frame', () => {
    const visibility = jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    run();
    expect(added().map((script) => script.src)).toEqual(SOURCES);
    visibility.mockRestore();
  });
});
