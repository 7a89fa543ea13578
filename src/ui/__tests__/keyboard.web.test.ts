/** @jest-environment jsdom */
import { arrowStep, installLinkKeys, spaceActivates, stepRound } from '@/ui/keyboard';

jest.mock('@/platform/platformOS', () => ({ isWeb: true }));

describe("the browser's keys for the app's own controls", () => {
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowUp', 0, 2],
    ['ArrowLeft', 1, 0],
  ])('%s from option %i of three goes to option %i', (key, from, to) => {
    const step = arrowStep(key);
    expect(step).toBeDefined();
    expect(stepRound(from, step!, 3)).toBe(to);
  });

  it.each(['Enter', ' ', 'Tab', 'toString'])('takes %p for no arrow', (key) => {
    expect(arrowStep(key)).toBeUndefined();
  });

  it('lets Space act once per press, without scrolling the page', () => {
    const onPress = jest.fn();
    const { onKeyDown } = spaceActivates(onPress);
    const press = (key: string, repeat = false) => {
      const event = { key, repeat, preventDefault: jest.fn() };
      onKeyDown?.(event);
      return event.preventDefault;
    };
    expect(press(' ')).toHaveBeenCalled();
    expect(press(' ', true)).toHaveBeenCalled();
    expect(press('a')).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("follows a link drawn as a view with Enter, and leaves the page's own links alone", () => {
    const remove = installLinkKeys();
    document.body.innerHTML =
      '<div role="link" tabindex="0" id="writer">Leon Brennan</div><a role="link" href="#x" id="own">x</a><div role="button" tabindex="0" id="button">b</div>';
    const clicks: string[] = [];
    document.body.addEventListener('click', (event) => clicks.push((event.target as Element).id));
    const enter = (id: string, init: KeyboardEventInit = {}) =>
      document
        .getElementById(id)!
        .dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }),
        );
    enter('writer');
    enter('writer', { repeat: true });
    enter('own');
    enter('button');
    expect(clicks).toEqual(['writer']);
    remove();
    enter('writer');
    expect(clicks).toEqual(['writer']);
  });
});
