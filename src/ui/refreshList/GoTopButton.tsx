import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/ui/refreshList/nativeDriver';

/** Scroll offsets (design units) over which the button slides in. */
export const GO_TOP_HIDDEN_UNTIL = 700;
export const GO_TOP_SHOWN_FROM = 800;
const HIDDEN_OFFSET = 999;

export type GoTopButtonProps = {
  /** The list's scroll offset. */
  scrollY: Animated.Value;
  /** The scroll offset as the list's own scroll handler sees it (the animated value may live natively). */
  subscribeOffset: (listener: (offset: number) => void) => () => void;
  onPress: () => void;
};

/**
 * The round go-to-top button. It follows the scroll offset through the
 * animated value, so scrolling redraws neither the list nor the screen; only
 * crossing the half-way mark re-renders the button, for screen readers.
 */
export function GoTopButton({ scrollY, subscribeOffset, onPress }: GoTopButtonProps) {
  const [isShown, setIsShown] = useState(false);
  const [slide] = useState(() =>
    scrollY.interpolate({
      inputRange: [0, GO_TOP_HIDDEN_UNTIL, GO_TOP_SHOWN_FROM],
      outputRange: [HIDDEN_OFFSET, HIDDEN_OFFSET, 0],
      extrapolate: 'clamp',
    }),
  );
  // Without a native driver the button is in or out by the half-way mark, and slides by a transition.
  const translateY = USE_NATIVE_DRIVER ? slide : isShown ? 0 : HIDDEN_OFFSET;

  useEffect(() => {
    const half = (GO_TOP_HIDDEN_UNTIL + GO_TOP_SHOWN_FROM) / 2;
    return subscribeOffset((offset) => setIsShown(offset >= half));
  }, [subscribeOffset]);

  return (
    <Animated.View
      pointerEvents={isShown ? 'box-none' : 'none'}
      accessibilityElementsHidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
      style={[styles.wrap, !USE_NATIVE_DRIVER && styles.transition, { transform: [{ translateY }] }]}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="回到顶部"
        testID="refreshList.goTop"
        onPress={onPress}
        style={styles.button}
      >
        <Ionicons name="arrow-up" size={44} color="#666" />
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', right: 24, bottom: 160 },
  transition: { transitionProperty: 'transform', transitionDuration: '200ms' } as object,
  button: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.15)',
  },
});
