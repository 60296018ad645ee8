import type { Id } from '@/api/types/common';
import { createEmitter } from '@/core/emitter';
import { parse, type Reader } from '@/core/parse';
import { storage, writeSignInState, type SignInState, type StoreInfo, type UserInfo } from '@/core/storage';
import type { PushService } from '@/platform/push';

/** A sign-in answer as `parseSignInAnswer` read it: the token text, the staff member and the account's stores. */
export type SignIn = { token: string; userInfo: UserInfo; stores: StoreInfo[] };

/** The readers that check the three saved sign-in records at start-up. */
export type SavedSignInReaders = {
  token: Reader<string>;
  userInfo: Reader<UserInfo>;
  storeInfo: Reader<StoreInfo>;
};

/** Where a sign-in answer leads: the app (one store), the store choice (several), or nowhere (none). */
export type SignInOutcome = 'App' | 'SwitchStore' | 'none';

export type SessionChange = 'signIn' | 'chooseStore' | 'signOut' | 'restore' | 'staffUpdate';

const changes = createEmitter<{ change: SessionChange }>();

// A sign-in whose token and staff member are not saved yet: the store choice saves them.
let isSignInUnsaved = false;
// Counts sign-ins, so that a sign-out still removing the old token does not wipe a newer one.
let signInCount = 0;

// The push layer loads once somebody is signed in, not with the sign-in screen;
// from then on it is handed every token, in the order of the changes.
let pushLayer: Promise<PushService | undefined> | undefined;

function handTokenToPush(token: string) {
  if (!pushLayer && !token) return;
  pushLayer ??= import('@/platform/push').then(
    (module) => module.pushService,
    () => {
      // Fetched again with the next change.
      pushLayer = undefined;
      return undefined;
    },
  );
  void pushLayer.then((service) => service?.setToken(token));
}

function write(change: SessionChange, next: Partial<SignInState>) {
  writeSignInState(next);
  handTokenToPush(storage.token);
  changes.emit('change', change);
}

function save(key: 'token' | 'userInfo' | 'storeInfo', data: unknown) {
  // Started, not awaited: the app goes on with what it holds in memory.
  void storage.save({ key, data }).catch(() => undefined);
}

/** The working store as screens read it; every member is empty ('') while no store is chosen. */
export type WorkingStore = Readonly<{ storeId: Id; storeName: string; addressDetail: string }>;

/** The signed-in staff member as sign-in reads it and screens read it; while nobody is signed in every member is ''. */
export type StaffMember = {
  id: Id;
  name: string;
  avatar: string;
  /** "10" owner, "20" manager, "30" clerk, "40" supervisor, "50" doctor. */
  postcode: string;
  account: string;
  phone: string;
};

const idOf = (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : '');
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The working store as it stands now. A screen that must keep the store it opened with copies it once. */
export function workingStore(): WorkingStore {
  const store = storage.storeInfo;
  return {
    storeId: idOf(store.storeId),
    storeName: textOf(store.storeName),
    addressDetail: textOf(store.addressDetail),
  };
}

/** The working store's id, '' while no store is chosen. */
export function workingStoreId(): Id {
  return idOf(storage.storeInfo.storeId);
}

/** The signed-in staff member as they stand now. */
export function signedInStaff(): Readonly<StaffMember> {
  const staff = storage.userInfo;
  return {
    id: idOf(staff.id),
    name: textOf(staff.name),
    avatar: textOf(staff.avatar),
    postcode: textOf(staff.postcode),
    account: textOf(staff.account),
    phone: textOf(staff.phone),
  };
}

/** Hears every change of token, staff member or working store. Returns the unsubscribe. */
export function onSessionChange(listener: (change: SessionChange) => void): () => void {
  return changes.on('change', listener);
}

/**
 * Keeps the token and staff member of a sign-in answer, as `parseSignInAnswer`
 * read it. With exactly one store that store becomes the working store and the
 * three records are saved; with several nothing is saved until `chooseStore`;
 * with none the two stay in memory only.
 */
