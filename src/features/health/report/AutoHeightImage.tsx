import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { getDeviceMetrics } from '@/platform/window';

import { PICTURE_MARGIN, pictureHeight } from '../selfUploadRules';

let reportWidth: number | undefined;

/** The width of a report picture: the screen width less the margin, taken once per run. */
function pictureWidth(): number {
  reportWidth ??= getDeviceMetrics().window.width - PICTURE_MARGIN;
  return reportWidth;
}

/**
 * A remote picture at the report width and the height that keeps its
 * proportions. Its size is read once; until then, and when it cannot be read,
 * it draws nothing and takes no room.
 */
export function AutoHeightImage({ url }: { url?: string }) {
  const [width] = useState(pictureWidth);
  const [height, setHeight] = useState(0);
  const [sizedUrl] = useState(url);

  useEffect(() => {
    if (!sizedUrl) return;
    Image.getSize(
      sizedUrl,
      (w, h) => setHeight(pictureHeight(width, { width: w, height: h })),
      // A picture that does not load keeps taking no room.
      () => undefined,
    );
  }, [sizedUrl, width]);

  if (!url || height === 0) return null;
  return (
    <Image role="img"
      accessibilityLabel="报告原图"
      source={{ uri: url }}
      resizeMode="cover"
      style={[styles.picture, { width: 2 * width, height: 2 * height }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { marginBottom: 20 },
});
