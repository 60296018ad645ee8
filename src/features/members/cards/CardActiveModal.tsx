import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import type { UserCardDTO } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';
import { ModalBox } from '@/ui/ModalBox';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { useActiveCardMutation } from './queries';

export type CardActiveModalProps = {
  data: UserCardDTO;
  title?: string;
  /** The member whose card it is. */
  userId?: Id;
  onClose: () => void;
  /** The host's reload; the dialog waits for it before it goes. */
  refresh?: () => unknown;
};

/**
 * Asks the backend to make a count card usable again. While it works, the
 * dialog covers itself with its own "加载中..." (never the app's overlay, which
 * may belong to another screen); after a success the host reloads before the
 * dialog goes, and no toast shows.
 */
export function CardActiveModal({ data, title = '确认重新激活该次卡吗？', userId, onClose, refresh }: CardActiveModalProps) {
  const active = useActiveCardMutation(userId, refresh);

  const confirm = async () => {
    const outcome = await active.run(data.id ?? '');
    if (!outcome) return;
    if (outcome.isOk) onClose();
    else Dialog.showToast({ text: failureText(outcome.error, outcome.error.message || '激活失败'), type: 'error' });
  };

  return (
    <ModalBox width={600} height={420} title={title} onClose={onClose} animationType="fade" accessibilityLabel={title}>
      <View style={styles.body}>
        <Text style={styles.text}>激活成功后，该次卡将恢复使用，默认有效期自动延长12个月。</Text>
      </View>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确认"
          aria-busy={active.isBusy}
          onPress={() => void confirm()}
          style={[styles.button, styles.confirm]}
        >
          <Text style={styles.confirmText}>确认</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="取消" onPress={onClose} style={styles.button}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      {active.isBusy ? (
        <View style={styles.busy} accessibilityLabel="加载中...">
          <ActivityIndicator color={color.white} />
          <Text style={styles.busyText}>加载中...</Text>
        </View>
      ) : null}
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 40, paddingTop: 40 },
  text: { fontSize: font.size.s28, color: color.text_primary, lineHeight: 44 },
  footer: { flexDirection: 'row', padding: 24 },
  button: { flex: 1, height: 80, alignItems: 'center', justifyContent: 'center', borderRadius: 40, marginHorizontal: 12 },
  confirm: { backgroundColor: color.pink_f08bb4 },
  confirmText: { fontSize: font.size.s30, color: color.white },
  cancelText: { fontSize: font.size.s30, color: color.grey_999 },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: color.black_a50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyText: { marginTop: 12, fontSize: font.size.s26, color: color.white },
});
