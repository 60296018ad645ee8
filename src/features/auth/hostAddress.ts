import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/core/config';
import { deviceKeys, storage } from '@/core/storage';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname: string) {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Checks a typed backend address. Only http(s) addresses are taken, and plain
 * http only for this machine, so the sign-in token never travels unencrypted.
 * Returns the problem to show, or nothing. The empty text means "use the default".
 */
export function checkHostAddress(address: string): string | undefined {
  if (address === '') return undefined;
  const match = /^(https?):\/\/([^/?#\s:@]+|\[[^\]\s]+\])(:\d{1,5})?(\/[^\s?#]*)?$/i.exec(address);
  if (!match) return '接口地址格式不正确，请输入以 https:// 开头的地址';
  const [, scheme, hostname] = match;
  if (scheme.toLowerCase() !== 'https' && !isLoopback(hostname)) {
    return '接口地址必须使用 https（仅本机地址可使用 http）';
  }
  return undefined;
}

/**
 * Takes the backend address kept on the device into `host` of `storage`, with
 * the same check as the address switch: an address that fails it (planted, or
 * kept from an older build) is dropped and the configured address serves.
 */
export async function restoreHost(): Promise<void> {
  const stored = await AsyncStorage.getItem(deviceKeys.host).catch(() => null);
  if (stored && checkHostAddress(stored) === undefined) {
    storage.host = stored;
    return;
  }
  if (stored) await AsyncStorage.removeItem(deviceKeys.host).catch(() => undefined);
  storage.host = config.baseUrl;
}