export function signIn({ token, userInfo, stores }: SignIn): SignInOutcome {
  signInCount += 1;
  const next: Partial<SignInState> = { token, userInfo };
  if (stores.length === 1) {
    next.storeInfo = stores[0];
    isSignInUnsaved = false;
    write('signIn', next);
    save('token', storage.token);
    save('userInfo', storage.userInfo);
    save('storeInfo', storage.storeInfo);
    return 'App';
  }
  isSignInUnsaved = true;
  write('signIn', next);
  return stores.length > 1 ? 'SwitchStore' : 'none';
}

/**
 * Makes the store the working store and saves it; right after a sign-in with
 * several stores it also saves that sign-in's token and staff member.
 */
export function chooseStore(store: StoreInfo) {
  const shouldSaveSignIn = isSignInUnsaved;
  isSignInUnsaved = false;
  write('chooseStore', { storeInfo: store });
  save('storeInfo', store);
  if (shouldSaveSignIn) {
    save('token', storage.token);
    save('userInfo', storage.userInfo);
  }
}

/**
 * Changes members of the signed-in staff member (a new avatar, a phone bound
 * or unbound) and saves the record; the sign-in itself stays as it is.
 */
export function updateSignedInStaff(patch: Partial<Omit<StaffMember, 'id'>>) {
  if (!storage.token) return;
  write('staffUpdate', { userInfo: { ...storage.userInfo, ...patch } });
  save('userInfo', storage.userInfo);
}

/**
 * Ends the session: removes the stored token and then forgets it. The staff
 * member and store records stay until the next sign-in overwrites them. The
 * sign-in screen calls it each time it opens, so every way into sign-in
 * (sign-out, an expired sign-in, a start without one) ends the session alike.
 * A sign-out the staff member asked for (`forgetsStaff`) removes the staff
 * member and the store from the device too.
 */
export async function signOut({ forgetsStaff = false }: { forgetsStaff?: boolean } = {}): Promise<void> {
  const count = signInCount;
  isSignInUnsaved = false;
  const keys = forgetsStaff ? (['token', 'userInfo', 'storeInfo'] as const) : (['token'] as const);
  await Promise.all(keys.map((key) => storage.remove({ key }).catch(() => undefined)));
  if (count !== signInCount) return;
  write('signOut', forgetsStaff ? { token: '', userInfo: {}, storeInfo: {} } : { token: '' });
}

type Restored<T> = { status: 'missing' | 'bad' } | { status: 'ok'; value: T };

/**
 * One saved sign-in record, checked. A record of the wrong shape (saved from
 * an answer that was never checked, or written by hand) is dropped, so the
 * next start does not trip over it again.
 */
async function load<T>(key: 'token' | 'userInfo' | 'storeInfo', reader: Reader<T>): Promise<Restored<T>> {
  let data: unknown;
  try {
    data = await storage.load({ key });
  } catch {
    return { status: 'missing' };
  }
  const parsed = parse(reader, data);
  if (parsed.ok) return { status: 'ok', value: parsed.value };
  await storage.remove({ key }).catch(() => undefined);
  return { status: 'bad' };
}

/**
 * Loads the records "token", "userInfo" and "storeInfo", one after the other,
 * and checks each with its reader: 'App' when all three are there and of the
 * right shape, else 'Auth'. A missing or bad record leaves the staff member or
 * store empty; a bad one is dropped.
 */
export async function restore(readers: SavedSignInReaders): Promise<'App' | 'Auth'> {
  const token = await load('token', readers.token);
  if (token.status !== 'ok') {
    write('restore', { userInfo: {}, storeInfo: {} });
    return 'Auth';
  }
  writeSignInState({ token: token.value });

  const userInfo = await load('userInfo', readers.userInfo);
  if (userInfo.status !== 'ok') {
    write('restore', { userInfo: {} });
    return 'Auth';
  }
  writeSignInState({ userInfo: userInfo.value });

  const storeInfo = await load('storeInfo', readers.storeInfo);
  if (storeInfo.status !== 'ok') {
    write('restore', { storeInfo: {} });
    return 'Auth';
  }
  write('restore', { storeInfo: storeInfo.value });
  return 'App';
}

/** The account check after entering the app; it checks nothing and resolves at once. */
export function validateAccount(): Promise<void> {
  return Promise.resolve();
}
