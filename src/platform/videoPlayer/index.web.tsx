import { createElement, useRef } from 'react';
import { Pressable } from 'react-native';

import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

/**
 * The browser's own video element: its poster until started (never on its
 * own), looping; a tap plays or pauses it, a long press asks for full screen.
 */
export default function VideoPlayer({ source, poster, width, height, accessibilityLabel = '视频' }: VideoPlayerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const toggle = () => {
    const element = video.current;
    if (!element) return;
    if (element.paused) void element.play().catch(() => undefined);
    else element.pause();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={toggle}
      onLongPress={() => void video.current?.requestFullscreen?.().catch(() => undefined)}
      style={{ width, height }}
    >
      {createElement('video', {
        ref: video,
        src: source,
        poster,
        loop: true,
        playsInline: true,
        preload: 'none',
        controls: false,
        'data-testid': 'videoPlayer.video',
        style: { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: 'black', pointerEvents: 'none' },
      })}
    </Pressable>
  );
}
