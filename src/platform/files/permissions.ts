import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

import { toRightStatus } from './mapping';
import type { DeviceRight, PermissionService, RightStatus } from './types';

// "storage" is the right to write into the shared media store (the album).
const askers: Record<DeviceRight, { get: () => Promise<RightStatus>; ask: () => Promise<RightStatus> }> = {
  camera: {
    get: () => Camera.getCameraPermissionsAsync().then(toRightStatus),
    ask: () => Camera.requestCameraPermissionsAsync().then(toRightStatus),
  },
  photo: {
    get: () => ImagePicker.getMediaLibraryPermissionsAsync().then(toRightStatus),
    ask: () => ImagePicker.requestMediaLibraryPermissionsAsync().then(toRightStatus),
  },
  storage: {
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(true).then(toRightStatus),
    ask: () => ImagePicker.requestMediaLibraryPermissionsAsync(true).then(toRightStatus),
  },
};

/** The platform's permission service. */
export const permissionService: PermissionService = {
  async queryStatuses() {
    const [camera, photo, storage] = await Promise.all([
      askers.camera.get(),
      askers.photo.get(),
      askers.storage.get().catch(() => undefined),
    ]);
    return storage ? { camera, photo, storage } : { camera, photo };
  },
  request: (right) => askers[right].ask(),
};
