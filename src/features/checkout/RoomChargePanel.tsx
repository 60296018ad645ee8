/*
 * Charges an order to a hotel room in a fixed sequence: `search` finds the guests, `sign` opens
 * the signature screen, `ask` has the staff confirm, and `sendCharge` submits. The sign button
 * appears only when guests were found, so a charge follows a successful lookup. All progress lives
 * in this component's state, and since `PaymentMethodPanel` renders it only while its method is
 * current, switching methods discards the room and the signature.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { showNativeAlert } from '@/platform/nativeAlert';
import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

import { isRoomNumber } from './checkoutRules';
import type { CheckoutParams } from './params';
import { useRoomChargeMutation, useRoomLookupMutation } from './queries';

export type RoomChargePanelProps = {
  orderId?: Id;
  /**
   * Called only after an accepted charge, once the loading dialog is closed.
   */
  onPaySuccess: () => void;
  money?: number | string;
  orderType?: string;
};

/**
 * Every field may be missing, so the list and the charge text fall back to empty strings.
 */
type Guest = { room_no?: string; userName?: string; mobile?: string };

/**
 * The order charged to a hotel room: the room is looked up, the guest signs
 * and the charge carries the room, the guests found and the signature. A
 * refused charge keeps the signature for "重新支付".
 */
export function RoomChargePanel({ orderId = '', onPaySuccess, money = 0, orderType = '' }: RoomChargePanelProps) {
  const navigation = useNavigation<StackNavigationProp<CheckoutParams>>();
  const [roomNo, setRoomNo] = useState('');
  // Keeps the room number together with the guests it returned. The charge reads the number from
  // here, so editing the input after a search does not pair one room with another room's guests.
  const [found, setFound] = useState<{ roomNo: string; guests: Guest[] }>({ roomNo: '', guests: [] });
  const [signatureUrl, setSignatureUrl] = useState('');
  const [isRetry, setIsRetry] = useState(false);
  const lookup = useRoomLookupMutation();
  const charge = useRoomChargeMutation();

  // A failed lookup leaves the earlier result standing. A successful one without data stores an
  // empty list, which removes the sign button.
  const search = async () => {
    const typed = roomNo.trim();
    if (!isRoomNumber(typed)) return Dialog.showToast({ text: '请输入正确的房间号', type: 'error' });
    const outcome = await lookup.run(typed);
    if (outcome?.isOk) setFound({ roomNo: typed, guests: outcome.data ?? [] });
    return undefined;
  };

  // The signature is stored before the request goes out, so it is there for a retry if the charge
  // is refused. Guests are joined into one text: Li with mobile 123 and Wu without one give "Li
  // 123，Wu", where `trim` drops the space left by the missing number.
  const sendCharge = async (url: string) => {
    if (!url) return Dialog.showToast({ text: '签名错误', type: 'error' });
    setSignatureUrl(url);
    Dialog.showLoading({ text: '加载中...' });
    const outcome = await charge.run({
      orderId,
      orderType,
      money,
      signatureUrl: url,
      roomNo: found.roomNo,
      guest: found.guests.map((guest) => `${guest.userName ?? ''} ${guest.mobile ?? ''}`.trim()).join('，'),
    });
    if (!outcome) return undefined;
    if (outcome.isOk) {
      Dialog.closeLoading();
      setIsRetry(false);
      onPaySuccess();
    } else {
      setIsRetry(true);
    }
    return undefined;
  };

  // Both the first charge and a retry pass through this question. Cancelling after the first
  // signature sends and stores nothing, so the guest has to sign again.
  const ask = (url: string) =>
    showNativeAlert({
      title: '挂房账',
      message: '请自行确认客人允许挂房账？',
      buttons: [
        { text: '允许', onPress: () => void sendCharge(url) },
        { text: '取消', style: 'cancel' },
      ],
    });

  // The callback keeps the values of the render in which the button was pressed, so the charge
  // uses the room and guests shown at that moment.
  const sign = () => navigation.navigate('Signature', { finish: registerRouteCallback((url: string) => ask(url)) });

  return (
    <View style={styles.panel}>
      <View style={styles.searchRow}>
        <TextInput
          style={styles.input}
          placeholder="请输入房间号"
          placeholderTextColor={color.grey_999}
          value={roomNo}
          onChangeText={setRoomNo}
          accessibilityLabel="房间号"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查询"
          style={styles.button}
          onPress={() => void search()}
        >
          <Text style={styles.buttonText}>查询</Text>
        </Pressable>
      </View>
      {found.guests.map((guest, index) => (
        <Text key={`${guest.mobile ?? ''}-${index}`} style={styles.guest}>
          {`房间号：${guest.room_no ?? ''}，${guest.userName ?? ''}，${guest.mobile ?? ''}`}
        </Text>
      ))}
      {found.guests.length > 0 ? (
        <Pressable accessibilityRole="button" accessibilityLabel="去签字" style={styles.wide} onPress={sign}>
          <Text style={styles.buttonText}>去签字</Text>
        </Pressable>
      ) : null}
      {isRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重新支付"
          aria-busy={charge.isBusy}
          style={styles.wide}
          onPress={() => ask(signatureUrl)}
        >
          <Text style={styles.buttonText}>重新支付</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `wide` serves both the sign and the retry button, so a change to it affects the two alike.
 */
const styles = StyleSheet.create({
  panel: { padding: 32, gap: 24 },
  searchRow: { flexDirection: 'row', gap: 16 },
  input: { flex: 1, backgroundColor: color.white, borderRadius: 8, paddingHorizontal: 20, height: 80 },
  button: { backgroundColor: color.primary, borderRadius: 8, paddingHorizontal: 32, justifyContent: 'center' },
  buttonText: { color: color.white, fontSize: font.size.s30 },
  guest: { fontSize: font.size.s30, color: color.text_primary },
  wide: {
    backgroundColor: color.primary,
    borderRadius: 40,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
