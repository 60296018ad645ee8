import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { color } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type GradientButtonProps = {
  btnText?: string;
  onPressBtn?: () => void;
  /** Merged last into the button (size, margins). */
  customStyle?: StyleProp<ViewStyle>;
  /** The gradient's colours, left to right. */
  colors?: readonly [string, string, ...string[]];
  /** Grey and not pressable. */
  disabled?: boolean;
  /** Accepted for callers that pass it; draws nothing. */
  shadow?: boolean;
  accessibilityLabel?: string;
};

const PRIMARY: readonly [string, string] = [color.primary, color.primary];
const DISABLED: readonly [string, string] = ['#C6C6C6', '#C6C6C6'];

/** The main action button of a form or sheet: a left-to-right gradient with a white label. */
export function GradientButton({
  btnText,
  onPressBtn,
  customStyle,
  colors = PRIMARY,
  disabled = false,
  accessibilityLabel,
}: GradientButtonProps) {
  const label = <Text style={styles.label}>{btnText}</Text>;
  return (
    <LinearGradient
      testID="gradientButton.gradient"
      colors={disabled ? DISABLED : colors}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.button, customStyle]}
    >
      {disabled ? (
        <View
          accessible
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? btnText}
          aria-disabled={true}
          style={styles.fill}
        >
          {label}
        </View>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? btnText}
          onPress={onPressBtn}
          style={styles.fill}
        >
          {label}
        </TouchableOpacity>
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  button: { height: 88, borderRadius: 20, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  fill: { alignSelf: 'stretch', flex: 1, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 28, color: '#fff' },
});
