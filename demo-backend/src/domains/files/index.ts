import type { HandlerTable } from '../../context';
import { fail, ok } from '../../envelope';
import type { Domain } from '../domain';
import { isUploadDir, registerObjectStore, signUpload } from './objectStore';
import type { StaffMember } from '../staff/staff';
import type { Store } from '../stores/stores';

/** Whose quota an upload counts against: the working store when the request names one of the staff member's, else their first. */
export const uploadStore = (staff: StaffMember, store: Store | undefined) =>
  store && staff.storeIds.includes(store.storeId) ? store.storeId : staff.storeIds[0];

export const fileHandlers: HandlerTable = {
  /** Signs a direct upload into the demo object store for one folder and day. */
  getOssSignatrue: {
    access: 'signedIn',
    handle: ({ query, origin, staff, store, now }) => {
      const dir = typeof query.dir === 'string' ? query.dir : '';
      if (!isUploadDir(dir)) return fail('上传目录不正确');
      return ok(signUpload(dir, origin, now(), uploadStore(staff, store)));
    },
  },
};

/** The object store's files: pictures and signatures uploaded by the app. */
export const filesDomain: Domain = {
  name: 'files',
  schema: `
    CREATE TABLE stored_objects (
      id INTEGER PRIMARY KEY,
      key TEXT NOT NULL UNIQUE,
      content_type TEXT NOT NULL,
      body BLOB NOT NULL,
      size INTEGER NOT NULL,
      stored_at INTEGER NOT NULL,
      -- Whose quota it counts against; seeded pictures belong to no store.
      store_id INTEGER REFERENCES stores (id)
    );
    CREATE INDEX stored_objects_store ON stored_objects (store_id);
  `,
  handlers: fileHandlers,
  routes: registerObjectStore,
};
