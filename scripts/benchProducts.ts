// The product centre: the size of the detail's chunk, the chunks that the HTML
// renderer and the video player load in (kept out of the first screen and out of
// the detail's own chunk), and how many item rows the centre keeps mounted once
// a tab of 300 items has been paged to its end (test-only fixtures in 朝阳旗舰店's
// "体验装"). Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage, type BenchWorld } from './benchApi';
import { FLAGSHIP_STORE } from '../e2e/flows';
import { entryFiles, readChunks, type Chunk } from '../e2e/webBundles';

const ITEMS = 300;

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const holds = (chunk: Chunk, prefix: string) => chunk.modules.some((module) => module.startsWith(prefix));

function printChunks(distDir: string) {
  const chunks = readChunks(distDir);
  const entries = new Set(entryFiles(distDir));
  const parts: [string, string][] = [
    ['the detail (ProductCenterDetail)', 'src/features/products/ProductCenterDetail'],
    ['the centre (ProductCenter)', 'src/features/products/ProductCenter.tsx'],
    ['the description renderer (react-native-render-html)', 'node_modules/react-native-render-html/'],
    ['the HTML sanitiser (sanitize-html)', 'node_modules/sanitize-html/'],
    ['the video player (expo-video)', 'node_modules/expo-video/'],
  ];
  console.log('Product centre chunks (gzipped, minified):');
  for (const [label, prefix] of parts) {
    for (const chunk of chunks.filter((candidate) => holds(candidate, prefix))) {
      const where = entries.has(chunk.file) ? 'IN THE FIRST SCREEN' : 'lazy';
      console.log(`  ${label}: ${kB(chunk.gzipBytes)} gz, ${kB(chunk.bytes)} min, ${where} (${chunk.file})`);
    }
  }
  const detail = chunks.find((chunk) => holds(chunk, 'src/features/products/ProductCenterDetail'));
  if (detail) {
    const heavy = ['node_modules/react-native-render-html/', 'node_modules/expo-video/'].filter((prefix) =>
      holds(detail, prefix),
    );
    console.log(
      `  the detail's chunk holds ${heavy.length === 0 ? 'neither the renderer nor the player' : heavy.join(', ')}`,
    );
  }
}

async function mountedAfterPaging({ baseUrl, api, browser }: BenchWorld) {
  await api('/__test__/reset', {});
  await api('/__test__/product-fixtures', {
    items: [{ type: '10', name: '长列表商品', trading: '1.00', categoryId: 1014, count: ITEMS }],
  });
  const page = await signedInPage(browser, baseUrl, 'owner', { store: FLAGSHIP_STORE, until: 'tabs' });
  await page.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '商品中心' }).click();
  await page.getByRole('tab', { name: '产品' }).click();
  await page.getByRole('button', { name: '分类 体验装', exact: true }).click();
  const rows = page.getByRole('button', { name: /^商品 长列表商品/ });
  await rows.first().waitFor();
  await rows.first().hover();
  // The end: the last item is in and the footer says so.
  const last = page.getByRole('button', { name: `商品 长列表商品${ITEMS}`, exact: true });
  const end = page.getByText('已加载全部数据');
  const isAtEnd = async () => (await last.count()) > 0 && (await end.isVisible());
  const started = performance.now();
  let most = 0;
  for (let scrolls = 0; !(await isAtEnd()); scrolls += 1) {
    if (scrolls > 1200) throw new Error(`the ${ITEMS} items did not page in`);
    most = Math.max(most, await rows.count());
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(120);
  }
  const seconds = (performance.now() - started) / 1000;
  const mounted = await rows.count();
  console.log(
    `Product centre tab of ${ITEMS} items paged to its end (${seconds.toFixed(1)} s of scrolling): ` +
      `${mounted} item rows mounted at the end, at most ${Math.max(most, mounted)} at any check`,
  );
}

runBrowserBench(async (world) => {
  printChunks(world.distDir);
  await mountedAfterPaging(world);
});
