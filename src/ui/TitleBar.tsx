import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';

export type TitleBarProps = {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** A text link at the bottom right. */
  rightText?: string;
  /** Called when `rightText` is tapped. */
  onPress?: () => void;
  /** Drawn after the title. */
  headerRight?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The title row of a screen or drawer without a navigator header. The root
 * already lays the canvas out below the status bar and the notch, so the bar
 * adds no top space of its own.
 */
export function TitleBar({ title = '', titleStyle, rightText, onPress, headerRight, style }: TitleBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.row}>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, titleStyle]}>
          {` ${title} `}
        </Text>
        {headerRight}
      </View>
      {rightText ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={rightText}
          onPress={onPress}
          style={styles.right}
        >
          <Text style={styles.rightText}>{rightText}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff' },
  row: { height: 88, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 32, fontWeight: '600', color: '#393E4C' },
  right: { position: 'absolute', right: 24, bottom: 24 },
  rightText: { fontSize: 28, color: '#FDA277' },
});
