/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import {
  checkUpload,
  isUploadDir,
  MAX_OBJECT_BYTES,
  OSS_ACCESS_KEY_ID,
  POLICY_LIFETIME_MS,
  SIGNED_OBJECT_LIFETIME_MS,
  signedObjectAddress,
  signUpload,
  STORE_QUOTA_BYTES,
  storeObject,
} from './objectStore';
import { nodeFetch, startServer } from '../../testing';
import { createWorld } from '../../world';

const NOW = Date.parse('2026-03-05T08:00:00Z');

const PNG_BYTES = new Uint8Array(Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'));

function form(fields: Record<string, string>, file: Blob | null = new Blob([PNG_BYTES], { type: 'image/png' })) {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  if (file) data.append('file', file, 'a.png');
  return data;
}

function signedForm(key: string, dir = 'headimg/2026-03-05') {
  const signed = signUpload(dir, 'http://127.0.0.1:8080', NOW);
  return {
    signed,
    fields: {
      key,
      OSSAccessKeyId: signed.accessid,
      policy: signed.policy,
      signature: signed.signature,
      success_action_status: '200',
    },
  };
}

describe('upload folders', () => {
  test.each<{ dir: string; isAllowed: boolean }>`
    dir                        | isAllowed
    ${'headimg/2026-03-05'}    | ${true}
    ${'photowall/2026-12-31'}  | ${true}
    ${'app_test/2026-03-05'}   | ${true}
    ${'headimg/2026-02-30'}    | ${false}
    ${'headimg/'}              | ${false}
    ${'headimg'}               | ${false}
    ${'secret/2026-03-05'}     | ${false}
    ${'../headimg/2026-03-05'} | ${false}
    ${'headimg/2026-03-05/x'}  | ${false}
  `('$dir: $isAllowed', ({ dir, isAllowed }) => {
    expect(isUploadDir(dir)).toBe(isAllowed);
  });
});

describe('signUpload', () => {
  test('signs keys under the folder with a trailing slash and points at this backend, holding no secret', () => {
    const signed = signUpload('skin/2026-03-05', 'http://10.0.0.2:8080', NOW);
    expect(signed).toMatchObject({
      accessid: OSS_ACCESS_KEY_ID,
      dir: 'skin/2026-03-05/',
      host_https: 'http://10.0.0.2:8080/oss',
      domain: 'http://10.0.0.2:8080/oss/',
    });
    const policy = JSON.parse(Buffer.from(signed.policy, 'base64').toString());
    expect(policy).toEqual({
      expiration: new Date(NOW + POLICY_LIFETIME_MS).toISOString(),
      conditions: [
        ['content-length-range', 0, MAX_OBJECT_BYTES],
        ['starts-with', '$key', 'skin/2026-03-05/'],
      ],
    });
  });
});

type Fields = Record<string, string>;
type Refusal = { change: (fields: Fields) => Fields; status: number; code: string };

describe('checkUpload', () => {
  test('a form as signed passes with its key and picture type', async () => {
    const { fields } = signedForm('headimg/2026-03-05/Abc.png');
    await expect(checkUpload(form(fields), NOW)).resolves.toMatchObject({
      key: 'headimg/2026-03-05/Abc.png',
      type: 'image/png',
    });
  });

  test('a stored file of another type is kept as plain bytes', async () => {
    const { fields } = signedForm('headimg/2026-03-05/page.png');
    const upload = await checkUpload(form(fields, new Blob(['<script>'], { type: 'text/html' })), NOW);
    expect(upload.type).toBe('application/octet-stream');
  });

  test.each<Refusal>`
    case                                 | change                                                              | status | code
    ${'a forged signature'}              | ${(f: Fields) => ({ ...f, signature: 'AAAA' })}                     | ${403} | ${'SignatureDoesNotMatch'}
    ${'a policy of its own'}             | ${(f: Fields) => ({ ...f, policy: btoa('{"conditions":[]}') })}     | ${403} | ${'SignatureDoesNotMatch'}
    ${'another access key'}              | ${(f: Fields) => ({ ...f, OSSAccessKeyId: 'other' })}               | ${403} | ${'InvalidAccessKeyId'}
    ${'a key outside the signed folder'} | ${(f: Fields) => ({ ...f, key: 'skin/2026-03-05/a.png' })}          | ${403} | ${'AccessDenied'}
    ${'a key climbing out'}              | ${(f: Fields) => ({ ...f, key: 'headimg/2026-03-05/../../x.png' })} | ${400} | ${'InvalidObjectName'}
    ${'the bare folder as key'}          | ${(f: Fields) => ({ ...f, key: 'headimg/2026-03-05/' })}            | ${400} | ${'InvalidObjectName'}
  `('$case is refused ($status $code)', async ({ change, status, code }) => {
    const { fields } = signedForm('headimg/2026-03-05/a.png');
    await expect(checkUpload(form(change(fields)), NOW)).rejects.toMatchObject({ status, code });
  });

  test.each([
    ['text declared as PNG', new Blob(['not a picture'], { type: 'image/png' }), false],
    ['a PNG declared as JPEG', new Blob([PNG_BYTES], { type: 'image/jpeg' }), false],
    ['a JPEG', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])], { type: 'image/jpeg' }), true],
    ['a PNG', new Blob([PNG_BYTES], { type: 'image/png' }), true],
  ])('the bytes must be the declared picture type: %s', async (_case, file, isStored) => {
    const { fields } = signedForm('headimg/2026-03-05/a.png');
    const upload = checkUpload(form(fields, file), NOW);
    if (isStored) await expect(upload).resolves.toMatchObject({ type: file.type });
    else await expect(upload).rejects.toMatchObject({ status: 400, code: 'InvalidArgument' });
  });

  test("a store's uploads count against its own quota: a full store is refused, nobody's objects are evicted", () => {
    const world = createWorld();
    const signatures = world.get<{ count: number }>('SELECT COUNT(*) AS count FROM stored_objects')!.count;
    world.run(
      `INSERT INTO stored_objects (key, content_type, body, size, stored_at, store_id) VALUES ('headimg/big.png', 'image/png', x'00', ?, 0, 1001)`,
      [STORE_QUOTA_BYTES - 10],
    );
    expect(storeObject(world, 'headimg/small.png', Buffer.alloc(10), 'image/png', 1001)).toBe(true);
    expect(storeObject(world, 'headimg/over.png', Buffer.alloc(1), 'image/png', 1001)).toBe(false);
    // Another store still has room; 200 tiny uploads take nothing away.
    for (let index = 0; index < 210; index++)
      expect(storeObject(world, `headimg/t${index}.png`, Buffer.alloc(1), 'image/png', 1002)).toBe(true);
    expect(world.get<{ count: number }>('SELECT COUNT(*) AS count FROM stored_objects')!.count).toBe(signatures + 212);
    // The signed form carries the store whose quota it counts against.
    const signed = signUpload('headimg/2026-03-05', 'http://127.0.0.1:8080', NOW, 1001);
    expect(JSON.parse(Buffer.from(signed.policy, 'base64').toString()).store).toBe(1001);
  });

  test('an expired policy is refused', async () => {
    const { fields } = signedForm('headimg/2026-03-05/a.png');
    await expect(checkUpload(form(fields), NOW + POLICY_LIFETIME_MS + 1)).rejects.toMatchObject({
      status: 403,
      code: 'AccessDenied',
    });
  });

  test('a missing or too large file is refused', async () => {
    const { fields } = signedForm('headimg/2026-03-05/a.png');
    await expect(checkUpload(form(fields, null), NOW)).rejects.toMatchObject({ code: 'InvalidArgument' });
    const big = new Blob([new Uint8Array(MAX_OBJECT_BYTES + 1)], { type: 'image/png' });
    await expect(checkUpload(form(fields, big), NOW)).rejects.toMatchObject({ status: 400, code: 'EntityTooLarge' });
  });
});

