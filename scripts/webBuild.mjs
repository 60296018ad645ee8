// Builds the web export (with its source maps) into dist/ when it is missing or older than the sources,
// then compresses its text files once (brotli and gzip beside each file) and
// records the addresses the build talks to, for the demo backend's headers.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { subsetIconFonts } from './iconSubset.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(root, 'dist');
const stampFile = path.join(distDir, '.source-hash');
/** The origins the build talks to besides its own (read by demo-backend/src/webHost.ts). */
export const originsFile = path.join(distDir, '.web-origins.json');

const INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'plugins',
  'assets',
  'public',
  'tsconfig.json',
  'scripts/webBuild.mjs',
  'scripts/iconSubset.mjs',
];

/** The build-time address settings; each may point at another host than the page's. */
const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_PRODUCT_BASE_URL',
  'EXPO_PUBLIC_TEST_BASE_URL',
  'EXPO_PUBLIC_ONLINE_IMG_HOST',
];

const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|xml|map|ttf|otf|ico|wasm)$/;
// Below this a compressed copy saves less than its extra request headers weigh.
const MIN_COMPRESS_BYTES = 512;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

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

function* distFiles(dir = distDir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* distFiles(full);
    else yield full;
  }
}

/** Writes `<file>.br` and `<file>.gz` beside every text file of the export (or of `dir`) that they make smaller. */
export async function precompress(dir = distDir) {
  const jobs = [];
  for (const file of distFiles(dir)) {
    if (!COMPRESSIBLE.test(file) || path.basename(file).startsWith('.')) continue;
    const body = readFileSync(file);
    if (body.length < MIN_COMPRESS_BYTES) continue;
    const variants = [
      [
        '.br',
        () =>
          brotli(body, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_MODE]: /\.(?:ttf|otf|wasm)$/.test(file)
                ? zlib.constants.BROTLI_MODE_GENERIC
                : zlib.constants.BROTLI_MODE_TEXT,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
      ],
      ['.gz', () => gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION })],
    ];
    for (const [extension, compress] of variants) {
      jobs.push(
        compress().then(async (packed) => {
          // Serving the plain file is better than a copy that saves nothing.
          if (packed.length < body.length * 0.95) await writeFile(file + extension, packed);
        }),
      );
    }
  }
  await Promise.all(jobs);
}

/** The origins of the address settings the build was made with (http(s) only). */
export function configuredOrigins(env = process.env) {
  const origins = new Set();
  for (const name of ADDRESS_SETTINGS) {
    const match = /^(https?:\/\/[^/?#\s]+)/i.exec(env[name] ?? '');
    if (match) origins.add(match[1].toLowerCase());
  }
  return [...origins];
}

/** `--verbose` (or QDRX_VERBOSE=1) shows the bundler's own output; otherwise only a failure shows it. */
export const isVerbose = process.argv.includes('--verbose') || process.env.QDRX_VERBOSE === '1';

export async function ensureWebBuild({ force = false, verbose = isVerbose } = {}) {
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
  console.log('正在构建网页版（expo export --platform web，约需一两分钟）…');
  const startedAt = Date.now();
  // The source maps tell the size budget check and the benchmark which modules each file holds.
  const result = spawnSync('npx', EXPORT_ARGS, {
    cwd: root,
    stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    // The bundler's listing and errors, kept back while it went well.
    if (!verbose) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`网页版构建失败${result.error ? `：${result.error.message}` : ''}`);
  }
  console.log(`网页版构建完成（${Math.round((Date.now() - startedAt) / 1000)} 秒；--verbose 显示构建输出）。`);
  // The icon fonts carry only the glyphs the app can name.
  await subsetIconFonts(root, distDir);
  await precompress();
  writeFileSync(originsFile, `${JSON.stringify({ origins: configuredOrigins() }, null, 2)}\n`);
  writeFileSync(stampFile, hash);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await ensureWebBuild({ force: process.argv.includes('--force') });
}
