/** The navigation tree at start: the consent modal, the first tab, the toast host. */
import { screen } from '@testing-library/react-native';

import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { STORE_PREFIX, storeKeys } from '@/content/storeKeys';
import {
  tree,
  startUpSettled,
  renderTree,
  treeElement,
  setUpTree,
} from '@/test-utils/navigationTree';

jest.mock('@/content/client', () => ({ getMenus: jest.fn() }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => require('@/test-utils/standIns').toastModule());
jest.mock('@/platform/WebView', () => require('@/test-utils/standIns').webViewModule());
jest.mock('@/privacy/SelectCategories', () =>
  require('@/test-utils/standIns').consentScreenModule(),
);
// The screens have tests of their own; in the tree each is a placeholder that carries
// links, so taps open routes by name from inside the tree.
jest.mock('@/home/App', () => require('@/test-utils/treeScreens').placeholderScreenModule());
jest.mock('@/feeds/SavedScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule(),
);
jest.mock('@/feeds/LatestScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule(),
);
jest.mock('@/feeds/SearchScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule(),
);
jest.mock('@/feeds/CategoryScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule(),
);
jest.mock('@/feeds/AuthorScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule(),
);
jest.mock('@/feeds/PersonalizedScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule(),
);
jest.mock('@/feeds/SelectPersonalized', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule(),
);
jest.mock('@/article/ArticleScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule(),
);

setUpTree();

describe('at start', () => {
  it.each([
    ['nothing is stored', () => memoryKvStore.reset(), true],
    ['the record cannot be read', () => memoryKvStore.failWith('getItem'), true],
    [
      'the record does not say accepted',
      () => memoryKvStore.texts.set(STORE_PREFIX + storeKeys.privacyAccepted, '{"value":false}'),
      true,
    ],
    ['acceptance is stored', () => undefined, false],
  ])('when %s, opens the consent modal: %s', async (_case, arrange, opens) => {
    arrange();
    await renderTree();
    expect(tree.topStack()).toEqual(opens ? ['Index', 'ConsentAlert'] : ['Index']);
    expect(screen.queryByText('Consent screen')).toBe(
      opens ? screen.getByText('Consent screen') : null,
    );
  });

  it.each([
    [true, 'Main Feed'],
    [false, 'Saved'],
  ])('with a connection %s, starts on the tab %s', async (isConnected, tab) => {
    await renderTree({ isConnected });
    expect(tree.tabShown()).toBe(tab);
    expect(tree.focused()?.name).toBe(tab);
  });

  it('without a connection lays the consent modal over the Saved tab', async () => {
    memoryKvStore.reset();
    await renderTree({ isConnected: false });
    expect(tree.topStack()).toEqual(['Index', 'ConsentAlert']);
    expect(tree.tabShown()).toBe('Saved');
  });

  it('reads the connection only once', async () => {
    const view = await renderTree({ isConnected: true });
    view.rerender(treeElement({ isConnected: false }));
    await startUpSettled();
    expect(tree.tabShown()).toBe('Main Feed');
  });

  it('draws the toast host over the tree, also while the consent modal is open', async () => {
    memoryKvStore.reset();
    await renderTree();
    expect(tree.focused()?.name).toBe('ConsentAlert');
    expect(screen.getByTestId('toast-host')).toBeOnTheScreen();
  });
});
