/** @jest-environment node */
import { createHash, createPublicKey, verify } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  convertCertificateToCertificatePEM,
  convertKeyPairToPEM,
  generateKeyPair,
  generateSelfSignedCodeSigningCertificate,
} from '@expo/code-signing-certificates';
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import { nodeFetch, startServer } from '../testing';
import { compareVersions } from './updateServer';

// A key pair and its certificate as `expo-updates codesigning:generate` makes them.
const keyPair = generateKeyPair();
/**
 * The private half goes to the server under test, while the checks below use the certificate
 * alone. A signature that passes is therefore one a device holding just the certificate could
 * verify.
 */
const { privateKeyPEM } = convertKeyPairToPEM(keyPair);
/**
 * The certificate is valid from a minute ago until a day ahead, so it is current while the tests
 * run. `verifies` takes only the public key out of it, so these dates play no part in that check.
 */
const certificatePEM = convertCertificateToCertificatePEM(
  generateSelfSignedCodeSigningCertificate({
    keyPair,
    validityNotBefore: new Date(Date.now() - 60_000),
    validityNotAfter: new Date(Date.now() + 86_400_000),
    commonName: 'QDRX updates',
  }),
);

const BUNDLE = 'var __BUNDLE_START_TIME__=0;console.log("1.2.3");';
/**
 * The first byte is not valid UTF-8 on its own. If the file were read or sent as text, the byte
 * comparison in the manifest test would fail.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Both are set once in `beforeAll` and shared. The tests only read the published folder, so their
 * order does not matter.
 */
let dir: string;
let server: Awaited<ReturnType<typeof startServer>>;

/** One published update of runtime version 0.0.1 on the channel "k3y", as `npm run publish:update` writes it. */
function publish() {
  // The two folder names are the runtime version and the update's name. Both come back as
  // `runtimeVersion` and `update` in the asset addresses, so they must match the server's `NAME`
  // pattern: word characters, dots and hyphens, no slash.
  const folder = path.join(dir, '0.0.1', '20261229-0200');
  mkdirSync(path.join(folder, '_expo/static/js/android'), { recursive: true });
  mkdirSync(path.join(folder, 'assets'), { recursive: true });
  writeFileSync(path.join(folder, '_expo/static/js/android/index-abc.hbc'), BUNDLE);
  // The file has no extension on disk. Its content type comes from `ext` in metadata.json: "png"
  // becomes "image/png" and ".png" in the manifest.
  writeFileSync(path.join(folder, 'assets/4f1c'), PICTURE);
  // Only android is listed, which is what leaves a device asking for ios without an update. The
  // list is also what the asset route serves from, and metadata.json does not name itself there.
  writeFileSync(
    path.join(folder, 'metadata.json'),
    JSON.stringify({
      version: 0,
      bundler: 'metro',
      fileMetadata: {
        android: { bundle: '_expo/static/js/android/index-abc.hbc', assets: [{ path: 'assets/4f1c', ext: 'png' }] },
      },
    }),
  );
  // `channel` must equal the device's `expo-channel-name` exactly, or the update is filtered out.
  // With `createdAt` given, the server does not fall back to the folder's modification time, so
  // the manifest's date can be expected to the letter.
  writeFileSync(
    path.join(folder, 'update.json'),
    JSON.stringify({
      channel: 'k3y',
      name: '1.2.3',
      description: '修复已知问题',
      metaInfo: '{"force":false}',
      createdAt: '2026-12-29T02:00:00.000Z',
    }),
  );
  writeFileSync(path.join(folder, 'expoConfig.json'), JSON.stringify({ name: 'QDRX', version: '0.0.1' }));
  mkdirSync(path.join(dir, 'packages'));
  writeFileSync(path.join(dir, 'packages', 'orvanzudo.0.0.2.apk'), 'PK-package');
  // The entry has no `url`, so the server builds the download address from its own origin and the
  // file name. Its version is one step above the published update's, which makes 0.0.1 expired and
  // 0.0.2 current.
  writeFileSync(
    path.join(dir, 'packages.json'),
    JSON.stringify([{ platform: 'android', runtimeVersion: '0.0.2', file: 'orvanzudo.0.0.2.apk' }]),
  );
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'qdrx-updates-'));
  publish();
  server = await startServer({ updates: { dir, privateKeyPem: privateKeyPEM } });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A request that finds the published update. Tests spread their changes over it, so each row
 * differs from a working request by just the headers it names. Of `expo-expect-signature` the
 * server looks only at whether it is filled, and then requires a key.
 */
