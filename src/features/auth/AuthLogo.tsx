/*
 * Draws a fixed 120 by 120 rounded square in the primary colour with one white character centred
 * in it; it takes no props, and the sign-in screen wraps it in its own pressable.
 */
import { StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/** The brand mark of the sign-in screens. */
export function AuthLogo() {
  return (
    <View style={styles.logo} accessibilityLabel="应用标志">
      <Text style={styles.mark}>悦</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: {
    width: 120,
    height: 120,
    borderRadius: 28,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: color.white, fontSize: font.size.s64, fontWeight: font.weight.bold },
});
