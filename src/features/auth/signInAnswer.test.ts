import { waitFor } from '@testing-library/react-native';

import { signedInStaff, workingStore } from '@/core/session';
import { storage } from '@/core/storage';
import { getRootRoute, onRootPrepare, switchRoot } from '@/navigation/rootSwitch';
import { pushService } from '@/platform/push';
import { givenSignIn } from '@/test/session';
import { Dialog } from '@/ui/dialog/Dialog';

import { finishSignIn, pushAlias, SIGN_IN_FAILED_TEXT } from './signInAnswer';

jest.mock('@/ui/dialog/Dialog', () => ({
  Dialog: { showToast: jest.fn(), close: jest.fn(), closeLoading: jest.fn() },
}));
jest.mock('@/platform/push', () => ({
  pushService: { bindAlias: jest.fn(async () => undefined), setToken: jest.fn() },
}));

const store = (storeId: number) => ({ storeId, storeName: `门店${storeId}`, addressDetail: '地址' });
const answer = (stores: unknown) => ({
  token: { token_type: 'bearer', access_token: 'abc' },
  stores,
  user_id: 502,
  name: '张晓燕',
  post_code: '20',
  avatar: '',
  phone_number: '13800000020',
  username: 'manager',
});
const success = (data: unknown) => ({ success: true, code: 0, data });

let saved: string[];

beforeEach(() => {
  saved = [];
  jest.spyOn(storage, 'save').mockImplementation(async ({ key }) => {
    saved.push(key);
  });
  jest.mocked(Dialog.showToast).mockReset();
  jest.mocked(Dialog.close).mockClear();
  jest.mocked(Dialog.closeLoading).mockClear();
  jest.mocked(pushService.bindAlias).mockClear();
  givenSignIn({});
  switchRoot('Auth');
});

describe('finishing a sign-in that succeeded', () => {
  test('one store: keeps token, staff member and store, then enters the app after "登录成功"', async () => {
    const announced: string[] = [];
    const stopHearing = onRootPrepare((name) =>
      announced.push(`${name} (toast shown: ${jest.mocked(Dialog.showToast).mock.calls.length > 0})`),
    );
    expect(finishSignIn(success(answer([store(1001)])))).toBe('App');
    expect(Dialog.close).toHaveBeenCalled();
    expect(storage.token).toBe('bearer abc');
    expect(signedInStaff()).toEqual({
      id: 502,
      name: '张晓燕',
      avatar: '',
      postcode: '20',
      account: 'manager',
      phone: '13800000020',
    });
    expect(workingStore()).toEqual(store(1001));
    expect(saved.sort()).toEqual(['storeInfo', 'token', 'userInfo']);

    const [options, onClosed] = jest.mocked(Dialog.showToast).mock.calls[0];
    expect(options).toMatchObject({ text: '登录成功', duration: 500 });
    expect(getRootRoute().name).toBe('Auth');
    // The app is announced as the toast opens, so its code and first calls start meanwhile.
    expect(announced).toEqual(['App (toast shown: false)']);
    stopHearing();
    onClosed?.();
    expect(getRootRoute().name).toBe('App');
    // The push service loads after sign-in, then binds the alias.
    await waitFor(() => expect(pushService.bindAlias).toHaveBeenCalledWith('502'));
  });

  test('two stores: nothing saved yet, the store choice opens titled "选择门店"', () => {
    expect(finishSignIn(success(answer([store(1001), store(1002)])))).toBe('SwitchStore');
    expect(saved).toEqual([]);
    expect(getRootRoute()).toMatchObject({ name: 'SwitchStore', params: { title: '选择门店' } });
  });

  test.each([
    ['no stores member', undefined],
    ['an empty list', []],
  ])('%s: the screen stays silently, nothing is saved, token and staff member in memory only', (_case, stores) => {
    expect(finishSignIn(success(answer(stores)))).toBe('none');
    expect(saved).toEqual([]);
    expect(Dialog.showToast).not.toHaveBeenCalled();
    expect(storage.token).toBe('bearer abc');
    expect(getRootRoute().name).toBe('Auth');
  });

  test('missing optional members of the answer read as empty texts', () => {
    finishSignIn(success({ token: { access_token: 'abc' }, user_id: 1, stores: [] }));
    expect(signedInStaff()).toMatchObject({ name: '', account: '', phone: '' });
    expect(storage.token).toBe(' abc');
  });

  test.each([
    ['`data` null', null],
    ['`data` {}', {}],
    ['a name that is a record', { ...answer([store(1001)]), name: { first: '晓燕' } }],
    ['a store that is null', answer([store(1001), null])],
  ])('%s: "数据异常" in place of the overlay; nothing kept, saved or entered', (_case, data) => {
    expect(finishSignIn(success(data))).toBe('failed');
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '数据异常，请稍后重试' });
    expect(storage.token).toBe('');
    expect(signedInStaff()).toEqual({ id: '', name: '', avatar: '', postcode: '', account: '', phone: '' });
    expect(saved).toEqual([]);
    expect(getRootRoute().name).toBe('Auth');
  });
});

describe('finishing a sign-in that failed', () => {
  test.each([
    ['with a message: the toast that replaced the overlay stays', { code: 1, msg: '账号或密码错误' }, undefined],
    ['without a message: our own text', { code: 500 }, SIGN_IN_FAILED_TEXT],
    ['3001 without a message: our own text', { code: 3001 }, SIGN_IN_FAILED_TEXT],
    ['11000: the update check tells the user', { code: 11000 }, undefined],
    ['10010: the sign-in screen tells the user', { code: '10010' }, undefined],
  ])('%s', (_case, failure, toast) => {
    expect(finishSignIn({ success: false, ...failure })).toBe('failed');
    // Only a loading overlay is closed, never a toast in its place.
    expect(Dialog.closeLoading).toHaveBeenCalledTimes(1);
    expect(Dialog.close).not.toHaveBeenCalled();
    expect(jest.mocked(Dialog.showToast).mock.calls.map(([options]) => options?.text)).toEqual(toast ? [toast] : []);
  });
});

test('the push alias is the staff id as text', () => {
  expect(pushAlias(502)).toBe('502');
});
