import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fitContainer, Gallery, useImageResolution } from 'react-native-zoom-toolkit';

import { color } from '@/ui/palette';

import type { ZoomGalleryProps } from './types';

function Picture({ url, width, height }: { url: string; width: number; height: number }) {
  const { resolution, isFetching } = useImageResolution({ uri: url });
  if (isFetching || !resolution) {
    return (
      <View style={[styles.loading, { width, height: height / 2 }]}>
        <ActivityIndicator size="large" color={color.white} />
      </View>
    );
  }
  const size = fitContainer(resolution.width / resolution.height, { width, height });
  return <Image source={{ uri: url }} style={size} resizeMode="contain" />;
}

/** The devices' gallery: the zoom toolkit's pinch, pan, swipe and its own long press and tap. */
export function ZoomGallery({
  urls,
  initialIndex,
  width,
  height,
  onIndexChange,
  onTap,
  onLongPress,
  onSwipeDown,
}: ZoomGalleryProps) {
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <Gallery
        data={[...urls]}
        initialIndex={initialIndex}
        keyExtractor={(url, index) => `${index}-${url}`}
        renderItem={(url) => <Picture url={url} width={width} height={height} />}
        onIndexChange={onIndexChange}
        onTap={() => onTap()}
        onLongPress={(_, index) => onLongPress(index)}
        onSwipe={(direction) => {
          if (direction === 'down') onSwipeDown();
        }}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
});
