/**
 * The stand-ins every navigation tree test uses, registered when this module loads: import
 * it before anything else in the test file, so the tree and the test read the stand-ins.
 * The screens have tests of their own; in the tree each is a placeholder that carries
 * links, so taps open routes by name from inside the tree.
 */
jest.mock('@/content/client', () => ({ getMenus: jest.fn() }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => require('@/test-utils/standIns').toastModule());
jest.mock('@/platform/WebView', () => require('@/test-utils/standIns').webViewModule());
jest.mock('@/privacy/ConsentScreen', () => require('@/test-utils/standIns').consentScreenModule());
jest.mock('@/home/HomeScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule('HomeScreen'),
);
jest.mock('@/feeds/SavedScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule('SavedScreen'),
);
jest.mock('@/feeds/LatestScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule('LatestScreen'),
);
jest.mock('@/feeds/SearchScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule('SearchScreen'),
);
jest.mock('@/feeds/CategoryScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule('CategoryScreen'),
);
jest.mock('@/feeds/AuthorScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule('AuthorScreen'),
);
jest.mock('@/feeds/PersonalizedScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule('PersonalizedScreen'),
);
jest.mock('@/feeds/FeedChoiceScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule('FeedChoiceScreen'),
);
jest.mock('@/article/ArticleScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule('ArticleScreen'),
);
