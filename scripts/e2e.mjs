// npm run test:e2e: builds the web export, then runs the browser tests. Each
// test file starts the demo backend on a free port and a headless Chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { distDir, ensureWebBuild, root } from './webBuild.mjs';

await ensureWebBuild();

const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => path.join('e2e', name));

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=4', ...files],
  { cwd: root, stdio: 'inherit', env: { ...process.env, DIST_DIR: distDir } },
);
process.exit(result.status ?? 1);
