// The instruments' MQTT messages. Pure TypeScript with relative imports only:
// the bench drives the link from Node as well.

/** Fields of a command the caller gives; the link adds `deviceId`, `clientId` and, where missing, `duration`. */
export type DeviceCommand = {
  command: 'STATUS_AUTH' | 'BOOT';
  password?: unknown;
  newPassword: '';
  duration?: unknown;
  times?: unknown;
  deviceId?: unknown;
  clientId?: string;
};

export type DeviceStatusData = { status?: unknown; duration?: unknown; times?: unknown };

/** An instrument's answer; `errcode` present and not 0 when the command failed. */
export type DeviceReply = {
  deviceId?: unknown;
  errcode?: number;
  errmsg?: string;
  data?: DeviceStatusData;
  [field: string]: unknown;
};

export const TIMEOUT_TEXT = '请求超时，请检查仪器是否连接网络';

/** The link's own answer when no reply came in time. */
export const timeoutReply = (): DeviceReply => ({ errcode: 1, errmsg: TIMEOUT_TEXT });

const ERRCODE_TEXT: Record<number, string> = {
  1: TIMEOUT_TEXT,
  2: '仪器ID不匹配',
  3: '密码错误',
  4: '仪器正在运行中',
};

/** The message of a reply's error code; a code outside the table has none. */
export function deviceErrcodeText(errcode: unknown): string {
  return ERRCODE_TEXT[Number(errcode)] ?? '';
}

export const hasErrcode = (reply: DeviceReply) =>
  reply.errcode !== undefined && reply.errcode !== null && Number(reply.errcode) !== 0;

/** Instrument ids compare as texts: the number 123 names the instrument "123". */
export function sameDeviceId(a: unknown, b: unknown): boolean {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined);
  const left = text(a);
  return left !== undefined && left === text(b);
}

/** What the status of a reply means to staff. The commas after 启动 and 暂停 are the narrow ones. */
export function statusTip(data: DeviceStatusData | undefined): string {
  const status = String(data?.status ?? '');
  const remainder =
    Number(data?.duration) === -1 ? `次数：${String(data?.times)}次` : `时长：${String(data?.duration)}分钟`;
  if (status === '00') return '仪器连接正常，可以启动';
  if (status === '10') return `仪器正在启动,剩余${remainder}`;
  if (status === '20') return `仪器已暂停,剩余${remainder}`;
  return '';
}

/** The broker settings: built in, with the backend's part written over them. */
export type MqttSettings = {
  userName: string;
  password: string;
  host: string;
  port: number;
  useSSL: boolean;
  /** The WebSocket path on the broker's host. */
  path: string;
  reconnectTimeout: number;
  topic?: string;
  groupId?: string;
  cliGroupId?: string;
  [field: string]: unknown;
};

export const appClientId = (storeId: unknown, random: number) => `B${String(storeId ?? '')}app${random}`;
export const mqttClientId = (settings: MqttSettings, appId: string) => `${String(settings.groupId ?? '')}@@@${appId}`;
export const replyTopic = (settings: MqttSettings, mqttId: string) => `${String(settings.topic ?? '')}/mgt/${mqttId}`;
export const commandTopic = (settings: MqttSettings, deviceId: unknown) =>
  `${String(settings.topic ?? '')}/cli/${String(settings.cliGroupId ?? '')}@@@${String(deviceId)}`;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|::1)$/i;

/**
 * The broker settings with the host the app reaches its backend at, when both name this
 * machine: a backend that says "localhost" while the page was opened at 127.0.0.1 means
 * the same broker, and the page may only reach (and its policy only allows) its own host.
 */
export function followBackendHost<Settings extends { host?: unknown }>(settings: Settings, backend: string): Settings {
  const host = String(settings.host ?? '').trim();
  let backendHost = '';
  try {
    backendHost = new URL(backend).hostname;
  } catch {
    return settings;
  }
  return LOOPBACK.test(host) && LOOPBACK.test(backendHost) ? { ...settings, host: backendHost } : settings;
}

/**
 * The broker's WebSocket address: wss, or plain ws to this machine only.
 * Undefined when the settings name no host or ask for plain ws elsewhere.
 */
export function brokerUrl(settings: MqttSettings): string | undefined {
  const host = String(settings.host ?? '').trim();
  if (!host || /[\s/?#@]/.test(host)) return undefined;
  if (!settings.useSSL && !LOOPBACK.test(host)) return undefined;
  const port = Number(settings.port);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) return undefined;
  const rawPath = String(settings.path ?? '/mqtt');
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  const shownHost = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return `${settings.useSSL ? 'wss' : 'ws'}://${shownHost}:${port}${path}`;
}
