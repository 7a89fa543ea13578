/** @jest-environment jsdom */
import { WEB_PAGE_COLOURS, webAppearanceHead, webAppearanceScript } from '@/config/webAppearance';
import { webPageHead } from '@/config/webPage';
import { WEB_APPEARANCE_KEY } from '@/config/webPageKeys';
import { palettes } from '@/ui/theme';

/** Runs the head's script as the page would, on a system of the given scheme. */
function runScript(system: 'light' | 'dark', storage: () => Storage) {
  const root = document.documentElement;
  root.removeAttribute('data-scheme');
  root.removeAttribute('style');
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => ({ matches: system === 'dark' && query.includes('dark') }),
  });
  Object.defineProperty(window, 'localStorage', { configurable: true, get: storage });
  new Function(webAppearanceScript())();
  return {
    scheme: root.getAttribute('data-scheme'),
    colorScheme: root.style.colorScheme,
    background: root.style.backgroundColor,
  };
}

const realStorage = window.localStorage;
afterAll(() => {
  Object.defineProperty(window, 'localStorage', { configurable: true, value: realStorage });
});

const rgb = (hex: string) => {
  const probe = document.createElement('div');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
};

describe("the page head's appearance", () => {
  it.each<[string | null, 'light' | 'dark', 'light' | 'dark']>([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    [null, 'dark', 'dark'],
    // Not the app's value: as "System".
    ['sepia', 'dark', 'dark'],
    ['"dark"', 'light', 'light'],
  ])('stored %p on a %s system draws the page %s', (stored, system, drawn) => {
    realStorage.clear();
    if (stored !== null) realStorage.setItem(WEB_APPEARANCE_KEY, stored);
    expect(runScript(system, () => realStorage)).toEqual({
      scheme: drawn,
      colorScheme: drawn,
      background: rgb(WEB_PAGE_COLOURS[drawn].surface),
    });
  });

  it('follows the system when the browser refuses its storage', () => {
    const refused = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    expect(runScript('dark', refused).scheme).toBe('dark');
    expect(runScript('light', refused).scheme).toBe('light');
  });

  it("draws with the palettes' surface, text and accent", () => {
    for (const scheme of ['light', 'dark'] as const) {
      expect(rgb(WEB_PAGE_COLOURS[scheme].surface)).toBe(rgb(palettes[scheme].surface));
      expect(rgb(WEB_PAGE_COLOURS[scheme].text)).toBe(rgb(palettes[scheme].text));
      expect(rgb(WEB_PAGE_COLOURS[scheme].accent)).toBe(rgb(palettes[scheme].accent));
    }
  });

  it('comes first in the head, as a plain script the page policy can hash', () => {
    const head = webPageHead('https://paper.example');
    const [script] = webAppearanceHead();
    expect(head.startsWith(script)).toBe(true);
    // No attributes, no build-dependent text: the same hash for every build.
    expect(script).toMatch(/^<script>[^<]*<\/script>$/);
    expect(webPageHead('http://127.0.0.1:4310')).toContain(script);
    expect(script).not.toMatch(/\beval\b|new Function/);
  });
});
