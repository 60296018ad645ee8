/*
 * Tests uploadFile with the signing call, the file append and fetch all mocked. Before each test
 * the signing mock is set to answer with SIGNED; a test then sets what the store answers, calls
 * uploadFile, and checks the result or the request kept in the fetch mock's first call. A test
 * that needs a refusal or a broken signature overrides the signing answer itself.
 */
import { getOssSignatrue } from '@/api/coreApi';
import dayjs from '@/core/dayjs';
import { fileTransfer } from '@/platform/files';

import { UPLOAD_FAILED, uploadFile } from './upload';

jest.mock('@/api/coreApi', () => ({ getOssSignatrue: jest.fn() }));
// The fake appends a string such as "file:a.png" in place of the picture, so the order of the
// fields can still be checked. It leaves the file name out of the form, so the first test reads
// that from this mock's call.
jest.mock('@/platform/files', () => ({
  fileTransfer: {
    appendFile: jest.fn(async (form: FormData, field: string, localUri: string) =>
      form.append(field, `file:${localUri}`),
    ),
  },
}));

const sign = getOssSignatrue as jest.Mock;
const SIGNED = {
  dir: 'headimg/2026-03-05/',
  accessid: 'key-id',
  policy: 'cG9saWN5',
  signature: 'c2lnbmF0dXJl',
  host_https: 'https://bucket.example.com',
  domain: 'https://img.example.com/',
};

function storeAnswers(status: number, body = '') {
  // A Response body can be read only once, so each call builds a new one; the test with two
  // uploads needs that.
  const fetchMock = jest.fn(async () => new Response(body, { status }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

function postedForm(fetchMock: jest.Mock): [string, FormDataEntryValue][] {
  const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
  return [...(init.body as FormData).entries()];
}

beforeEach(() => {
  sign.mockReset().mockResolvedValue({ success: true, data: SIGNED });
  // Cleared, not reset: a reset would also drop the fake's implementation, and the form would end
  // without its file field.
  (fileTransfer.appendFile as jest.Mock).mockClear();
});

describe('uploadFile', () => {
  test("asks for a signature for the folder and today's date, posts the signed form, and gives the stored address", async () => {
    const fetchMock = storeAnswers(200);
    const { url } = await uploadFile('file:///photo.jpg', 'headimg');

    expect(sign).toHaveBeenCalledWith({ dir: `headimg/${dayjs().format('YYYY-MM-DD')}` });
    const [address, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe(SIGNED.host_https);
    expect(init.method).toBe('POST');
    expect(init.headers).toBeUndefined();

    const form = postedForm(fetchMock);
    expect(form.map(([name]) => name)).toEqual([
      'key',
      'OSSAccessKeyId',
      'policy',
      'signature',
      'success_action_status',
      'file',
    ]);
    const key = String(form[0][1]);
    // A JPEG too is stored under a 16-character ".png" name in the signed folder.
    expect(key).toMatch(/^headimg\/2026-03-05\/[A-Za-z0-9]{16}\.png$/);
    expect(form.slice(1, 5)).toEqual([
      ['OSSAccessKeyId', 'key-id'],
      ['policy', 'cG9saWN5'],
      ['signature', 'c2lnbmF0dXJl'],
      ['success_action_status', '200'],
    ]);
    // The folder prefix is 19 characters (7 for "headimg", 10 for the day, 2 slashes), so
    // slice(19) leaves the bare file name.
    expect(fileTransfer.appendFile).toHaveBeenCalledWith(
      expect.any(FormData),
      'file',
      'file:///photo.jpg',
      key.slice(19),
    );
    expect(url).toBe(`https://img.example.com/${key}`);
  });

  test('two uploads on one day share the folder under different names', async () => {
    storeAnswers(200);
    const first = await uploadFile('a.png', 'skin');
    const second = await uploadFile('b.png', 'skin');
    // The last 20 characters are the 16 random ones plus ".png"; what is left is domain and
    // folder.
    expect(first.url.slice(0, -20)).toBe(second.url.slice(0, -20));
    expect(first.url).not.toBe(second.url);
  });

  test("a refused signature rejects with the backend's message and posts nothing", async () => {
    const fetchMock = storeAnswers(200);
    sign.mockResolvedValue({ success: false, code: 10010, msg: '登录已失效，请重新登录' });
    await expect(uploadFile('a.png', 'headimg')).rejects.toThrow('登录已失效，请重新登录');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each`
    case                                       | answer
    ${'the store refuses the signature (403)'} | ${() => storeAnswers(403, '<Error><Code>SignatureDoesNotMatch</Code></Error>')}
    ${'the store is down (503)'}               | ${() => storeAnswers(503)}
    ${'an error document under status 200'}    | ${() => storeAnswers(200, '<?xml version="1.0"?><Error><Code>AccessDenied</Code></Error>')}
    ${'no answer at all'}                      | ${() => (global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed')))}
  `('$case: rejects with "上传失败，请重试！"', async ({ answer }) => {
    // Called here, not while the table is built, so that fetch gets this row's answer.
    answer();
    await expect(uploadFile('a.png', 'headimg')).rejects.toThrow(UPLOAD_FAILED);
  });

  test('a signature without an address to post to is a failed upload', async () => {
    storeAnswers(200);
    // signedForm reads the missing host as an empty string and returns undefined; without that
    // check the 200 above would let the upload resolve.
    sign.mockResolvedValue({ success: true, data: { ...SIGNED, host_https: undefined } });
    await expect(uploadFile('a.png', 'headimg')).rejects.toThrow(UPLOAD_FAILED);
  });
});
