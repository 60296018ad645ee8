import type { HandlerTable } from '../context';
import { fail, ok } from '../envelope';
import { isUploadDir, requestOrigin, signUpload } from '../objectStore';

export const fileHandlers: HandlerTable = {
  /** Signs a direct upload into the demo object store for one folder and day. */
  getOssSignatrue: {
    access: 'signedIn',
    handle: ({ query, req }) => {
      const dir = typeof query.dir === 'string' ? query.dir : '';
      if (!isUploadDir(dir)) return fail('上传目录不正确');
      return ok(signUpload(dir, requestOrigin(req)));
    },
  },
};
