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
jest.mock('@/privacy/SelectCategories', () =>
  require('@/test-utils/standIns').consentScreenModule(),
);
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
