import Ionicons from '@expo/vector-icons/Ionicons';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { color } from '@/ui/palette';

export type CareVideoProps = { uri: string; cover?: string; width: number; height: number };

/**
 * One step's video: its cover until it is started (no autoplay); a press
 * pauses or plays it again, a long press goes full screen. Loaded with the
 * first step that has a video, so the player's code stays out of the detail's chunk.
 */
export default function CareVideo({ uri, cover, width, height }: CareVideoProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
  });
  const view = useRef<VideoView | null>(null);
  const [isStarted, setIsStarted] = useState(false);
  const toggle = () => {
    if (!isStarted) setIsStarted(true);
    if (player.playing) player.pause();
    else player.play();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="护理视频"
      onPress={toggle}
      onLongPress={() => void view.current?.enterFullscreen().catch(() => undefined)}
      style={{ width, height }}
    >
      <VideoView ref={view} player={player} nativeControls={false} contentFit="cover" style={{ width, height }} />
      {!isStarted ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {cover ? <Image source={{ uri: cover }} resizeMode="cover" style={{ width, height }} /> : null}
          <View style={styles.play}>
            <Ionicons name="play-circle" size={110} color={color.white} />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
