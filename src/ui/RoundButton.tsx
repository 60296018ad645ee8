import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { color } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type RoundButtonType = '' | 'cancel' | 'disable';

export type RoundButtonProps = {
  /** Empty for the primary look. */
  type?: RoundButtonType;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Primary look only: a spinner before the label. The button still answers taps. */
  loading?: boolean;
  /**
   * Primary look only: looks disabled (the primary at half strength, an unfinished form) with a label that stays
   * readable on it. The button still answers taps, so its handler says what is missing.
   */
  faded?: boolean;
  /** Only its emptiness matters: an empty list selects the plain form. */
  colors?: readonly string[];
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

/**
 * The kit's rounded button. "disable" only greys it: every tap still calls
 * `onPress`, so callers guard in their handlers.
 */
export function RoundButton({
  type = '',
  onPress,
  style,
  textStyle,
  loading = false,
  faded = false,
  colors,
  accessibilityLabel,
  testID,
  children,
}: RoundButtonProps) {
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
  const isPlain = type !== '' || (colors !== undefined && colors.length === 0);
  const isFaded = faded && !isPlain;
  const labelStyle = [styles.label, type === 'cancel' && styles.cancelLabel, isFaded && styles.fadedLabel, textStyle];

  if (isPlain) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        onPress={onPress}
        style={[styles.touchable, type === 'cancel' && styles.cancel, type === 'disable' && styles.disable, style]}
      >
        <Text style={labelStyle}>{children}</Text>
      </TouchableOpacity>
    );
  }
  return (
    <View style={[styles.outer, isFaded && styles.faded, style]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={loading || undefined}
        testID={testID}
        onPress={onPress}
        style={[styles.touchable, styles.fill, isFaded && styles.faded]}
      >
        {loading ? <ActivityIndicator size="large" color="#fff" style={styles.spinner} /> : null}
        <Text style={labelStyle}>{children}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: 60, backgroundColor: color.primary },
  touchable: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 60,
    backgroundColor: color.primary,
  },
  fill: { height: '100%' },
  cancel: { borderWidth: 1, borderColor: '#E5E5E5', backgroundColor: '#F8F8F8' },
  disable: { backgroundColor: '#c6c6c6' },
  spinner: { marginRight: 10 },
  label: { fontSize: 28, fontWeight: 'bold', color: '#fff', textAlign: 'center' },
  cancelLabel: { color: '#C6C6C6' },
  faded: { backgroundColor: color.primary_a50 },
  fadedLabel: { color: color.blue_0b3d78 },
});
