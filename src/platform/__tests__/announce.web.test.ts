/** @jest-environment jsdom */
import { announce } from '@/platform/announce.web';

const region = () => document.querySelector('[aria-live="polite"]');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('announcing in the browser', () => {
  it('puts the message in a polite live region, again for the same message, then empties it', () => {
    announce('Article Removed');
    jest.advanceTimersByTime(100);
    expect(region()?.getAttribute('role')).toBe('status');
    expect(region()?.textContent).toBe('Article Removed');

    // The same message twice is a change of the region twice, so it is read twice.
    announce('Article Removed');
    expect(region()?.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Article Removed');

    jest.advanceTimersByTime(3000);
    expect(region()?.textContent).toBe('');
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  });

  it('announces nothing for an empty message', () => {
    announce('');
    jest.advanceTimersByTime(5000);
    expect(region()?.textContent ?? '').toBe('');
  });
});
