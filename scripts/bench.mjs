// npm run bench: sizes of the web bundles (heavy code must stay out of the
// first screen's bundle) and the demo backend's figures: seeding, snapshot
// restore, sign-in and member-list pages on loopback. Prints figures; it
// asserts nothing about time.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { distDir, ensureWebBuild, root } from './webBuild.mjs';

ensureWebBuild();

const jsDir = path.join(distDir, '_expo/static/js/web');
const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
const entries = new Set([...html.matchAll(/_expo\/static\/js\/web\/([^"]+\.js)/g)].map((match) => match[1]));
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

console.log('Web bundles (first screen = loaded by index.html):');
for (const file of readdirSync(jsDir).sort()) {
  const full = path.join(jsDir, file);
  const text = readFileSync(full, 'utf8');
  const heavy = ['echarts', 'zrender'].filter((name) => text.includes(`${name}/`) || text.includes(`"${name}"`));
  console.log(
    `  ${entries.has(file) ? 'first ' : 'lazy  '} ${kb(statSync(full).size).padStart(8)}  ${file}${heavy.length ? `  (${heavy.join(', ')})` : ''}`,
  );
}

const result = spawnSync('npx', ['tsx', 'scripts/benchBackend.ts'], { cwd: root, stdio: 'inherit' });
process.exit(result.status ?? 0);
