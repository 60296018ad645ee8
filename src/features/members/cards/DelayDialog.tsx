/*
 * Draws the box in which a card's extension is typed and leaves every decision to its parent. The
 * entry, error, preview and busy flag come in as props, and typing, saving and closing go out as
 * callbacks, so typed text shows only after the parent passes it back as entry. The one state kept
 * here is the input's focus, which decides whether the box is raised above the keyboard.
 */
import { useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ModalBox } from '@/ui/ModalBox';
import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

export type DelayDialogProps = {
  title: string;
  /** " 天" or " 月" after the entry. */
  unit: string;
  /**
   * Raw text and not a number, so an empty or half-typed length can be held. The numeric keyboard
   * filters nothing; checking is up to the parent.
   */
  entry: string;
  onChange: (text: string) => void;
  /**
   * Empty text means no error, and the error line is then left out.
   */
  error: string;
  /**
   * Printed as it is after "延期后有效期延长至：", so the parent passes it ready to read.
   */
  preview: string;
  /**
   * Only sets aria-busy. The button still calls onSave while this is true, so holding back a
   * second save is the parent's task.
   */
  isBusy: boolean;
  onSave: () => void;
  /**
   * Called by "取消" and also handed to ModalBox for its own closing.
   */
  onClose: () => void;
};

const WIDTH = 600;
const HEIGHT = 460;

/** The extension dialog's view: the length typed, its error, the end it gives, "取消" and "保存". */
export function DelayDialog({ title, unit, entry, onChange, error, preview, isBusy, onSave, onClose }: DelayDialogProps) {
  // Follows the input's focus and blur. Tapping the body dismisses the keyboard, which blurs the
  // input and lowers the box again.
  const [isFocused, setFocused] = useState(false);
  // accessible={false} on the body keeps screen readers from merging it into one element, so the
  // input inside stays reachable.
  return (
    <ModalBox
      width={WIDTH}
      height={HEIGHT}
      title={title}
      onClose={onClose}
      animationType="fade"
      // Devices raise the box over the keyboard; browsers make room for their own.
      contentStyle={isFocused && Platform.OS !== 'web' ? styles.raised : undefined}
    >
      <Pressable accessible={false} style={styles.body} onPress={() => Keyboard.dismiss()}>
        <View style={styles.entryRow}>
          <Text style={styles.label}>卡项延期时长：</Text>
          <TextInput
            accessibilityLabel="延期时长"
            value={entry}
            onChangeText={onChange}
            keyboardType="numeric"
            returnKeyType="done"
            placeholder="输入要延期的时间"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
          />
          <Text style={styles.label}>{unit}</Text>
        </View>
        {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
        <Text style={styles.preview}>{`延期后有效期延长至：${preview}`}</Text>
      </Pressable>
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" accessibilityLabel="取消" onPress={onClose} style={styles.button}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="保存"
          aria-busy={isBusy}
          onPress={onSave}
          style={[styles.button, styles.saveButton]}
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </View>
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  raised: { top: '30%' },
  body: { flex: 1, paddingHorizontal: 40, paddingTop: 40 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: font.size.s28, color: color.text_primary },
  input: {
    flex: 1,
    height: 70,
    fontSize: font.size.s28,
    borderWidth: 1,
    borderColor: color.grey_ddd,
    borderRadius: 6,
    paddingHorizontal: 16,
  },
  error: { marginTop: 12, fontSize: font.size.s22, color: color.red_e54545 },
  preview: { marginTop: 30, fontSize: font.size.s26, color: color.text_secondary },
  footer: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: color.black_a10 },
  button: { flex: 1, height: 96, alignItems: 'center', justifyContent: 'center' },
  saveButton: { borderLeftWidth: 1, borderLeftColor: color.black_a10 },
  cancelText: { fontSize: font.size.s30, color: color.grey_999 },
  saveText: { fontSize: font.size.s30, color: color.primary },
});
