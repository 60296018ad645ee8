/*
 * Checks the signed-in employee's own profile form: loading the record, saving it, then refreshing
 * the name and avatar kept in the session. `open` signs in, renders and waits for the loaded form,
 * returning a fake navigation whose `goBack` tells whether the screen was left. `getUserStores`
 * has no default answer, so a test that saves supplies one for the refresh after the save.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getUserStores } from '@/api/coreApi';
import { fetch_staff_detail, modify_staff_info } from '@/api/staffApi';
import type { PickerOptions } from '@/core/pickerTypes';
import { signedInStaff } from '@/core/session';
import { storage } from '@/core/storage';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { Dialog } from '@/ui/dialog/Dialog';

import { ModifyOwnProfile } from './ModifyOwnProfile';

jest.mock('@/api/coreApi', () => ({ getUserStores: jest.fn() }));
jest.mock('@/api/staffApi', () => ({ fetch_staff_detail: jest.fn(), modify_staff_info: jest.fn() }));

const ok = <T,>(data: T) => ({ success: true, code: 200, msg: '', data });

/**
 * Three levels compete here: the record's own '180', another employee's relation with '180',
 * listed first, and the own relation's '170'. Only matching `employeeId` with 503 gives the '170'
 * expected in the request.
 */
const OWN = {
  id: 503,
  userName: 'clerk',
  name: '王小丽',
  sex: '',
  picture: '',
  telNumber: '',
  idCard: '110101199001011234',
  wechatNumber: 'wx503',
  postCode: '30',
  level: '180',
  storeEmployeeRelationList: [
    { employeeId: 9, level: '180' },
    { employeeId: 503, level: '170' },
  ],
};

const USER_INFO = { id: 503, name: '王小丽', avatar: '', postcode: '30', account: 'clerk', phone: '13800000030' };

async function open() {
  // The user info is spread into a new object, so that the constant stays as it is for the
  // comparisons after a save.
  givenSignIn({ token: 'bearer t', userInfo: { ...USER_INFO }, storeInfo: { storeId: 1001 } });
  const navigation = { goBack: jest.fn() };
  await renderWithProviders(
    <ModifyOwnProfile navigation={navigation as never} route={{ key: 'k', name: 'ModifyOwnProfile' } as never} />,
  );
  // The name field exists only once the record has loaded, so a test that goes on from here can
  // edit at once.
  await screen.findByLabelText('姓名');
  return navigation;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  // Keeps the session's write out of real storage and lets the tests look at it. It has to follow
  // `restoreAllMocks`, which would undo the spy.
  jest.spyOn(storage, 'save').mockResolvedValue();
  jest.mocked(fetch_staff_detail).mockResolvedValue(ok(OWN) as never);
  jest.mocked(modify_staff_info).mockResolvedValue(ok(null) as never);
});

describe('the own profile', () => {
  test('a record without a sex shows "女" and preselects it, yet sends the sex as read', async () => {
    // The picker opens but confirms nothing, so the sex stays untouched.
    const picker = jest.spyOn(Dialog, 'showPicker').mockImplementation(() => undefined);
    jest.mocked(getUserStores).mockResolvedValue(ok({ name: '王小丽', avatar: '', storeInfo: [] }) as never);
    await open();
    expect(screen.getByText('女')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /^性别( |$)/ }));
    expect((picker.mock.calls[0][0] as PickerOptions).default).toBe('F');
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // "女" is only how an empty sex is displayed. Saving without a choice has to send the empty
    // string as read, not the 'F' the picker preselects.
    expect(jest.mocked(modify_staff_info).mock.calls[0][0]).toMatchObject({ sex: '' });
  });

  test('the body: the edits, the other fields as read, the own relation’s level; then the signed-in name and avatar', async () => {
    jest
      .mocked(getUserStores)
      .mockResolvedValue(ok({ name: '王小丽2', avatar: 'https://oss.test/headimg/b.png', storeInfo: [] }) as never);
    jest
      .spyOn(Dialog, 'showPicker')
      .mockImplementation((options: PickerOptions) =>
        options.onConfirm?.(options.data.find((entry) => entry.label === '男')!),
      );
    const navigation = await open();
    // The trailing space is deliberate: the request below carries the name exactly as typed, while
    // the session takes the name from the backend's answer.
    await fireEvent.changeText(screen.getByLabelText('姓名'), '王小丽2 ');
    await fireEvent.press(screen.getByRole('button', { name: /^性别( |$)/ }));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // Fields the test does not edit go back as they were read, including the empty `telNumber`;
    // only `name` and `sex` differ from the record, and `level` comes from the relation.
    expect(jest.mocked(modify_staff_info).mock.calls).toEqual([
      [
        {
          id: 503,
          picture: '',
          name: '王小丽2 ',
          sex: 'M',
          telNumber: '',
          idCard: '110101199001011234',
          wechatNumber: 'wx503',
          postCode: '30',
          level: '170',
        },
      ],
    ]);
    // What the backend answered, not what was typed; every other member stays.
    const renamed = { ...USER_INFO, name: '王小丽2', avatar: 'https://oss.test/headimg/b.png' };
    expect(signedInStaff()).toEqual(renamed);
    // The same object goes to storage as to the session, so both agree after a restart.
    expect(storage.save).toHaveBeenCalledWith({ key: 'userInfo', data: renamed });
  });

  test('a failed refresh after the save keeps the signed-in state and the screen', async () => {
    // The save itself succeeds by the default answer; only the refresh that follows it is refused.
    jest.mocked(getUserStores).mockResolvedValue({ success: false, code: 500, msg: '服务器繁忙' } as never);
    const navigation = await open();
    await fireEvent.changeText(screen.getByLabelText('姓名'), '王小丽2');
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(getUserStores).toHaveBeenCalledTimes(1));
    expect(modify_staff_info).toHaveBeenCalledTimes(1);
    // Leaving the screen depends on the refresh as well: without it the form stays open with the
    // typed name, and neither session nor storage changes.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(signedInStaff()).toEqual(USER_INFO);
    expect(storage.save).not.toHaveBeenCalled();
    expect(screen.getByLabelText('姓名')).toHaveDisplayValue('王小丽2');
  });

  test('a cleared name greys "确定"; neither it nor the return key sends anything', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('姓名'), '');
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    // The return key reaches the save without the button, so the empty name has to be stopped
    // there too, not only by disabling "确定".
    await fireEvent(screen.getByLabelText('姓名'), 'submitEditing');
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(modify_staff_info).not.toHaveBeenCalled();
  });

  test('a failed load says why with a retry, never an empty form', async () => {
    jest.mocked(fetch_staff_detail).mockResolvedValueOnce({ success: false, code: 500, msg: '服务器繁忙' } as never);
    // `open` cannot be used here: it waits for the name field, which a failed load does not show.
    givenSignIn({ token: 'bearer t', userInfo: { ...USER_INFO }, storeInfo: { storeId: 1001 } });
    await renderWithProviders(
      <ModifyOwnProfile
        navigation={{ goBack: jest.fn() } as never}
        route={{ key: 'k', name: 'ModifyOwnProfile' } as never}
      />,
    );
    await fireEvent.press(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByLabelText('姓名')).toHaveDisplayValue('王小丽');
    // The route has no params, so this id can only come from the signed-in user.
    expect(fetch_staff_detail).toHaveBeenCalledWith(503);
  });
});
