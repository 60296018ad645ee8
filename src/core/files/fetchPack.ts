import { Dialog } from '@/core/dialog';
import type { ApiResult } from '@/core/request';

export type FetchPackOptions<T = any> = {
  fetch_func: () => Promise<ApiResult<T>>;
  ok_text?: string;
  fail_text?: string;
  /** Show the outcome as a toast. */
  tip_flag?: boolean;
  ok?: (result: ApiResult<T>) => void;
  fail?: (failure: ApiResult<T> | unknown) => void;
};

const TOAST_MS = 2000;

/** Runs a backend call and hands its outcome to `ok` or `fail`, with toasts when `tip_flag` is set. */
export async function fetchPack<T = any>({
  fetch_func,
  ok_text = '加载成功',
  fail_text = '加载失败',
  tip_flag = false,
  ok = () => undefined,
  fail = () => undefined,
}: FetchPackOptions<T>): Promise<void> {
  let result: ApiResult<T>;
  try {
    result = await fetch_func();
  } catch (error) {
    if (tip_flag) Dialog.showToast({ text: fail_text, type: 'error', duration: TOAST_MS, mask: true });
    fail(error);
    return;
  }
  if (result?.success) {
    if (tip_flag) Dialog.showToast({ text: ok_text, type: 'success', duration: TOAST_MS, mask: true });
    ok(result);
    return;
  }
  if (tip_flag) Dialog.showToast({ text: result?.msg || fail_text, type: 'error', duration: TOAST_MS, mask: true });
  fail(result);
}
