/**
 * The screen's focus, played by the test, for a `jest.mock` factory of the navigation
 * library:
 *
 *   jest.mock('@react-navigation/native', () => require('@/test-utils/focus').focusModule());
 *
 * A focus effect runs when its screen appears (and its clean-up when it goes);
 * `refocus()` plays every screen drawn losing focus and coming back into view (another
 * tab, a modal closed): the clean-up, then the effect again.
 */
const refocusers = new Set<() => void>();

type FocusEffect = () => void | (() => void);

/** The navigation library with `useFocusEffect` played by the test; `overrides` on top. */
export function focusModule(overrides: object = {}) {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: FocusEffect) => {
      useEffect(() => {
        let cleanup = effect();
        const refocus = () => {
          cleanup?.();
          cleanup = effect();
        };
        refocusers.add(refocus);
        return () => {
          refocusers.delete(refocus);
          cleanup?.();
        };
      }, [effect]);
    },
    ...overrides,
  };
}

/** Every screen drawn loses focus and gains it again. Call it inside `act`. */
export function refocus(): void {
  for (const again of [...refocusers]) again();
}
