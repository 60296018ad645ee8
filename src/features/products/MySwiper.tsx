/*
 * Shows a list of pictures as full-width pages that advance by themselves and can also be swiped.
 * The measured width and the current index are the shared state: layout sets the width, and both
 * the timer and the end of a swipe set the index, which the dots follow. Until the width is known
 * the pictures have no width and the timer does not run.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { color } from '@/ui/palette';
import { ScrollView, type ScrollViewHandle } from '@/ui/Text';

export type MySwiperProps = {
  /**
   * Picture addresses in display order. Duplicates are allowed, since the keys include the index.
   */
  list: readonly string[];
  isShare?: boolean;
  /**
   * Receives the whole list, not just the picture on view.
   */
  onShareToFriend?: (list: readonly string[]) => void;
};

export const SWIPER_HEIGHT = 390;
/** How long a slide stays before the next one slides in. */
const AUTOPLAY_MS = 4000;

function Carousel({ list, isShare = false, onShareToFriend }: MySwiperProps) {
  const scroller = useRef<ScrollViewHandle | null>(null);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const count = list.length;

  // Loops: after the last slide the first comes again.
  useEffect(() => {
    // One picture has nowhere to go, and with a width of 0 each target offset would be 0.
    if (count < 2 || width === 0) return undefined;
    const timer = setInterval(() => {
      setCurrent((index) => {
        const next = (index + 1) % count;
        // With three slides 375 wide, index 1 leads to x = 750, and index 2 wraps to 0. The wrap
        // jumps without animation, as an animated one would run back across all the slides.
        scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
        return next;
      });
    }, AUTOPLAY_MS);
    // `current` is among the dependencies, so each change of slide clears the timer and starts a
    // new one; a slide reached by swiping also gets its full four seconds.
    return () => clearInterval(timer);
  }, [count, width, current]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding gives the nearest page: an offset of 760 at width 375 is 2.03, so index 2.
    // `Math.max` keeps an empty list from giving a remainder by zero, which would be NaN.
    if (width > 0) setCurrent(Math.round(event.nativeEvent.contentOffset.x / width) % Math.max(count, 1));
  };

  return (
    <View style={styles.frame} onLayout={onLayout} role="group" accessibilityLabel="商品图片">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
      >
        {list.map((uri, index) => (
          <Image role="img"
            key={`${index}-${uri}`}
            accessibilityLabel={`商品图片 ${index + 1}`}
            source={{ uri }}
            resizeMode="cover"
            style={{ width, height: SWIPER_HEIGHT }}
          />
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {list.map((uri, index) => (
            <View key={`${index}-${uri}`} style={[styles.dot, index === current && styles.currentDot]} />
          ))}
        </View>
      ) : null}
      {isShare ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="分享商品"
          onPress={() => onShareToFriend?.(list)}
          style={styles.share}
        >
          <Ionicons name="share-social-outline" size={44} color={color.white} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** A paged carousel of pictures with its dots, looping; a share button at the top right when `isShare`. */
export const MySwiper = memo(Carousel);

/**
 * The share button is placed from the frame's edges, over the pictures, and needs its
 * half-transparent backing for the white icon to show on light ones.
 */
const styles = StyleSheet.create({
  frame: { height: SWIPER_HEIGHT, backgroundColor: color.grey_eee },
  dots: { position: 'absolute', bottom: 20, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, marginHorizontal: 6, backgroundColor: color.white_a60 },
  currentDot: { backgroundColor: color.grey_666 },
  share: {
    position: 'absolute',
    top: 24,
    right: 24,
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.black_a40,
  },
});
