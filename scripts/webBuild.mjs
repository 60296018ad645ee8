// Builds the web export into dist/ when it is missing or older than the sources.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(root, 'dist');
const stampFile = path.join(distDir, '.source-hash');

const INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'plugins',
  'assets',
  'tsconfig.json',
];

function* files(entry) {
  const full = path.join(root, entry);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) yield* files(path.join(entry, name));
  } else if (!/\.test\.tsx?$/.test(entry)) {
    yield entry;
  }
}

// Part of the stamp: a change of the export's options calls for a new build.
const EXPORT_ARGS = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--source-maps'];

function sourceHash() {
  const hash = createHash('sha256');
  hash.update(EXPORT_ARGS.join(' '));
  for (const input of INPUTS) {
    for (const file of files(input)) {
      hash.update(file);
      hash.update(readFileSync(path.join(root, file)));
    }
  }
  for (const [name, value] of Object.entries(process.env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${value}`);
  }
  return hash.digest('hex');
}

export function ensureWebBuild({ force = false } = {}) {
  const hash = sourceHash();
  const isFresh =
    !force &&
    existsSync(path.join(distDir, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === hash;
  if (isFresh) {
    console.log('网页版已是最新，跳过构建。');
    return;
  }
  console.log('正在构建网页版（expo export --platform web）…');
  // The source maps tell the size budget check and the benchmark which modules each file holds.
  const result = spawnSync('npx', EXPORT_ARGS, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error('网页版构建失败');
  }
  writeFileSync(stampFile, hash);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureWebBuild({ force: process.argv.includes('--force') });
}
