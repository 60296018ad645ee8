// Makes the native hosts mount the root component under the app key "QDRX"
// instead of the template's "main" (see src/platform/host).
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const APP_KEY = 'QDRX';

module.exports = function withAppKey(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*=\s*"main"/,
      (match) => match.replace('"main"', `"${APP_KEY}"`),
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName:\s*"main"/g,
      `withModuleName: "${APP_KEY}"`,
    );
    return mod;
  });
};
