import { isApiError } from '@/core/query/apiQuery';
import type { GuardedMutation } from '@/core/query/useGuardedMutation';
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

/**
 * The save of a member form: a problem of the form is toasted and nothing is
 * sent; else the write goes out under "正在保存..." (the overlay keeps the form
 * from a second press), and a failure takes the overlay away as
 * `showWriteFailure` does, or with a toast of `failureText`. Resolves with the
 * answer of a write that succeeded, the overlay still up for what follows it;
 * with undefined when nothing was saved.
 */
export async function saveMemberForm<TData, TVariables>(
  write: GuardedMutation<TData, TVariables>,
  variables: TVariables,
  { problem, failureText }: { problem?: string; failureText?: string } = {},
): Promise<{ data: TData } | undefined> {
  if (problem) {
    Dialog.showToast({ text: problem });
    return undefined;
  }
  Dialog.showLoading({ text: '正在保存...' });
  const outcome = await write.run(variables);
  if (!outcome) return undefined;
  if (outcome.isOk) return { data: outcome.data };
  if (failureText) Dialog.showToast({ text: failureText, type: 'error' });
  else showWriteFailure(outcome.error);
  return undefined;
}

/** The screen's navigation as these screens use it. */
export type ChainNavigation = {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
  goBack: () => void;
  setOptions: (options: object) => void;
  addListener: (event: 'focus' | 'blur' | 'beforeRemove', listener: () => void) => () => void;
};
