// npm run bench: the web export's figures (first-screen JavaScript, the lazy
// chunks and what they hold, how soon the sign-in screen is ready with and
// without mobile throttling) and the demo backend's paging speed. Prints
// figures; it asserts nothing about time.
import { spawnSync } from 'node:child_process';

import { distDir, ensureWebBuild, root } from './webBuild.mjs';

ensureWebBuild();

for (const script of ['scripts/benchWeb.ts', 'scripts/benchBackend.ts']) {
  const result = spawnSync('npx', ['tsx', script], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DIST_DIR: distDir },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
