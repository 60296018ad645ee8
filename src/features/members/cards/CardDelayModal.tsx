import { useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { UserCardDTO } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';
import { useDelayCardMutation } from '@/features/members/queries';
import { ModalBox } from '@/ui/ModalBox';
import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

import { delayEntryError, delayMaximum, delayPreview } from './cardRules';

export type CardDelayModalProps = {
  data: UserCardDTO;
  title?: string;
  /** The member whose card it is: the member's records change with the extension. */
  userId?: string | number;
  onClose: () => void;
  /** The host's reload, about a second after a successful extension. */
  refresh?: () => void;
};

const WIDTH = 600;
const HEIGHT = 460;

/** Extends a count card by whole months up to what is left to it. */
export function CardDelayModal({ data, title = '卡项延期', userId, onClose, refresh }: CardDelayModalProps) {
  const [entry, setEntry] = useState('');
  const [error, setError] = useState('');
  const [preview, setPreview] = useState('');
  const [isFocused, setFocused] = useState(false);
  const delay = useDelayCardMutation(userId);
  const maximum = delayMaximum(data);

  const change = (text: string) => {
    setEntry(text);
    setError('');
    setPreview(delayPreview(data.endTime, text));
  };

  const save = async () => {
    if (error !== '') return;
    const wrong = delayEntryError(entry, maximum);
    if (wrong) {
      setError(wrong);
      return;
    }
    const outcome = await delay.run({ userCardId: data.id ?? '', monthCounts: entry.trim() });
    if (!outcome) return;
    if (outcome.isOk) {
      onClose();
      Dialog.showToast({ text: '延期成功', type: 'success', duration: 1000 }, () => refresh?.());
    } else {
      Dialog.showToast({ text: failureText(outcome.error, '延期失败'), type: 'error' });
    }
  };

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
            onChangeText={change}
            keyboardType="numeric"
            returnKeyType="done"
            placeholder="输入要延期的时间"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
          />
          <Text style={styles.label}> 月</Text>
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
          aria-busy={delay.isBusy}
          onPress={() => void save()}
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
