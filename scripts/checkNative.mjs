// Generates the native projects of both platforms into a scratch folder
// (`expo prebuild --no-install`, nothing in this checkout changes) and prints
// what the builds would ask for: the Android manifest's permissions and the
// iOS entitlements and usage texts. Not part of every CI run: `npm run check:native`.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'qdrx-native-'));
const keep = process.argv.includes('--keep');

// What prebuild reads: the app config, its plugins and the certificate, the package list and the installed modules.
for (const entry of ['app.json', 'package.json', 'index.ts', 'tsconfig.json', 'plugins', 'certs']) {
  if (existsSync(path.join(root, entry)))
    cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
}
symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');

function prebuild(platform) {
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: scratch,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
}

function permissionsOf(manifestFile) {
  const manifest = readFileSync(manifestFile, 'utf8');
  return [...manifest.matchAll(/<uses-permission[^>]*\/>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1] ?? '?',
    isRemoved: /tools:node="remove"/.test(tag),
  }));
}

/**
 * The permissions of the merged manifest, as Gradle will make it: the app's own
 * and those of the linked modules' manifests, less what the app removes.
 */
function androidPermissions() {
  const own = permissionsOf(path.join(scratch, 'android/app/src/main/AndroidManifest.xml'));
  const removed = new Set(own.filter((entry) => entry.isRemoved).map((entry) => entry.name));
  const from = new Map(own.filter((entry) => !entry.isRemoved).map((entry) => [entry.name, ['app']]));
  const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  for (const name of Object.keys(dependencies)) {
    const manifest = path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const entry of permissionsOf(manifest)) {
      if (!entry.isRemoved) from.set(entry.name, [...(from.get(entry.name) ?? []), name]);
    }
  }
  return [
    ...[...from]
      .filter(([name]) => !removed.has(name))
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([name, sources]) => `  ${name}  (${sources.join(', ')})`),
    ...[...removed].sort().map((name) => `  removed: ${name}`),
  ];
}

function iosFiles() {
  const iosDir = path.join(scratch, 'ios');
  const app = readdirSync(iosDir).find((name) => existsSync(path.join(iosDir, name, 'Info.plist')));
  const entitlements = readdirSync(path.join(iosDir, app)).find((name) => name.endsWith('.entitlements'));
  const plist = readFileSync(path.join(iosDir, app, 'Info.plist'), 'utf8');
  const usage = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
    ([, key, text]) => `  ${key}: ${text}`,
  );
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  return {
    entitlements: entitlements ? readFileSync(path.join(iosDir, app, entitlements), 'utf8').trim() : '(none)',
    usage,
    backgroundModes: [...modes.matchAll(/<string>([^<]*)<\/string>/g)].map(([, mode]) => mode),
  };
}

try {
  prebuild('android');
  prebuild('ios');
  const ios = iosFiles();
  console.log(
    [
      'Android manifest permissions:',
      ...androidPermissions(),
      '',
      'iOS entitlements:',
      ios.entitlements,
      '',
      'iOS usage descriptions:',
      ...ios.usage,
      `iOS background modes: ${ios.backgroundModes.join(', ') || '(none)'}`,
    ].join('\n'),
  );
} finally {
  if (keep) console.log(`\nThe projects are in ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}
