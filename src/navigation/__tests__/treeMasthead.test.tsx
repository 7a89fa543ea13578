/** The header of the navigation tree: the masthead's way back, the careers link. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CAREERS_SITE_URL } from '@/config/settings';
import { openExternalUrl } from '@/platform/openUrl';
import { tree, renderTree, press, setUpTree } from '@/test-utils/navigationTree';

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

const mockedOpenUrl = jest.mocked(openExternalUrl);

describe('opening routes by name', () => {
  describe('the masthead', () => {
    it('returns to the tabs on the tab last shown, dropping the article', async () => {
      await renderTree();
      fireEvent.press(screen.getByTestId('tab-latest'));
      press('Latest: article 7');
      fireEvent.press(screen.getAllByRole('button', { name: 'Orvane home' })[0]);
      expect(tree.mainStack().map((route) => route.name)).toEqual(['Main']);
      expect(tree.focused()?.name).toBe('Latest');
    });

    it('after a start without a connection, returns from an article to the Saved tab', async () => {
      await renderTree({ isConnected: false });
      press('Saved: article 7');
      expect(tree.focused()?.name).toBe('Article');
      fireEvent.press(screen.getAllByRole('button', { name: 'Orvane home' })[0]);
      expect(tree.mainStack().map((route) => route.name)).toEqual(['Main']);
      expect(tree.focused()?.name).toBe('Saved');
    });

    it('leads from any drawer route back to Home', async () => {
      await renderTree();
      fireEvent.press(await screen.findByTestId('drawer-item-Sport'));
      const mastheads = screen.getAllByRole('button', { name: 'Orvane home' });
      fireEvent.press(mastheads[mastheads.length - 1]);
      expect(tree.drawerRoute()).toBe('Home');
      expect(tree.focused()?.name).toBe('Main Feed');
    });
  });

  it('opens the careers site outside the app from the header', async () => {
    mockedOpenUrl.mockResolvedValueOnce(false);
    await renderTree();
    fireEvent.press(screen.getByRole('link', { name: 'Open the careers site' }));
    expect(mockedOpenUrl).toHaveBeenCalledWith(CAREERS_SITE_URL);
    // A refusal changes nothing on screen.
    await act(async () => undefined);
    expect(tree.focused()?.name).toBe('Main Feed');
  });
});
