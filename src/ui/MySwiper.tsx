import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { color } from '@/ui/palette';
import { ScrollView } from '@/ui/Text';

export type MySwiperProps = {
  /** Picture addresses. */
  list: readonly string[];
  /** Shows the share button, which hands the list to `onShareToFriend`. */
  isShare?: boolean;
  onShareToFriend?: (list: readonly string[]) => void;
  /** Width in canvas units (the whole canvas by default). */
  width?: number;
};

export const SWIPER_HEIGHT = 390;
const AUTOPLAY_MS = 3000;

/** The next picture of a looping carousel: after the last comes the first. */
export const nextSlide = (index: number, count: number) => (count === 0 ? 0 : (index + 1) % count);

/** A looping carousel of pictures, 390 units high, with dots; with `isShare` a share button. */
export function MySwiper({ list, isShare = false, onShareToFriend, width = 750 }: MySwiperProps) {
  const [index, setIndex] = useState(0);
  const scroller = useRef<{ scrollTo(options: { x: number; animated: boolean }): void } | null>(null);
  const count = list.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      setIndex((current) => {
        const next = nextSlide(current, count);
        scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
        return next;
      });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    if (shown >= 0 && shown < count) setIndex(shown);
  };

  return (
    <View style={[styles.frame, { width }]} accessibilityLabel="轮播图">
      <ScrollView
        ref={scroller as never}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {list.map((url, position) => (
          <Image
            key={`${position}-${url}`}
            source={{ uri: url }}
            accessibilityLabel={`轮播图片${position + 1}`}
            style={{ width, height: SWIPER_HEIGHT }}
            resizeMode="cover"
          />
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {list.map((url, position) => (
            <View key={`${position}-${url}`} style={[styles.dot, position === index && styles.dotActive]} />
          ))}
        </View>
      ) : null}
      {isShare ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="分享"
          onPress={() => onShareToFriend?.(list)}
          style={styles.share}
        >
          <Ionicons name="share-social-outline" size={36} color={color.white} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: SWIPER_HEIGHT, backgroundColor: color.grey_f5f5f5 },
  dots: { position: 'absolute', bottom: 20, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 6, backgroundColor: color.white_a60 },
  dotActive: { backgroundColor: color.white },
  share: {
    position: 'absolute',
    right: 30,
    bottom: 30,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: color.black_a40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
