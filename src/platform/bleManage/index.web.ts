import { originOf } from '@/core/config';
import { baseAddress } from '@/core/request';
import { storage } from '@/core/storage';

import type { BleBridge, BleOrder } from './types';

export { BLE_NOT_FOUND, type BleBridge, type BleOrder } from './types';

// Browsers reach no Bluetooth instrument: the demo backend this page talks to
// simulates the store's, and each order goes to it as a phone would send it.

const FAILED_TEXT = '蓝牙仪器连接失败，请重试';

async function send(order: BleOrder): Promise<unknown> {
  let answer: { ok?: unknown; value?: unknown; error?: unknown; msg?: unknown } | undefined;
  try {
    const response = await fetch(`${originOf(baseAddress())}/demo/ble/order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: storage.token },
      body: JSON.stringify(order),
    });
    answer = (await response.json()) as typeof answer;
  } catch {
    throw FAILED_TEXT;
  }
  if (answer?.ok === true) return answer.value;
  if (typeof answer?.error === 'string') throw answer.error;
  throw typeof answer?.msg === 'string' && answer.msg ? answer.msg : FAILED_TEXT;
}

export const bleManage: BleBridge = { sendOrder: send };
