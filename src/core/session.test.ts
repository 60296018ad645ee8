import {
  chooseStore,
  onSessionChange,
  signedInStaff,
  signIn,
  signOut,
  workingStore,
  workingStoreId,
  type SignIn,
} from '@/core/session';
import { storage } from '@/core/storage';
import { pushService } from '@/platform/push';
import { givenSignIn } from '@/test/session';

jest.mock('@/platform/push', () => ({ pushService: { setToken: jest.fn() } }));

const store = (storeId: number) => ({ storeId, storeName: `门店${storeId}`, addressDetail: '地址' });
const OWNER = { id: 501, name: '陈美玲', avatar: '', postcode: '10', account: 'owner', phone: '' };
// A sign-in answer as `parseSignInAnswer` reads it.
const answer = (stores: ReturnType<typeof store>[]): SignIn => ({ token: 'bearer abc', userInfo: OWNER, stores });

let saved: Record<string, unknown>;
let removed: string[];

beforeEach(() => {
  saved = {};
  removed = [];
  jest.spyOn(storage, 'save').mockImplementation(async ({ key, data }) => {
    saved[key] = data;
  });
  jest.spyOn(storage, 'remove').mockImplementation(async ({ key }) => {
    removed.push(key);
  });
  jest.mocked(pushService.setToken).mockClear();
  givenSignIn({});
});

describe('the session', () => {
  test('a sign-in with one store keeps and saves token, staff member and store', () => {
    expect(signIn(answer([store(1001)]))).toBe('App');
    expect(saved).toEqual({
      token: 'bearer abc',
      userInfo: OWNER,
      storeInfo: store(1001),
    });
    expect(storage.storeInfo).toEqual(store(1001));
  });

  test('with several stores nothing is saved until the choice, which then saves all three', () => {
    expect(signIn(answer([store(1001), store(1002)]))).toBe('SwitchStore');
    expect(storage.token).toBe('bearer abc');
    expect(saved).toEqual({});

    chooseStore(store(1002));
    expect(Object.keys(saved).sort()).toEqual(['storeInfo', 'token', 'userInfo']);
    expect(saved.storeInfo).toEqual(store(1002));
  });

  test('a later store switch saves only the store', () => {
    signIn(answer([store(1001)]));
    saved = {};
    chooseStore(store(1002));
    expect(saved).toEqual({ storeInfo: store(1002) });
    expect(storage.storeInfo).toEqual(store(1002));
  });

  test('signing out removes only the token; staff member and store stay for the next sign-in', async () => {
    signIn(answer([store(1001)]));
    await signOut();
    expect(removed).toEqual(['token']);
    expect(storage.token).toBe('');
    expect(storage.userInfo).toMatchObject({ id: 501 });
    expect(storage.storeInfo).toEqual(store(1001));
  });

  test('a sign-out the staff member asked for removes the staff member and the store from the device too', async () => {
    signIn(answer([store(1001)]));
    await signOut({ forgetsStaff: true });
    expect(removed.sort()).toEqual(['storeInfo', 'token', 'userInfo']);
    expect([storage.token, signedInStaff().id, workingStoreId()]).toEqual(['', '', '']);
  });

  test('a sign-in made while the old token is still being removed keeps its token', async () => {
    let finishRemoval!: () => void;
    jest.spyOn(storage, 'remove').mockReturnValue(new Promise<void>((resolve) => (finishRemoval = resolve)));
    const ending = signOut();
    signIn(answer([store(1001)]));
    finishRemoval();
    await ending;
    expect(storage.token).toBe('bearer abc');
  });

  test('every change is announced, and the push layer is handed the token it belongs to', async () => {
    const changes: string[] = [];
    const stop = onSessionChange((change) => changes.push(change));
    signIn(answer([store(1001), store(1002)]));
    chooseStore(store(1001));
    await signOut();
    stop();
    expect(changes).toEqual(['signIn', 'chooseStore', 'signOut']);
    expect(jest.mocked(pushService.setToken).mock.calls.map(([token]) => token)).toEqual([
      'bearer abc',
      'bearer abc',
      '',
    ]);
  });
});

describe('the session readers', () => {
  test('follow every change: a sign-in, then a store switch', () => {
    signIn(answer([store(1001), store(1002)]));
    expect(signedInStaff()).toEqual(OWNER);
    expect(workingStoreId()).toBe('');
    chooseStore(store(1002));
    expect(workingStore()).toEqual(store(1002));
    expect(workingStoreId()).toBe(1002);
  });

  test.each([
    ['nothing signed in', {}, {}],
    ['members of the wrong kind', { id: null, name: 7, postcode: 10 }, { storeId: {}, storeName: null }],
  ])('%s: every member reads as empty', (_case, userInfo, storeInfo) => {
    givenSignIn({ userInfo, storeInfo } as never);
    expect(signedInStaff()).toEqual({ id: '', name: '', avatar: '', postcode: '', account: '', phone: '' });
    expect(workingStore()).toEqual({ storeId: '', storeName: '', addressDetail: '' });
    expect(workingStoreId()).toBe('');
  });
});
