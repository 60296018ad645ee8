import { useVideoPlayer, VideoView } from 'expo-video';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

/**
 * A video with its still picture until started (never on its own), playing in
 * a loop; a tap plays or pauses it, a long press goes full screen (expo-video).
 */
export default function VideoPlayer({ source, poster, width, height, accessibilityLabel = '视频' }: VideoPlayerProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
  });
  const view = useRef<VideoView | null>(null);
  const [isStarted, setIsStarted] = useState(false);
  const toggle = () => {
    setIsStarted(true);
    if (player.playing) player.pause();
    else player.play();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={toggle}
      onLongPress={() => void view.current?.enterFullscreen().catch(() => undefined)}
      style={{ width, height }}
    >
      <VideoView ref={view} player={player} nativeControls={false} contentFit="contain" style={{ width, height }} />
      {!isStarted && poster ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image source={{ uri: poster }} resizeMode="cover" style={{ width, height }} />
        </View>
      ) : null}
    </Pressable>
  );
}
