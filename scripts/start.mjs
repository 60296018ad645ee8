// npm start: the app on web against the demo backend.
import { spawn } from 'node:child_process';

import { distDir, ensureWebBuild, root } from './webBuild.mjs';

await ensureWebBuild();

const port = process.env.PORT ?? '8080';
const backend = spawn(
  'npx',
  // --demo: a demo never has the test-only calls, whatever else is passed.
  ['tsx', 'demo-backend/src/main.ts', '--demo', '--port', port, '--dist', distDir, ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
backend.on('exit', (code) => process.exit(code ?? 0));
