/** @jest-environment jsdom */
import { mastheadWidthFor } from '@/navigation/MastheadButton';
import { focusScreen } from '@/navigation/useScreenFocus';

// The app's own check for the browser is answered with true, as jsdom alone does not decide it.
jest.mock('@/platform/platformOS', () => ({ isWeb: true }));

beforeEach(() => {
  // jsdom does no layout and gives every element an empty list of client rects; one entry stands
  // for an element that is drawn.
  jest.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  document.body.innerHTML = '<div role="main" id="screen"><p>Loading</p></div>';
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up at each call, since the tests replace the body's markup and a stored element would be
 * a detached one.
 */
const screenOf = () => document.getElementById('screen')!;

describe('the focus on a screen that opens', () => {
  it('lands on its level-1 heading, which takes it from the app only', () => {
    // The level-2 heading comes first, so picking the first heading of any level would fail here.
    screenOf().innerHTML =
      '<div role="heading" aria-level="2">Section</div><h1>Harbour reopens</h1>';
    focusScreen(screenOf());
    expect(document.activeElement?.textContent).toBe('Harbour reopens');
    // The markup sets no tabindex, so -1 comes from the call: focusable by script, but out of the
    // Tab order.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('waits on the screen for a heading still on its way, unless the reader moves on', async () => {
    focusScreen(screenOf());
    expect(document.activeElement).toBe(screenOf());
    const heading = document.createElement('div');
    heading.setAttribute('role', 'heading');
    heading.setAttribute('aria-level', '1');
    heading.textContent = 'Harbour reopens';
    screenOf().appendChild(heading);
    // Yields one turn of the event loop, so a reaction to the appended heading can run before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.activeElement).toBe(heading);

    // Moved on: a heading that comes later leaves the focus where the reader put it.
    document.body.innerHTML = '<div role="main" id="screen"><button>Retry</button></div>';
    focusScreen(screenOf());
    document.querySelector('button')!.focus();
    screenOf().appendChild(heading);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.activeElement?.textContent).toBe('Retry');
  });
});

describe("the masthead's width", () => {
  // From 320 to 240 the width falls by the window's own 80, from 144 to 64; at 120 it is still 64,
  // the floor.
  it.each([
    [390, 200],
    [320, 144],
    [240, 64],
    [120, 64],
  ])('in a window %i wide is %i', (window, width) => {
    expect(mastheadWidthFor(window)).toBe(width);
  });
});
