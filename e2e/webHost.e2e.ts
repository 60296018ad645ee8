/*
 * Checks the built web app as a browser receives it from the demo backend. One test makes raw HTTP
 * requests and compares the decompressed bodies with the files in the build folder, along with
 * their caching headers. The other signs in on an emulated touch phone, finding its controls by
 * the roles and names that assistive technology uses.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { describe, test } from 'node:test';
import zlib from 'node:zlib';

import { DEMO_PASSWORD, expectTabs, fillSignIn, openApp, tabOf } from './flows';
import { distDir, setUpHarness, withScreenshot } from './harness';

const harness = setUpHarness();

/**
 * Built on node:http because fetch would decompress the body itself; here the bytes stay as sent.
 * The promise settles at the end of the response or on a connection error, and the status code
 * isn't looked at.
 */
function get(url: string, headers: Record<string, string>): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('the web build as the demo backend hosts it', () => {
  test('the page and its bundle go out as the build compressed them, the bundle cached for good', async () => {
    const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
    assert.match(html, /<html lang="zh-CN">/);
    assert.match(html, /<meta name="description" content="[^"]+">/);
    // The bundle's name is taken from the page, so the test follows whatever the build called it.
    const bundle = /src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
    assert.ok(bundle, 'index.html names its bundle');

    const sent = await get(`${harness.baseUrl}/${bundle}`, { 'accept-encoding': 'br' });
    assert.equal(sent.headers['content-encoding'], 'br');
    assert.equal(sent.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.ok(zlib.brotliDecompressSync(sent.body).equals(readFileSync(path.join(distDir, bundle))));

    const page = await get(`${harness.baseUrl}/`, { 'accept-encoding': 'gzip' });
    assert.equal(page.headers['content-encoding'], 'gzip');
    // The page must be revalidated because it names the bundle; a stale copy could go on pointing
    // to an old one.
    assert.equal(page.headers['cache-control'], 'no-cache');
    assert.equal(zlib.gunzipSync(page.body).toString(), html);
  });

  test('on a touch phone the app signs in under the policy, its controls named and their states told', async () => {
    const page = await harness.newPage({ isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
    await withScreenshot(page, 'touch-phone', async () => {
      await openApp(page, harness.baseUrl, { shouldAgree: false });
      // What assistive technology reads: the consent box by its title, the clause tick with its state.
      await page.getByRole('dialog', { name: '用户使用协议和隐私协议' }).waitFor();
      await page.getByText('同意协议', { exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      // Leaves the clause unticked so that its state can be read before and after the tap.
      await fillSignIn(page, 'manager', DEMO_PASSWORD, { shouldTick: false });
      const tick = page.getByRole('checkbox', { name: '已阅读并同意隐私条款' });
      assert.equal(await tick.getAttribute('aria-checked'), 'false');
      await tick.click();
      assert.equal(await tick.getAttribute('aria-checked'), 'true');
      await page.getByRole('button', { name: '登录' }).click();
      await expectTabs(page);
      await tabOf(page, '会员管理').click();
      await page.getByPlaceholder('输入会员的姓名或电话号码').waitFor();
    });
  });
});
