import { NativeModules } from 'react-native';

import type { BleBridge, BleOrder } from './types';

export { BLE_NOT_FOUND, type BleBridge, type BleOrder } from './types';

export const NO_BRIDGE_TEXT = '当前设备不支持蓝牙仪器，请使用门店配发的设备';

type HostBridge = { sendOrder?: (order: BleOrder) => Promise<unknown> };

// The host's bridge, when the build links one (as a native module or a global of the host).
const host = (NativeModules.bleManage ?? (globalThis as { bleManage?: HostBridge }).bleManage) as
  HostBridge | undefined;

export const bleManage: BleBridge = {
  sendOrder: (order) => (host?.sendOrder ? Promise.resolve(host.sendOrder(order)) : Promise.reject(NO_BRIDGE_TEXT)),
};
