// The member's health file: the size of its lazy chunk (the dictionaries ride
// with it, not with the member detail's chunk), and how many timeline rows its
// monitoring tab keeps mounted for a member with 500 monitoring records while
// the list is scrolled to its end. Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';
import { readChunks } from '../e2e/webBundles';

const RECORDS = 500;

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const HEALTH = 'src/features/health/';
const DICTIONARIES = 'src/features/health/dictionaries/';

runBrowserBench(async ({ baseUrl, api, browser, distDir }) => {
  const chunks = readChunks(distDir);
  console.log('Health file chunks (gzipped, minified):');
  for (const chunk of chunks.filter((entry) => entry.modules.some((module) => module.startsWith(HEALTH)))) {
    const own = [...chunk.moduleBytes]
      .filter(([module]) => module.startsWith(HEALTH))
      .reduce((sum, [, bytes]) => sum + bytes, 0);
    const dictionaries = [...chunk.moduleBytes]
      .filter(([module]) => module.startsWith(DICTIONARIES))
      .reduce((sum, [, bytes]) => sum + bytes, 0);
    // The screens a chunk brings: its health modules whose names start in capitals, the fixed tables beside them.
    const screens = chunk.modules
      .filter((module) => module.startsWith(HEALTH) && /\/[A-Z][^/]*\.tsx$/.test(module))
      .map((module) => module.slice(module.lastIndexOf('/') + 1, -'.tsx'.length));
    const tables = chunk.modules.filter((module) =>
      /(textTable|sleepSample|sleepMonitorTable|cnTexts)\.ts$/.test(module),
    );
    console.log(`  ${kB(chunk.gzipBytes).padStart(10)} gz ${kB(chunk.bytes).padStart(10)} min  ${chunk.file}`);
    console.log(
      `  ${''.padStart(10)} screens: ${screens.join(', ') || '—'}${tables.length ? ` (with ${tables.length} fixed tables)` : ''}`,
    );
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

  await api('/__test__/reset', {});
  const { rows } = await api<{ rows: { id: number }[] }>('/__test__/tables/members?store_id=1001&limit=1');
  const memberId = rows[0].id;
  await api('/__test__/health-records', { memberId, kind: 'monitoring', count: RECORDS });
  const page = await signedInPage(browser, baseUrl, 'manager');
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
});