const DEVICE = {
  'expo-protocol-version': '1',
  'expo-platform': 'android',
  'expo-runtime-version': '0.0.1',
  'expo-channel-name': 'k3y',
  'expo-expect-signature': 'sig, keyid="main", alg="rsa-v1_5-sha256"',
  accept: 'multipart/mixed,application/expo+json,application/json',
};

/** The parts of a multipart/mixed answer: name, headers and text. */
function parts(contentType: string, body: string) {
  const boundary = /boundary=([^;]+)/.exec(contentType)![1];
  // Splitting at the delimiter leaves an empty text before the first part and the closing "--"
  // after the last, and the slice drops both. A manifest answer splits into four pieces, of which
  // the middle two are the parts.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends the headers. Later ones would belong to the text, so the rest is
      // joined again with the same separator.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const headers = Object.fromEntries(
        head
          .split('\r\n')
          .map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      // The line break before the next delimiter is not part of the text. It has to go, because
      // the signature covers the exact text and one extra character would make it fail.
      return {
        name: /name="([^"]+)"/.exec(headers['content-disposition'])![1],
        headers,
        text: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

const check = (headers: Record<string, string>) => nodeFetch(`${server.base}/updates/manifest`, { headers });

/** Whether an `expo-signature` header signs the text, checked with the certificate alone. */
function verifies(signatureHeader: string, text: string) {
  const signature = /sig="([^"]+)"/.exec(signatureHeader)![1];
  // `createPublicKey` accepts a certificate and extracts its public key. For an RSA key `verify`
  // uses PKCS#1 v1.5 padding by default, as `sign` does on the server.
  return verify('sha256', Buffer.from(text, 'utf8'), createPublicKey(certificatePEM), Buffer.from(signature, 'base64'));
}

