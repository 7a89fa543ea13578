/** The drawer of the navigation tree: its routes from the site's menu, and the jump to Saved. */
// First: the stand-ins must be in place before the tree's modules load.
import '@/test-utils/treeMocks';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';

import { DOMAIN } from '@/config/settings';
import { getMenus } from '@/content/client';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import {
  tree,
  deferMenu,
  drawerItems,
  renderTree,
  setUpTree,
  drawerItem,
  openDrawer,
  navigationRef,
  drawerItemNames,
} from '@/test-utils/navigationTree';
import { theme } from '@/ui/theme';

setUpTree();

/**
 * The cast only changes the type. Counting calls works because getMenus is already a mock when the
 * tests run.
 */
const mockedGetMenus = jest.mocked(getMenus);

describe('the drawer', () => {
  // Listed in drawing order. Menu entries go in after the first item, which is why a later test
  // splices them between "Home" and FIXED.slice(1).
  const FIXED = [
    'Home',
    'Privacy Policy',
    'Terms and Conditions',
    'Contact Us',
    'Privacy Settings',
  ];

  it('holds only its fixed routes until the menu has come', async () => {
    // Deferring comes before rendering, so that the request the tree makes stays open and the test
    // decides when it ends.
    deferMenu();
    await renderTree();
    expect(await drawerItems()).toEqual(FIXED);
  });

  it('keeps its fixed routes, and the tab shown, when the menu request fails', async () => {
    const menu = deferMenu();
    await renderTree();
    await menu.fail();
    expect(await drawerItems()).toEqual(FIXED);
    expect(tree.tabShown()).toBe('Main Feed');
  });

  // Without deferMenu the tree gets a ready menu with News, Sport and Newsletter. It still arrives
  // asynchronously, hence the wait. The items show labels, not route names such as "menu:News".
  it('puts categories, then web pages, between Home and the legal pages', async () => {
    await renderTree();
    await openDrawer();
    await waitFor(() =>
      expect(drawerItemNames()).toEqual([
        'Home',
        'News',
        'Sport',
        'Newsletter',
        'Privacy Policy',
        'Terms and Conditions',
        'Contact Us',
        'Privacy Settings',
      ]),
    );
    // Drawing the tree and opening the drawer must share one request.
    expect(mockedGetMenus).toHaveBeenCalledTimes(1);
  });

  // The panel is absent until the first opening and stays mounted after closing. Unmounting it on
  // close would lose the text in the search field.
  it('draws its panel the first time it opens, and keeps it with what was typed', async () => {
    await renderTree();
    expect(screen.queryByTestId('drawer-item-Home')).toBeNull();
    await openDrawer();
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'ferry');
    await act(async () => {
      navigationRef.dispatch(DrawerActions.closeDrawer());
    });
    expect(screen.getByTestId('drawer-item-Home')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('ferry');
  });

  it('labels web pages in red and categories in the usual colour', async () => {
    await renderTree();
    await openDrawer();
    // Waiting for one menu entry is enough: once it is drawn, the lookups below can be
    // synchronous.
    await screen.findByText('Newsletter');
    for (const label of ['Newsletter', 'Privacy Policy', 'Terms and Conditions', 'Contact Us']) {
      expect(screen.getByText(label)).toHaveStyle({ color: theme.colors.red });
    }
    expect(screen.getByText('News')).not.toHaveStyle({ color: theme.colors.red });
  });

  it('opens a category page with its slug', async () => {
    await renderTree();
    fireEvent.press(await drawerItem('Sport'));
    // A partial match, since navigation routes also carry a generated key.
    expect(tree.focused()).toMatchObject({ name: 'menu:Sport', params: { category: 'sport' } });
  });

  // Repeats the object-member titles of the shapeMenu tests through the real navigator, where
  // route names also serve as lookup keys for screens.
  it.each(['__proto__', 'constructor', 'toString'])(
    'draws a menu entry titled %s as any other, and opens it',
    async (title) => {
      const menu = deferMenu();
      await renderTree();
      await menu.answer({
        megaMenu: [
          { title, url: '/category/odd/' },
          { title: 'Sport', url: '/category/sport/' },
        ],
      });
      expect(await drawerItems()).toEqual(['Home', title, 'Sport', ...FIXED.slice(1)]);
      fireEvent.press(await drawerItem(title));
      expect(tree.focused()).toMatchObject({ params: { category: 'odd' } });
    },
  );

  // One route from the menu, with its prefix, and one fixed route without it. The mark in the
  // query is added on opening: the route's own url parameter doesn't have it.
  it.each([
    ['Newsletter', 'menu:Newsletter', `${DOMAIN}/newsletter?isMobileApp=true`],
    ['Terms and Conditions', 'Terms and Conditions', `${DOMAIN}/terms-conditions?isMobileApp=true`],
  ])('opens the web page %s in the app, marked', async (item, route, address) => {
    await renderTree();
    fireEvent.press(await drawerItem(item));
    expect(tree.drawerRoute()).toBe(route);
    expect(screen.getByText(address)).toBeOnTheScreen();
  });

  // The rows hold functions, so that the press happens after the tree is rendered and not while
  // the table is built.
  it.each([
    [
      'the Privacy Settings drawer route',
      async () => fireEvent.press(await drawerItem('Privacy Settings')),
    ],
    ['the Settings tab', async () => fireEvent.press(screen.getByTestId('tab-settings'))],
  ])('shows the consent screen in %s', async (_case, open) => {
    await renderTree();
    expect(screen.queryByText('Consent screen')).toBeNull();
    await open();
    expect(await screen.findByText('Consent screen')).toBeOnTheScreen();
  });

  describe('when the menu has no categories', () => {
    // The menu isn't empty: "Home" gives no route and "/pharmacies" gives a web page, so only the
    // list of categories is.
    const NO_CATEGORIES = {
      megaMenu: [
        { title: 'Home', url: '/' },
        { title: 'Shop', url: '/pharmacies' },
      ],
    };

    it('takes the reader to the Saved tab once the answer has come', async () => {
      const menu = deferMenu();
      await renderTree();
      // Not before: every start would land on Saved.
      expect(tree.tabShown()).toBe('Main Feed');
      await menu.answer(NO_CATEGORIES);
      expect(tree.tabShown()).toBe('Saved');
      expect(tree.focused()?.name).toBe('Saved');
    });

    // These answers yield no categories either, so an empty category list can't be the whole
    // condition for the jump. It also takes an answer that really holds a menu list.
    it.each([
      ['an answer without a menu list', { footerMenu: [] }],
      ['an error object', { code: 'rest_no_route', message: 'No route', data: { status: 404 } }],
      ['an answer that is not a record', 'maintenance'],
    ])('stays where it is after %s', async (_case, answer) => {
      const menu = deferMenu();
      await renderTree();
      await menu.answer(answer);
      expect(tree.tabShown()).toBe('Main Feed');
    });

    it('stays where it is after a failed request', async () => {
      const menu = deferMenu();
      await renderTree();
      await menu.fail();
      expect(tree.tabShown()).toBe('Main Feed');
    });

    // The second row ends on the tab it began with. Comparing the current tab with the first one
    // would therefore miss that the reader has moved; the move itself has to count.
    it.each<[string, string[], string]>([
      ['to another tab', ['tab-latest'], 'Latest'],
      ['to another tab and back', ['tab-latest', 'tab-home'], 'Main Feed'],
    ])('leaves a reader who has gone %s where they are', async (_case, taps, shown) => {
      const menu = deferMenu();
      await renderTree();
      for (const tab of taps) {
        // Each tap settles before the next, so the tabs are really visited in turn.
        await act(async () => fireEvent.press(screen.getByTestId(tab)));
      }
      await menu.answer(NO_CATEGORIES);
      expect(tree.focused()?.name).toBe(shown);
    });

    it('leaves the consent modal open over the Saved tab', async () => {
      // With the store emptied the tree starts with the consent modal on top. The jump must then
      // change the tab beneath it and leave the top stack as it is.
      memoryKvStore.reset();
      const menu = deferMenu();
      await renderTree();
      expect(tree.focused()?.name).toBe('ConsentAlert');
      await menu.answer(NO_CATEGORIES);
      expect(tree.topStack()).toEqual(['Index', 'ConsentAlert']);
      expect(tree.tabShown()).toBe('Saved');
    });
  });
});
