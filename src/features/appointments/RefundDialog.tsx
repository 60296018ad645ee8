/*
 * Asks what should happen to a card when a payment that touched it is refunded. The lines and
 * buttons come from `refundDialogLines`; this component draws them and turns the pressed label
 * into a call to `nextStep` or `onCancel`. It keeps no state and does not close itself: it stays
 * visible until the parent clears `confirmTips`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { refundDialogLines, type CardRollbackPretext } from './makeRules';

export type RefundDialogProps = {
  /**
   * An empty title leaves the heading blank, and the screen reader then hears 退款 as the name of
   * the box.
   */
  title: string;
  /** The card the payment touched; no dialog without it. */
  confirmTips: CardRollbackPretext | undefined;
  /** "停用卡项" (true), "保留卡项" or "确认取消" (false). */
  nextStep: (stop: boolean) => void;
  /**
   * Reached from the close icon, from 暂不取消 and from the system's request to close, such as the
   * Android back button.
   */
  onCancel: () => void;
};

/** The refund with a card the payment touched: keep or stop the card, or leave it. */
export function RefundDialog({ title, confirmTips, nextStep, onCancel }: RefundDialogProps) {
  // Without tips there is no content, which also hides the modal.
  const content = confirmTips ? refundDialogLines(confirmTips) : undefined;
  // Buttons are told apart by their text: 暂不取消 cancels, 停用卡项 passes true, and any other label,
  // such as 保留卡项, passes false. Changing a label in `refundDialogLines` therefore means changing
  // it here too. Lines and labels also serve as React keys, so each has to be unique in its list.
  return (
    <Modal visible={!!content} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.mask}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel={title || '退款'}>
          <View style={styles.head}>
            <Text style={styles.title}>{title}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="关闭" hitSlop={12} onPress={onCancel}>
              <Ionicons name="close" size={44} color={color.grey_999} />
            </Pressable>
          </View>
          {content?.lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
          <View style={styles.buttons}>
            {content?.buttons.map((button) => (
              <Pressable
                key={button}
                accessibilityRole="button"
                accessibilityLabel={button}
                style={[styles.button, button === '暂不取消' ? styles.quiet : styles.main]}
                onPress={() => (button === '暂不取消' ? onCancel() : nextStep(button === '停用卡项'))}
              >
                <Text style={button === '暂不取消' ? styles.quietText : styles.mainText}>{button}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `quiet` and `quietText` belong together for 暂不取消, as `main` and `mainText` do for the buttons
 * that go ahead.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: color.black_a50, alignItems: 'center', justifyContent: 'center' },
  box: { width: 640, borderRadius: 20, backgroundColor: color.white, padding: 36, gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: font.size.s34, fontWeight: font.weight.semibold, color: color.text_primary },
  line: { fontSize: font.size.s28, color: color.grey_555, lineHeight: 40 },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 20 },
  button: { flex: 1, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  main: { backgroundColor: color.primary },
  quiet: { borderWidth: 1, borderColor: color.grey_ccc },
  mainText: { color: color.white, fontSize: font.size.s28 },
  quietText: { color: color.text_secondary, fontSize: font.size.s28 },
});
