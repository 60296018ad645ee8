// The material library: the list requests that 10 keystrokes 50 ms apart send
// (the search waits for the text to rest), the picture bytes of the nine-picture
// card before and after "下载图片" (the scaled pictures it draws, then the
// originals the download fetches; the demo host ignores the resize query, so a
// real object store's scaled bytes are smaller), and how many cards the list
// keeps mounted after 30 pages have been paged in (test-only fixtures; the list
// is windowed). Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';
import type { LoggedRequest } from '../e2e/requests';

const LIST_PATH = '/material/list';
const NINE = '九宫格新品合集';
const PAGES = 30;
/** Added after the 24 seeded materials: 31 pages of 10 in all. */
const ADDED = 290;

runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/reset', {});
  await api('/__test__/materials', { count: ADDED });
  const pictureBytes = { scaled: 0, original: 0 };
  const page = await signedInPage(browser, baseUrl, 'doctor', {
    onPage: (opened) =>
      opened.on('response', (response) => {
        const url = new URL(response.url());
        if (!url.pathname.startsWith('/oss/materials/10/')) return;
        const kind = url.search.includes('resize') ? 'scaled' : url.search === '' ? 'original' : undefined;
        if (kind) void response.body().then((body) => (pictureBytes[kind] += body.length), () => undefined);
      }),
  });
  const listCalls = async () =>
    (await api<LoggedRequest[]>('/__test__/requests')).filter((entry) => entry.path === LIST_PATH).length;
  await page.evaluate(`window.__qdrxOpenRoute('MaterialLibrary', {})`);
  const cards = page.getByLabel(/^素材 /);
  await cards.first().waitFor();

  const beforeTyping = await listCalls();
  await page.getByPlaceholder('输入素材标题进行搜索').pressSequentially('0123456789', { delay: 50 });
  await page.waitForTimeout(1000);
  console.log(`Material library: 10 keystrokes 50 ms apart sent ${(await listCalls()) - beforeTyping} list request(s)`);

  await page.getByPlaceholder('输入素材标题进行搜索').fill(NINE);
  const nine = page.getByLabel(`素材 ${NINE}`, { exact: true });
  await nine.getByLabel('图片9', { exact: true }).waitFor();
  await page.waitForTimeout(1000);
  const drawn = { ...pictureBytes };
  await nine.getByRole('button', { name: '下载图片' }).click();
  await page.getByText('下载完成', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  console.log(
    `Material library, the nine-picture card: ${drawn.scaled} bytes of scaled pictures and ${drawn.original} of ` +
      `originals before "下载图片"; ${pictureBytes.original - drawn.original} bytes of originals after it`,
  );

  await page.getByRole('button', { name: '清除', exact: true }).click();
  await page.getByLabel('素材 冬季护肤早安问候', { exact: true }).waitFor();
  const firstPage = (await listCalls()) - 1;
  const deadline = Date.now() + 180_000;
  let mostMounted = 0;
  while ((await listCalls()) - firstPage < PAGES) {
    mostMounted = Math.max(mostMounted, await cards.count());
    if (Date.now() > deadline) throw new Error(`${PAGES} pages did not page in within 3 minutes`);
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(800);
  const mounted = await cards.count();
  console.log(
    `Material library after ${PAGES} pages: ${mounted} cards mounted, at most ${Math.max(mostMounted, mounted)} ` +
      `at any check`,
  );
});
