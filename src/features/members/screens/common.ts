import { isApiError } from '@/core/query/apiQuery';
import { Dialog } from '@/ui/dialog/Dialog';

/**
 * After a failed write: the overlay goes (a toast of the request function may
 * stand in its place and stays), and a failure without any message says "未知错误".
 */
export function showWriteFailure(error: unknown) {
  Dialog.closeLoading();
  const msg = isApiError(error) ? error.result.msg : error instanceof Error ? error.message : '';
  if (!msg) Dialog.showToast({ text: '未知错误' });
}

/** The screen's navigation as these screens use it. */
export type ChainNavigation = {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
  goBack: () => void;
  setOptions: (options: object) => void;
  addListener: (event: 'focus' | 'blur' | 'beforeRemove', listener: () => void) => () => void;
};
