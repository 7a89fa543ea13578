/*
 * Checks that the back-to-top button appears only when given a list or scroll view, and that a tap
 * scrolls what it was given to offset 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import GoTop from '@/ui/GoTop';

describe('GoTop', () => {
  it('stands only once it has something to scroll', () => {
    render(<GoTop />);
    expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
  });

  it('takes the list and the scroll view back to the top, animated', () => {
    // Each stub carries just the one method expected on its kind of target, so a call to another
    // method would throw.
    const list = { scrollToOffset: jest.fn() };
    const scrollView = { scrollTo: jest.fn() };
    render(<GoTop list={list} scrollView={scrollView} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back to top' }));
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(scrollView.scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  it('scrolls a list alone', () => {
    const list = { scrollToOffset: jest.fn() };
    render(<GoTop list={list} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back to top' }));
    expect(list.scrollToOffset).toHaveBeenCalledTimes(1);
  });
});
