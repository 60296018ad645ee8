import { storage, type PermissionStatus } from '@/core/storage';
import { permissionService } from '@/platform/files/permissions';
import type { DeviceRight } from '@/platform/files/types';
import { showNativeAlert } from '@/platform/nativeAlert';

/** The rights a caller may check, with the names the alerts show. */
export const RIGHT_NAMES = { camera: '相机', photo: '图库', storage: '存储', bluetooth: '蓝牙' } as const;

export type Right = keyof typeof RIGHT_NAMES;

export const PERMISSION_REFUSED = '拒绝授权';
export const PERMISSION_FAILED = '授权失败';

/** The rejection text of a right refused for good. */
export function permanentRefusal(right: Right): string {
  return `已永久拒绝使用"${RIGHT_NAMES[right]}"权限`;
}

function record(right: DeviceRight, status: PermissionStatus) {
  storage.permissions = { ...storage.permissions, [right]: status };
}

async function ask(right: DeviceRight, isFirstQuestion: boolean): Promise<void> {
  let answer: PermissionStatus;
  try {
    answer = await permissionService.request(right);
  } catch {
    if (!isFirstQuestion) throw new Error(PERMISSION_REFUSED);
    showNativeAlert({ title: PERMISSION_FAILED, buttons: [{ text: '请重新授权' }] });
    throw new Error(PERMISSION_FAILED);
  }
  record(right, answer);
  // A first question left unanswered counts as granted; a second one does not.
  const isGranted = answer === 'authorized' || (isFirstQuestion && answer === 'undetermined');
  if (!isGranted) throw new Error(PERMISSION_REFUSED);
}

/**
 * Resolves once the right is granted, asking the user where the recorded state
 * allows it; rejects with the reason text ("拒绝授权", "授权失败", or the
 * permanent-refusal message after its alert). Bluetooth is never asked for.
 */
export async function checkPermissions(right: Right): Promise<void> {
  if (right === 'bluetooth') return;
  const recorded = storage.permissions;
  // The start-up snapshot has not answered yet.
  if (!recorded) throw new Error(PERMISSION_FAILED);
  const status = recorded[right];
  switch (status) {
    case 'authorized':
      return;
    case 'restricted': {
      const message = permanentRefusal(right);
      showNativeAlert({ title: '无权限', message, buttons: [{ text: '我知道了' }] });
      throw new Error(message);
    }
    case 'denied':
      return ask(right, false);
    default:
      // "undetermined", or a right the platform did not report: ask instead of waiting forever.
      return ask(right, true);
  }
}

/** Camera, then photo, then storage, each asked only once the one before is granted. */
export async function checkPictureRights(): Promise<void> {
  await checkPermissions('camera');
  await checkPermissions('photo');
  await checkPermissions('storage');
}
