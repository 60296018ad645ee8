import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { runStartupGate } from '@/app/startupGate';
import { config } from '@/core/config';
import { signedInStaff, validateAccount, workingStore } from '@/core/session';
import { deviceKeys, storage } from '@/core/storage';
import { getRootRoute, onRootSwitch, switchRoot } from '@/navigation/rootSwitch';
import { givenSignIn } from '@/test/session';

const NOBODY = { id: '', name: '', avatar: '', postcode: '', account: '', phone: '' };
const NO_STORE = { storeId: '', storeName: '', addressDetail: '' };

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

// A store that shares nothing cached with earlier tests: the gate reads the device.
async function freshDevice(records: Record<string, unknown>) {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  for (const [key, data] of Object.entries(records)) await storage.save({ key, data });
  (storage as unknown as { cache: Map<string, unknown> }).cache.clear();
  givenSignIn({ userInfo: { stale: true }, storeInfo: { stale: true } });
}

beforeEach(() => {
  switchRoot('AuthLoading');
  fetchMock.mockReset();
});

describe('start-up gate', () => {
  test('no stored token: sign-in, and staff member and store become empty', async () => {
    await freshDevice({});
    await expect(runStartupGate()).resolves.toBe('Auth');
    expect(getRootRoute().name).toBe('Auth');
    expect(signedInStaff()).toEqual(NOBODY);
    expect(workingStore()).toEqual(NO_STORE);
  });

  test('token and staff member but no store: sign-in; token and staff member stay as loaded', async () => {
    await freshDevice({ token: 'bearer t1', userInfo: { id: 9, name: '王小丽' } });
    await expect(runStartupGate()).resolves.toBe('Auth');
    expect(storage.token).toBe('bearer t1');
    expect(signedInStaff()).toEqual({ ...NOBODY, id: 9, name: '王小丽' });
    expect(workingStore()).toEqual(NO_STORE);
  });

  test('an empty stored token: sign-in', async () => {
    await freshDevice({ token: '', userInfo: { id: 9 }, storeInfo: { storeId: 1001 } });
    await expect(runStartupGate()).resolves.toBe('Auth');
  });

  test('all three records: the app, without any backend call', async () => {
    await freshDevice({ token: 'bearer t1', userInfo: { id: 9 }, storeInfo: { storeId: 1001 } });
    await expect(runStartupGate()).resolves.toBe('App');
    expect(getRootRoute().name).toBe('App');
    expect(workingStore()).toEqual({ ...NO_STORE, storeId: 1001 });
    expect(fetchMock).not.toHaveBeenCalled();
    await expect(validateAccount()).resolves.toBeUndefined();
  });

  test.each([
    ['a kept https address', 'https://hq.example.com/api', 'https://hq.example.com/api'],
    ['a kept plain-http address of another machine', 'http://10.0.0.8/api', config.baseUrl],
  ])('%s: the backend address is in place before the app or sign-in opens', async (_case, kept, expected) => {
    await freshDevice({ token: 'bearer t1', userInfo: { id: 9 }, storeInfo: { storeId: 1001 } });
    await AsyncStorage.setItem(deviceKeys.host, kept);
    storage.host = undefined;
    let hostAtSwitch: string | undefined;
    const stop = onRootSwitch(() => (hostAtSwitch = storage.host));
    await expect(runStartupGate()).resolves.toBe('App');
    stop();
    expect(hostAtSwitch).toBe(expected);
  });
});

describe('start-up gate: saved records of the wrong shape', () => {
  const good = {
    token: 'bearer t1',
    userInfo: { id: 9, name: '王小丽' },
    storeInfo: { storeId: 1001, storeName: '朝阳店' },
  };

  test.each([
    ['a token that is a record', { token: { access_token: 't1' } }, 'token'],
    ['a blank token', { token: '  ' }, 'token'],
    ['a staff name that is a record', { userInfo: { id: 9, name: { first: '小丽' } } }, 'userInfo'],
    ['a staff member without id', { userInfo: { name: '王小丽' } }, 'userInfo'],
    ['a staff member that is a list', { userInfo: [9] }, 'userInfo'],
    ['a store that is null', { storeInfo: null }, 'storeInfo'],
    ['a store name that is a list', { storeInfo: { storeId: 1001, storeName: ['朝阳店'] } }, 'storeInfo'],
  ])('%s: sign-in, and that record is dropped while the others stay', async (_case, change, badKey) => {
    await freshDevice({ ...good, ...change });
    await expect(runStartupGate()).resolves.toBe('Auth');
    expect(getRootRoute().name).toBe('Auth');
    for (const key of Object.keys(good)) {
      (storage as unknown as { cache: Map<string, unknown> }).cache.clear();
      const stored = await storage.load({ key }).then(
        () => 'kept',
        () => 'dropped',
      );
      expect([key, stored]).toEqual([key, key === badKey ? 'dropped' : 'kept']);
    }
    // Nothing of the bad record is left in memory for a screen to draw.
    if (badKey === 'userInfo') expect(signedInStaff()).toEqual(NOBODY);
    if (badKey === 'storeInfo') expect(workingStore()).toEqual(NO_STORE);
  });

  test('records of the right shape are restored as saved', async () => {
    await freshDevice({ ...good, storeInfo: { ...good.storeInfo, addressDetail: '朝阳路1号', storeType: 2 } });
    await expect(runStartupGate()).resolves.toBe('App');
    expect(signedInStaff()).toEqual({ ...NOBODY, ...good.userInfo });
    expect(workingStore()).toEqual({ ...good.storeInfo, addressDetail: '朝阳路1号' });
  });
});
