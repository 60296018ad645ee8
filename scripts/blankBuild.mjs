// A blank Expo app, the yardstick `npm run bench` measures the staff app against: one text on one view,
// exported for the web with the project's own Expo SDK, React Native Web and Metro, and compressed like
// the app's export. Written under .expo/ (ignored) and built again only when the lockfile changes.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { precompress, root } from './webBuild.mjs';

const appDir = path.join(root, '.expo', 'bench-blank');
export const blankDistDir = path.join(appDir, 'dist');
const stampFile = path.join(blankDistDir, '.lock-hash');

const FILES = {
  'package.json': JSON.stringify({ name: 'blank-expo-app', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } },
    null,
    2,
  ),
  'index.js': `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(App);
`,
};

export async function ensureBlankBuild() {
  const hash = createHash('sha256')
    .update(readFileSync(path.join(root, 'package-lock.json')))
    .update(JSON.stringify(FILES))
    .digest('hex');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === hash) return blankDistDir;
  mkdirSync(appDir, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) writeFileSync(path.join(appDir, name), text);
  // The project's packages, so that both exports hold the same versions.
  if (!existsSync(path.join(appDir, 'node_modules')))
    symlinkSync('../../node_modules', path.join(appDir, 'node_modules'));
  console.log('Building the blank Expo app for comparison (expo export --platform web)…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: appDir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error('the blank Expo app did not build');
  }
  await precompress(blankDistDir);
  writeFileSync(stampFile, hash);
  return blankDistDir;
}
