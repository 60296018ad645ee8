import { Platform } from 'react-native';

import { config } from '@/core/config';
import { Dialog } from '@/core/dialog';
import { switchRoot } from '@/core/rootSwitch';
import { services } from '@/core/services';
import { leaveSignInNotice } from '@/core/signInNotice';
import { storage } from '@/core/storage';
import { isRecord } from '@/core/utils/records';
import { asText, queryString } from '@/core/utils/text';
import { showNativeAlert } from '@/platform/nativeAlert';

/** The result record of every backend call. */
export type ApiResult<T = any> = {
  success: boolean;
  code?: number | string;
  msg?: string;
  data?: T;
  /** "reload" on the app's own failure records (transport failure, time-out). */
  type?: 'reload' | string;
  [member: string]: unknown;
};

/** Request data: the query (GET), the body, or a `params` (query) / `body` split. */
export type RequestData = Record<string, any> | unknown[] | string | number | boolean | null | undefined;

export const TIMEOUT_MS = 20000;
export const NETWORK_FAILURE: ApiResult = { success: false, msg: '网络请求失败，请重试！', type: 'reload' };
export const TIMEOUT_FAILURE: ApiResult = { success: false, msg: '网络请求超时', type: 'reload' };

export const STOCK_ALERT_DELAY_MS = 200;

/**
 * Answers are the backend's records of now: the browser keeps none of them, and so never holds
 * a call back behind an earlier one to the same address still on its way (its cache lock), as
 * a retry after a time-out would otherwise be.
 */
const FRESH: RequestInit = Platform.OS === 'web' ? { cache: 'no-store' } : {};

/** Told when the backend refuses this version (11000) and the updater has nothing to install. */
export const APP_TOO_OLD_TEXT = '当前应用版本过低，请更新到最新版本后再使用。';

/** Percent-encodes a value that an operation puts into its path. */
export function pathValue(value: unknown): string {
  return encodeURIComponent(asText(value));
}

// Form values are texts, blobs or, on devices, file records ({uri, name, type}).
type FormValue = string | Blob;

function buildForm(data: RequestData): FormData {
  const form = new FormData();
  if (!isRecord(data)) return form;
  for (const [name, value] of Object.entries(data)) {
    if (Array.isArray(value)) {
      for (const item of value) form.append(name, item as FormValue);
    } else if (value) {
      form.append(name, value as FormValue);
    }
  }
  return form;
}

/** The backend base address in use: the switched one, else the configured one. */
export function baseAddress(): string {
  return storage.host ? storage.host : config.baseUrl;
}

function isCode(code: unknown, expected: number) {
  return code === expected || code === String(expected);
}

let isTooOldShown = false;

// Several calls may meet 11000 at once: one alert is enough.
function showAppTooOld() {
  if (isTooOldShown) return;
  isTooOldShown = true;
  showNativeAlert({
    title: '提示',
    message: APP_TOO_OLD_TEXT,
    buttons: [
      {
        text: '确定',
        onPress: () => {
          isTooOldShown = false;
          Dialog.closeLoading();
        },
      },
    ],
    cancelable: false,
  });
}

function askUpdater() {
  try {
    // An updater that offers something tells the user itself; otherwise nothing
    // would say why every call now fails. Before the root has mounted there is
    // no updater, and the check reports nothing on offer.
    const checking = services.checkUpdate((_outcome, isOffering) => {
      if (!isOffering) showAppTooOld();
    });
    Promise.resolve(checking).catch(() => showAppTooOld());
  } catch {
    showAppTooOld();
  }
}

