import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/core/config';
import { deviceKeys, storage } from '@/core/storage';

import { restoreHost } from './hostAddress';

describe('restoring the stored backend address at start-up', () => {
  test.each([
    ['an https address is used', 'https://api.example.com/app_api', 'https://api.example.com/app_api', true],
    ['plain http on this machine is used', 'http://127.0.0.1:8080/app_api', 'http://127.0.0.1:8080/app_api', true],
    ['a planted plain http address is dropped', 'http://198.51.100.7/app_api', config.baseUrl, false],
    ['an address of another scheme is dropped', 'ftp://api.example.com/app_api', config.baseUrl, false],
    ['text that is no address is dropped', 'api.example.com', config.baseUrl, false],
  ])('%s', async (_case, stored, used, isKept) => {
    await AsyncStorage.setItem(deviceKeys.host, stored);
    storage.host = undefined;
    await restoreHost();
    expect(storage.host).toBe(used);
    expect(await AsyncStorage.getItem(deviceKeys.host)).toBe(isKept ? stored : null);
  });

  test('nothing stored: the configured address', async () => {
    await AsyncStorage.removeItem(deviceKeys.host);
    await restoreHost();
    expect(storage.host).toBe(config.baseUrl);
  });
});
