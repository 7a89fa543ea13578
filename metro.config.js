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

// Library modules replaced on the web by a copy in metro/web/ (metro/webCopies.js lists
// them, each with its one change). A copy is of one release: a test fails once the
// installed release is another, so the copy is redone or dropped with the update. Until
// then the installed release is used as it ships.
const { WEB_COPIES } = require('./metro/webCopies');
const webCopies = WEB_COPIES.filter(
  ({ library, release }) => require(`${library}/package.json`).version === release,
).map(({ library, file, copy }) => ({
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
