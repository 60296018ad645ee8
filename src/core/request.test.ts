import { config } from '@/core/config';
import { Dialog } from '@/core/dialog';
import { APP_TOO_OLD_TEXT, request, requestUrl, TIMEOUT_MS } from '@/core/request';
import { getRootRoute, switchRoot } from '@/core/rootSwitch';
import { takeSignInNotice } from '@/core/signInNotice';
import { storage } from '@/core/storage';
import { queryString } from '@/core/utils';
import { showNativeAlert } from '@/platform/nativeAlert';
import { givenNoServices, givenServices } from '@/test/services';
import { givenSignIn } from '@/test/session';

jest.mock('@/platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));
jest.mock('@/core/dialog', () => ({
  Dialog: { showToast: jest.fn(), close: jest.fn(), closeLoading: jest.fn(), showLoading: jest.fn() },
}));

type FetchCall = { url: string; init: RequestInit };

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

function answer(body: unknown) {
  fetchMock.mockResolvedValueOnce({ json: async () => body } as Response);
}

function lastCall(): FetchCall {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, init };
}

const base = config.baseUrl;

beforeEach(() => {
  fetchMock.mockReset();
  jest.mocked(Dialog.showToast).mockClear();
  jest.mocked(Dialog.close).mockClear();
  jest.mocked(showNativeAlert).mockClear();
  storage.host = undefined;
  givenSignIn({});
  switchRoot('App');
});

describe('request: wire form', () => {
  test.each([
    ['GET with lists', '/x', { a: 1, b: [2, 3] }, 'GET', `${base}/x?a=1&b=2&b=3`, undefined],
    [
      'GET does not unwrap params',
      '/x',
      { params: { a: 1 } },
      'get',
      `${base}/x?params=%5Bobject%20Object%5D`,
      undefined,
    ],
    [
      'POST with params and body',
      '/login',
      { params: { method: 'merchant-username-password-login' }, body: { username: 'u', password: 'p' } },
      'POST',
      `${base}/login?method=merchant-username-password-login`,
      '{"username":"u","password":"p"}',
    ],
    ['POST empty data', '/x', {}, 'POST', `${base}/x`, '{}'],
    ['POST params without body', '/x', { params: { current: 1 } }, 'post', `${base}/x?current=1`, '{}'],
    ['POST empty params, with body', '/x', { params: {}, body: { a: 1 } }, 'POST', `${base}/x`, '{"a":1}'],
    ['POST plain body', '/x', { a: 1 }, 'POST', `${base}/x`, '{"a":1}'],
    ['POST bare value as body', '/x', 42, 'POST', `${base}/x`, '42'],
    ['DELETE with no data', '/x/1', undefined, 'DELETE', `${base}/x/1`, '{}'],
  ])('%s', async (_name, path, data, method, url, body) => {
    answer({ success: true });
    await request(path, data, method);
    const call = lastCall();
    expect(call.url).toBe(url);
    expect(call.init.method).toBe(method.toUpperCase());
    expect(call.init.body).toBe(body);
  });

  test('typed text cannot add or change parameters', () => {
    expect(queryString({ name: '张&三=1', 'a b': ['x?y', '#'] }, { encode: true })).toBe(
      'name=%E5%BC%A0%26%E4%B8%89%3D1&a%20b=x%3Fy&a%20b=%23',
    );
    expect(queryString({ empty: null, missing: undefined }, { encode: true })).toBe('empty=&missing=');
  });

  test('headers: token, store and service version; no Authorization without a token', async () => {
    answer({ success: true });
    await request('/x');
    expect(lastCall().init.headers).toEqual({
      'Content-Type': 'application/json;charset=utf-8',
      storeId: '',
      'service-version': '20190923',
    });

    givenSignIn({ token: 'bearer abc', storeInfo: { storeId: 12 } });
    answer({ success: true });
    await request('/x');
    expect(lastCall().init.headers).toMatchObject({ Authorization: 'bearer abc', storeId: '12' });
  });

  test('the stored host wins over the base address', async () => {
    storage.host = 'https://other.example/app_api';
    answer({ success: true });
    await request('/x');
    expect(lastCall().url).toBe('https://other.example/app_api/x');
  });

  test('a multipart form leaves out empty members and repeats lists', async () => {
    answer({ success: true });
    await request('/v', { params: { q: 1 }, a: 0, b: 'x', c: [1, 2], d: '', e: false }, 'POST', 'form-data');
    const { url, init } = lastCall();
    expect(url).toBe(`${base}/v?q=1`);
    const form = init.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    const entries = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
    expect(entries).toEqual([
      ['params', '[object Object]'],
      ['b', 'x'],
      ['c', '1'],
      ['c', '2'],
    ]);
    expect(init.headers).not.toHaveProperty('Content-Type');
  });
});

