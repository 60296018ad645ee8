import type { LoginData } from '@/api/types/core';
import { createEmitter } from '@/core/emitter';
import { storage, writeSignInState, type SignInState, type StoreInfo, type UserInfo } from '@/core/storage';
import { pushService } from '@/platform/push';

/** What sign-in reads of the backend's answer to `login`. */
export type SignInAnswer = LoginData;

/** Where a sign-in answer leads: the app (one store), the store choice (several), or nowhere (none). */
export type SignInOutcome = 'App' | 'SwitchStore' | 'none';

export type SessionChange = 'signIn' | 'chooseStore' | 'signOut' | 'restore';

const changes = createEmitter<{ change: SessionChange }>();

// A sign-in whose token and staff member are not saved yet: the store choice saves them.
let isSignInUnsaved = false;
// Counts sign-ins, so that a sign-out still removing the old token does not wipe a newer one.
let signInCount = 0;

function write(change: SessionChange, next: Partial<SignInState>) {
  writeSignInState(next);
  pushService.setToken(storage.token);
  changes.emit('change', change);
}

function save(key: 'token' | 'userInfo' | 'storeInfo', data: unknown) {
  // Started, not awaited: the app goes on with what it holds in memory.
  void storage.save({ key, data }).catch(() => undefined);
}

/** Hears every change of token, staff member or working store. Returns the unsubscribe. */
export function onSessionChange(listener: (change: SessionChange) => void): () => void {
  return changes.on('change', listener);
}

export function toUserInfo(answer: SignInAnswer): UserInfo {
  return {
    id: answer.user_id,
    name: answer.name,
    avatar: answer.avatar,
    postcode: answer.post_code,
    account: answer.username ?? '',
    phone: answer.phone_number ?? '',
  };
}

/**
 * Keeps the token and staff member of a sign-in answer. With exactly one store
 * that store becomes the working store and the three records are saved; with
 * several nothing is saved until `chooseStore`; with none the two stay in
 * memory only.
 */
export function signIn(answer: SignInAnswer = {}): SignInOutcome {
  signInCount += 1;
  const token = answer.token ?? {};
  const stores = answer.stores ?? [];
  const next: Partial<SignInState> = {
    token: `${token.token_type ?? ''} ${token.access_token ?? ''}`,
    userInfo: toUserInfo(answer),
  };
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
 * Ends the session: removes the stored token and then forgets it. The staff
 * member and store records stay until the next sign-in overwrites them. The
 * sign-in screen calls it each time it opens, so every way into sign-in
 * (sign-out, an expired sign-in, a start without one) ends the session alike.
 */
export async function signOut(): Promise<void> {
  const count = signInCount;
  isSignInUnsaved = false;
  await storage.remove({ key: 'token' }).catch(() => undefined);
  if (count !== signInCount) return;
  write('signOut', { token: '' });
}

/**
 * Loads the records "token", "userInfo" and "storeInfo", one after the other,
 * without examining them: 'App' when all three are there (and the token is not
 * empty), else 'Auth'. A missing record leaves the staff member or store empty.
 */
export async function restore(): Promise<'App' | 'Auth'> {
  let token: string;
  try {
    token = await storage.load<string>({ key: 'token' });
  } catch {
    write('restore', { userInfo: {}, storeInfo: {} });
    return 'Auth';
  }
  if (!token) return 'Auth';
  writeSignInState({ token });

  try {
    writeSignInState({ userInfo: await storage.load<UserInfo>({ key: 'userInfo' }) });
  } catch {
    write('restore', { userInfo: {} });
    return 'Auth';
  }

  try {
    writeSignInState({ storeInfo: await storage.load<StoreInfo>({ key: 'storeInfo' }) });
  } catch {
    write('restore', { storeInfo: {} });
    return 'Auth';
  }
  write('restore', {});
  return 'App';
}

/** The account check after entering the app; it checks nothing and resolves at once. */
export function validateAccount(): Promise<void> {
  return Promise.resolve();
}
