/** The drawer's search box in the navigation tree. */
// First: the stand-ins must be in place before the tree's modules load.
import '@/test-utils/treeMocks';
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import {
  tree,
  renderTree,
  press,
  setUpTree,
  drawerItem,
  openDrawer,
} from '@/test-utils/navigationTree';
import * as navigateToModule from '@/ui/navigation/navigateTo';

setUpTree();

describe('the drawer search box', () => {
  // A function and not a constant, so that each use finds the field as currently drawn, with its
  // latest props and handlers.
  const field = () => screen.getByPlaceholderText('Search...');

  // The text is neither trimmed nor stripped of markup, and an empty one still opens Search. The
  // field keeps it afterwards.
  it.each([
    ['nothing typed', ''],
    ['surrounding spaces', '  port strike '],
    ['markup-like text', '<b>port</b>'],
  ])('searches for exactly what was typed: %s', async (_case, text) => {
    await renderTree();
    await openDrawer();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), text);
    fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
    expect(tree.drawerRoute()).toBe('Home');
    expect(tree.focused()).toMatchObject({ name: 'Search', params: { searchParam: text } });
    expect(field().props.value).toBe(text);
  });

  it('searches when the field loses focus without the search key', async () => {
    await renderTree();
    await openDrawer();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'ferry');
    fireEvent(field(), 'blur');
    expect(tree.focused()).toMatchObject({ name: 'Search', params: { searchParam: 'ferry' } });
  });

  // Both events can start a search, and a submitted field normally loses focus next, so the blur
  // after a submit must be ignored. That holds for one edit only: a new focus arms the search
  // again, giving the second call.
  it('searches once when the search key is followed by the loss of focus', async () => {
    // The spy calls through, so real navigation takes place while the calls are counted.
    const navigateTo = jest.spyOn(navigateToModule, 'navigateTo');
    try {
      await renderTree();
      await openDrawer();
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), 'ferry');
      fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'ferry' } });
      fireEvent(field(), 'blur');
      expect(navigateTo).toHaveBeenCalledTimes(1);
      // The next edit searches again, also for the same text.
      fireEvent(field(), 'focus');
      fireEvent(field(), 'blur');
      expect(navigateTo).toHaveBeenCalledTimes(2);
    } finally {
      navigateTo.mockRestore();
    }
  });

  // An article is opened from the results first, so Search lies below the top. The new term must
  // return to that screen and replace its params, leaving neither the article nor a second Search
  // on the stack.
  it('goes back to the Search screen already on the stack with the new term', async () => {
    await renderTree();
    await openDrawer();
    fireEvent.changeText(field(), 'ferry');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'ferry' } });
    press('Search: article 7');
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'rail');
    fireEvent(field(), 'blur');
    expect(tree.mainStack().map((route) => [route.name, route.params])).toEqual([
      ['Main', undefined],
      ['Search', { searchParam: 'rail' }],
    ]);
  });

  // Order matters here: the tap comes before the blur, so the blur that follows must not turn the
  // unsent "ferry" into a search and cover the Sport page.
  it('opens a drawer item tapped while the field has the keyboard up, not Search', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      await renderTree();
      await openDrawer();
      // The taps reach the items while the keyboard is up.
      expect(screen.getByTestId('drawer-panel').props.keyboardShouldPersistTaps).toBe('handled');
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), 'ferry');
      fireEvent.press(await drawerItem('Sport'));
      expect(dismiss).toHaveBeenCalled();
      // Putting the keyboard away takes the focus from the field.
      fireEvent(field(), 'blur');
      expect(tree.focused()).toMatchObject({ name: 'menu:Sport', params: { category: 'sport' } });
      expect(tree.mainStack().map((route) => route.name)).toEqual(['Main']);
      // The next edit searches as before.
      fireEvent(field(), 'focus');
      fireEvent(field(), 'blur');
      // The text was never retyped: the field kept "ferry" through the tap, and a fresh focus and
      // blur sends it.
      expect(tree.focused()).toMatchObject({ name: 'Search', params: { searchParam: 'ferry' } });
    } finally {
      dismiss.mockRestore();
    }
  });

  // Search sits in the stack under the drawer's Home route, so searching from News has to switch
  // the drawer route as well.
  it('searches from a drawer category page too', async () => {
    await renderTree();
    await openDrawer();
    fireEvent.press(await drawerItem('News'));
    fireEvent.changeText(field(), 'ferry');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'ferry' } });
    expect(tree.drawerRoute()).toBe('Home');
    expect(tree.focused()).toMatchObject({ name: 'Search', params: { searchParam: 'ferry' } });
  });
});
