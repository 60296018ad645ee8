/*
 * Shows a wall's photos as a grid of thumbnails and lets the user view, add and delete them. The
 * hook turns the route's value into one query and two mutations for the same wall, and gives the
 * screen ready-made flags and handlers. Adding goes from the footer button through the picker to
 * addPicked; deleting goes from a photo's badge through a native alert to removePhoto. Neither
 * changes the list locally: the mutations invalidate the wall's query key, and the grid redraws
 * from the reloaded data.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { WallPhoto } from '@/api/readers/wechat';
import { failureText } from '@/core/query/apiQuery';
import type { AppScreenProps } from '@/navigation/types';
import { showNativeAlert } from '@/platform/nativeAlert';
import { DeleteBadge } from '@/ui/DeleteBadge';
import { Dialog } from '@/ui/dialog/Dialog';
import { GradientButton } from '@/ui/GradientButton';
import { ImageSaveViewer, type ImageSaveViewerHandle } from '@/ui/ImageSaveViewer';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { PhotoPicker, type PhotoPickerHandle } from '@/ui/PhotoPicker';
import { ScrollView, Text } from '@/ui/Text';

import type { StaffParams } from '../params';
import { useAddPhotoMutation, useDeletePhotoMutation, useWallQuery } from './queries';
import { canAddPhoto, thumbnailUrl, wallHints, wallTexts } from './wechatRules';

type Props = AppScreenProps<StaffParams, 'PhotoWall'>;

/**
 * Three cells and two gaps take 3 * 224 + 2 * 12 = 696 units, or 738 with the content's padding of
 * 21 on both sides. A fourth cell would need 974. The grid wraps, so changing either number can
 * change how many photos fit in a row.
 */
const CELL = 224;
const GAP = 12;

/** A wall's photos, their adding (one a pass, eight at most) and deleting. */
function usePhotoWall(value: string | undefined) {
  // The initialiser runs on the first render only, so the hints keep their identity and don't
  // follow a later change of value.
  const [hints] = useState(() => wallHints(value));
  const wall = useWallQuery(value);
  const add = useAddPhotoMutation(value);
  const remove = useDeletePhotoMutation(value);
  // Empty both for a wall without photos and for one not loaded yet; isLoaded tells the two apart.
  const photos = wall.data ?? [];

  const addPicked = async (path: string) => {
    Dialog.showToast({ text: wallTexts.loading });
    const outcome = await add.run(path);
    // A failed upload rejects with its own text, so that message is preferred and the fixed one is
    // the last resort. The || also skips an empty message. Success needs no toast here, as the
    // reloaded wall shows the photo.
    if (outcome && !outcome.isOk)
      Dialog.showToast({ text: failureText(outcome.error, outcome.error.message || wallTexts.addFailed) });
  };

  const removePhoto = async (photo: WallPhoto) => {
    Dialog.showToast({ text: wallTexts.loading });
    const outcome = await remove.run(photo.id);
    if (!outcome) return;
    // The loading toast is closed first, so that the result toast isn't the one taken away.
    Dialog.close();
    if (outcome.isOk) Dialog.showToast({ text: wallTexts.deleted, type: 'success' });
    else Dialog.showToast({ text: failureText(outcome.error, wallTexts.deleteFailed) });
  };

  // Only the confirming button carries a handler, so cancelling sends nothing.
  const confirmRemove = (photo: WallPhoto) =>
    showNativeAlert({
      title: '提示',
      message: wallTexts.deleteQuestion,
      buttons: [
        { text: '取消', style: 'cancel' },
        { text: '确认', onPress: () => void removePhoto(photo) },
      ],
    });

  // The failure is hidden while a fetch runs, so pressing retry clears the message until the new
  // result is in. If a reload fails after an earlier success, the query keeps its old data: the
  // photos stay on screen under the message, but adding is off because isSuccess is false.
  return {
    hints,
    photos,
    isLoaded: wall.isSuccess,
    failure: wall.isError && !wall.isFetching ? failureText(wall.error, wallTexts.loadFailed) : undefined,
    // Nothing awaits the refetch, as its result arrives through the query's flags. Adding requires
    // a loaded wall because the count of an unloaded one reads as 0 and would look like free room.
    retry: () => void wall.refetch(),
    canAdd: wall.isSuccess && canAddPhoto(photos.length) && !add.isBusy,
    addPicked,
    confirmRemove,
  };
}

/** "门店照片墙" / "个人照片墙": the photos of the mini program's store or technician page. */
export function PhotoWall({ navigation, route }: Props) {
  // Both parameters may be missing. Without a value the queries take the signed-in employee's
  // wall, and without a label the title is left as it is.
  const { label, value } = route.params ?? {};
  const wall = usePhotoWall(value);
  const picker = useRef<PhotoPickerHandle>(null);
  const viewer = useRef<ImageSaveViewerHandle>(null);

  useLayoutEffect(() => {
    if (label) navigation.setOptions({ title: label });
  }, [navigation, label]);

  // The footer sits outside the ScrollView, so the hints and the add button stay in view while the
  // grid scrolls. Cells load a thumbnail address, but the viewer receives the photo's own address,
  // in a list of one.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {wall.failure ? <LoadFailure message={wall.failure} onRetry={wall.retry} /> : null}
        {wall.isLoaded && wall.photos.length === 0 ? <Text style={styles.empty}>{wallTexts.empty}</Text> : null}
        <View style={styles.grid}>
          {wall.photos.map((photo) => (
            <Pressable
              key={String(photo.id)}
              onPress={() => viewer.current?.showViewer([{ url: photo.url }])}
              style={styles.cell}
              accessibilityRole="imagebutton"
              accessibilityLabel="照片"
            >
              <Image
                testID="photoWall.thumbnail"
                source={{ uri: thumbnailUrl(photo.url) }}
                style={styles.picture}
                resizeMode="cover"
              />
              <DeleteBadge
                onClose={() => wall.confirmRemove(photo)}
                wrapStyle={styles.badge}
                accessibilityLabel="删除照片"
              />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        {wall.hints.map((hint) => (
          <Text key={hint} style={styles.hint}>
            {hint}
          </Text>
        ))}
        <GradientButton
          btnText={wallTexts.add}
          disabled={!wall.canAdd}
          onPressBtn={() => picker.current?.showActionSheet()}
          customStyle={styles.add}
          accessibilityLabel={wallTexts.add}
        />
      </View>
      <PhotoPicker ref={picker} cropping={false} onSuccess={(picture) => void wall.addPicked(picture.path)} />
      {/* Full size, zoomed; nothing is saved from the wall. */}
      <ImageSaveViewer ref={viewer} canSave={false} />
    </View>
  );
}

/**
 * The cell's overflow clips the picture and the badge to its rounded corners, which is why the
 * badge rounds only its inner, bottom-left corner. The cell's grey shows until the thumbnail has
 * loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  content: { padding: 21, paddingBottom: 40 },
  empty: { paddingVertical: 120, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { width: CELL, height: CELL, borderRadius: 20, overflow: 'hidden', backgroundColor: color.grey_f5f5f5 },
  picture: { width: CELL, height: CELL },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 56,
    height: 56,
    backgroundColor: color.black_a50,
    borderBottomLeftRadius: 20,
  },
  footer: {
    paddingHorizontal: 30,
    paddingTop: 20,
    paddingBottom: 40,
    borderTopWidth: 1,
    borderTopColor: color.grey_eee,
  },
  hint: { fontSize: font.size.s24, color: color.grey_999, lineHeight: 36 },
  add: { marginTop: 20, alignSelf: 'stretch' },
});
