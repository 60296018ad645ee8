// npm run bench: the web export's figures, the host's, the demo backend's and each
// screen bench's (scripts/README.md lists what each prints).
// Prints figures; it asserts nothing about time.
import { spawnSync } from 'node:child_process';

import { benchHost } from './benchHost.mjs';
import { distDir, ensureWebBuild, root } from './webBuild.mjs';

await ensureWebBuild();

function runTs(script) {
  const result = spawnSync('npx', ['tsx', script], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DIST_DIR: distDir },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

runTs('scripts/benchWeb.ts');
runTs('scripts/benchWorkbench.ts');
runTs('scripts/benchWorkbenchScroll.ts');
runTs('scripts/benchCheckout.ts');
runTs('scripts/benchMakeStart.ts');
runTs('scripts/benchCashier.ts');
runTs('scripts/benchConfirmOrder.ts');
runTs('scripts/benchProducts.ts');
runTs('scripts/benchOrderCentre.ts');
await benchHost();
runTs('scripts/benchBackend.ts');
runTs('scripts/benchSlots.ts');
runTs('scripts/benchMemberList.ts');
runTs('scripts/benchMemberDetail.ts');
runTs('scripts/benchMemberHistory.ts');
runTs('scripts/benchSchedules.ts');
runTs('scripts/benchMakeGrid.ts');
runTs('scripts/benchPersonalCentre.ts');
runTs('scripts/benchHealth.ts');
runTs('scripts/benchFinance.ts');
runTs('scripts/benchCrossStore.ts');
