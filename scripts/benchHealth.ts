// The member's health file: the size of its lazy chunk (the dictionaries ride
// with it, not with the member detail's chunk), and how many timeline rows its
// monitoring tab keeps mounted for a member with 500 monitoring records while
// the list is scrolled to its end. Prints figures; it asserts nothing.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { backendApi } from './benchApi';
import { buildServer } from '../demo-backend/src/server';
import { openApp, signIn } from '../e2e/flows';
import { readChunks } from '../e2e/webBundles';

const RECORDS = 500;

const root = path.resolve(__dirname, '..');
const distDir = process.env.DIST_DIR ?? path.join(root, 'dist');
const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const HEALTH = 'src/features/health/';
const DICTIONARIES = 'src/features/health/dictionaries/';

async function main() {
  const chunks = readChunks(distDir);
  console.log('Health file chunks (gzipped, minified):');
  for (const chunk of chunks.filter((entry) => entry.modules.some((module) => module.startsWith(HEALTH)))) {
    const own = [...chunk.moduleBytes]
      .filter(([module]) => module.startsWith(HEALTH))
      .reduce((sum, [, bytes]) => sum + bytes, 0);
    const dictionaries = [...chunk.moduleBytes]
      .filter(([module]) => module.startsWith(DICTIONARIES))
      .reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log(`  ${kB(chunk.gzipBytes).padStart(10)} gz ${kB(chunk.bytes).padStart(10)} min  ${chunk.file}`);
    console.log(
      `  ${kB(own).padStart(10)} of it the health file's own code, ${kB(dictionaries)} the dictionaries ` +
        `(${chunk.modules.length} modules in all)`,
    );
  }
  const detail = chunks.filter((chunk) =>
    chunk.modules.some((module) => module.endsWith('members/screens/UserInfo.tsx')),
  );
  const carried = detail.flatMap((chunk) => chunk.modules.filter((module) => module.startsWith(HEALTH)));
  console.log(
    `Member detail chunk${detail.length === 1 ? '' : 's'} (${detail.map((chunk) => chunk.file).join(', ')}): ` +
      `${carried.length === 0 ? 'no health-file module' : `carries ${carried.join(', ')}`}`,
  );

  const app = buildServer({ distDir, isTestMode: true });
  const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  const api = backendApi(baseUrl);
  const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: ['--disable-gpu'] });
  try {
    await api('/__test__/reset', {});
    const { rows } = await api<{ rows: { id: number }[] }>('/__test__/tables/members?store_id=1001&limit=1');
    const memberId = rows[0].id;
    await api('/__test__/health-records', { memberId, kind: 'monitoring', count: RECORDS });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.addInitScript('window.__qdrxTestMode = true');
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await openApp(page, baseUrl);
    await signIn(page, 'manager');
    await page.getByText('工作台').first().waitFor();
    await page.waitForFunction('typeof window.__qdrxOpenRoute === "function"');
    await page.evaluate(`window.__qdrxOpenRoute('MemberHealth', { userId: ${memberId} })`);
    const mounted = page.getByTestId('health.row').filter({ visible: true });
    await mounted.first().waitFor();
    await mounted.first().hover();
    const afterOpen = await mounted.count();
    // The list's last row: the oldest record, written last.
    const [oldest] = (
      await api<{ rows: { measured_at: string }[] }>(
        `/__test__/tables/health_monitoring?member_id=${memberId}&order=desc&limit=1`,
      )
    ).rows;
    const lastRow = page.getByText(oldest.measured_at.slice(0, 10), { exact: true }).filter({ visible: true });
    let most = afterOpen;
    const started = performance.now();
    for (let step = 0; (await lastRow.count()) === 0; step += 1) {
      if (step > 2000) throw new Error('the end of the 500 records was not reached');
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(30);
      most = Math.max(most, await mounted.count());
    }
    const scrollMs = performance.now() - started;
    await page.waitForTimeout(500);
    const atEnd = await mounted.count();
    console.log(
      `Health file, monitoring tab of a member with ${RECORDS} records: ${afterOpen} rows mounted when opened, ` +
        `${atEnd} at the end of the list (${(scrollMs / 1000).toFixed(1)} s of scrolling), ` +
        `at most ${Math.max(most, atEnd)} at any check`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
