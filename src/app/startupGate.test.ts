import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { runStartupGate } from '@/app/startupGate';
import { storage } from '@/core/storage';
import { getRootRoute, switchRoot } from '@/navigation/rootSwitch';

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

// A store that shares nothing cached with earlier tests: the gate reads the device.
async function freshDevice(records: Record<string, unknown>) {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  for (const [key, data] of Object.entries(records)) await storage.save({ key, data });
  (storage as unknown as { cache: Map<string, unknown> }).cache.clear();
  storage.token = '';
  storage.userInfo = { stale: true };
  storage.storeInfo = { stale: true };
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
    expect(storage.userInfo).toEqual({});
    expect(storage.storeInfo).toEqual({});
  });

  test('token and staff member but no store: sign-in; token and staff member stay as loaded', async () => {
    await freshDevice({ token: 'bearer t1', userInfo: { id: 9, name: '王小丽' } });
    await expect(runStartupGate()).resolves.toBe('Auth');
    expect(storage.token).toBe('bearer t1');
    expect(storage.userInfo).toEqual({ id: 9, name: '王小丽' });
    expect(storage.storeInfo).toEqual({});
  });

  test('an empty stored token: sign-in', async () => {
    await freshDevice({ token: '', userInfo: { id: 9 }, storeInfo: { storeId: 1001 } });
    await expect(runStartupGate()).resolves.toBe('Auth');
  });

  test('all three records: the app, without any backend call', async () => {
    await freshDevice({ token: 'bearer t1', userInfo: { id: 9 }, storeInfo: { storeId: 1001 } });
    await expect(runStartupGate()).resolves.toBe('App');
    expect(getRootRoute().name).toBe('App');
    expect(storage.storeInfo).toEqual({ storeId: 1001 });
    expect(fetchMock).not.toHaveBeenCalled();
    await expect(storage.validateAccount?.()).resolves.toBeUndefined();
  });
});
