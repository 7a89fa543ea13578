/** @jest-environment jsdom */
import { act, type ReactNode, useRef } from 'react';

import { useDialogFocus } from '@/ui/useDialogFocus';

jest.mock('@/platform/platformOS', () => ({ isWeb: true }));

// The app has no type package for the DOM renderer; this is all the test uses of it.
const { createRoot } = require('react-dom/client') as {
  createRoot: (host: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

function Dialog() {
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(ref);
  return (
    <div ref={ref} role="dialog" tabIndex={-1}>
      <button type="button">Accept all</button>
      <button type="button">Manage choices</button>
    </div>
  );
}

function render() {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  act(() => root.render(<Dialog />));
  return {
    dialog: host.querySelector<HTMLElement>('[role="dialog"]'),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

const afterPaint = () =>
  act(() => {
    jest.runOnlyPendingTimers(); // the frame
    jest.runOnlyPendingTimers(); // the task after it
  });
const tab = (shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true }));

describe('a dialog holding the focus in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // jsdom lays nothing out: every control counts as shown.
    jest
      .spyOn(HTMLElement.prototype, 'getClientRects')
      .mockReturnValue([{}] as unknown as DOMRectList);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('takes the focus once painted, keeps Tab inside, and gives the focus back when it closes', () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const { dialog, unmount } = render();

    expect(document.activeElement).toBe(opener);
    afterPaint();
    expect(document.activeElement).toBe(dialog);

    tab();
    expect(document.activeElement?.textContent).toBe('Accept all');
    tab(true);
    expect(document.activeElement?.textContent).toBe('Manage choices');

    unmount();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('takes no focus when closed before it was painted', () => {
    const { unmount } = render();
    unmount();
    afterPaint();
    expect(document.activeElement).toBe(document.body);
  });
});
