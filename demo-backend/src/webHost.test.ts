/** @jest-environment node */
// Requests go over a real socket with node:http, which leaves the bodies as they
// were sent (compressed or not).
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import zlib from 'node:zlib';

import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import { OSS_ACCESS_KEY_ID, signUpload } from './domains/files/objectStore';
import { DEMO_PASSWORD } from './domains/staff';
import { SERVICE_VERSION } from './envelope';
import { buildServer } from './server';
import { IMMUTABLE, isContentHashed, ORIGINS_FILE } from './webHost';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/node_modules/icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
/**
 * Kept apart from the page so that the policy test can hash exactly the text that stands between
 * the style tags.
 */
const RESET_CSS = 'html,body{height:100%}';
const INDEX = `<!doctype html><html lang="zh-CN"><head><style id="expo-reset">${RESET_CSS}</style></head><body><div id="root"></div><script src="/${BUNDLE}" defer></script></body></html>`;

/**
 * The body stays a buffer because it may be compressed, and because bundles and pictures are
 * compared byte for byte.
 */
type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/**
 * These four are filled in `beforeAll`. `bundle` holds the uncompressed bytes that decoded answers
 * are compared with.
 */
let app: ReturnType<typeof buildServer>;
let base = '';
let distDir = '';
let bundle: Buffer;

/**
 * Sends just the headers it is given, adding no Accept-Encoding of its own, so a test decides
 * whether compression is offered. It resolves once the whole body has arrived, whatever the
 * status, and rejects only when the request itself fails.
 */
function get(pathName: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${pathName}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Keyed by the Content-Encoding value. An encoding without an entry makes `decoded` throw, so an
 * unexpected one fails the test.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
};

function decoded(answer: Answer): Buffer {
  const encoding = answer.headers['content-encoding'];
  return encoding ? decoders[encoding](answer.body) : answer.body;
}

/**
 * The policy as a map from directive to its sources: "default-src 'self'; object-src 'none'" gives
 * two entries with one source each. Without the header the map is empty, since blank pieces are
 * filtered out, and `get` then returns undefined.
 */
function policyOf(answer: Answer): Map<string, string[]> {
  const text = String(answer.headers['content-security-policy'] ?? '');
  return new Map(
    text
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name, values]),
  );
}

beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'web-host-'));
  // A bundle big enough to be worth compressing, as `expo export` and the build step leave it.
  bundle = Buffer.from(
    Array.from({ length: 2000 }, (_, i) => `__d(function(g,r,i,a,m,e,d){m.exports=${i * 7919};},${i});`).join('\n'),
  );
  // The bundle has .br and .gz copies beside it, and the font has none. The second recorded origin
  // carries a space and a policy keyword, which would add a source of its own if it were copied
  // into the header as it stands.
  const files: Record<string, Buffer | string> = {
    'index.html': INDEX,
    [BUNDLE]: bundle,
    [`${BUNDLE}.br`]: zlib.brotliCompressSync(bundle),
    [`${BUNDLE}.gz`]: zlib.gzipSync(bundle),
    [FONT]: Buffer.alloc(4096, 1),
    'metadata.json': '{"version":0}',
    [ORIGINS_FILE]: JSON.stringify({ origins: ['https://api.example.com', "https://x.example.com 'unsafe-eval'"] }),
  };
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(distDir, name)), { recursive: true });
    writeFileSync(path.join(distDir, name), body);
  }
  app = buildServer({ distDir, isTestMode: true });
  // Port 0 lets the system pick a free port, so the address can be read only after `listen` has
  // finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `app` is still unset if `beforeAll` failed before building the server. The optional call lets
  // the clean-up go on to remove the folder.
  await app?.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('the web export', () => {
  // In the third row gzip has no weight, which means 1, so it wins over br at 0.5. In the last two
  // rows no compression is accepted, and `undefined` stands for no Content-Encoding header at all.
  test.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])(
    'a bundle asked for with Accept-Encoding "%s" comes back encoded as %s, the same bytes once decoded',
    async (accept, encoding) => {
      const answer = await get(`/${BUNDLE}`, { 'accept-encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/^application\/javascript/);
      // Expected on the uncompressed answers too: a shared cache must know that the answer depends
      // on this header, or it could hand a compressed copy to a client that did not ask for one.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(answer).equals(bundle)).toBe(true);
      // The bundle is 2000 nearly identical lines, so less than half its size is an easy bound for
      // either encoding.
      if (encoding) expect(answer.body.length).toBeLessThan(bundle.length / 2);
    },
  );

  test.each([`/${BUNDLE}`, `/${FONT}`])('%s is cached for good', async (file) => {
    const answer = await get(file, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['cache-control']).toBe(IMMUTABLE);
  });

  // "/login/phone" is no file in the export and gets the page, so it follows the page's caching
  // rule. metadata.json is a real file but has no hash in its name, so its address can stand for
  // new content after a build.
  test.each(['/', '/index.html', '/login/phone', '/metadata.json'])(
    '%s is revalidated on every visit, by its ETag',
    async (page) => {
      const first = await get(page, { 'accept-encoding': 'br, gzip' });
      expect(first.status).toBe(200);
      expect(first.headers['cache-control']).toBe('no-cache');
      expect(first.headers.etag).toBeTruthy();

      // The second request repeats the same Accept-Encoding, so the ETag is compared for the same
      // form of the answer. A match gives 304 with no body.
      const again = await get(page, { 'accept-encoding': 'br, gzip', 'if-none-match': String(first.headers.etag) });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    },
  );

  test('every app route gets the page itself', async () => {
    const answer = await get('/member/list?x=1');
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(decoded(answer).toString()).toBe(INDEX);
  });

  test('the build step files are not served', async () => {
    // The address falls through to the page instead of giving a 404, so the test has to look at
    // the body; the status would not tell the two apart.
    const answer = await get(`/${ORIGINS_FILE}`);
    expect(decoded(answer).toString()).toBe(INDEX);
  });
});

describe('security headers', () => {
  // The rows mix the page, an app route, a script and an address with no file in the export, so
  // the headers cannot depend on which of these is answered.
  test.each(['/', '/login', `/${BUNDLE}`, '/privacy.html'])('%s carries them', async (page) => {
    const answer = await get(page);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');

    const policy = policyOf(answer);
    // `toEqual` compares the whole list of sources, so adding even one to any of these four
    // directives fails the test.
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });

  test('the policy admits the page’s own inline style by its hash, the backend of the build and nothing inline else', async () => {
    const policy = policyOf(await get('/'));
    // A policy hash is the base64 SHA-256 of the exact text inside the style element, in single
    // quotes. One changed space in the style would give another hash, and the browser would refuse
    // it.
    const resetHash = `'sha256-${createHash('sha256').update(RESET_CSS).digest('base64')}'`;
    expect(policy.get('style-src')).toContain(resetHash);
    // Only style elements may be written at run time; scripts come from the bundle alone.
    const loose = [...policy].filter(([, values]) => values.some((value) => value.includes('unsafe') || value === '*'));
    expect(loose.map(([name]) => name)).toEqual(['style-src-elem']);
    expect(policy.get('style-src-attr')).toEqual(["'none'"]);
    // These directives take in the origin recorded in `ORIGINS_FILE`. The page calls the backend
    // and loads its pictures and media from there, so an absent entry would block them in the
    // browser.
    for (const name of ['connect-src', 'img-src', 'media-src']) {
      expect(policy.get(name)).toEqual(expect.arrayContaining(["'self'", 'https://api.example.com']));
    }
    // The page's sockets: the backend's, this machine's (whichever name the page was opened at), secure ones.
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining(['wss://api.example.com', 'ws://localhost:*', 'ws://127.0.0.1:*', 'wss:']),
    );
    // A recorded address that would widen the policy is dropped.
    expect(policy.get('connect-src')!.join(' ')).not.toContain('x.example.com');
  });

  test('the upgrade to https is not asked for, so the plain-http page on this machine keeps working', async () => {
    // With that directive a browser rewrites the page's http requests to https, which a server
    // speaking plain http cannot answer.
    expect(policyOf(await get('/')).has('upgrade-insecure-requests')).toBe(false);
  });
});

