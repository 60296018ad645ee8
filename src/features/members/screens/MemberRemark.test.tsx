/*
 * Checks the remark editor against a mocked member API: its character counter, its saving, its
 * refusals and its reading of the note when the route brings only an id. open() renders the screen
 * and returns a save() that works the header button, because the mocked navigation never draws a
 * header. Toasts are checked as text on the screen, and fake timers carry the tests past them to
 * the moment the screen goes back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getUserInfo, updateUserRemark } from '@/api/memberApi';
import { memberKeys } from '@/features/members/queries';
import { MemberRemark } from '@/features/members/screens/MemberRemark';
import { invalidated, seedQueries } from '@/test/queryKeys';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

jest.mock('@/api/memberApi', () => ({ updateUserRemark: jest.fn(), getUserInfo: jest.fn() }));

const updateMock = jest.mocked(updateUserRemark);
const detailMock = jest.mocked(getUserInfo);

beforeEach(() => {
  jest.useFakeTimers();
  givenSignIn({ userInfo: { id: 502, postcode: '20' }, storeInfo: { storeId: 1001 } });
  updateMock.mockReset().mockResolvedValue({ success: true, data: null as never });
  // The record's remark differs from those the tests put in the route, so the text shown tells
  // which source it came from.
  detailMock.mockReset().mockResolvedValue({ success: true, data: { userName: '张三', remark: '记录里的备注' } as never });
});
afterEach(() => jest.useRealTimers());

async function open(params: Record<string, unknown>) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  await renderWithProviders(
    <MemberRemark navigation={navigation as never} route={{ key: 'k', name: 'MemberRemark', params } as never} />,
  );
  // The header's "保存" as the screen set it last.
  const save = async () => {
    // The screen may set its header again as its state changes, and an older button could hold an
    // older text, so the last call counts.
    const latest = navigation.setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => ReactElement } | undefined;
    // No button, nothing to save.
    if (!latest) return;
    // Calls the handler taken from the header element's props, inside act so that the state
    // changes it causes are applied before the test goes on.
    await act(async () => (latest.headerRight().props as { onPress: () => void }).onPress());
  };
  return { navigation, save };
}

describe('the member remark', () => {
  test('the counter follows the text; an emptied remark is sent as "" and the member’s detail goes stale', async () => {
    const { navigation, save } = await open({ userId: 30001, remark: '偏好周末下午到店面部护理' });
    // Puts a cached detail in place, since only a query that exists can be marked stale.
    seedQueries(memberKeys.detail(30001));
    // The remark in the route has 12 characters; clearing the field brings the count to 0, and ''
    // is still sent as a valid remark.
    expect(screen.getByText('12/200')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('会员备注'), '');
    expect(screen.getByText('0/200')).toBeOnTheScreen();
    await save();
    expect(updateMock).toHaveBeenCalledWith({ userId: 30001, remark: '' });
    expect(screen.getByText('修改备注成功')).toBeOnTheScreen();
    expect(invalidated(memberKeys.detail(30001))).toHaveLength(1);
    // Going back waits for the toast, and 1100 ms is enough to see it through.
    await act(async () => jest.advanceTimersByTime(1100));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a 201st character is not taken', async () => {
    await open({ userId: 30001, remark: 'a'.repeat(200) });
    // The field starts exactly at the limit of 200, so this is one character too many and the
    // count has to stay at 200.
    await fireEvent.changeText(screen.getByLabelText('会员备注'), 'a'.repeat(201));
    expect(screen.getByText('200/200')).toBeOnTheScreen();
  });

  test('a failed save says so and keeps the text', async () => {
    // The empty msg makes the screen fall back to its own failure text. The three characters of
    // the old remark are still counted afterwards.
    updateMock.mockResolvedValue({ success: false, msg: '' });
    const { navigation, save } = await open({ userId: 30001, remark: '原备注' });
    await save();
    expect(screen.getByText('修改备注失败')).toBeOnTheScreen();
    expect(screen.getByText('3/200')).toBeOnTheScreen();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Both rows give no right to save: one member is marked isRelated, the other route has no id at
  // all. The toast differs, but the rest of the behaviour is the same.
  test.each([
    ['another store’s member', { userId: 30001, isRelated: true }, '没权限添加备注'],
    ['no member', {}, '会员不存在'],
  ])('%s: refused, back after the toast, the header saves nothing', async (_case, params, text) => {
    const { navigation, save } = await open(params);
    expect(screen.getByText(text)).toBeOnTheScreen();
    await save();
    expect(updateMock).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1100));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('opened by its URL (the member id only): the note is read from the record before it can be saved', async () => {
    // Holds the promise's resolve function, so the test decides when the record arrives and can
    // look at the screen while it is still loading.
    let answer!: (value: unknown) => void;
    detailMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const { save } = await open({ userId: 30001 });
    // While the record is on its way there is no field, and saving must send nothing; otherwise an
    // empty text could overwrite the stored note.
    expect(screen.queryByLabelText('会员备注')).toBeNull();
    await save();
    expect(updateMock).not.toHaveBeenCalled();
    await act(async () => answer({ success: true, data: { userName: '张三', remark: '记录里的备注' } }));
    expect(await screen.findByDisplayValue('记录里的备注')).toBeOnTheScreen();
    expect(detailMock).toHaveBeenCalledWith({ userId: 30001 });
    // Saving without an edit sends the note just as it was read, which shows that the loaded text
    // became the form's value.
    await save();
    expect(updateMock).toHaveBeenCalledWith({ userId: 30001, remark: '记录里的备注' });
  });

  test('a record that does not come says why and reads again on "重新加载"', async () => {
    // Only the first read fails; the reload falls through to the answer set in beforeEach, so the
    // note appears.
    detailMock.mockResolvedValueOnce({ success: false, msg: '会员信息读取失败' } as never);
    await open({ userId: 30001 });
    expect(await screen.findByText('会员信息读取失败')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByDisplayValue('记录里的备注')).toBeOnTheScreen();
  });
});
