import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { useImperativeHandle, type Ref } from 'react';

import { checkPictureRights } from '@/core/files/permissions';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { services } from '@/core/services';
import { pictureType } from '@/platform/files/mapping';
import { Dialog } from '@/ui/dialog/Dialog';

/** A picture the staff member took or chose; owners pass `path` on to the upload. */
export type PickedPicture = {
  /** The local file (a blob: or data: address on web). */
  path: string;
  width: number;
  height: number;
  mime: string;
  size?: number;
};

export type PhotoPickerHandle = {
  /** Opens the sheet "拍照" / "相册" / "取消". */
  showActionSheet(): void;
};

export type PhotoPickerProps = {
  ref?: Ref<PhotoPickerHandle>;
  /** Crop the picture to `w` × `h` after it was taken or chosen. */
  cropping?: boolean;
  /** Width of the cropped picture, in pixels. */
  w?: number;
  /** Height of the cropped picture, in pixels. */
  h?: number;
  /**
   * Labels of the cropper's controls. The platform's cropper draws its own
   * labels; these are taken so that owners can pass them.
   */
  cropperChooseText?: string;
  cropperCancelText?: string;
  onSuccess?: (picture: PickedPicture) => void;
  /** Receives the picker's error when no picture results (also when the staff member backs out). */
  onFail?: (error: Error) => void;
};

export const PHOTO_SOURCES = ['拍照', '相册', '取消'] as const;

type Source = 'camera' | 'library';

const noop = () => undefined;

/** The centred part of the picture with the aspect of `w` × `h`, scaled to exactly that size. */
async function cropTo(asset: ImagePicker.ImagePickerAsset, w: number, h: number): Promise<PickedPicture> {
  const context = ImageManipulator.manipulate(asset.uri);
  if (asset.width > 0 && asset.height > 0) {
    const scale = Math.min(asset.width / w, asset.height / h);
    const width = Math.round(w * scale);
    const height = Math.round(h * scale);
    context.crop({
      originX: Math.floor((asset.width - width) / 2),
      originY: Math.floor((asset.height - height) / 2),
      width,
      height,
    });
  }
  context.resize({ width: w, height: h });
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.PNG });
  return { path: saved.uri, width: saved.width, height: saved.height, mime: 'image/png' };
}

function asPicture(asset: ImagePicker.ImagePickerAsset): PickedPicture {
  return {
    path: asset.uri,
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType ?? pictureType(asset.fileName ?? asset.uri),
    size: asset.fileSize,
  };
}

/**
 * Takes a photo or picks one from the album, after the camera, photo and
 * storage rights are granted, and hands it to `onSuccess`. Draws nothing: the
 * owner mounts it once and opens it through its ref.
 */
export function PhotoPicker({
  ref,
  cropping = true,
  w = 300,
  h = 300,
  onSuccess = noop,
  onFail = noop,
}: PhotoPickerProps) {
  const pick = async (source: Source) => {
    try {
      await checkPictureRights();
    } catch {
      // A refused right stops here; the check has shown its own alert where it has one.
      return;
    }
    try {
      const options: ImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        allowsEditing: cropping,
        aspect: [w, h],
        // The cropper's circular guide; the picture itself stays rectangular.
        shape: 'oval',
        quality: 1,
      };
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) {
        onFail(new Error('User cancelled image selection'));
        return;
      }
      if (!cropping) {
        onSuccess(asPicture(asset));
        return;
      }
      Dialog.showLoading({ text: '处理中' });
      const picture = await cropTo(asset, w, h).finally(() => Dialog.close());
      onSuccess(picture);
    } catch (error) {
      onFail(error instanceof Error ? error : new Error(String(error)));
    }
  };
  // One picker at a time: a second choice while one is open does nothing.
  const picking = useGuardedMutation({ mutationFn: pick });

  useImperativeHandle(ref, () => ({
    showActionSheet() {
      services.ActionSheetPlus.show({ title: '请选择', options: [...PHOTO_SOURCES] }).then((index) => {
        if (index === 0) void picking.run('camera');
        else if (index === 1) void picking.run('library');
      }, noop);
    },
  }));

  return null;
}
