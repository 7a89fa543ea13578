/** @jest-environment node */
import { setMainComponentName, setModuleName } from '../withMainComponentName';

// The lines each template generates, and what they must read afterwards.
describe('the Android main activity', () => {
  it.each([
    [
      'kt',
      '  override fun getMainComponentName(): String = "main"\n',
      '  override fun getMainComponentName(): String = "orvaneApp"\n',
    ],
    [
      'java',
      '  protected String getMainComponentName() {\n    return "main";\n  }\n',
      '  protected String getMainComponentName() {\n    return "orvaneApp";\n  }\n',
    ],
  ])('in %s starts the app name', (language, before, after) => {
    expect(setMainComponentName(before, language, 'orvaneApp')).toBe(after);
    // Running prebuild again over its own output changes nothing more.
    expect(setMainComponentName(after, language, 'orvaneApp')).toBe(after);
  });

  it('answers null when the activity names no component, so prebuild can warn', () => {
    expect(setMainComponentName('class MainActivity : ReactActivity()', 'kt', 'orvaneApp')).toBe(
      null,
    );
  });
});

describe('the iOS app delegate', () => {
  const swift = [
    '    factory.startReactNative(',
    '      withModuleName: "main",',
    '      in: window,',
    '      launchOptions: launchOptions)',
    '  }',
    '    return Bundle.main.url(forResource: "main", withExtension: "jsbundle")',
  ].join('\n');

  it('in Swift starts the app name and leaves the bundle file name alone', () => {
    const result = setModuleName(swift, 'swift', 'orvaneApp');
    expect(result).toContain('withModuleName: "orvaneApp",');
    expect(result).toContain('Bundle.main.url(forResource: "main", withExtension: "jsbundle")');
  });

  it('in Objective-C sets the module name', () => {
    expect(setModuleName('  self.moduleName = @"main";', 'objcpp', 'orvaneApp')).toBe(
      '  self.moduleName = @"orvaneApp";',
    );
  });

  it('answers null when nothing starts a module', () => {
    expect(setModuleName('class AppDelegate {}', 'swift', 'orvaneApp')).toBe(null);
  });
});
