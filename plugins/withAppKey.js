// Makes the native hosts mount the root component under the app key "QDRX"
// instead of the template's "main" (see src/platform/host).
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const APP_KEY = 'QDRX';

/** Android: MainActivity names the component it mounts. */
function patchMainActivity(contents) {
  const next = contents.replace(/getMainComponentName\(\)(: String)?\s*=\s*"main"/, (match) =>
    match.replace('"main"', `"${APP_KEY}"`),
  );
  if (!next.includes(`"${APP_KEY}"`)) throw new Error('withAppKey: MainActivity has no getMainComponentName to patch');
  return next;
}

/**
 * iOS: older templates pass `withModuleName: "main"` from the app delegate; the
 * scene-based template (SDK 58) asks the delegate for `reactNativeFactoryModuleName`.
 */
function patchAppDelegate(contents) {
  if (/withModuleName:\s*"main"/.test(contents)) {
    return contents.replace(/withModuleName:\s*"main"/g, `withModuleName: "${APP_KEY}"`);
  }
  if (contents.includes('reactNativeFactoryModuleName')) return contents;
  const anchor = /^(\s*)var reactNativeFactory: RCTReactNativeFactory\?\s*$/m;
  if (!anchor.test(contents)) throw new Error('withAppKey: AppDelegate has no place for the module name');
  return contents.replace(
    anchor,
    (line, indent) => `${line}\n${indent}var reactNativeFactoryModuleName: String { "${APP_KEY}" }`,
  );
}

module.exports = function withAppKey(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = patchMainActivity(mod.modResults.contents);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = patchAppDelegate(mod.modResults.contents);
    return mod;
  });
};

module.exports.patchMainActivity = patchMainActivity;
module.exports.patchAppDelegate = patchAppDelegate;
