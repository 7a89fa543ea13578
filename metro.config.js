// Expo's Metro configuration, with two changes for how fast the app starts.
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

// Copies of the navigation library's web modules, each without a forced layout while the
// first screen is committed (see the files in metro/web/). A copy is of one
// release; another release is used as it ships until the copy is redone.
const WEB_COPIES = [
  {
    library: '@react-navigation/elements',
    release: '2.9.47',
    file: path.join('@react-navigation', 'elements', 'lib', 'module', 'useFrameSize.js'),
    copy: path.join(__dirname, 'metro', 'web', 'useFrameSize.js'),
  },
].filter(({ library, release, copy }) => {
  const current = require(`${library}/package.json`).version === release;
  if (!current)
    console.warn(
      `${path.relative(__dirname, copy)} is a copy of ${library} ${release}: the installed release is used as it ships`,
    );
  return current;
});
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const copy = WEB_COPIES.find(({ file }) => resolved.filePath.endsWith(file));
    if (copy) return { type: 'sourceFile', filePath: copy.copy };
  }
  return resolved;
};

module.exports = config;
