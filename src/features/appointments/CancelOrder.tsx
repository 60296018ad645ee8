/*
 * Lets staff pick a reason and cancel an appointment or one service of it. The chosen radio and
 * the note are local state, which `cancelReason` turns into either a reason to send or a refusal
 * to toast. From there `confirm` takes one of two roads: an offline payment opens the reminder and
 * sends no cancellation, while other cases run the mutation. On both roads the card is stopped, if
 * the route names one, before the screen is left: after an accepted cancellation, or when the
 * reminder is acknowledged.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { color, font } from '@/ui/palette';
import { RadioIcon } from '@/ui/RadioIcon';
import { Text, TextInput } from '@/ui/Text';

import type { AppointmentParams } from './params';
import { stopCard, useCancelServiceMutation } from './queries';

/**
 * Each text is at once the React key, the label and the value sent as the reason, so entries must
 * stay distinct, and rewording one changes what the backend receives.
 */
export const CANCEL_REASONS = [
  '临时有事来不了',
  '选错门店了',
  '不想去了',
  '门店没空床位',
  '门店人手不足',
  '其它原因',
] as const;
/**
 * Must match an entry of `CANCEL_REASONS` exactly. Otherwise focusing the note would check no
 * radio, and picking that entry would no longer demand a note.
 */
const OTHER = '其它原因';
/**
 * Enforced by the input's `maxLength` alone; `cancelReason` doesn't check the length.
 */
export const MAX_NOTE = 200;

/** The reason to send, or the toast that says what is missing. */
export function cancelReason(chosen: string | undefined, note: string): { reason: string } | { refusal: string } {
  if (!chosen) return { refusal: '请选择取消原因' };
  // A note left over from an earlier choice is dropped here, not sent along with a fixed reason.
  if (chosen !== OTHER) return { reason: chosen };
  // Trimming only decides whether there is a note. The text goes out as typed, so " 顾客生病 " keeps
  // its spaces.
  return note.trim() ? { reason: note } : { refusal: '请备注具体原因' };
}

