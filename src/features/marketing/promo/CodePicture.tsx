import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/**
 * The load of a code's picture, for the address it was of: undefined while it
 * is on its way, then whether it arrived.
 */
export function useCodePicture(address: string) {
  const [picture, setPicture] = useState<{ address: string; isShown: boolean } | undefined>(undefined);
  return {
    isShown: picture?.address === address ? picture.isShown : undefined,
    onLoad: () => setPicture({ address, isShown: true }),
    onError: () => setPicture({ address, isShown: false }),
  };
}

export type CodePictureProps = {
  address: string;
  /** The frame's side in canvas units. */
  side: number;
  accessibilityLabel: string;
  /** A large spinner over the frame. */
  isLoading: boolean;
  /** What the frame says in place of the picture (nothing: it stays empty). */
  failedText?: string;
  picture: ReturnType<typeof useCodePicture>;
};

/** A square frame with rounded corners that the code picture fills. */
export function CodePicture({ address, side, accessibilityLabel, isLoading, failedText, picture }: CodePictureProps) {
  return (
    <View style={[styles.frame, { width: side, height: side }]} role="img" accessibilityLabel={accessibilityLabel}>
      {address ? (
        <Image
          source={{ uri: address }}
          style={{ width: side, height: side }}
          onLoad={picture.onLoad}
          onError={picture.onError}
        />
      ) : null}
      {isLoading ? (
        <ActivityIndicator size="large" color={color.primary} style={styles.overlay} />
      ) : failedText ? (
        <Text style={[styles.failed, styles.overlay]}>{failedText}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 16,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: color.grey_f5f5f5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { position: 'absolute' },
  failed: { fontSize: font.size.s28, color: color.grey_999 },
});
