// npm run bench: sizes of the web bundles (heavy code must stay out of the
// first screen's bundle), what the sign-in screen costs a browser (bytes sent,
// Lighthouse) and the demo backend's figures: seeding, snapshot restore,
// sign-in and member-list pages on loopback. Prints figures; it asserts
// nothing about time.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { benchWeb } from './benchWeb.mjs';
import { distDir, ensureWebBuild, root } from './webBuild.mjs';

await ensureWebBuild();

const jsDir = path.join(distDir, '_expo/static/js/web');
const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
const entries = new Set([...html.matchAll(/_expo\/static\/js\/web\/([^"]+\.js)/g)].map((match) => match[1]));
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

const sizeOf = (file) => (existsSync(file) ? kb(statSync(file).size) : '-');

console.log('Web bundles (first screen = loaded by index.html; brotli = the copy sent to browsers):');
console.log(`         ${'plain'.padStart(8)}  ${'brotli'.padStart(8)}`);
for (const file of readdirSync(jsDir)
  .filter((name) => name.endsWith('.js'))
  .sort()) {
  const full = path.join(jsDir, file);
  const text = readFileSync(full, 'utf8');
  const heavy = ['echarts', 'zrender'].filter((name) => text.includes(`${name}/`) || text.includes(`"${name}"`));
  console.log(
    `  ${entries.has(file) ? 'first ' : 'lazy  '} ${sizeOf(full).padStart(8)}  ${sizeOf(`${full}.br`).padStart(8)}  ${file}${heavy.length ? `  (${heavy.join(', ')})` : ''}`,
  );
}

await benchWeb();

const result = spawnSync('npx', ['tsx', 'scripts/benchBackend.ts'], { cwd: root, stdio: 'inherit' });
process.exit(result.status ?? 0);
