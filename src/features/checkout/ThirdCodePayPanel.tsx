/*
 * Redeems a group-buy voucher for an order, from a scanned or a typed code. Both ways meet in
 * send, which tells them apart by codeType, "20" for a scan and "10" for typing. For a payment
 * other than 90 a good outcome leads straight to onPaySuccess. For 90 the answer carries a voucher
 * state, which voucherResult turns into an alert, and onPaySuccess waits for that alert to
 * resolve.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { services } from '@/core/services';
import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

import { VOUCHER_LABELS, voucherResult } from './checkoutRules';
import { useVoucherMutation } from './queries';

/**
 * payment selects the label, is sent as paymentMode and decides how the answer is read; a missing
 * orderId is sent as "".
 */
export type ThirdCodePayPanelProps = { orderId?: Id; payment: number; onPaySuccess: () => void };

/** An outside group-buy voucher, scanned or typed. */
export function ThirdCodePayPanel({ orderId = '', payment, onPaySuccess }: ThirdCodePayPanelProps) {
  const [code, setCode] = useState('');
  const verify = useVoucherMutation();
  // Labels exist for 50, 70 and 90; another number gives an empty label rather than "undefined" in
  // the texts.
  const label = VOUCHER_LABELS[payment] ?? '';

  const send = async (codeType: '10' | '20', thirdCode: string) => {
    Dialog.showLoading();
    const outcome = await verify.run({ codeType, thirdCode, orderId, paymentMode: payment });
    if (!outcome?.isOk) return;
    Dialog.closeLoading();
    if (payment !== 90) return onPaySuccess();
    // An answer without data becomes {}, so its state is undefined and voucherResult returns
    // nothing.
    const data = (outcome.data ?? {}) as { state?: string; price?: unknown };
    const result = voucherResult(data.state, data.price);
    // Without a state there is neither an alert nor a success call. An unknown state does get a
    // result: the failure title with no lines.
    if (!result) return;
    // Only "NOT_VERIFY" gives isPaid, so closing a failure alert reports no payment. The final
    // catch ends a rejected alert quietly, and would also swallow an error thrown by onPaySuccess.
    void services
      .showAlert({
        type: 'tip',
        title: result.title,
        content: result.lines.join('\n'),
        confirmText: '我知道了',
        showCanelBtn: true,
      })
      .then(() => (result.isPaid ? onPaySuccess() : undefined))
      .catch(() => undefined);
  };

  const scan = async () => {
    try {
      const scanned = await Dialog.showScanCode({ title: '扫码验券' });
      // An empty scan is dropped. send is not awaited, so the catch below covers the scanner and
      // not the request.
      if (scanned) void send('20', scanned);
    } catch {
      // A refused camera or a closed scanner does nothing.
    }
  };

  // For 50 the title reads "美团券兑换", for 90 the label alone. Typed text is trimmed on each change,
  // so a code of blanks stays "" and meets the toast instead of a request.
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>{payment === 90 ? label : `${label}券兑换`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="扫码验卷"
        style={styles.button}
        onPress={() => void scan()}
      >
        <Text style={styles.buttonText}>扫码验卷</Text>
      </Pressable>
      <Text style={styles.or}>或</Text>
      <TextInput
        autoFocus
        keyboardType="number-pad"
        style={styles.input}
        placeholder={`输入${label}券号`}
        value={code}
        onChangeText={(typed) => setCode(typed.trim())}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="确定验卷"
        style={styles.button}
        onPress={() => (code ? void send('10', code) : Dialog.showToast({ text: '券号不能为空' }))}
      >
        <Text style={styles.buttonText}>确定验卷</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 32, gap: 24 },
  title: { textAlign: 'center', fontSize: font.size.s32, color: color.text_primary },
  or: { textAlign: 'center', color: color.grey_999 },
  input: { backgroundColor: color.white, borderRadius: 8, height: 80, paddingHorizontal: 20 },
  button: {
    backgroundColor: color.primary,
    borderRadius: 40,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: color.white, fontSize: font.size.s32 },
});
