/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import {
  checkUpload,
  isUploadDir,
  MAX_OBJECT_BYTES,
  OSS_ACCESS_KEY_ID,
  POLICY_LIFETIME_MS,
  signUpload,
} from './objectStore';

const NOW = Date.parse('2026-03-05T08:00:00Z');

function form(fields: Record<string, string>, file: Blob | null = new Blob(['png'], { type: 'image/png' })) {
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
