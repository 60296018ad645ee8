import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';

export type PageHeaderProps = {
  title?: string;
  /** When given, a back arrow at the left calls it. */
  goBack?: () => void;
  /** The left part when there is no `goBack`. */
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** The row is `height` + 40 units high. */
  height?: number;
  accessibilityLabel?: string;
};

/**
 * The header bar of a screen that hides the navigator's own: left, title and
 * right parts in the proportions 1 : 2 : 1. Like `TitleBar` it adds no top
 * space: the root already lays the canvas out below the status bar and notch.
 */
export function PageHeader({
  title,
  goBack,
  headerLeft,
  headerRight,
  iconColor = '#393e4c',
  style,
  titleStyle,
  height = 88,
  accessibilityLabel,
}: PageHeaderProps) {
  return (
    <View accessibilityLabel={accessibilityLabel} style={[styles.bar, style]}>
      <View style={[styles.row, { height: height + 40 }]}>
        <View testID="pageHeader.left" style={styles.side}>
          {goBack ? (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="返回" onPress={goBack} style={styles.back}>
              <Ionicons name="chevron-back" size={60} color={iconColor} />
            </TouchableOpacity>
          ) : (
            headerLeft
          )}
        </View>
        <View testID="pageHeader.middle" style={styles.middle}>
          {title ? (
            <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, titleStyle]}>
              {title}
            </Text>
          ) : null}
        </View>
        <View testID="pageHeader.right" style={[styles.side, styles.right]}>
          {headerRight}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, justifyContent: 'center' },
  // the right button ("编辑", "保存") keeps off the screen edge, as the back arrow does
  right: { alignItems: 'flex-end', paddingRight: 30 },
  middle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  back: { marginLeft: 20, alignSelf: 'flex-start' },
  title: { fontSize: 36, fontWeight: '600', color: '#393E4C', lineHeight: 88 },
});