describe('backend answers', () => {
  test('JSON above a small size is compressed; small answers go out as they are', async () => {
    // Evaluates `fetch` in Node's main context, outside the one Jest runs test files in. The
    // helper `get` sends no body, so the sign-in needs another client.
    const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
    const signIn = await nodeFetch(`${base}/app_api/login?method=merchant-username-password-login`, {
      method: 'POST',
      headers: { 'service-version': SERVICE_VERSION, 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'manager', password: DEMO_PASSWORD, application: 'merchant_mobile_app' }),
    });
    const token = ((await signIn.json()) as { data: { token: { access_token: string } } }).data.token.access_token;
    const headers = { 'service-version': SERVICE_VERSION, authorization: `bearer ${token}`, storeid: '1001' };

    // Twenty records make an answer large enough to be compressed. With br and gzip offered at
    // equal weight, br is expected.
    const page = await get('/app_api/user/ext/listStoreAppUser?current=1&pageSize=20', {
      ...headers,
      'accept-encoding': 'br, gzip',
    });
    expect(page.headers['content-encoding']).toBe('br');
    expect(page.headers.vary).toMatch(/accept-encoding/i);
    expect(JSON.parse(decoded(page).toString()).data.records).toHaveLength(20);
    const plain = await get('/app_api/user/ext/listStoreAppUser?current=1&pageSize=20', headers);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Both requests must give the same JSON to the byte, so the list may not hold anything that
    // changes from one call to the next.
    expect(decoded(page).equals(plain.body)).toBe(true);

    // Sent without the sign-in headers, this gets a short failure answer. It stays uncompressed
    // although the request offers both encodings.
    const small = await get('/app_api/store/info/none', { 'accept-encoding': 'br, gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString()).success).toBe(false);
  });

  test('an uploaded picture keeps the object store’s own headers', async () => {
    const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
    // The signed answer supplies the folder, the policy and the signature. The form has to send
    // them back unchanged, with a key inside that folder.
    const signed = signUpload('headimg/2026-03-05', base);
    const form = new FormData();
    form.append('key', `${signed.dir}a.png`);
    form.append('OSSAccessKeyId', OSS_ACCESS_KEY_ID);
    form.append('policy', signed.policy);
    form.append('signature', signed.signature);
    // A PNG's signature bytes, then enough bytes to be worth compressing.
    const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), readFileSync(__filename)]);
    form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
    expect((await nodeFetch(`${base}/oss`, { method: 'POST', body: form })).status).toBe(204);

    const picture = await get(`/oss/${signed.dir}a.png`, { 'accept-encoding': 'br, gzip' });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['cache-control']).toBe('private, max-age=3600');
    // The whole header is compared, so the store's stricter policy has to stand alone, with
    // nothing of the page's policy added to it.
    expect(picture.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
    // The file is large and the request offers both encodings, so it is neither size nor the
    // client that keeps the picture uncompressed.
    expect(picture.headers['content-encoding']).toBeUndefined();
    // Pages on other origins (the address switch) still show it.
    expect(picture.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });
});

test.each([
  [BUNDLE, true],
  [`${BUNDLE}.br`, true],
  [FONT, true],
  ['assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
  ['assets/logo.png', false],
  ['index.html', false],
  ['metadata.json', false],
  ['privacy.html', false],
])('%s is named after its content: %s', (file, expected) => {
  expect(isContentHashed(file)).toBe(expected);
});
