import type { PermissionService } from './types';

/** Browsers ask for their own rights when a page uses the camera or a file; the app sees them as granted. */
export const permissionService: PermissionService = {
  queryStatuses: async () => ({ camera: 'authorized', photo: 'authorized', storage: 'authorized' }),
  request: async () => 'authorized',
};
