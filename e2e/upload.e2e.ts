/*
 * Takes two routes into the object store: a browser picks a member's avatar on the edit screen,
 * and a hand-built form is posted straight to the store. The first test follows the picture from
 * the file chooser to the address the page shows, fetches that address, and compares the bytes
 * with the backend's own row. The second expects a refusal and then looks for the object under the
 * refused key.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { encodePng } from '../demo-backend/src/png';
import { seedMembers } from '../demo-backend/src/seed';

const harness = setUpHarness();

/** A small opaque PNG of one colour. */
const solidPng = (width: number, height: number, rgb: [number, number, number]) => encodePng(width, height, () => rgb);

describe('a picture upload into the object store', () => {
  test('a member avatar picked on 编辑资料 lands under headimg/<today>, cropped, and shows', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'avatar-upload', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      const member = seedMembers().find((entry) => entry.storeId === 1001)!;
      await page.evaluate(`window.__qdrxOpenRoute('EditDetail', { userId: ${member.userId} })`);
      await page.getByText('编辑资料', { exact: true }).last().waitFor();

      await page.getByRole('button', { name: '更换头像' }).click();
      await page.getByText('请选择', { exact: true }).waitFor();
      // Listening starts before the click, since the chooser event can fire during it and would
      // then be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('相册', { exact: true }).click();
      // At 40 × 30 the source is neither square nor 300 wide, so the size checked below can't come
      // from a file passed through untouched.
      await (
        await chooser
      ).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: solidPng(40, 30, [220, 80, 120]) });

      const avatar = page.locator('img[src*="/oss/headimg/"]').first();
      await avatar.waitFor({ state: 'attached' });
      const url = (await avatar.getAttribute('src')) ?? '';
      // The page runs in Shanghai time (see the harness); "en-CA" writes dates as yyyy-MM-dd.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
      assert.match(url, new RegExp(`^${harness.baseUrl}/oss/headimg/${today}/[A-Za-z0-9]{16}\\.png$`));

      const stored = await fetch(url);
      assert.equal(stored.status, 200);
      assert.equal(stored.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await stored.arrayBuffer());
      assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
      // Cropped to the 300 × 300 avatar size.
      assert.equal(bytes.readUInt32BE(16), 300);
      // The 8-byte signature, then 4 bytes of chunk length and 4 of chunk type, put the width at
      // offset 16 and the height at 20.
      assert.equal(bytes.readUInt32BE(20), 300);

      // The backend recorded the upload: its row, read back through the test-only table route.
      const key = new URL(url).pathname.replace(/^\/oss\//, '');
      // The key holds slashes, so it is encoded to travel as one query value.
      const { rows } = await harness.api<{
        rows: { key: string; content_type: string; size: number; body: unknown }[];
      }>(`/__test__/tables/stored_objects?key=${encodeURIComponent(key)}`);
      assert.equal(rows.length, 1);
      assert.equal(rows[0].content_type, 'image/png');
      assert.equal(rows[0].size, bytes.length);
      // Strict comparison: a further field in the row's body would fail here too.
      assert.deepEqual(rows[0].body, { bytes: bytes.length });
    });
  });

  test('a form with a forged signature is refused with the store error and stores nothing', async () => {
    const form = new FormData();
    form.append('key', 'headimg/2024-01-01/forged.png');
    form.append('OSSAccessKeyId', 'demo-oss-access-key');
    // The policy parses and runs until 2999, so expiry can't explain the 403.
    form.append('policy', Buffer.from(JSON.stringify({ expiration: '2999-01-01T00:00:00.000Z' })).toString('base64'));
    form.append('signature', 'forged');
    form.append('success_action_status', '200');
    form.append('file', new Blob([new Uint8Array(solidPng(2, 2, [0, 0, 0]))], { type: 'image/png' }), 'forged.png');
    const answer = await fetch(`${harness.baseUrl}/oss`, { method: 'POST', body: form });
    assert.equal(answer.status, 403);
    assert.match(await answer.text(), /<Code>SignatureDoesNotMatch<\/Code>/);
    // Asks for the very key the form named; a status of 403 alone wouldn't show that nothing was
    // written.
    assert.equal((await fetch(`${harness.baseUrl}/oss/headimg/2024-01-01/forged.png`)).status, 404);
  });
});
