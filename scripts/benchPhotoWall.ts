// A store wall of eight photos (the seeded seven and one more, a test-only
// fixture) as the manager opens it: the picture bytes the wall fetches, all
// of them 200 × 200 thumbnails, and how many full-size pictures it fetched
// (none until a photo is opened). Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';

runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/reset', {});
  await api('/__test__/wall-photos', { kind: 'store', ownerId: 1001, count: 1 });
  const page = await signedInPage(browser, baseUrl, 'manager');
  const pictures: { url: string; bytes: number }[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (!url.includes('/oss/photowall/')) return;
    void response.body().then(
      (body) => pictures.push({ url, bytes: body.length }),
      () => undefined,
    );
  });
  await page.evaluate(`window.__qdrxOpenRoute('PhotoWall', { label: '门店照片墙', value: '10' })`);
  await page.getByLabel('照片', { exact: true }).nth(7).waitFor();
  const deadline = Date.now() + 30_000;
  while (pictures.length < 8 && Date.now() < deadline) await page.waitForTimeout(200);
  await page.waitForTimeout(500);
  const thumbnails = pictures.filter((picture) =>
    picture.url.includes('x-oss-process=image/resize,m_lfit,h_200,w_200'),
  );
  const bytes = thumbnails.reduce((sum, picture) => sum + picture.bytes, 0);
  console.log(
    `Photo wall of 8: ${thumbnails.length} thumbnail(s), ${(bytes / 1024).toFixed(1)} kB in all ` +
      `(${(bytes / Math.max(thumbnails.length, 1) / 1024).toFixed(1)} kB each), ` +
      `${pictures.length - thumbnails.length} full-size picture(s)`,
  );
});
