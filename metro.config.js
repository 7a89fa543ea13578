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

// The navigation library's frame-size hook, on the web, without the forced layout it
// makes while the first screen is drawn (see metro/web/useFrameSize.js).
const FRAME_SIZE = path.join('@react-navigation', 'elements', 'lib', 'module', 'useFrameSize.js');
const FRAME_SIZE_WEB = path.join(__dirname, 'metro', 'web', 'useFrameSize.js');
// The copy is of this release; another release is used as it ships until the copy is redone.
const FRAME_SIZE_RELEASE = '2.9.47';
const frameSizeCurrent =
  require('@react-navigation/elements/package.json').version === FRAME_SIZE_RELEASE;
if (!frameSizeCurrent)
  console.warn(
    `metro/web/useFrameSize.js is a copy of @react-navigation/elements ${FRAME_SIZE_RELEASE}: the installed release is used as it ships`,
  );
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    frameSizeCurrent &&
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(FRAME_SIZE)
  ) {
    return { type: 'sourceFile', filePath: FRAME_SIZE_WEB };
  }
  return resolved;
};

module.exports = config;