describe('request: results', () => {
  test('an HTTP answer is passed on as it came', async () => {
    answer({ success: false, code: 500, msg: '服务异常', data: { x: 1 }, extra: true });
    await expect(request('/x')).resolves.toEqual({
      success: false,
      code: 500,
      msg: '服务异常',
      data: { x: 1 },
      extra: true,
    });
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '服务异常' });
  });

  test.each([
    ['a transport failure', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    [
      'an answer that is not JSON',
      () => fetchMock.mockResolvedValueOnce({ json: async () => Promise.reject(new SyntaxError('x')) }),
    ],
  ])('%s resolves with the reload record', async (_name, arrange) => {
    arrange();
    await expect(request('/x')).resolves.toEqual({ success: false, msg: '网络请求失败，请重试！', type: 'reload' });
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '网络请求失败，请重试！' });
  });

  test('20 s without an answer: the time-out record; a late answer is dropped', async () => {
    jest.useFakeTimers();
    let lateAnswer!: (value: unknown) => void;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (lateAnswer = resolve)));
    const result = request('/slow');
    jest.advanceTimersByTime(TIMEOUT_MS);
    await expect(result).resolves.toEqual({ success: false, msg: '网络请求超时', type: 'reload' });
    lateAnswer({ json: async () => ({ success: true }) });
    await Promise.resolve();
    await expect(result).resolves.toMatchObject({ msg: '网络请求超时' });
    expect(Dialog.showToast).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  test('silenced toasts hide only the generic failure toast', async () => {
    answer({ success: false, code: 1, msg: '不显示' });
    await request('/x', {}, 'GET', false, false);
    expect(Dialog.showToast).not.toHaveBeenCalled();
  });

  test.each([10010, '10010'])(
    'code %p goes to sign-in and leaves its message for the sign-in screen, unless silenced',
    async (code) => {
      takeSignInNotice();
      answer({ success: false, code, msg: '登录已过期' });
      await request('/x', {}, 'GET', false, false);
      expect(getRootRoute().name).toBe('Auth');
      expect(takeSignInNotice()).toBeUndefined();

      switchRoot('App');
      answer({ success: false, code, msg: '登录已过期' });
      await request('/x');
      expect(getRootRoute().name).toBe('Auth');
      expect(takeSignInNotice()).toBe('登录已过期');
      // A toast now would be closed by the screens being left, before anyone read it.
      expect(Dialog.showToast).not.toHaveBeenCalled();
    },
  );

  describe('code 11000', () => {
    const tooOldAlerts = () =>
      jest.mocked(showNativeAlert).mock.calls.filter(([alert]) => alert.message === APP_TOO_OLD_TEXT);

    test('asks the updater and never shows its message, also when silenced', async () => {
      const { checkUpdate } = givenServices({});
      answer({ success: false, code: 11000, msg: '版本过低' });
      await request('/x', {}, 'GET', false, false);
      answer({ success: false, code: '11000', msg: '版本过低' });
      await request('/x');
      expect(checkUpdate).toHaveBeenCalledTimes(2);
      expect(Dialog.showToast).not.toHaveBeenCalled();
      expect(tooOldAlerts()).toHaveLength(0);
    });

    test.each([
      ['up to date', true, false, 1],
      ['a failed check', undefined, false, 1],
      ['a frozen hot update', true, false, 1],
      ['an offered hot update', false, true, 0],
      ['a full package on offer', undefined, true, 0],
    ])('the updater reports %s: %p "too old" alert(s)', async (_case, outcome, isOffering, count) => {
      givenServices({ checkUpdate: (callback) => callback?.(outcome, isOffering) });
      answer({ success: false, code: 11000 });
      await request('/x');
      expect(tooOldAlerts()).toHaveLength(count);
      tooOldAlerts()[0]?.[0].buttons[0].onPress?.();
    });

    test('without an installed updater, or one that fails, the user is still told; one alert at a time', async () => {
      givenServices({
        checkUpdate: () => {
          throw new Error('not yet');
        },
      });
      answer({ success: false, code: 11000, msg: 'x' });
      await expect(request('/x')).resolves.toMatchObject({ code: 11000 });
      // Before the root has mounted nothing is installed.
      givenNoServices();
      answer({ success: false, code: 11000 });
      await request('/x');
      expect(tooOldAlerts()).toHaveLength(1);

      const [alert] = tooOldAlerts()[0];
      expect(alert).toMatchObject({ title: '提示', cancelable: false });
      alert.buttons[0].onPress?.();
      expect(Dialog.closeLoading).toHaveBeenCalled();
      answer({ success: false, code: 11000 });
      await request('/x');
      expect(tooOldAlerts()).toHaveLength(2);
    });
  });

  test('code 3001: the stock alert 200 ms later, three lines, no toast, also when silenced', async () => {
    jest.useFakeTimers();
    answer({ success: false, code: 3001, msg: '面膜 x2' });
    await request('/x', {}, 'POST', false, false);
    expect(showNativeAlert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    expect(showNativeAlert).toHaveBeenCalledTimes(1);
    const alert = jest.mocked(showNativeAlert).mock.calls[0][0];
    expect(alert).toMatchObject({ title: '提示', cancelable: false });
    expect(alert.message?.split('\n')).toEqual([
      '以下商品库存不足',
      '面膜 x2',
      '商品库存不足，请到库存管理添加库存后再操作。',
    ]);
    alert.buttons[0].onPress?.();
    expect(alert.buttons[0].text).toBe('确定');
    expect(Dialog.close).toHaveBeenCalled();
    expect(Dialog.showToast).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  test("the app's handling runs before the caller's continuation", async () => {
    const order: string[] = [];
    jest.mocked(Dialog.showToast).mockImplementation(() => order.push('toast'));
    answer({ success: false, code: 500, msg: '服务繁忙' });
    await request('/x').then(() => order.push('caller'));
    answer({ success: false, code: 10010, msg: '请重新登录' });
    await request('/x').then(() => order.push(`caller sees ${getRootRoute().name}`));
    expect(order).toEqual(['toast', 'caller', 'caller sees Auth']);
  });
});

describe('requestUrl', () => {
  test('uses the address unchanged, without headers, and passes any JSON on', async () => {
    givenSignIn({ token: 'bearer abc' });
    fetchMock.mockResolvedValueOnce({ json: async () => [{ room: '101' }] });
    await expect(requestUrl('https://files.example/rooms.json')).resolves.toEqual([{ room: '101' }]);
    expect(lastCall()).toEqual({ url: 'https://files.example/rooms.json', init: { method: 'GET' } });
  });
});
