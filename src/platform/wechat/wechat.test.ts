import { WECHAT_UNAVAILABLE, type SharePayload } from './types';

const picture: SharePayload = { type: 'imageUrl', mediaTagName: '', imageUrl: 'https://img.example.com/p.png' };

describe.each([
  ['in a browser', () => jest.requireActual<typeof import('./index.web')>('./index.web').wechat],
  ['on a device without the SDK', () => jest.requireActual<typeof import('./index')>('./index').wechat],
])('WeChat %s', (_where, load) => {
  test('counts as not installed, registers nothing, and every share fails', async () => {
    const wechat = load();
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false);
    await expect(wechat.registerApp('wx-demo-app')).resolves.toBe(false);
    await expect(wechat.shareToSession(picture)).rejects.toThrow(WECHAT_UNAVAILABLE);
    await expect(wechat.shareToTimeline({ type: 'text', description: '你好' })).rejects.toThrow(WECHAT_UNAVAILABLE);
    await expect(wechat.sendAuthRequest('snsapi_userinfo')).rejects.toThrow(WECHAT_UNAVAILABLE);
    const unsubscribe = wechat.onShareResult(jest.fn());
    expect(unsubscribe).not.toThrow();
  });
});

describe('WeChat on a device with the SDK', () => {
  const native = {
    registerApp: jest.fn(async () => true),
    isWXAppInstalled: jest.fn(async () => true),
    shareToSession: jest.fn(async () => ({ errCode: 0 })),
    shareToTimeline: jest.fn(async () => {
      throw new Error('用户取消');
    }),
    sendAuthRequest: jest.fn(async () => ({ errCode: 0, code: 'auth-code' })),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };

  function load() {
    let wechat!: typeof import('./index').wechat;
    // A module registry of its own, so the module read at load is this test's.
    jest.isolateModules(() => {
      const reactNative = jest.requireActual('react-native');
      reactNative.NativeModules.WeChatModule = native;
      wechat = jest.requireActual<typeof import('./index')>('./index').wechat;
    });
    return wechat;
  }

  test('hands the calls to the native module and passes its failures on', async () => {
    const wechat = load();
    await expect(wechat.isWXAppInstalled()).resolves.toBe(true);
    await expect(wechat.registerApp('')).resolves.toBe(false);
    expect(native.registerApp).not.toHaveBeenCalled();
    await expect(wechat.registerApp('wx-demo-app')).resolves.toBe(true);
    await expect(wechat.shareToSession(picture)).resolves.toBeUndefined();
    expect(native.shareToSession).toHaveBeenCalledWith(picture);
    await expect(wechat.shareToTimeline(picture)).rejects.toThrow('用户取消');
    await expect(wechat.sendAuthRequest('snsapi_userinfo')).resolves.toEqual({ errCode: 0, code: 'auth-code' });
    expect(native.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', '');
  });
});

describe('WeChat in a test build of the web app', () => {
  test('switched to installed, it records each payload with its scene; switched back, it is missing again', async () => {
    const { wechat } = jest.requireActual<typeof import('./index.web')>('./index.web');
    window.__qdrxWeChatInstalled?.(true);
    await expect(wechat.isWXAppInstalled()).resolves.toBe(true);
    await wechat.shareToTimeline(picture);
    await wechat.shareToSession({ type: 'text', description: '你好' });
    expect(window.__qdrxWeChatShares?.()).toEqual([
      { scene: 'timeline', payload: picture },
      { scene: 'session', payload: { type: 'text', description: '你好' } },
    ]);
    window.__qdrxWeChatInstalled?.(false);
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false);
    await expect(wechat.shareToSession(picture)).rejects.toThrow(WECHAT_UNAVAILABLE);
    expect(window.__qdrxWeChatShares?.()).toHaveLength(2);
  });
});
