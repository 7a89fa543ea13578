// Expo's Metro configuration, with changes for how fast the app starts.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module is evaluated when first used, not when its importer is: the start then runs
// only the code the first screen needs.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await getTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Library modules replaced on the web by a copy in metro/web/, each with one change said
// at its top. A copy is of one release; another release is used as it ships until the copy
// is redone.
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
const webCopies = WEB_COPIES.filter(({ library, release, copy }) => {
  if (require(`${library}/package.json`).version === release) return true;
  console.warn(
    `metro/web/${copy} is a copy of ${library} ${release}: the installed release is used as it ships`,
  );
  return false;
}).map(({ library, file, copy }) => ({
  ending: path.join(...library.split('/'), file),
  filePath: path.join(__dirname, 'metro', 'web', copy),
}));
// Packages replaced on the web by a smaller module of the app's that does what the app
// and the libraries call of them (see each module's top). The package's own modules still
// reach the package itself (the SVG stand-in fetches the library's SvgXml).
const WEB_ALIASES = new Map([
  ['color', path.join(__dirname, 'metro', 'web', 'color.ts')],
  ['react-native-svg', path.join(__dirname, 'metro', 'web', 'svg.tsx')],
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const alias = platform === 'web' ? WEB_ALIASES.get(moduleName) : undefined;
  const fromItself = context.originModulePath.includes(
    `${path.sep}node_modules${path.sep}${moduleName}${path.sep}`,
  );
  if (alias && !fromItself) return { type: 'sourceFile', filePath: alias };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const replaced = webCopies.find(({ ending }) => resolved.filePath.endsWith(ending));
    if (replaced) return { type: 'sourceFile', filePath: replaced.filePath };
  }
  return resolved;
};

module.exports = config;
