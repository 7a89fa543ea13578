/*
 * Types into the search field of the home header and checks the one navigation that should follow.
 * Both the search key and the loss of focus end an edit, and a single edit can bring both, so most
 * of the tests guard against searching twice or for nothing. The header is drawn afresh before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { SearchHeader } from '@/home/SearchHeader';
import { mockNavigation } from '@/test-utils/appNavigation';

const mockNavigate = mockNavigation.navigate;
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

const dismiss = jest.spyOn(Keyboard, 'dismiss');

/**
 * A function, not a constant, so that each use reads the field as last drawn.
 */
const field = () => screen.getByPlaceholderText('Search...');
const searchFor = (term: string) => ['Home', { screen: 'Search', params: { searchParam: term } }];

beforeEach(() => {
  jest.clearAllMocks();
  render(<SearchHeader />);
});

describe('SearchHeader', () => {
  it.each([
    ['pressing the search key', 'submitEditing'],
    ['leaving the field', 'blur'],
  ])('searches for the trimmed word on %s and empties the field', (_, ending) => {
    fireEvent.changeText(field(), '  harbour  ');
    fireEvent(field(), ending);

    expect(mockNavigate.mock.calls).toEqual([searchFor('harbour')]);
    expect(field().props.value).toBe('');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('searches once when the search key is followed by the loss of focus it brings', () => {
    // The search key empties the field, so the blur after it finds no word. The second word shows
    // that a later edit can still search by blur alone.
    fireEvent.changeText(field(), 'harbour');
    fireEvent(field(), 'submitEditing');
    fireEvent(field(), 'blur');

    fireEvent.changeText(field(), 'storm');
    fireEvent(field(), 'blur');

    expect(mockNavigate.mock.calls).toEqual([searchFor('harbour'), searchFor('storm')]);
  });

  it('searches for the last change and only once when the edit ends before it is drawn', () => {
    // The handlers of one drawing receive the change, the search key and the focus loss.
    const handlers = field().props;
    // Inside one act nothing is redrawn between the calls, so all three handlers come from the
    // drawing where the field was still empty. The header must therefore track the latest text
    // outside what was drawn, and must empty it at once for the blur to find nothing.
    act(() => {
      handlers.onChangeText('harbour ');
      handlers.onSubmitEditing();
      handlers.onBlur();
    });

    expect(mockNavigate.mock.calls).toEqual([searchFor('harbour')]);
    expect(field().props.value).toBe('');
  });

  it.each([
    ['nothing', ''],
    ['only spaces', '   '],
  ])('does nothing for %s and keeps the field as typed', (_, typed) => {
    fireEvent.changeText(field(), typed);
    fireEvent(field(), 'submitEditing');
    fireEvent(field(), 'blur');

    expect(mockNavigate).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect(field().props.value).toBe(typed);
  });

  it('offers the web-search keyboard with a search key to journeys and screen readers', () => {
    expect(screen.getByTestId('home-search')).toBe(field());
    expect(field().props).toMatchObject({
      accessibilityLabel: 'Search articles',
      inputMode: 'search',
      keyboardType: 'web-search',
      returnKeyType: 'search',
    });
  });
});
