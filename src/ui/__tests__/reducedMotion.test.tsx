import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { toCardList } from '@/content/viewData/card';
import HomeSlider from '@/home/HomeSlider';
import GoTop from '@/ui/GoTop';

jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

type Listener = (reduced: boolean) => void;

// The setting's listener, as the kit registered it the first time it asked.
let changed: Listener | undefined;
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: Listener,
  ) => {
    changed = listener;
    return { remove: jest.fn() };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

// The setting is asked for at the first drawing that reads it, here with the stand-ins
// above: this file's own copy of the kit has not asked before.
describe('reduced motion', () => {
  it('makes the scroll to the top a jump, and glides again once the setting is off', async () => {
    const list = { scrollToOffset: jest.fn() };
    render(<GoTop list={list} />);
    await act(async () => undefined);

    fireEvent.press(screen.getByRole('button', { name: 'Back to top' }));
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });

    act(() => changed?.(false));
    fireEvent.press(screen.getByRole('button', { name: 'Back to top' }));
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it("changes a slider's height to the next card's at once, without gliding", async () => {
    render(
      <HomeSlider
        cards={toCardList([
          { id: 1, title: 'Harbour reopens' },
          { id: 2, title: 'Budget passes' },
        ])}
      />,
    );
    await act(async () => undefined);
    const measure = (heights: number[]) =>
      screen.getAllByTestId('slider-card').forEach((card, index) =>
        fireEvent(card, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 100, height: heights[index] } },
        }),
      );
    act(() => changed?.(true));
    measure([380, 900]);
    fireEvent.press(screen.getByRole('button', { name: 'Next stories' }));
    await act(async () => undefined);
    const frame = screen.getByTestId('home-slider-frame');
    expect(StyleSheet.flatten(frame.props.style).height).toBe(900);
  });
});
