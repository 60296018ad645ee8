import { Dialog } from '@/core/dialog';

import { fetchPack } from './fetchPack';

jest.mock('@/core/dialog', () => ({ Dialog: { showToast: jest.fn() } }));

const toast = Dialog.showToast as jest.Mock;

beforeEach(() => toast.mockClear());

describe('fetchPack', () => {
  test.each`
    case                        | call                                                   | tip                                      | reached
    ${'success'}                | ${async () => ({ success: true, data: 1 })}            | ${{ text: '修改成功', type: 'success' }} | ${'ok'}
    ${'refusal with a message'} | ${async () => ({ success: false, msg: '原密码错误' })} | ${{ text: '原密码错误', type: 'error' }} | ${'fail'}
    ${'refusal without one'}    | ${async () => ({ success: false, msg: '' })}           | ${{ text: '修改失败', type: 'error' }}   | ${'fail'}
    ${'a thrown error'}         | ${async () => Promise.reject(new Error('boom'))}       | ${{ text: '修改失败', type: 'error' }}   | ${'fail'}
  `('$case reaches $reached with its toast', async ({ call, tip, reached }) => {
    const ok = jest.fn();
    const fail = jest.fn();
    await fetchPack({ fetch_func: call, ok_text: '修改成功', fail_text: '修改失败', tip_flag: true, ok, fail });
    expect(toast).toHaveBeenCalledWith({ ...tip, duration: 2000, mask: true });
    expect(reached === 'ok' ? ok : fail).toHaveBeenCalledTimes(1);
    expect(reached === 'ok' ? fail : ok).not.toHaveBeenCalled();
  });

  test('without tip_flag it shows nothing of its own', async () => {
    const fail = jest.fn();
    await fetchPack({ fetch_func: async () => ({ success: false, msg: 'x' }), fail });
    expect(toast).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith({ success: false, msg: 'x' });
  });
});
