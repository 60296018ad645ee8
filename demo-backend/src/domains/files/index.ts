import type { HandlerTable } from '../../context';
import { fail, ok } from '../../envelope';
import type { Domain } from '../domain';
import { isUploadDir, registerObjectStore, signUpload } from './objectStore';

export const fileHandlers: HandlerTable = {
  /** Signs a direct upload into the demo object store for one folder and day. */
  getOssSignatrue: {
    access: 'signedIn',
    handle: ({ query, origin }) => {
      const dir = typeof query.dir === 'string' ? query.dir : '';
      if (!isUploadDir(dir)) return fail('上传目录不正确');
      return ok(signUpload(dir, origin));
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
      stored_at INTEGER NOT NULL
    );
  `,
  handlers: fileHandlers,
  routes: registerObjectStore,
};
