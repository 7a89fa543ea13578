// The library modules the web build replaces by a copy in metro/web/, each a copy of one
// release with one change said at its top (metro.config.js puts them in place).
const path = require('node:path');

const WEB_COPIES = [
  // The frame-size hook, without the forced layout it makes while the first screen is
  // committed.
  {
    library: '@react-navigation/elements',
    release: '2.9.47',
    file: path.join('lib', 'module', 'useFrameSize.js'),
    copy: 'useFrameSize.js',
  },
  // The stack's card content, measuring the page as the card is drawn rather than in the
  // middle of the first start's commit.
  {
    library: '@react-navigation/stack',
    release: '7.12.3',
    file: path.join('lib', 'module', 'views', 'Stack', 'CardContent.js'),
    copy: 'stackCardContent.js',
  },
  // The stack's InteractionManager, as a named import: its namespace import of
  // 'react-native' kept every export of react-native-web in the first script.
  {
    library: '@react-navigation/stack',
    release: '7.12.3',
    file: path.join('lib', 'module', 'views', 'InteractionManager.js'),
    copy: 'InteractionManager.js',
  },
  // The navigators' screen wrappers, with react-native-screens imported by name: their
  // guarded require of it kept the whole package in the first script.
  {
    library: '@react-navigation/stack',
    release: '7.12.3',
    file: path.join('lib', 'module', 'views', 'Screens.js'),
    copy: 'stackScreens.js',
  },
  {
    library: '@react-navigation/drawer',
    release: '7.14.4',
    file: path.join('lib', 'module', 'views', 'ScreenFallback.js'),
    copy: 'drawerScreenFallback.js',
  },
  {
    library: '@react-navigation/bottom-tabs',
    release: '7.22.1',
    file: path.join('lib', 'module', 'views', 'ScreenFallback.js'),
    copy: 'bottomTabsScreenFallback.js',
  },
];

module.exports = { WEB_COPIES };
