import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { createRef, type ReactNode } from 'react';

import { storage } from '@/core/storage';
import { permissionService } from '@/platform/files/permissions';
import { testClient } from '@/test/render';
import { givenServices } from '@/test/services';
import { PhotoPicker, type PhotoPickerHandle } from '@/ui/PhotoPicker';

jest.mock('@/platform/files/permissions', () => ({
  permissionService: { queryStatuses: jest.fn(() => new Promise(() => undefined)), request: jest.fn() },
}));
jest.mock('@/platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { PNG: 'png' },
}));

const request = permissionService.request as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

const ASSET = { uri: 'file:///DCIM/IMG_1.jpg', width: 4000, height: 3000, mimeType: 'image/jpeg', fileSize: 2048 };

/** The sheet answers with the entry at `index`; 2 is "取消". */
function sheetChooses(index: number) {
  const show = jest.fn(() => (index === 2 ? Promise.reject(2) : Promise.resolve(index)));
  givenServices({ ActionSheetPlus: { show } });
  return show;
}

type CropContext = { crop: jest.Mock; resize: jest.Mock; renderAsync: jest.Mock };

function cropContext() {
  const context: CropContext = {
    crop: jest.fn(() => context),
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(async () => ({ uri: 'file:///cache/cropped.png', width: 300, height: 300 })),
    })),
  };
  manipulate.mockReturnValue(context);
  return context;
}

async function open(props: Parameters<typeof PhotoPicker>[0] = {}) {
  const ref = createRef<PhotoPickerHandle>();
  const onSuccess = jest.fn();
  const onFail = jest.fn();
  const client = testClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  await render(<PhotoPicker ref={ref} onSuccess={onSuccess} onFail={onFail} {...props} />, { wrapper });
  await act(async () => {
    ref.current!.showActionSheet();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { onSuccess, onFail };
}

beforeEach(() => {
  jest.clearAllMocks();
  storage.permissions = { camera: 'authorized', photo: 'authorized', storage: 'authorized' };
  library.mockResolvedValue({ canceled: false, assets: [ASSET] });
  camera.mockResolvedValue({ canceled: false, assets: [ASSET] });
});

describe('PhotoPicker', () => {
  test('opens the sheet "请选择" with 拍照, 相册 and 取消 and draws nothing itself', async () => {
    const show = sheetChooses(2);
    const { onSuccess, onFail } = await open({ cropping: false });
    expect(show).toHaveBeenCalledWith({ title: '请选择', options: ['拍照', '相册', '取消'] });
    expect(screen.toJSON()).toBeNull();
    expect(library).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });

  test('the album asks camera, photo and storage in turn before the library opens', async () => {
    storage.permissions = { camera: 'undetermined', photo: 'undetermined', storage: 'undetermined' };
    const asked: string[] = [];
    request.mockImplementation(async (right: string) => {
      asked.push(right);
      expect(library).not.toHaveBeenCalled();
      return 'authorized';
    });
    sheetChooses(1);
    const { onSuccess } = await open({ cropping: false });
    expect(asked).toEqual(['camera', 'photo', 'storage']);
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false }));
    expect(onSuccess).toHaveBeenCalledWith({
      path: ASSET.uri,
      width: 4000,
      height: 3000,
      mime: 'image/jpeg',
      size: 2048,
    });
  });

  test('a refused camera right opens nothing, not even the album, and calls back nobody', async () => {
    storage.permissions = { camera: 'denied', photo: 'authorized', storage: 'authorized' };
    request.mockResolvedValue('denied');
    sheetChooses(1);
    const { onSuccess, onFail } = await open();
    expect(library).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });

  test('cropping takes the centred square of a 4:3 photo and scales it to 300 × 300', async () => {
    const context = cropContext();
    sheetChooses(0);
    const { onSuccess } = await open();
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [300, 300] }));
    expect(context.crop).toHaveBeenCalledWith({ originX: 500, originY: 0, width: 3000, height: 3000 });
    expect(context.resize).toHaveBeenCalledWith({ width: 300, height: 300 });
    expect(onSuccess).toHaveBeenCalledWith({
      path: 'file:///cache/cropped.png',
      width: 300,
      height: 300,
      mime: 'image/png',
    });
  });

  test('backing out of the picker, or its error, goes to onFail', async () => {
    sheetChooses(1);
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    const backedOut = await open({ cropping: false });
    expect(backedOut.onFail).toHaveBeenCalledWith(expect.any(Error));
    expect(backedOut.onSuccess).not.toHaveBeenCalled();

    library.mockRejectedValueOnce(new Error('camera roll unavailable'));
    const failed = await open({ cropping: false });
    expect(failed.onFail).toHaveBeenCalledWith(new Error('camera roll unavailable'));
  });
});
