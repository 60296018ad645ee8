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

/** Navigation handle held for code that is not a screen (push notices). */
export type NavigationHandle = {
  navigate: (route: string, params?: object) => void;
};

export type AlertShow = (params?: import('@/core/alertTypes').AlertParams) => Promise<void>;
export type ActionSheetHandle = { show: (config?: import('@/core/alertTypes').ActionSheetConfig) => Promise<number> };

/**
 * The sign-in state and the hooks other parts install, on top of the record
 * store. One instance for the whole run.
 */
export class AppStorage extends RecordStore {
  token = '';
  userInfo: UserInfo = {};
  storeInfo: StoreInfo = {};
  permissions?: Permissions;
  host?: string;
  navigation?: NavigationHandle;
  showAlert?: AlertShow;
  ActionSheetPlus?: ActionSheetHandle;
  currentVersion?: string;
  /** The callback learns the check's outcome and whether the updater now offers something to install. */
  checkUpdate?: (callback?: (outcome?: boolean, isOffering?: boolean) => void) => unknown;
  updateAppKey?: string;
  checkPushPermission?: () => Promise<void>;
  validateAccount?: () => Promise<void>;
  getValidateCodeTime?: number;
  getBindValidateCodeTime?: number;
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
