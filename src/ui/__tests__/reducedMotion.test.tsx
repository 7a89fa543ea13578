import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import GoTop from '@/ui/GoTop';

type Listener = (reduced: boolean) => void;

let changed: Listener | undefined;
beforeEach(() => {
  changed = undefined;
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
});
