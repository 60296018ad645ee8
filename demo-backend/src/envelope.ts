/** The backend's result record. */
export type ApiEnvelope<T = unknown> = {
  success: boolean;
  code: number;
  msg: string;
  data: T;
};

export const SERVICE_VERSION = '20190923';

export function ok<T>(data: T, msg = '操作成功'): ApiEnvelope<T> {
  return { success: true, code: 200, msg, data };
}

export function fail(msg: string, code = 400, data: unknown = null): ApiEnvelope {
  return { success: false, code, msg, data };
}

export const codes = {
  signInExpired: 10010,
  tooOld: 11000,
  stockShortage: 3001,
  orderClosed: 10002,
  phoneNotBound: 30001,
  bindCodeRefused: 30002,
  comboLimit: 4400,
  forbidden: 403,
} as const;

/** A request's query or body as a record; anything else (a list, a bare value, nothing) reads as empty. */
export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
