/*
 * Checks the rule function on its own and then the rendered form, with the request mocked so that
 * nothing leaves the test. The table feeds name and source pairs straight to the check, while the
 * later tests type, press and choose as a user would and read what reached `addMember`. They share
 * one mock, set again before each test, and one signed-in staff member whose id must turn up as
 * `createBy`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { addMember } from '@/api/memberApi';
import { QuickMemberForm, quickMemberProblem } from '@/features/members/QuickMemberForm';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { Dialog } from '@/ui/dialog/Dialog';

jest.mock('@/api/memberApi', () => ({ addMember: jest.fn() }));

const addMock = jest.mocked(addMember);

beforeEach(() => {
  givenSignIn({ userInfo: { id: 502, postcode: '20' }, storeInfo: { storeId: 1001 } });
  // The reset drops recorded calls and queued answers as well as the old default, so
  // `mock.calls[0]` is the current test's first request. Success is the default; the refusal test
  // queues its own answer over it.
  addMock.mockReset().mockResolvedValue({ success: true, data: 31001 as never });
});

describe('the quick member form', () => {
  // Both sides of the length limit are here: 20 characters pass and 21 fail. The row with both
  // fields empty fixes the order, as the name message must win.
  test.each([
    ['a name of blanks', '   ', '70', '会员名不能为空'],
    ['an empty name before a missing source', '', '', '会员名不能为空'],
    ['21 characters', '张'.repeat(21), '70', '会员名过长，不能超过20个字符'],
    ['20 characters', '张'.repeat(20), '70', undefined],
    ['no source', '王静', '', '请选择到店途径'],
    ['a name and a source', '王静', '10', undefined],
  ])('%s: %s', (_case, nickName, accessBy, problem) => {
    expect(quickMemberProblem({ nickName, accessBy })).toBe(problem);
  });

  async function open() {
    const onConfirm = jest.fn();
    // The picker answers at once with the entry labelled 自然到店, so pressing the source row is
    // enough to choose it. Its code is the '70' expected in the request below.
    jest
      .spyOn(Dialog, 'showPicker')
      .mockImplementation((options) => options.onConfirm?.(options.data.find((entry) => entry.label === '自然到店')!));
    await renderWithProviders(<QuickMemberForm phone="13900001111" onConfirm={onConfirm} />);
    return onConfirm;
  }

  test('a failing check shows its message and sends nothing', async () => {
    const onConfirm = await open();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('会员名不能为空')).toBeOnTheScreen();
    expect(addMock).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('sends the name as typed, the number, the source, "F" untouched and the staff member; then onConfirm', async () => {
    const onConfirm = await open();
    expect(screen.getByText('请选择')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('会员姓名'), '王静 ');
    await fireEvent.press(screen.getByRole('button', { name: '顾客来源' }));
    expect(screen.getByText('自然到店')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(addMock).toHaveBeenCalledWith({
      nickName: '王静 ',
      phoneNumber: '13900001111',
      accessBy: '70',
      sex: 'F',
      createBy: 502,
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('a refused member keeps the form and its data', async () => {
    addMock.mockResolvedValueOnce({ success: false, msg: '该手机号已是会员，请直接搜索' });
    const onConfirm = await open();
    await fireEvent.changeText(screen.getByLabelText('会员姓名'), '王静');
    await fireEvent.press(screen.getByRole('button', { name: '男' }));
    await fireEvent.press(screen.getByRole('button', { name: '顾客来源' }));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(addMock.mock.calls[0][0]).toMatchObject({ sex: 'M' });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByLabelText('会员姓名')).toHaveDisplayValue('王静');
  });
});
