import { focusManager, type QueryClient } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { connectAppLifecycle, keepCacheToSession } from '@/core/query/queryClient';
import { prepareRoot, switchRoot } from '@/core/rootSwitch';
import { chooseStore, signIn, signOut } from '@/core/session';
import { storage } from '@/core/storage';
import { testClient } from '@/test/render';
import { givenSignIn } from '@/test/session';

jest.mock('@/platform/push', () => ({ pushService: { setToken: jest.fn() } }));

const store = (storeId: number, storeName: string) => ({ storeId, storeName, addressDetail: '' });
const CHAOYANG = store(1001, '悦颜美容·朝阳旗舰店');
const HAIDIAN = store(1002, '悦颜美容·海淀店');

const firstPage = ['members', 'list', { condition: '' }, { current: 1, pageSize: 10 }];
const memberOne = ['members', 'member', '1'];

let client: QueryClient;
let release: () => void;

beforeEach(() => {
  jest.spyOn(storage, 'save').mockResolvedValue(undefined);
  jest.spyOn(storage, 'remove').mockResolvedValue(undefined);
  switchRoot('App');
  givenSignIn({ token: 'bearer owner', userInfo: { id: 501 }, storeInfo: CHAOYANG });
  client = testClient();
  release = keepCacheToSession(client);
});
afterEach(() => release());

/** What the cache holds for the member list: the first store's members until it is emptied. */
const cachedPage = () => client.getQueryData(firstPage);

describe('the cache follows the session', () => {
  test('a store switch empties it before the app is entered again, and a late answer of the old store is dropped', async () => {
    client.setQueryData(firstPage, { records: [{ userId: 1, nickName: '王静' }] });
    let answerOldStore!: (page: unknown) => void;
    void client
      .fetchQuery({
        queryKey: memberOne,
        queryFn: () => new Promise((resolve) => (answerOldStore = resolve)),
      })
      .catch(() => undefined);

    switchRoot('SwitchStore', { title: '切换门店' });
    expect(cachedPage()).toBeUndefined();

    // The store choice keeps its own list until the app is entered.
    client.setQueryData(['staff', 'userStores'], { storeInfo: [CHAOYANG, HAIDIAN] });
    chooseStore(HAIDIAN);
    expect(client.getQueryData(['staff', 'userStores'])).toBeDefined();
    switchRoot('App');
    expect(client.getQueryCache().getAll()).toHaveLength(0);

    answerOldStore({ userId: 1, nickName: '王静' });
    await Promise.resolve();
    expect(client.getQueryData(memberOne)).toBeUndefined();
    expect(storage.storeInfo).toEqual(HAIDIAN);
  });

  test('signing out empties it at once, and leaving for sign-in does too', async () => {
    client.setQueryData(firstPage, { records: [{ userId: 1 }] });
    await signOut();
    expect(storage.token).toBe('');
    expect(client.getQueryCache().getAll()).toHaveLength(0);

    client.setQueryData(firstPage, { records: [{ userId: 1 }] });
    switchRoot('Auth');
    expect(cachedPage()).toBeUndefined();
  });

  test('a sign-in of another staff member inside the app empties it', () => {
    client.setQueryData(firstPage, { records: [{ userId: 1 }] });
    signIn({
      token: 'bearer clerk',
      userInfo: { id: 503, name: '', avatar: '', postcode: '30', account: 'clerk', phone: '' },
      stores: [CHAOYANG],
    });
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  test('entering the app as announced keeps what was fetched for it since the announcement, and only that', () => {
    switchRoot('Auth');
    client.setQueryData(['auth', 'captcha'], 'from the sign-in screen');
    prepareRoot('App');
    client.setQueryData(firstPage, { records: [{ userId: 1 }] });
    // The sign-in screens keep their own until the switch.
    expect(client.getQueryData(['auth', 'captcha'])).toBe('from the sign-in screen');
    switchRoot('App');
    expect(cachedPage()).toEqual({ records: [{ userId: 1 }] });
    expect(client.getQueryData(['auth', 'captcha'])).toBeUndefined();

    // The announcement holds for one switch: the next entry is a fresh one.
    switchRoot('SwitchStore', { title: '切换门店' });
    client.setQueryData(firstPage, { records: [{ userId: 2 }] });
    switchRoot('App');
    expect(cachedPage()).toBeUndefined();
  });

  test('a switch elsewhere than announced empties the cache as ever', () => {
    switchRoot('Auth');
    prepareRoot('App');
    client.setQueryData(firstPage, { records: [{ userId: 1 }] });
    switchRoot('Auth');
    expect(cachedPage()).toBeUndefined();
  });
});

describe('the app lifecycle', () => {
  test('the app in the background is not focused for the data layer; back in front it is', () => {
    let onChange: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as typeof onChange;
      return { remove: jest.fn() };
    });
    const disconnect = connectAppLifecycle();
    onChange('background');
    expect(focusManager.isFocused()).toBe(false);
    onChange('active');
    expect(focusManager.isFocused()).toBe(true);
    disconnect();
  });
});