describe('the manifest', () => {
  test('is a signed multipart answer that the certificate verifies, naming the assets by their hashes', async () => {
    const response = await check(DEVICE);
    expect(response.status).toBe(200);
    expect(response.headers.get('expo-protocol-version')).toBe('1');
    expect(response.headers.get('expo-sfv-version')).toBe('0');
    expect(response.headers.get('cache-control')).toBe('private, max-age=0');
    const [manifestPart, extensions] = parts(response.headers.get('content-type')!, await response.text());
    expect(manifestPart.name).toBe('manifest');
    expect(extensions.name).toBe('extensions');
    expect(manifestPart.headers['expo-signature']).toMatch(/keyid="main"$/);
    expect(verifies(manifestPart.headers['expo-signature'], manifestPart.text)).toBe(true);
    // The replacement hits the update's name and leaves well-formed JSON, so it is the changed
    // text alone that makes the signature fail.
    expect(verifies(manifestPart.headers['expo-signature'], manifestPart.text.replace('1.2.3', '6.6.6'))).toBe(false);

    const manifest = JSON.parse(manifestPart.text);
    // The expected hashes are worked out here from the constants, not read from the answer. In the
    // id, the fixed 5 and the digit from 8 to b are what `uuidFrom` sets. `toMatchObject` ignores
    // extra properties, but the asset list must have exactly one entry.
    expect(manifest).toMatchObject({
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      runtimeVersion: '0.0.1',
      createdAt: '2026-12-29T02:00:00.000Z',
      launchAsset: {
        hash: createHash('sha256').update(BUNDLE).digest('base64url'),
        key: createHash('md5').update(BUNDLE).digest('hex'),
        contentType: 'application/javascript',
      },
      assets: [
        {
          hash: createHash('sha256').update(PICTURE).digest('base64url'),
          contentType: 'image/png',
          fileExtension: '.png',
        },
      ],
      extra: {
        expoClient: { name: 'QDRX' },
        update: { name: '1.2.3', description: '修复已知问题', metaInfo: '{"force":false}' },
      },
    });

    // The assets come from where the manifest says, cached for good.
    const asset = await nodeFetch(manifest.assets[0].url);
    expect(asset.status).toBe(200);
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(Buffer.from(await asset.arrayBuffer())).toEqual(PICTURE);
    const bundle = await nodeFetch(manifest.launchAsset.url);
    expect(await bundle.text()).toBe(BUNDLE);
  });

  // The rows fail at different points: the channel comparison, a version folder that does not
  // exist, and a platform absent from metadata.json. They all end in an empty list, which protocol
  // 1 answers with a directive.
  test.each([
    ['another channel', { 'expo-channel-name': 'other' }],
    ['a runtime version nothing was published for', { 'expo-runtime-version': '9.9.9' }],
    ['a platform without a bundle', { 'expo-platform': 'ios' }],
  ])('%s gets the signed directive "noUpdateAvailable"', async (_case, change) => {
    const response = await check({ ...DEVICE, ...change });
    const [directive] = parts(response.headers.get('content-type')!, await response.text());
    expect(directive.name).toBe('directive');
    expect(JSON.parse(directive.text)).toEqual({ type: 'noUpdateAvailable' });
    expect(verifies(directive.headers['expo-signature'], directive.text)).toBe(true);
  });

  // An empty version and one with slashes both fail `NAME`, and "web" is not a known platform. In
  // the last row the request is well formed, but protocol 0 gets a plain 404 where protocol 1 gets
  // the directive.
  test.each([
    ['no runtime version', { 'expo-runtime-version': '' }, 400],
    ['a runtime version that is a path', { 'expo-runtime-version': '../..' }, 400],
    ['no platform', { 'expo-platform': 'web' }, 400],
    ['protocol 0 and nothing published', { 'expo-protocol-version': '0', 'expo-runtime-version': '9.9.9' }, 404],
  ])('%s is refused', async (_case, change, status) => {
    expect((await check({ ...DEVICE, ...change })).status).toBe(status);
  });
});

describe('assets', () => {
  // Both files exist: from the update's folder, two levels up is the folder holding packages.json.
  // The 404 therefore comes from the update's list, not from a file that could not be found.
  test.each([
    ['a file the update does not list', 'metadata.json'],
    ['a path out of the update', '../../packages.json'],
  ])('%s is not served', async (_case, asset) => {
    const query = new URLSearchParams({ runtimeVersion: '0.0.1', update: '20261229-0200', platform: 'android', asset });
    expect((await nodeFetch(`${server.base}/updates/assets?${query}`)).status).toBe(404);
  });
});

describe('full packages', () => {
  test('a runtime version older than the newest package is told to install it, with the digest of the file served', async () => {
    const answer = await (
      await nodeFetch(`${server.base}/updates/package?platform=android&runtimeVersion=0.0.1`)
    ).json();
    expect(answer).toEqual({
      expired: true,
      downloadUrl: `${server.base}/updates/packages/orvanzudo.0.0.2.apk`,
      sha256: createHash('sha256').update('PK-package').digest('hex'),
    });
    // Fetching the address just given ties the digest above to the bytes a device would download.
    expect(await (await nodeFetch(answer.downloadUrl)).text()).toBe('PK-package');
    const current = await (
      await nodeFetch(`${server.base}/updates/package?platform=android&runtimeVersion=0.0.2`)
    ).json();
    // Equal versions compare as 0, which counts as not expired, and no address is sent.
    expect(current).toEqual({ expired: false });
  });

  // As text "0.10.0" would sort before "0.9.1"; as numbers the second parts give 10 - 9, so 1. In
  // the last row the absent third part counts as 0, and 0 - 1 gives -1.
  test.each([
    ['0.10.0', '0.9.1', 1],
    ['0.0.1', '0.0.1', 0],
    ['1.0', '1.0.1', -1],
  ])('%s against %s', (a, b, order) => expect(compareVersions(a, b)).toBe(order));
});
