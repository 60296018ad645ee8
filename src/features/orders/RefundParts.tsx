/*
 * Holds the pieces the refund screens share: a round picture, a footer button in two looks and the
 * style sheet behind them. The sheet is exported so that a screen can lay out its page, amount,
 * tip and footer in the same measures as these parts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/** The refund picture of the reminder and the confirmation. */
export function RefundPicture() {
  return (
    <View style={refundStyles.picture}>
      <Ionicons name="return-down-back" size={80} color={color.white} />
    </View>
  );
}

/**
 * isFilled picks the look and defaults to outlined. isBusy is announced to assistive technology
 * through aria-busy and changes neither the look nor the press handling.
 */
export type RefundButtonProps = { label: string; isFilled?: boolean; isBusy?: boolean; onPress: () => void };

/** A footer button of the refund screens: filled in the primary colour, or outlined. */
export function RefundButton({ label, isFilled = false, isBusy, onPress }: RefundButtonProps) {
  // Box and text style are chosen by the same flag and must change together: the filled text is
  // white and would vanish on the outlined button, which has no background of its own.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={isBusy}
      onPress={onPress}
      style={isFilled ? refundStyles.filled : refundStyles.outlined}
    >
      <Text style={isFilled ? refundStyles.filledText : refundStyles.outlinedText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Radii are half the side they round, so 150 with 75 gives a circle and 88 with 44 a pill; change
 * both numbers together. The outline's border of 1 lies inside the 88, so both buttons are equally
 * tall.
 */
export const refundStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  column: { alignItems: 'center', paddingHorizontal: 60, paddingTop: 80, paddingBottom: 40 },
  picture: {
    width: 150,
    height: 150,
    borderRadius: 75,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
  amount: { marginTop: 40, fontSize: font.size.s52, fontWeight: font.weight.bold, color: color.text_primary },
  amountLabel: { marginTop: 12, fontSize: font.size.s26, color: color.grey_999 },
  tip: { marginTop: 32, fontSize: font.size.s28, lineHeight: 44, color: color.text_secondary, textAlign: 'center' },
  info: { marginTop: 24, fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary },
  footer: { paddingHorizontal: 40, paddingTop: 20, paddingBottom: 60, gap: 24 },
  filled: {
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
  filledText: { fontSize: font.size.s30, color: color.white },
  outlined: {
    height: 88,
    borderRadius: 44,
    borderWidth: 1,
    borderColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontSize: font.size.s30, color: color.primary },
});
