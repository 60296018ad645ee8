import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type TextButtonProps = {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  activeOpacity?: number;
  /** Style of the text. */
  style?: StyleProp<TextStyle>;
  /** Style of the touchable area. */
  containerStyle?: StyleProp<ViewStyle>;
  /** When given, the text sits on a linear gradient of these colours. */
  colors?: readonly [string, string, ...string[]];
  accessibilityLabel?: string;
};

const noop = () => undefined;

/** A touchable text: header buttons ("保存", "编辑") and button rows. */
export function TextButton({
  text,
  onPress = noop,
  disabled = false,
  activeOpacity = 0.8,
  style,
  containerStyle,
  colors,
  accessibilityLabel,
}: TextButtonProps) {
  const label = <Text style={[styles.text, style]}>{text}</Text>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      activeOpacity={activeOpacity}
      onPress={onPress}
      style={colors ? undefined : [styles.container, containerStyle]}
    >
      {colors ? (
        <LinearGradient colors={colors} style={[styles.container, containerStyle]}>
          {label}
        </LinearGradient>
      ) : (
        label
      )}
    </TouchableOpacity>
  );
}

/** A text button of a title bar ("保存", "编辑", "日历"): body size, clear of the screen's edge. */
export function HeaderTextButton(props: Omit<TextButtonProps, 'colors'>) {
  return <TextButton {...props} containerStyle={[styles.header, props.containerStyle]} />;
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  // Body size unless the caller gives another (an unstyled text was the browser's 14 units, 7 px on a phone).
  text: { fontSize: font.size.s28, color: color.text_primary },
  header: { height: '100%', paddingHorizontal: 30 },
});
