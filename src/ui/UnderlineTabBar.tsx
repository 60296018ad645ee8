import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { TabBarBaseProps } from '@/ui/tabBarTypes';
import { ScrollView, Text } from '@/ui/Text';

export type UnderlineTabBarProps = TabBarBaseProps & {
  /** Applied last to the underline. */
  underlineStyle?: StyleProp<ViewStyle>;
  /** Applied last to every label, then `activeLabelStyle` to the active one. */
  labelStyle?: StyleProp<TextStyle>;
  activeLabelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

const TAB_MARGIN = 18;
export const UNDERLINE_SLIDE_MS = 200;

/** Where the underline of the active tab starts, from the measured label widths. */
export function underlineOffset(labelWidths: readonly number[], activeTab: number): number {
  let offset = 0;
  for (let index = 0; index < activeTab; index += 1) offset += (labelWidths[index] ?? 0) + 2 * TAB_MARGIN;
  return offset;
}

/** A white tab bar whose blue underline slides under the active label and is exactly as wide as it. */
export function UnderlineTabBar({
  tabs,
  activeTab,
  goToPage,
  underlineStyle,
  labelStyle,
  activeLabelStyle,
  accessibilityLabel,
}: UnderlineTabBarProps) {
  const [widths, setWidths] = useState<number[]>([]);
  const offset = underlineOffset(widths, activeTab);
  const [translateX] = useState(() => new Animated.Value(offset));
  const target = useRef(offset);

  // The underline slides when the tab or the measured widths move it, not on every drawing
  // (nor when it first appears, already in place).
  useEffect(() => {
    if (target.current === offset) return undefined;
    target.current = offset;
    const slide = Animated.timing(translateX, {
      toValue: offset,
      duration: UNDERLINE_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, translateX]);

  const measure = (index: number) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setWidths((earlier) => {
      if (earlier[index] === width) return earlier;
      const next = [...earlier];
      next[index] = width;
      return next;
    });
  };

  return (
    <View accessibilityRole="tablist" accessibilityLabel={accessibilityLabel} style={styles.bar}>
      <ScrollView horizontal contentContainerStyle={styles.row}>
        {tabs.map((label, index) => {
          const isActive = index === activeTab;
          return (
            <TouchableOpacity
              key={`${index}-${label}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={isActive}
              onPress={() => goToPage(index)}
              style={styles.tab}
            >
              <Text onLayout={measure(index)} style={[styles.label, isActive && styles.activeLabel, labelStyle, isActive && activeLabelStyle]}>
                {label}
              </Text>
            </TouchableOpacity>
          );
        })}
        <Animated.View
          testID="underlineTabBar.underline"
          style={[styles.underline, { width: widths[activeTab] ?? 0, transform: [{ translateX }] }, underlineStyle]}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 90, backgroundColor: '#fff' },
  row: { height: 90, flexDirection: 'row', alignItems: 'center' },
  tab: { height: 90, marginHorizontal: TAB_MARGIN, justifyContent: 'center' },
  label: { fontSize: 28, fontWeight: 'bold', color: '#bebebe' },
  activeLabel: { color: '#393e4c' },
  underline: {
    position: 'absolute',
    left: TAB_MARGIN,
    bottom: 10,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#257CE1',
  },
});
