// Exports this checkout as a hot update for the demo backend's update server:
//   npm run publish:update -- [--platform android|ios|all] [--channel <app key>]
//     [--name 1.2.3] [--description 修复已知问题] [--meta '{"force":false}'] [--out <updates folder>]
// The update goes to <out>/<runtime version>/<time>/ (out: UPDATES_DIR, else demo-backend/.updates), where the
// server (started with UPDATES_PRIVATE_KEY_FILE naming the code-signing key) signs its manifest for devices.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
// app.json's runtime version policy is "appVersion": an update runs on the packages of the same version.
const runtimeVersion = expo.version;
const platform = option('platform', 'all');
const platforms = platform === 'all' ? ['android', 'ios'] : [platform];
if (!platforms.every((name) => name === 'android' || name === 'ios')) throw new Error(`Unknown platform: ${platform}`);
const channel = option('channel', process.env.EXPO_PUBLIC_UPDATE_ANDROID_APP_KEY ?? '');
const meta = option('meta', '{}');
JSON.parse(meta); // the updater reads it as JSON: refuse what it could not
const notes = {
  channel,
  name: option('name', expo.version),
  description: option('description', ''),
  metaInfo: meta,
  createdAt: new Date().toISOString(),
};

const out = path.resolve(option('out', process.env.UPDATES_DIR ?? path.join(root, 'demo-backend/.updates')));
const folder = path.join(out, runtimeVersion, notes.createdAt.replace(/[-:]/g, '').replace(/\..+$/, ''));
const scratch = mkdtempSync(path.join(os.tmpdir(), 'qdrx-update-'));
try {
  execFileSync(
    'npx',
    ['expo', 'export', ...platforms.flatMap((name) => ['--platform', name]), '--output-dir', scratch],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  const config = execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: root, encoding: 'utf8' });
  mkdirSync(path.dirname(folder), { recursive: true });
  cpSync(scratch, folder, { recursive: true });
  writeFileSync(path.join(folder, 'expoConfig.json'), config);
  writeFileSync(path.join(folder, 'update.json'), `${JSON.stringify(notes, null, 2)}\n`);
  console.log(`Published ${notes.name} for ${platforms.join(' and ')} on runtime version ${runtimeVersion}: ${folder}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
