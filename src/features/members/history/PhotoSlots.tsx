import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { uploadFile } from '@/api/upload';
import { services } from '@/core/services';
import { fillSlot, packSlots, removeSlot, withThumb } from '@/features/members/history/historyRules';
import { color } from '@/ui/palette';
import { PhotoPicker, type PhotoPickerHandle, type PickedPicture } from '@/ui/PhotoPicker';

type Upload = { id: number; done: Promise<string> };

let nextUploadId = 1;

/** An upload that failed: the log it was meant for is not saved. */
export class PhotoUploadFailed extends Error {}

/**
 * One group of photo slots, kept packed. Each photo picked is uploaded into
 * "skin" at once; its URL takes the first empty slot when it arrives. `settled`
 * is what a save sends: the slots with every upload still on its way waited for,
 * and it fails when one of them fails.
 */
export function usePhotoGroup(count: number) {
  const [slots, setSlots] = useState<string[]>(() => packSlots([], count));
  const [uploads, setUploads] = useState<Upload[]>([]);

  const add = (picture: PickedPicture) => {
    const id = nextUploadId++;
    const done = uploadFile(picture.path, 'skin').then((result) => result.url);
    // Slot and upload list change in one render, so a save never counts a photo twice.
    done.then(
      (url) => {
        setSlots((current) => fillSlot(current, url));
        setUploads((current) => current.filter((upload) => upload.id !== id));
      },
      () => setUploads((current) => current.filter((upload) => upload.id !== id)),
    );
    setUploads((current) => [...current, { id, done }]);
  };

  const settled = async (): Promise<string[]> => {
    const waiting = await Promise.allSettled(uploads.map((upload) => upload.done));
    if (waiting.some((outcome) => outcome.status === 'rejected')) throw new PhotoUploadFailed('图片上传失败，未保存');
    return packSlots(
      [...slots, ...waiting.map((outcome) => (outcome.status === 'fulfilled' ? outcome.value : ''))],
      count,
    );
  };

  return {
    slots,
    isBusy: uploads.length > 0,
    add,
    remove: (index: number) => setSlots((current) => removeSlot(current, index)),
    reset: (next: string[]) => setSlots(packSlots(next, count)),
    settled,
  };
}

export type PhotoGroup = ReturnType<typeof usePhotoGroup>;

/** The slots in a row: photos as thumbnails, the first empty slot the add control, the rest empty frames. */
export function PhotoSlots({
  group,
  thumb,
  label,
  width,
  height,
}: {
  group: PhotoGroup;
  thumb: string;
  label: string;
  width: number;
  height: number;
}) {
  const picker = useRef<PhotoPickerHandle>(null);
  const firstEmpty = group.slots.indexOf('');
  const frame = { width, height };

  const askDelete = (index: number) => {
    services.ActionSheetPlus.show({ title: '', options: ['删除', '取消'], destructiveButtonIndex: 0 }).then(
      (choice) => {
        if (choice === 0) group.remove(index);
      },
      () => undefined,
    );
  };

  return (
    <View style={styles.row}>
      {group.slots.map((url, index) => {
        if (url) {
          return (
            <TouchableOpacity
              key={`photo-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${label}照片${index + 1}`}
              onPress={() => askDelete(index)}
              style={[styles.slot, frame]}
            >
              <Image source={{ uri: withThumb(url, thumb) }} style={frame} />
            </TouchableOpacity>
          );
        }
        if (index === firstEmpty) {
          return (
            <TouchableOpacity
              key={`add-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`添加${label}照片`}
              onPress={() => picker.current?.showActionSheet()}
              style={[styles.slot, styles.add, frame]}
            >
              {group.isBusy ? (
                <ActivityIndicator accessibilityLabel="正在上传" />
              ) : (
                <Ionicons name="add" size={60} color={color.grey_bbb} />
              )}
            </TouchableOpacity>
          );
        }
        return <View key={`empty-${index}`} style={[styles.slot, styles.empty, frame]} />;
      })}
      <PhotoPicker ref={picker} cropping={false} onSuccess={group.add} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { marginRight: 16, marginBottom: 16, borderRadius: 8, overflow: 'hidden' },
  add: {
    borderWidth: 1,
    borderColor: color.grey_ddd,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { borderWidth: 1, borderColor: color.grey_eee },
});
