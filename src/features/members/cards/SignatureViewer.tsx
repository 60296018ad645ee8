/*
 * Shows one image address full screen until the user dismisses it. The address held in state is
 * also the open flag: a host sets it through the ref handle, and a tap, a swipe down or the
 * modal's close request sets it back to undefined, which unmounts the modal.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { get as canvasSize, WindowCanvas } from '@/ui/canvas';
import { ZoomGallery } from '@/ui/imageViewer/ZoomGallery';
import { color } from '@/ui/palette';

export type SignatureViewerHandle = { show(url: string): void; hide(): void };

const noop = () => undefined;

/**
 * The customer's signature full screen, on white over the screen darkened by
 * 60 %: it zooms, and a tap, a swipe down or the back action closes it.
 */
export function SignatureViewer({ ref }: { ref?: Ref<SignatureViewerHandle> }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  // The empty dependency list is enough because both methods use only the state setter, which
  // React keeps the same between renderings. Calling show while the viewer is open just replaces
  // the address.
  useImperativeHandle(ref, () => ({ show: (next: string) => setUrl(next), hide: () => setUrl(undefined) }), []);
  if (url === undefined) return null;
  const { width, height } = canvasSize();
  const close = () => setUrl(undefined);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={close}
      {...(Platform.OS === 'web' ? { 'aria-label': '顾客签字' } : null)}
    >
      <WindowCanvas style={styles.backdrop}>
        <View testID="signatureViewer" style={styles.page}>
          <ZoomGallery
            urls={[url]}
            initialIndex={0}
            width={width}
            height={height}
            onIndexChange={noop}
            onTap={close}
            onLongPress={noop}
            onSwipeDown={close}
          />
        </View>
      </WindowCanvas>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: color.black_a60 },
  page: { flex: 1 },
});
