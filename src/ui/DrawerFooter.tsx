import { Pressable, StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type DrawerFooterProps = {
  onReset: () => void;
  onConfirm: () => void;
};

/** The foot of a filter drawer: "重置" and "确定" side by side. */
export function DrawerFooter({ onReset, onConfirm }: DrawerFooterProps) {
  return (
    <View style={styles.footer}>
      <Pressable accessibilityRole="button" accessibilityLabel="重置" onPress={onReset} style={styles.button}>
        <Text style={styles.resetText}>重置</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="确定"
        onPress={onConfirm}
        style={[styles.button, styles.confirm]}
      >
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.grey_e5e5e5 },
  button: { flex: 1, height: 96, alignItems: 'center', justifyContent: 'center', backgroundColor: color.white },
  confirm: { backgroundColor: color.primary },
  resetText: { fontSize: font.size.s30, color: color.text_primary },
  confirmText: { fontSize: font.size.s30, color: color.white },
});
