import Ionicons from '@expo/vector-icons/Ionicons';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { savePictureToAlbum } from '@/core/files/savePicture';
import { services } from '@/core/services';
import { get as canvasSize, WindowCanvas } from '@/ui/canvas';
import { saveTarget, startIndex, type SaveSource, type ViewerPicture } from '@/ui/imageViewer/viewerRules';
import { ZoomGallery } from '@/ui/imageViewer/ZoomGallery';
import { color } from '@/ui/palette';

export type { ViewerPicture } from '@/ui/imageViewer/viewerRules';

export const SAVE_OPTION = '保存到相册';

export type ImageSaveViewerHandle = {
  /** Shows the pictures (replacing any earlier list), starting at `index`. */
  showViewer(pictures?: readonly ViewerPicture[], index?: number): void;
  hideViewer(): void;
};

export type ImageSaveViewerProps = {
  ref?: Ref<ImageSaveViewerHandle>;
  /** Off: the pictures are only looked at (no download button, a long press does nothing). */
  canSave?: boolean;
};

const noop = () => undefined;

/**
 * Pictures full screen: swiped sideways and zoomed, hidden by a tap or the
 * swipe-down signal (the back key leaves them). The download button saves the
 * picture shown; a long press offers "保存到相册" for the pressed one. A save
 * hides the viewer first. A screen holds one, hidden, and opens it through its handle.
 */
export function ImageSaveViewer({ ref, canSave = true }: ImageSaveViewerProps) {
  const [pictures, setPictures] = useState<readonly ViewerPicture[]>([]);
  const [opening, setOpening] = useState(0);
  const [shown, setShown] = useState(0);
  const [isVisible, setIsVisible] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      showViewer(next = [], index = 0) {
        const first = startIndex(next.length, index);
        setPictures([...next]);
        setOpening(first);
        setShown(first);
        setIsVisible(true);
      },
      hideViewer: () => setIsVisible(false),
    }),
    [],
  );

  const save = (source: SaveSource) => {
    const url = saveTarget(pictures, source);
    setIsVisible(false);
    void savePictureToAlbum(url);
  };

  const offerSave = (index: number) => {
    services.ActionSheetPlus.show({ options: [SAVE_OPTION] }).then(
      (chosen) => {
        if (chosen === 0) save({ kind: 'longPress', pressedIndex: index });
      },
      // "取消" saves nothing and leaves the viewer open.
      noop,
    );
  };

  if (!isVisible) return null;
  const { width, height } = canvasSize();
  const urls = pictures.map((picture) => picture.url ?? '');

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={noop}
      {...(Platform.OS === 'web' ? { 'aria-label': '查看图片' } : null)}
    >
      <WindowCanvas style={styles.backdrop}>
        <ZoomGallery
          urls={urls}
          initialIndex={opening}
          width={width}
          height={height}
          onIndexChange={setShown}
          onTap={() => setIsVisible(false)}
          onLongPress={canSave ? offerSave : noop}
          onSwipeDown={() => setIsVisible(false)}
        />
        {canSave ? (
          <View style={styles.foot} pointerEvents="box-none">
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="保存图片"
              onPress={() => save({ kind: 'button', shownIndex: shown })}
              style={styles.download}
            >
              <Ionicons name="download-outline" size={40} color={color.white} />
            </TouchableOpacity>
          </View>
        ) : null}
      </WindowCanvas>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: color.black_a90 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  download: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: color.white_a20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