describe('private objects', () => {
  let key = '';
  let server: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    server = await startServer();
    // A customer's signature the seed keeps.
    const { rows } = (await server.request('/__test__/tables/stored_objects')).json as { rows: { key: string }[] };
    key = rows.find((row) => row.key.startsWith('signature/'))!.key;
  });
  afterAll(() => server.close());

  const read = (address: string) =>
    nodeFetch(address).then(async (response) => ({ status: response.status, body: await response.text() }));

  test('a signature is read by its signed address only, and not after it lapses', async () => {
    expect((await read(signedObjectAddress(server.base, key, Date.now()))).status).toBe(200);
    const signed = new URL(signedObjectAddress(server.base, key, Date.now()));
    const refusals: [string, string][] = [
      [`${server.base}/oss/${key}`, 'AccessDenied'],
      [`${server.base}/oss/${key}?Expires=${signed.searchParams.get('Expires')}&Signature=forged`, 'SignatureDoesNotMatch'],
      [signedObjectAddress(server.base, `${key}x`, Date.now()).replace(`${key}x`, key), 'SignatureDoesNotMatch'],
      [signedObjectAddress(server.base, key, Date.now() - SIGNED_OBJECT_LIFETIME_MS - 1000), 'Request has expired.'],
    ];
    for (const [address, text] of refusals) {
      const answer = await read(address);
      expect(answer.status).toBe(403);
      expect(answer.body).toContain(text);
    }
  });
});
