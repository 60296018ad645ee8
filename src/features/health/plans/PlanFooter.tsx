/*
 * Draws the one wide button at the foot of a plan screen; while `isBusy` is set it is disabled,
 * dimmed and announced as busy, so a second press cannot reach `onPress`, and the caller alone
 * sets and clears that flag, as the button keeps no state.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/** The footer button of the plan screens; busy while its write is on its way. */
export function PlanFooter({ text, onPress, isBusy = false }: { text: string; onPress: () => void; isBusy?: boolean }) {
  return (
    <View style={styles.footer}>
      <TouchableOpacity
        accessibilityRole="button"
        aria-busy={isBusy}
        disabled={isBusy}
        style={[styles.button, isBusy && styles.busy]}
        onPress={onPress}
      >
        <Text style={styles.text}>{text}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { padding: 24, backgroundColor: color.white },
  button: { height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: color.primary },
  busy: { opacity: 0.6 },
  text: { fontSize: font.size.s30, color: color.white },
});
