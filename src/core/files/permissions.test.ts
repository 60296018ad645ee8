import { storage, type Permissions } from '@/core/storage';
import { permissionService } from '@/platform/files/permissions';
import { showNativeAlert } from '@/platform/nativeAlert';

import { checkPermissions, checkPictureRights, PERMISSION_FAILED, PERMISSION_REFUSED } from './permissions';

jest.mock('@/platform/files/permissions', () => ({
  permissionService: { queryStatuses: jest.fn(() => new Promise(() => undefined)), request: jest.fn() },
}));
jest.mock('@/platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));

const request = permissionService.request as jest.Mock;
const alert = showNativeAlert as jest.Mock;

function recorded(permissions: Permissions | undefined) {
  storage.permissions = permissions;
}

beforeEach(() => {
  request.mockReset();
  alert.mockReset();
});

describe('checkPermissions', () => {
  test('bluetooth resolves without asking, even before the start-up snapshot', async () => {
    recorded(undefined);
    await expect(checkPermissions('bluetooth')).resolves.toBeUndefined();
    expect(request).not.toHaveBeenCalled();
  });

  test('before the start-up snapshot has answered, every other right is refused at once', async () => {
    recorded(undefined);
    await expect(checkPermissions('camera')).rejects.toThrow(PERMISSION_FAILED);
    expect(request).not.toHaveBeenCalled();
  });

  test.each`
    state             | answer            | outcome
    ${'authorized'}   | ${undefined}      | ${'granted'}
    ${'undetermined'} | ${'authorized'}   | ${'granted'}
    ${'undetermined'} | ${'undetermined'} | ${'granted'}
    ${'undetermined'} | ${'denied'}       | ${PERMISSION_REFUSED}
    ${'undetermined'} | ${'restricted'}   | ${PERMISSION_REFUSED}
    ${'denied'}       | ${'authorized'}   | ${'granted'}
    ${'denied'}       | ${'undetermined'} | ${PERMISSION_REFUSED}
    ${'denied'}       | ${'denied'}       | ${PERMISSION_REFUSED}
    ${undefined}      | ${'authorized'}   | ${'granted'}
  `('recorded $state, answered $answer: $outcome', async ({ state, answer, outcome }) => {
    recorded({ camera: state });
    request.mockResolvedValue(answer);
    const check = checkPermissions('camera');
    if (outcome === 'granted') await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow(outcome);
    expect(request).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
    if (answer !== undefined) expect(storage.permissions?.camera).toBe(answer);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a right refused for good shows "无权限" every time and never asks', async () => {
    recorded({ photo: 'restricted' });
    for (let round = 0; round < 2; round += 1) {
      await expect(checkPermissions('photo')).rejects.toThrow('已永久拒绝使用"图库"权限');
    }
    expect(request).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith({
      title: '无权限',
      message: '已永久拒绝使用"图库"权限',
      buttons: [{ text: '我知道了' }],
    });
  });

  test('a failing first question shows "授权失败"; a failing second question only refuses', async () => {
    request.mockRejectedValue(new Error('no permission service'));

    recorded({ storage: 'undetermined' });
    await expect(checkPermissions('storage')).rejects.toThrow(PERMISSION_FAILED);
    expect(alert).toHaveBeenCalledWith({ title: '授权失败', buttons: [{ text: '请重新授权' }] });

    alert.mockReset();
    recorded({ storage: 'denied' });
    await expect(checkPermissions('storage')).rejects.toThrow(PERMISSION_REFUSED);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('checkPictureRights', () => {
  test('asks camera, then photo, then storage, each once the one before is granted', async () => {
    recorded({ camera: 'undetermined', photo: 'undetermined', storage: 'undetermined' });
    request.mockResolvedValue('authorized');
    await checkPictureRights();
    expect(request.mock.calls.map(([right]) => right)).toEqual(['camera', 'photo', 'storage']);
  });

  test('stops at the first refused right', async () => {
    recorded({ camera: 'authorized', photo: 'undetermined', storage: 'undetermined' });
    request.mockResolvedValue('denied');
    await expect(checkPictureRights()).rejects.toThrow(PERMISSION_REFUSED);
    expect(request.mock.calls.map(([right]) => right)).toEqual(['photo']);
  });
});
