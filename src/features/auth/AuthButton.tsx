import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type AuthButtonProps = {
  label: string;
  onPress: () => void;
  /** The grey look of secondary actions ("返回"). */
  isSecondary?: boolean;
  /** Dimmed while the form is incomplete; it still answers taps (validation reports what is missing). */
  isDimmed?: boolean;
  /** Its write is on its way: told to assistive technology; the loading overlay shows it on screen. */
  isBusy?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The full-width rounded button of the sign-in screens. */
export function AuthButton({
  label,
  onPress,
  isSecondary = false,
  isDimmed = false,
  isBusy = false,
  style,
}: AuthButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={isBusy ? { busy: true } : undefined}
      style={[styles.button, isSecondary && styles.secondary, isDimmed && styles.dimmed, style]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 90,
    borderRadius: 45,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: { backgroundColor: color.grey_ddd },
  dimmed: { opacity: 0.5 },
  text: { color: color.white, fontSize: font.size.s32 },
});