/** The store cancels the appointment (or one service) with a reason; an offline refund only reminds. */
export function CancelOrder() {
  const navigation = useNavigation();
  // A route opened without params gives an empty object, so the reads below yield undefined
  // instead of throwing.
  const params = useRoute<RouteProp<AppointmentParams, 'CancelOrder'>>().params ?? {};
  const [chosen, setChosen] = useState<string>();
  const [note, setNote] = useState('');
  const [isReminding, setIsReminding] = useState(false);
  const cancel = useCancelServiceMutation();

  // A layout effect sets the title before the screen is painted, so no other title flashes up.
  // With `||`, an empty title also falls back to the default.
  useLayoutEffect(() => {
    navigation.setOptions({ title: params.title || '取消预约' });
  }, [navigation, params.title]);

  const stop = params.stop;
  const confirm = async () => {
    const read = cancelReason(chosen, note);
    if ('refusal' in read) return Dialog.showToast({ text: read.refusal });
    // Comes after the reason check, so even the reminder needs a valid choice, and before the
    // loading dialog, since nothing will be sent.
    if (params.offlinePay) return setIsReminding(true);
    Dialog.showLoading({ text: '取消中...' });
    const orderItemId = params.orderItemId ?? '';
    // One id is filled and the other left empty. Order 9001 with item 12 sends `orderId: ''` and
    // `orderItemId: 12`; without an item it sends 9001 and an empty item id.
    const outcome = await cancel.run({
      orderId: orderItemId ? '' : (params.orderId ?? ''),
      orderItemId,
      reason: read.reason,
    });
    // Covers a refusal as well as a run that gives no outcome. Returning here keeps the screen,
    // the choice and the note for another try, and leaves the card alone.
    if (!outcome?.isOk) return undefined;
    // Only after an accepted cancellation, and not awaited: the toast and the way back don't
    // depend on its result.
    if (stop) stopCard(stop);
    // Leaving hangs on the toast's callback, so the success text is seen before the screen goes.
    Dialog.showToast({ text: '取消成功', type: 'success', duration: 1000 }, () => navigation.goBack());
    return undefined;
  };

  // Only the reminder's confirm button comes here. Its close mark and the system's back request
  // merely hide it, leaving the card and the screen as they are.
  const acknowledge = () => {
    if (stop) stopCard(stop);
    setIsReminding(false);
    navigation.goBack();
  };

  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.block} accessibilityRole="radiogroup" accessibilityLabel="取消原因">
        {CANCEL_REASONS.map((reason) => {
          const isChosen = chosen === reason;
          return (
            <Pressable
              key={reason}
              accessibilityRole="radio"
              accessibilityLabel={reason}
              aria-checked={isChosen}
              style={styles.reason}
              onPress={() => {
                setChosen(reason);
                // Takes the focus off the note as well, so tapping the note again fires `onFocus`
                // and switches back to the free-text reason.
                Keyboard.dismiss();
              }}
            >
              <Text style={[styles.reasonText, isChosen && styles.chosen]}>{reason}</Text>
              <RadioIcon active={isChosen} size={styles.radio} />
            </Pressable>
          );
        })}
      </View>
      <TextInput
        accessibilityLabel="具体原因"
        style={styles.note}
        multiline
        maxLength={MAX_NOTE}
        placeholder="请备注具体原因"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        value={note}
        onChangeText={setNote}
        onFocus={() => setChosen(OTHER)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="确定取消"
        aria-busy={cancel.isBusy}
        style={styles.button}
        onPress={() => void confirm()}
      >
        <Text style={styles.buttonText}>确定取消</Text>
      </Pressable>

      <Modal visible={isReminding} transparent animationType="fade" onRequestClose={() => setIsReminding(false)}>
        <View style={styles.mask}>
          <View style={styles.box} accessibilityRole="alert" accessibilityLabel="退款提醒">
            <View style={styles.head}>
              <Text style={styles.title}>退款提醒</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="关闭"
                hitSlop={12}
                onPress={() => setIsReminding(false)}
              >
                <Ionicons name="close" size={44} color={color.grey_999} />
              </Pressable>
            </View>
            <View style={styles.alertRow}>
              <Ionicons name="alert-circle" size={36} color={color.red_e64340} />
              <Text style={styles.red}>
                根据《中信银行电商管家业务合作协议(实时结算模式)》规定，仅支持当天支付的订单退款，不支持隔天退款。
              </Text>
            </View>
            <Text style={styles.line}>
              本订单已超过退款时效，请直接<Text style={styles.red}>线下退款</Text>给顾客，无需通过系统操作。
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="好的，我知道了"
              style={styles.button}
              onPress={acknowledge}
            >
              <Text style={styles.buttonText}>好的，我知道了</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </Pressable>
  );
}

/**
 * `button` serves both the page and the reminder; its radius of 44 is half the height of 88, which
 * rounds the ends fully. `flexShrink` in `red` lets the long warning wrap beside its icon instead
 * of running out of the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5, padding: 24, gap: 24 },
  block: { backgroundColor: color.white, borderRadius: 16, paddingHorizontal: 28 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 28,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_eee,
  },
  reasonText: { fontSize: font.size.s30, color: color.text_primary },
  chosen: { color: color.primary },
  radio: { width: 40, height: 40 },
  note: {
    minHeight: 220,
    backgroundColor: color.white,
    borderRadius: 16,
    padding: 24,
    fontSize: font.size.s28,
    textAlignVertical: 'top',
  },
  button: {
    marginTop: 20,
    height: 88,
    borderRadius: 44,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: color.white, fontSize: font.size.s32 },
  mask: { flex: 1, backgroundColor: color.black_a50, alignItems: 'center', justifyContent: 'center' },
  box: { width: 640, borderRadius: 20, backgroundColor: color.white, padding: 36, gap: 20 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: font.size.s34, fontWeight: font.weight.semibold, color: color.text_primary },
  alertRow: { flexDirection: 'row', gap: 12 },
  red: { color: color.red_e64340, fontSize: font.size.s28, flexShrink: 1 },
  line: { fontSize: font.size.s28, color: color.grey_555, lineHeight: 40 },
});
