// npm start: the app on web against the demo backend.
import { spawn } from 'node:child_process';

import { distDir, ensureWebBuild, root } from './webBuild.mjs';

await ensureWebBuild();

const port = process.env.PORT ?? '8080';
const passed = process.argv.slice(2).filter((arg) => arg !== '--verbose');
// Node itself runs the backend (no npx in between), so a signal reaches it; the IPC channel closes when
// this process ends in any way, and the backend ends with it.
const backend = spawn(
  process.execPath,
  // --demo: a demo never has the test-only calls, whatever else is passed.
  ['--import', 'tsx', 'demo-backend/src/main.ts', '--demo', '--port', port, '--dist', distDir, ...passed],
  { cwd: root, stdio: ['inherit', 'inherit', 'inherit', 'ipc'] },
);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => backend.kill(signal));
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
