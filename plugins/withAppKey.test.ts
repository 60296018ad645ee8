// eslint-disable-next-line @typescript-eslint/no-require-imports
const { patchAppDelegate, patchMainActivity } = require('./withAppKey') as {
  patchAppDelegate: (contents: string) => string;
  patchMainActivity: (contents: string) => string;
};

describe('the native hosts mount "QDRX"', () => {
  test('the Kotlin main activity', () => {
    // Only the quoted name changes; the optional `: String` return type has to survive the
    // replacement.
    expect(patchMainActivity('override fun getMainComponentName(): String = "main"')).toBe(
      'override fun getMainComponentName(): String = "QDRX"',
    );
  });

  test('an older app delegate that starts React Native itself', () => {
    const source = 'factory.startReactNative(\n  withModuleName: "main",\n  in: window)';
    expect(patchAppDelegate(source)).toContain('withModuleName: "QDRX"');
  });

  test('the scene-based app delegate gets the module name property once', () => {
    // The factory line is indented by two spaces, and the patch reuses that indent for the line it
    // adds below, hence the two leading spaces expected.
    const source = [
      'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {',
      '  var window: UIWindow?',
      '  var reactNativeFactory: RCTReactNativeFactory?',
      '}',
    ].join('\n');
    const once = patchAppDelegate(source);
    expect(once).toContain('  var reactNativeFactoryModuleName: String { "QDRX" }');
    // A second run finds the property and returns the text unchanged; otherwise patching the same
    // file again would declare it twice.
    expect(patchAppDelegate(once)).toBe(once);
  });

  test('a template it does not know fails the prebuild instead of mounting "main"', () => {
    // This source has neither `withModuleName: "main"` nor the property nor the factory line to
    // anchor it.
    expect(() => patchAppDelegate('class AppDelegate {}')).toThrow(/module name/);
    expect(() => patchMainActivity('class MainActivity')).toThrow(/getMainComponentName/);
  });
});
