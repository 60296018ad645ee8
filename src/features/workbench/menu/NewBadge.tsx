/*
 * Draws a red NEW circle whose size swings between 0.9 and 1.1 of its normal scale, one second per
 * round, for as long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type NewBadgeProps = { style?: StyleProp<ViewStyle> };

/** The pulsing "new" mark at the top right of its place. */
export function NewBadge({ style }: NewBadgeProps) {
  // The state initialiser keeps one animated value for the component's life; a new value per
  // render would restart the loop each time.
  const scale = useState(() => new Animated.Value(0.9))[0];
  useEffect(() => {
    // The second half ends at 0.9, where the first began, so the loop repeats without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.1, duration: 500, easing: Easing.inOut(Easing.cubic), useNativeDriver: false }),
        Animated.timing(scale, { toValue: 0.9, duration: 500, easing: Easing.inOut(Easing.cubic), useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  // The caller's style can move or recolour the badge, but the transform comes last and wins.
  return (
    <Animated.View accessibilityLabel="新" style={[styles.badge, style, { transform: [{ scale }] }]}>
      <Text style={styles.text}>NEW</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: color.red_f5222d,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: color.white, fontSize: font.size.s20, fontWeight: font.weight.bold },
});
