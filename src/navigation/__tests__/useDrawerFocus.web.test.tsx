/** @jest-environment jsdom */
import { act, type ReactNode, useRef } from 'react';

import { useDrawerFocus } from '@/navigation/useDrawerFocus';

// Without this the hook's effect returns at its first check and none of the focus handling runs.
jest.mock('@/platform/platformOS', () => ({ isWeb: true }));

// The app has no type package for the DOM renderer; this is all the test uses of it.
const { createRoot } = require('react-dom/client') as {
  createRoot: (host: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

/** The browser's drawer as the navigation library lays it out: panel, page, backdrop. */
function Drawer({ open }: { open: boolean }) {
  // The search for the drawer's parts climbs from this element: it and the nav have no next
  // sibling, while the drawer's neighbour starts with the page, marked aria-hidden only while
  // open.
  const items = useRef<HTMLDivElement>(null);
  useDrawerFocus(items, open);
  return (
    <div>
      <div data-testid="drawer">
        <nav>
          <div ref={items}>
            <button type="button">Home</button>
            <button type="button">World</button>
          </div>
        </nav>
      </div>
      <div>
        <div aria-hidden={open ? 'true' : undefined} data-testid="page">
          <button type="button" aria-label="Show navigation menu" />
          <button type="button">A story</button>
        </div>
        <div>
          <button type="button" aria-label="Close drawer" />
        </div>
      </div>
    </div>
  );
}

let root: ReturnType<typeof createRoot>;
/**
 * act flushes the effects, so inert and the focus given back on closing can be checked at once;
 * the focus on opening waits for afterPaint.
 */
const draw = (open: boolean) => act(() => root.render(<Drawer open={open} />));
/**
 * The aria-label wins over the text, which is how the icon-only buttons are found.
 */
const named = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('button')].find(
    (button) => (button.getAttribute('aria-label') ?? button.textContent) === name,
  )!;
const page = () => document.querySelector('[data-testid="page"]')!;

beforeEach(() => {
  jest.useFakeTimers();
  // The page has no layout here: every element counts as drawn.
  jest.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  document.body.innerHTML = '';
  root = createRoot(document.body.appendChild(document.createElement('div')));
  // Starts closed: no parts have been found yet, so the effect leaves the page and the focus
  // alone.
  draw(false);
});
afterEach(() => {
  // Unmounted while the fake timers are still in place, so the effect's cleanup cancels a pending
  // focus on the clock that scheduled it.
  act(() => root.unmount());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the browser drawer's hold on the focus", () => {
  it('moves the focus to its first entry and makes the page behind it inert', () => {
    named('Show navigation menu').focus();
    draw(true);
    expect(page().hasAttribute('inert')).toBe(true);
    act(() => jest.runAllTimers());
    expect(document.activeElement).toBe(named('Home'));
    // The backdrop stays live: a tap on it closes the drawer.
    expect(named('Close drawer').closest('[inert]')).toBeNull();
  });

  // The backdrop lies outside both the drawer and the page behind it; the focus is given back
  // because it is not within the page.
  it.each([
    ['an entry', 'World'],
    ['the backdrop', 'Close drawer'],
  ])('gives the focus back to the control that opened it when it closes from %s', (_case, from) => {
    // Focused before opening, as the effect records the opener at that moment.
    named('A story').focus();
    draw(true);
    act(() => jest.runAllTimers());
    named(from).focus();
    draw(false);
    expect(page().hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(named('A story'));
  });

  it('falls back on the menu button, and leaves a focus the reader moved onto the page', () => {
    // No control was focused before this opening, so closing has to look for the menu button in
    // the page.
    draw(true);
    act(() => jest.runAllTimers());
    draw(false);
    expect(document.activeElement).toBe(named('Show navigation menu'));

    // The menu button is now the opener, so a focus wrongly given back would land there and not on
    // the story.
    draw(true);
    act(() => jest.runAllTimers());
    // Browsers refuse focus inside an inert subtree, so the attribute comes off before the
    // reader's move is played.
    page().removeAttribute('inert');
    named('A story').focus();
    draw(false);
    expect(document.activeElement).toBe(named('A story'));
  });
});
