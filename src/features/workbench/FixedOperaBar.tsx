import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { color } from '@/ui/palette';
import type { QuickOperation, QuickOperationValue } from '@/ui/StaffInfoHeader';

import { COMPACT_BAR_RANGES, compactBarLook } from './compactBar';

/** The compact bar's operations, in its order; a post sees those its header offers. */
export const COMPACT_BAR_OPERATIONS: readonly QuickOperation[] = [
  { value: 4, label: '收银', icon: 'calculator-outline' },
  { value: 1, label: '预约', icon: 'calendar-outline' },
  { value: 2, label: '扫码验券', icon: 'scan-outline' },
  { value: 3, label: '券码验证', icon: 'ticket-outline' },
];

export type FixedOperaBarProps = {
  /** The page's scroll offset: the bar fades and slides in from it without a re-render. */
  scrollY: Animated.Value;
  onPressOperaBtn: (operation: QuickOperation) => void;
  /** The operations the header offers the post (`headerOperations`); all four when not given. */
  allowed?: readonly QuickOperationValue[];
};

/** The quick operations as pictures only, over the top of the scrolled workbench. */
export function FixedOperaBar({ scrollY, onPressOperaBtn, allowed }: FixedOperaBarProps) {
  const opacity = scrollY.interpolate({ ...COMPACT_BAR_RANGES.opacity, extrapolate: 'clamp' });
  const translateY = scrollY.interpolate({ ...COMPACT_BAR_RANGES.translateY, extrapolate: 'clamp' });
  // Only the bar itself draws again, when it comes into sight or leaves it; while unseen it takes no touches.
  const [isSeen, setIsSeen] = useState(false);
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setIsSeen(compactBarLook(value).opacity > 0));
    return () => scrollY.removeListener(id);
  }, [scrollY]);
  return (
    <Animated.View
      testID="workbench.compactBar"
      aria-hidden={!isSeen}
      style={[styles.bar, { opacity, transform: [{ translateY }] }, !isSeen && styles.unseen]}
    >
      {COMPACT_BAR_OPERATIONS.filter((operation) => !allowed || allowed.includes(operation.value)).map((operation) => (
        <Pressable
          key={operation.value}
          style={styles.button}
          onPress={() => onPressOperaBtn(operation)}
          accessibilityRole="button"
          accessibilityLabel={operation.label}
        >
          <Ionicons name={operation.icon} size={40} color={color.white} />
        </Pressable>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 100,
    paddingHorizontal: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: color.primary,
  },
  unseen: { display: 'none' },
  button: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
});
