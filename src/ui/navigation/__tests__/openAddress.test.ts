/*
 * Checks what following an address leads to: a navigation action, a call to the outside opener, or
 * nothing. The address router, the route table and the code that builds actions run for real,
 * while the site lookup and the outside opener are mocked. Fake navigators record each dispatched
 * action in an array, and the tests compare that whole array, so an extra or missing dispatch
 * fails as well as a wrong one.
 */
import { CommonActions, type NavigationAction, StackActions } from '@react-navigation/native';

import { DOMAIN } from '@/config/settings';
import { getPostBySlug } from '@/content/client';
import { openExternalUrl } from '@/platform/openUrl';
import { decideAddress } from '@/content/addressRouter';
import { openAddress, resolveDecision } from '@/ui/navigation/openAddress';

jest.mock('@/content/client', () => ({ getPostBySlug: jest.fn() }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));

const lookup = jest.mocked(getPostBySlug);

/** What a route opened by name from anywhere dispatches: nested from the top stack down. */
function byName(inner: object) {
  // The pop inside the params is for the stack in "Home", the one in the last argument for the top
  // stack. With nested('Article', { id: 31 }) as inner, this equals what routeAction('Article', {
  // id: 31 }) builds from the parents Index and Home.
  return CommonActions.navigate(
    'Index',
    { screen: 'Home', params: inner, pop: true },
    { pop: true },
  );
}
/**
 * Without params the key is still there, holding undefined; toEqual treats that the same as a
 * missing key.
 */
const nested = (screen: string, params?: object) => ({ screen, params, pop: true });

function dispatcher() {
  const actions: NavigationAction[] = [];
  return { actions, dispatch: (action: NavigationAction) => actions.push(action) };
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so openExternalUrl still resolves
  // with true in each test.
  jest.clearAllMocks();
  lookup.mockResolvedValue({ id: 812, url: '/world/harbour-reopens/' });
});

describe('openAddress', () => {
  // The home page is three levels deep: its target is "Main" with { screen: 'Main Feed' }, which
  // resolve turns into the tab's own chain of Index, Home and Main.
  it.each<[string, string, object]>([
    ['a category', `${DOMAIN}/category/politics/`, nested('Category', { category: 'politics' })],
    ['a tag', `${DOMAIN}/tag/climate/`, nested('Category', { category: 'climate', isTag: true })],
    ['an author', `${DOMAIN}/author/ana-sol/`, nested('AuthorPage', { authorSlug: 'ana-sol' })],
    ['a short link', `${DOMAIN}/?p=31`, nested('Article', { id: 31 })],
    [
      'a legal page',
      `${DOMAIN}/terms-conditions/`,
      nested('WebviewPage', { url: `${DOMAIN}/terms-conditions` }),
    ],
    ['the home page', `${DOMAIN}/`, nested('Main', nested('Main Feed'))],
  ])('opens %s by route name, without asking the site', async (_, address, inner) => {
    const navigation = dispatcher();
    await openAddress(navigation, address);
    expect(navigation.actions).toEqual([byName(inner)]);
    expect(lookup).not.toHaveBeenCalled();
  });

  it('looks an article up by its slug and opens it with its site path', async () => {
    const navigation = dispatcher();
    await openAddress(navigation, `${DOMAIN}/world/harbour-reopens/?utm=x`);
    expect(lookup.mock.calls).toEqual([['harbour-reopens']]);
    expect(navigation.actions).toEqual([
      byName(nested('Article', { id: 812, path: '/world/harbour-reopens/' })),
    ]);
  });

  it.each([
    [{}, 'WebviewPage', { url: `${DOMAIN}/world/gone-story` }],
    [{ sayMissing: true }, 'Link', { address: '/world/gone-story/', missing: true }],
  ])('when the site holds no story there, with %j, opens %s', async (options, name, params) => {
    // The site's "no such story" is a resolved value carrying a code, not a rejection. It is used
    // up by one call, ahead of the default set in beforeEach.
    lookup.mockResolvedValueOnce({ code: 'rest_post_invalid_id' } as never);
    // Called directly because openAddress never passes sayMissing. The web page address loses its
    // trailing slash in webPage, while the Link route keeps the path as decided.
    await expect(
      resolveDecision(decideAddress(`${DOMAIN}/world/gone-story/`), options),
    ).resolves.toEqual({ name, params });
  });

  it("shows the site's page in the app when a followed link finds no story", async () => {
    lookup.mockResolvedValueOnce({ code: 'rest_post_invalid_id' } as never);
    const navigation = dispatcher();
    await openAddress(navigation, `${DOMAIN}/world/gone-story/`);
    expect(navigation.actions).toEqual([
      byName(nested('WebviewPage', { url: `${DOMAIN}/world/gone-story` })),
    ]);
  });

  it("shows the site's page in the app when the site cannot be asked", async () => {
    // A failed lookup must not make openAddress reject; resolveDecision still ends at webPage.
    lookup.mockRejectedValueOnce(new TypeError('Network request failed'));
    const navigation = dispatcher();
    await openAddress(navigation, `${DOMAIN}/world/gone-story/`);
    expect(navigation.actions).toEqual([
      byName(nested('WebviewPage', { url: `${DOMAIN}/world/gone-story` })),
    ]);
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it.each(['https://elsewhere.example/story/', 'mailto:desk@orvane.example'])(
    'hands %s outside the app',
    async (address) => {
      const navigation = dispatcher();
      await openAddress(navigation, address);
      expect(jest.mocked(openExternalUrl).mock.calls).toEqual([[address]]);
      expect(navigation.actions).toEqual([]);
    },
  );

  it('does nothing with an address that leads nowhere', async () => {
    const navigation = dispatcher();
    await openAddress(navigation, 'javascript:alert(1)');
    expect(navigation.actions).toEqual([]);
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it('pushes the screen onto the stack of the screen that followed the link', async () => {
    const navigation = dispatcher();
    const stack = {
      ...dispatcher(),
      // openTarget pushes only when this list holds the target's name; otherwise it dispatches the
      // nested action on navigation.
      getState: () => ({ routeNames: ['Main', 'Article', 'Category'] }),
    };
    await openAddress(navigation, `${DOMAIN}/world/harbour-reopens/`, { stack });
    expect(stack.actions).toEqual([
      StackActions.push('Article', { id: 812, path: '/world/harbour-reopens/' }),
    ]);
    expect(navigation.actions).toEqual([]);
  });

  it('goes back to the tabs for the home page rather than stacking them again', async () => {
    const navigation = dispatcher();
    // "Main" is listed here, so only openTarget's check on the name keeps the tabs from being
    // pushed.
    const stack = { ...dispatcher(), getState: () => ({ routeNames: ['Main', 'Article'] }) };
    await openAddress(navigation, `${DOMAIN}/`, { stack });
    expect(stack.actions).toEqual([]);
    expect(navigation.actions).toEqual([byName(nested('Main', nested('Main Feed')))]);
  });

  it('opens nothing when the screen no longer wants it once the lookup answers', async () => {
    const navigation = dispatcher();
    await openAddress(navigation, `${DOMAIN}/world/harbour-reopens/`, {
      // Asked only after the target is resolved, so the lookup still runs and just its result is
      // dropped.
      stillWanted: () => false,
    });
    expect(navigation.actions).toEqual([]);
  });
});
