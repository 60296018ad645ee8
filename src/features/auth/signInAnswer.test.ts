import { storage } from '@/core/storage';
import { getRootRoute, switchRoot } from '@/navigation/rootSwitch';
import { pushService } from '@/platform/push';
import { givenSignIn } from '@/test/session';
import { Dialog } from '@/ui/dialog/Dialog';

import { pushAlias, takeSignInAnswer, type SignInAnswer } from './signInAnswer';

jest.mock('@/ui/dialog/Dialog', () => ({ Dialog: { showToast: jest.fn(), close: jest.fn() } }));
jest.mock('@/platform/push', () => ({
  pushService: { bindAlias: jest.fn(async () => undefined), setToken: jest.fn() },
}));

const store = (storeId: number) => ({ storeId, storeName: `门店${storeId}`, addressDetail: '地址' });
const answer = (stores: ReturnType<typeof store>[]): SignInAnswer => ({
  token: { token_type: 'bearer', access_token: 'abc' },
  stores,
  user_id: 502,
  name: '张晓燕',
  post_code: '20',
  avatar: '',
  phone_number: '13800000020',
  username: 'manager',
});

let saved: string[];

beforeEach(() => {
  saved = [];
  jest.spyOn(storage, 'save').mockImplementation(async ({ key }) => {
    saved.push(key);
  });
  jest.mocked(Dialog.showToast).mockReset();
  jest.mocked(pushService.bindAlias).mockClear();
  givenSignIn({});
  switchRoot('Auth');
});

describe('taking a sign-in answer', () => {
  test('one store: keeps token, staff member and store, then enters the app after "登录成功"', () => {
    expect(takeSignInAnswer(answer([store(1001)]))).toBe('App');
    expect(storage.token).toBe('bearer abc');
    expect(storage.userInfo).toEqual({
      id: 502,
      name: '张晓燕',
      avatar: '',
      postcode: '20',
      account: 'manager',
      phone: '13800000020',
    });
    expect(storage.storeInfo).toEqual(store(1001));
    expect(saved.sort()).toEqual(['storeInfo', 'token', 'userInfo']);

    const [options, onClosed] = jest.mocked(Dialog.showToast).mock.calls[0];
    expect(options).toMatchObject({ text: '登录成功', duration: 500 });
    expect(getRootRoute().name).toBe('Auth');
    onClosed?.();
    expect(pushService.bindAlias).toHaveBeenCalledWith('502');
    expect(getRootRoute().name).toBe('App');
  });

  test('two stores: nothing saved yet, the store choice opens titled "选择门店"', () => {
    expect(takeSignInAnswer(answer([store(1001), store(1002)]))).toBe('SwitchStore');
    expect(saved).toEqual([]);
    expect(getRootRoute()).toMatchObject({ name: 'SwitchStore', params: { title: '选择门店' } });
  });

  test('no store: the screen stays silently, token and staff member in memory only', () => {
    expect(takeSignInAnswer({ ...answer([]), stores: undefined })).toBe('none');
    expect(saved).toEqual([]);
    expect(Dialog.showToast).not.toHaveBeenCalled();
    expect(storage.token).toBe('bearer abc');
    expect(getRootRoute().name).toBe('Auth');
  });

  test('missing optional members of the answer read as empty texts', () => {
    takeSignInAnswer({ token: undefined, user_id: 1, stores: [] });
    expect(storage.userInfo).toMatchObject({ account: '', phone: '' });
  });

  test('the push alias is the staff id as text', () => {
    expect(pushAlias(502)).toBe('502');
  });
});
