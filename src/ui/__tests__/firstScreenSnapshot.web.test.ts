/** @jest-environment jsdom */
import { appConfig } from '@/config/appConfig';
import { WEB_SNAPSHOT_KEY, WEB_TEXT_SIZE_KEY } from '@/config/webPageKeys';
import { SNAPSHOT_LAYER_ID, snapshotHeadScript } from '@/config/webSnapshot';
import { chooseTextSize, forgetReadingChoices, loadReadingChoices } from '@/content/readingChoices';
import {
  keepFirstScreen,
  releaseFirstScreenSnapshot,
} from '@/ui/firstScreen/firstScreenSnapshot.web';
import { takeFirstScreen, usedRules } from '@/ui/firstScreen/takeFirstScreen';

const everything = () => 'in' as const;

describe('the copy of the first screen', () => {
  it('keeps what is in view, with the elements that hold it, and drops the rest', () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<div class="r-a"><p class="r-b" data-in>Lead</p><p class="r-c">Below the fold</p></div>' +
      '<div class="r-d"><span>Hidden tab</span></div>';
    const { html } = takeFirstScreen(
      root,
      (element) => (element.hasAttribute('data-in') ? 'in' : 'out'),
      [],
    );
    expect(html).toBe('<div class="r-a"><p class="r-b" data-in="">Lead</p></div>');
  });

  it('never looks into what is hidden or clipped off screen', () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<div data-hidden><p>Other tab</p><p>Its rows</p></div><div><p data-in>Lead</p></div>';
    const asked: string[] = [];
    const { html } = takeFirstScreen(
      root,
      (element) => {
        asked.push(element.textContent ?? '');
        if (element.hasAttribute('data-hidden')) return 'none';
        return element.hasAttribute('data-in') ? 'in' : 'out';
      },
      [],
    );
    expect(html).toBe('<div><p data-in="">Lead</p></div>');
    expect(asked).not.toContain('Other tab');
  });

  it('takes out whatever could load, run, link or take the focus', () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<a href="/article/x" id="card" data-testid="card" tabindex="0" onclick="steal()">' +
      '<img src="javascript:alert(1)" srcset="/a.png 1x" loading="lazy" onerror="steal()">' +
      '<img src="https://site.example/image/s1x1/a.png"></a>' +
      '<iframe src="https://video.example/"></iframe><script>steal()</script>' +
      '<input value="search" name="q"><svg><use xlink:href="javascript:steal()"></use></svg>';
    const { html } = takeFirstScreen(root, everything, []);
    expect(html).toBe(
      '<a><img><img src="https://site.example/image/s1x1/a.png"></a>' +
        '<input value="search" disabled=""><svg><use></use></svg>',
    );
  });

  it.each([
    ['a rule of a class in the copy', '.r-a{color:red}', true],
    ['a rule of a class not in it', '.r-z{color:red}', false],
    ['a rule of two classes, one missing', '.r-a .r-z{color:red}', false],
    ['a list with one part that fits', '.r-z, .r-b:hover{color:red}', true],
    ['a reset naming no class', 'html{height:100%}', true],
    ['an at-rule', '@media (min-width: 500px){.r-z{color:red}}', true],
  ])('keeps %s: %s → %s', (_, rule, kept) => {
    expect(usedRules([rule], new Set(['r-a', 'r-b']))).toEqual(kept ? [rule] : []);
  });
});

describe('keeping it and showing it at the next start', () => {
  beforeEach(async () => {
    localStorage.clear();
    forgetReadingChoices();
    await loadReadingChoices();
    document.head.innerHTML = '';
    document.body.innerHTML =
      '<div id="root"><div data-testid="home-list"><h2 class="r-t">Lead story</h2></div></div>';
    jest.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 0,
      top: 10,
      left: 10,
      bottom: 40,
      right: 200,
      width: 190,
      height: 30,
      toJSON: () => ({}),
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the copy it kept to the same reader, and not once the text size changes', async () => {
    await chooseTextSize('large');
    expect(keepFirstScreen()).toBe(true);
    const kept = JSON.parse(localStorage.getItem(WEB_SNAPSHOT_KEY) ?? '{}');
    expect(kept).toMatchObject({
      version: appConfig.version,
      width: window.innerWidth,
      appearance: 'system',
      scheme: 'light',
      textSize: 'large',
      path: '/',
    });
    expect(localStorage.getItem(WEB_TEXT_SIZE_KEY)).toBe('large');

    const nextStart = () => {
      document.body.innerHTML = '<div id="root"></div>';
      new Function(snapshotHeadScript(appConfig.version))();
      return document.getElementById(SNAPSHOT_LAYER_ID);
    };
    expect(nextStart()?.textContent).toBe('Lead story');
    await chooseTextSize('largest');
    expect(nextStart()).toBeNull();
  });

  it('keeps nothing while something stands over the home page', () => {
    document.body.insertAdjacentHTML('beforeend', '<div aria-modal="true">Consent</div>');
    expect(keepFirstScreen()).toBe(false);
    expect(localStorage.getItem(WEB_SNAPSHOT_KEY)).toBeNull();
  });

  it('passes a tap on the copy to the same thing once the app draws it there, and never to another', () => {
    jest.useFakeTimers();
    const card = document.querySelector('h2') as HTMLElement;
    const other = document.createElement('p');
    other.textContent = 'Search…';
    document.body.append(other);
    const tapped = jest.fn();
    const wrong = jest.fn();
    card.addEventListener('click', tapped);
    other.addEventListener('click', wrong);
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div id="${SNAPSHOT_LAYER_ID}" data-tap-x="20" data-tap-y="30" data-tap-text="Lead story"></div>`,
    );
    // Something else stands there for a few frames before the app draws the card.
    let frames = 0;
    document.elementFromPoint = jest.fn(() => (frames++ < 3 ? other : card));
    releaseFirstScreenSnapshot();
    expect(document.getElementById(SNAPSHOT_LAYER_ID)).toBeNull();
    jest.advanceTimersByTime(200);
    expect(document.elementFromPoint).toHaveBeenCalledWith(20, 30);
    expect(wrong).not.toHaveBeenCalled();
    expect(tapped).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