function handleResult(result: ApiResult, toast: boolean) {
  if (!isRecord(result)) return;
  try {
    if (isCode(result.code, 10010)) {
      // Shown by the sign-in screen once it is up: the screens being left would close a toast.
      if (toast && result.msg) leaveSignInNotice(String(result.msg));
      switchRoot('Auth');
      return;
    }
    if (isCode(result.code, 11000)) {
      if (config.envType !== 0) {
        Dialog.showToast({ text: 'serviceVersion版本错误' });
      } else {
        askUpdater();
      }
      return;
    }
    if (result.success === false && result.msg) {
      if (result.code === 3001) {
        const detail = result.msg;
        setTimeout(() => {
          showNativeAlert({
            title: '提示',
            message: `以下商品库存不足\n${detail}\n商品库存不足，请到库存管理添加库存后再操作。`,
            buttons: [{ text: '确定', onPress: () => Dialog.close() }],
            cancelable: false,
          });
        }, STOCK_ALERT_DELAY_MS);
      } else if (toast) {
        Dialog.showToast({ text: result.msg });
      }
    }
  } catch {
    // Handling never reaches the caller.
  }
}

/** Races the call against the time-out; an answer after the time-out is dropped. */
function race(call: Promise<Response>, isAcceptable: (body: unknown) => boolean = isRecord): Promise<ApiResult> {
  return new Promise<ApiResult>((resolve) => {
    const timer = setTimeout(() => resolve({ ...TIMEOUT_FAILURE }), TIMEOUT_MS);
    call
      .then((response) => response.json())
      .then(
        (body: unknown) => resolve(isAcceptable(body) ? (body as ApiResult) : { ...NETWORK_FAILURE }),
        () => resolve({ ...NETWORK_FAILURE }),
      )
      .finally(() => clearTimeout(timer));
  });
}

function attachHandling(result: Promise<ApiResult>, toast: boolean): Promise<ApiResult> {
  // Attached before the caller gets the promise, so it runs before any continuation of theirs.
  result.then((settled) => handleResult(settled, toast));
  return result;
}

/**
 * The one road to the backend. Always resolves with an `ApiResult`, never rejects.
 */
export function request<T = any>(
  path: string,
  data: RequestData = {},
  method: string = 'GET',
  formData?: unknown,
  toast: boolean = true,
): Promise<ApiResult<T>> {
  const verb = method.toUpperCase();
  const record = isRecord(data) ? (data as Record<string, any>) : undefined;
  const hasSplit = !!record && 'params' in record;
  const query: Record<string, unknown> =
    verb === 'GET' ? (record ?? {}) : hasSplit && isRecord(record.params) ? { ...record.params } : {};

  let body: string | FormData | undefined;
  const headers: Record<string, string> = {};
  if (formData) {
    // The platform writes "multipart/form-data; boundary=…" itself; a hand-set
    // header without the boundary would make the form unreadable.
    body = buildForm(data);
  } else {
    headers['Content-Type'] = 'application/json;charset=utf-8';
    if (verb !== 'GET') {
      const payload = hasSplit && record!.params ? record!.body : data;
      body = JSON.stringify(payload === undefined ? {} : payload);
    }
  }
  if (storage.token) headers.Authorization = storage.token;
  const storeId = storage.storeInfo?.storeId;
  headers.storeId = asText(storeId);
  if (config.headerServiceVersion) headers['service-version'] = config.headerServiceVersion;

  // Percent-encoded so that typed text can never add or change a parameter.
  const queryText = queryString(query, { encode: true });
  const url = `${baseAddress()}${path}${queryText ? `?${queryText}` : ''}`;

  let call: Promise<Response>;
  try {
    call = fetch(url, { method: verb, headers, body, ...FRESH });
  } catch (error) {
    call = Promise.reject(error);
  }
  return attachHandling(race(call), toast) as Promise<ApiResult<T>>;
}

/** Loads a JSON file from an absolute address, without the backend's headers. */
export function requestUrl<T = any>(url: string, method: string = 'GET'): Promise<ApiResult<T> | T> {
  let call: Promise<Response>;
  try {
    call = fetch(url, { method: method.toUpperCase() });
  } catch (error) {
    call = Promise.reject(error);
  }
  return attachHandling(
    race(call, (body) => body !== undefined),
    true,
  ) as Promise<ApiResult<T>>;
}
