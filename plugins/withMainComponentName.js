/**
 * Makes the generated native projects start the root view under the app's own name
 * (`{ name }`) instead of Expo's "main": MainActivity's getMainComponentName() on
 * Android, the module name the AppDelegate starts on iOS. The entry point registers the
 * view under both names, so development tooling that starts "main" keeps working.
 */
const { WarningAggregator, withAppDelegate, withMainActivity } = require('expo/config-plugins');

const PLUGIN = 'withMainComponentName';

/** Each rewrite finds the quoted name in the template's code and puts `name` in its place. */
const androidPatterns = {
  // override fun getMainComponentName(): String = "main"
  kt: /(fun\s+getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
  // public String getMainComponentName() { return "main"; }
  java: /(String\s+getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/,
};

const iosPatterns = {
  // factory.startReactNative(withModuleName: "main", in: window, ...)
  swift: /(startReactNative\(\s*withModuleName:\s*)"[^"]*"/,
  // self.moduleName = @"main";
  objc: /(self\.moduleName\s*=\s*)@"[^"]*"/,
  objcpp: /(self\.moduleName\s*=\s*)@"[^"]*"/,
};

function rename(contents, pattern, name, quote) {
  if (!pattern || !pattern.test(contents)) return null;
  return contents.replace(pattern, `$1${quote}"${name}"`);
}

function setMainComponentName(contents, language, name) {
  return rename(contents, androidPatterns[language], name, '');
}

function setModuleName(contents, language, name) {
  return rename(contents, iosPatterns[language], name, language === 'swift' ? '' : '@');
}

function withMainComponentName(config, { name } = {}) {
  if (typeof name !== 'string' || !/^[A-Za-z_$][\w$]*$/.test(name)) {
    throw new Error(`${PLUGIN}: "name" must be the registered component's name, got ${name}`);
  }

  config = withMainActivity(config, (config) => {
    const { contents, language } = config.modResults;
    const renamed = setMainComponentName(contents, language, name);
    if (renamed === null) {
      WarningAggregator.addWarningAndroid(
        PLUGIN,
        `MainActivity (${language}) has no getMainComponentName() to set to "${name}"`,
      );
    } else {
      config.modResults.contents = renamed;
    }
    return config;
  });

  return withAppDelegate(config, (config) => {
    const { contents, language } = config.modResults;
    const renamed = setModuleName(contents, language, name);
    if (renamed === null) {
      WarningAggregator.addWarningIOS(
        PLUGIN,
        `AppDelegate (${language}) starts no module that could be set to "${name}"`,
      );
    } else {
      config.modResults.contents = renamed;
    }
    return config;
  });
}

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
module.exports.setModuleName = setModuleName;
