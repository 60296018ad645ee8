/*
 * Checks how `saveMemberForm` turns each ending of a write into dialog calls and a return value.
 * Each test builds a stub write with a fixed outcome, runs the save on it, then looks at the
 * result and at the mocked `Dialog`. The dialog mocks are shared by the tests, so their calls are
 * wiped before each one.
 */
import { ApiError } from '@/core/query/apiQuery';
import type { GuardedMutation, WriteOutcome } from '@/core/query/useGuardedMutation';
import { saveMemberForm } from '@/features/members/screens/common';
import { Dialog } from '@/ui/dialog/Dialog';

// Jest hoists this call above the imports, so the module under test receives the same mock
// functions that the assertions read.
jest.mock('@/ui/dialog/Dialog', () => ({
  Dialog: { showToast: jest.fn(), showLoading: jest.fn(), closeLoading: jest.fn() },
}));

/**
 * `run` resolves with the given outcome; undefined plays a write that ended with nothing to
 * report. The added `jest.Mock` type lets the tests assert on `run`.
 */
const writeEnding = (outcome: WriteOutcome<string> | undefined) =>
  ({ run: jest.fn().mockResolvedValue(outcome), isBusy: false, error: null, reset: jest.fn() }) as GuardedMutation<
    string,
    { name: string }
  > & { run: jest.Mock };

beforeEach(() => jest.clearAllMocks());

describe('saving a member form', () => {
  test('a problem of the form is toasted and nothing is sent', async () => {
    const write = writeEnding({ isOk: true, data: 'ok' });
    await expect(saveMemberForm(write, { name: '' }, { problem: '请输入会员姓名' })).resolves.toBeUndefined();
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '请输入会员姓名' });
    expect(Dialog.showLoading).not.toHaveBeenCalled();
    expect(write.run).not.toHaveBeenCalled();
  });

  test('a success hands back the answer with the overlay still up for what follows', async () => {
    const write = writeEnding({ isOk: true, data: '30001' });
    await expect(saveMemberForm(write, { name: '王小丽' })).resolves.toEqual({ data: '30001' });
    expect(write.run).toHaveBeenCalledWith({ name: '王小丽' });
    expect(Dialog.showLoading).toHaveBeenCalledWith({ text: '正在保存...' });
    expect(Dialog.closeLoading).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a refusal with its message: the overlay goes, the request has shown it',
      new ApiError({ success: false, msg: '手机号已存在' }),
      {},
      undefined,
    ],
    ['a failure without a message', new Error(''), {}, { text: '未知错误' }],
    [
      'a failure on a form with its own failure text',
      new Error('网络异常'),
      { failureText: '修改备注失败' },
      { text: '修改备注失败', type: 'error' },
    ],
  ])('%s', async (_case, error, options, toast) => {
    const write = writeEnding({ isOk: false, error });
    await expect(saveMemberForm(write, { name: '王小丽' }, options)).resolves.toBeUndefined();
    // An undefined `toast` in the table means that no toast at all may appear.
    if (toast) expect(Dialog.showToast).toHaveBeenCalledWith(toast);
    else expect(Dialog.showToast).not.toHaveBeenCalled();
    // With `failureText` the save shows only its toast and makes no `closeLoading` call, so that
    // row is left out here.
    if (!('failureText' in options)) expect(Dialog.closeLoading).toHaveBeenCalled();
  });

  test('a press while the write is on its way, or a screen gone before it ended: nothing more happens', async () => {
    const write = writeEnding(undefined);
    await expect(saveMemberForm(write, { name: '王小丽' })).resolves.toBeUndefined();
    expect(Dialog.showToast).not.toHaveBeenCalled();
    expect(Dialog.closeLoading).not.toHaveBeenCalled();
  });
});
