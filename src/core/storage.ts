import AsyncStorage from '@react-native-async-storage/async-storage';

import { RecordStore } from '@/core/recordStore';
import { permissionService } from '@/platform/files/permissions';
import { secureTextStore } from '@/platform/secureStore';

/** The signed-in staff member, as sign-in maps it from the backend's answer. */
export type UserInfo = {
  id?: string | number;
  name?: string;
  avatar?: string;
  /** "10" owner, "20" manager, "30" clerk, "40" supervisor, "50" doctor. */
  postcode?: string;
  account?: string;
  phone?: string;
  [field: string]: unknown;
};

/** The working store as the backend sent it; `storeId` goes into every request. */
export type StoreInfo = {
  storeId?: string | number;
  storeName?: string;
  addressDetail?: string;
  [field: string]: unknown;
};

export type PermissionStatus = 'authorized' | 'denied' | 'restricted' | 'undetermined';
export type Permissions = { camera?: PermissionStatus; photo?: PermissionStatus; storage?: PermissionStatus };

/** Token, staff member and working store: what `request` and the screens read of a sign-in. */
export type SignInState = { token: string; userInfo: UserInfo; storeInfo: StoreInfo };

const signInState: SignInState = { token: '', userInfo: {}, storeInfo: {} };

/**
 * Replaces parts of the sign-in state. Only `@/core/session` calls it (the
 * linter refuses it elsewhere), so that every change is saved and announced
 * in one place.
 */
export function writeSignInState(next: Partial<SignInState>) {
  Object.assign(signInState, next);
}

/**
 * The record store, with the sign-in state readable on it. One instance for
 * the whole run.
 */
export class AppStorage extends RecordStore {
  permissions?: Permissions;
  host?: string;
  getValidateCodeTime?: number;
  getBindValidateCodeTime?: number;

  /** `token_type`, a blank and `access_token` of the sign-in answer; empty when signed out. */
  get token(): string {
    return signInState.token;
  }

  get userInfo(): Readonly<UserInfo> {
    return signInState.userInfo;
  }

  get storeInfo(): Readonly<StoreInfo> {
    return signInState.storeInfo;
  }
}

export const storage = new AppStorage(AsyncStorage, {
  capacity: 1000,
  secure: secureTextStore,
  secureKeys: ['token'],
});

// The rights as they stand at start-up; until the answer arrives `permissions`
// stays unset and right checks refuse.
permissionService.queryStatuses().then(
  ({ camera, photo, storage: storageRight }) => {
    storage.permissions = storageRight ? { camera, photo, storage: storageRight } : { camera, photo };
  },
  () => undefined,
);

/** Device keys kept outside the record store. */
export const deviceKeys = {
  host: 'host',
  privacy: 'privacy',
} as const;
