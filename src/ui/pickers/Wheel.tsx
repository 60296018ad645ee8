import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ScrollView, Text } from '@/ui/Text';

export const WHEEL_ITEM_HEIGHT = 70;
export const WHEEL_VISIBLE_ITEMS = 5;
const PADDING = WHEEL_ITEM_HEIGHT * Math.floor(WHEEL_VISIBLE_ITEMS / 2);
// After the last scroll event, the wheel lines its label up with the band.
// Native snapping does this by itself; a browser scroll does not.
const SETTLE_MS = 120;
// How long a tapped label's own scroll may take before scroll events count again.
const CHOOSE_MS = 1000;

export type WheelProps = {
  labels: readonly string[];
  index: number;
  /** The label under the band changed (by scrolling or by a tap on a label). */
  onIndexChange: (index: number) => void;
  ellipsisLength?: number;
  testID?: string;
  accessibilityLabel?: string;
};

export function cutLabel(label: string, length?: number): string {
  return length !== undefined && length > 0 && label.length > length ? `${label.slice(0, length)}...` : label;
}

/**
 * One wheel: a snapping scroll list whose middle row is the choice. Works with
 * touch, a mouse wheel or a tap on a label, on native and web alike.
 */
export function Wheel({ labels, index, onIndexChange, ellipsisLength, testID, accessibilityLabel }: WheelProps) {
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // The index the scroll position stands on, so a redraw with that same index does not scroll again.
  const scrolledIndex = useRef(-1);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // While the wheel scrolls to a tapped label, the labels it passes are not chosen, nor does it settle halfway.
  const tapped = useRef<{ target: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const lastIndex = labels.length - 1;

  const scrollToIndex = (target: number, isAnimated: boolean) => {
    scrolledIndex.current = target;
    scroll.current?.scrollTo({ x: 0, y: target * WHEEL_ITEM_HEIGHT, animated: isAnimated });
  };

  useEffect(() => {
    if (scrolledIndex.current !== index) scrollToIndex(index, false);
  }, [index, labels]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      if (tapped.current !== null) clearTimeout(tapped.current.timer);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (lastIndex < 0) return;
    const offset = event.nativeEvent.contentOffset.y;
    if (tapped.current !== null) {
      if (Math.abs(offset - tapped.current.target * WHEEL_ITEM_HEIGHT) > 1) return;
      clearTimeout(tapped.current.timer);
      tapped.current = null;
    }
    const under = Math.min(Math.max(0, Math.round(offset / WHEEL_ITEM_HEIGHT)), lastIndex);
    if (under !== scrolledIndex.current) {
      scrolledIndex.current = under;
      onIndexChange(under);
    }
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      if (Math.abs(offset - under * WHEEL_ITEM_HEIGHT) > 1) scrollToIndex(under, true);
    }, SETTLE_MS);
  };

  const choose = (target: number) => {
    if (tapped.current !== null) clearTimeout(tapped.current.timer);
    tapped.current = { target, timer: setTimeout(() => (tapped.current = null), CHOOSE_MS) };
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    scrollToIndex(target, true);
    if (target !== index) onIndexChange(target);
  };

  return (
    <View style={styles.wheel} testID={testID} accessibilityLabel={accessibilityLabel}>
      <ScrollView
        ref={scroll}
        testID={testID === undefined ? undefined : `${testID}.scroll`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        nestedScrollEnabled
        contentContainerStyle={styles.content}
        onContentSizeChange={() => scrollToIndex(scrolledIndex.current < 0 ? index : scrolledIndex.current, false)}
      >
        {labels.map((label, position) => {
          const isChosen = position === index;
          return (
            <TouchableOpacity
              key={`${position}-${label}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: isChosen }}
              activeOpacity={0.6}
              onPress={() => choose(position)}
              style={styles.item}
            >
              <Text numberOfLines={1} style={[styles.label, isChosen && styles.chosen]}>
                {cutLabel(label, ellipsisLength)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, height: WHEEL_ITEM_HEIGHT * WHEEL_VISIBLE_ITEMS },
  content: { paddingVertical: PADDING },
  item: { height: WHEEL_ITEM_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 6 },
  label: { fontSize: 32, color: '#999' },
  chosen: { color: '#333' },
});
