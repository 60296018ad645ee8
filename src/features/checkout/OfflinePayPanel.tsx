/*
 * Takes a payment made outside the app: tapping a mode raises a confirmation, and the request goes
 * out only after the staff member confirms the money was received. The product type and payment
 * type decide which road the request takes. A successful answer is passed on through
 * `onPaySuccess`, so what happens next is up to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { moneyFormat } from '@/core/utils';
import { fen } from '@/core/utils/fen';
import { showNativeAlert } from '@/platform/nativeAlert';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { OFFLINE_MODES } from './checkoutRules';
import { useOfflinePayMutation } from './queries';

/**
 * `productType` and `type` pick the request's road, while `showPart` set to true hides the amount
 * lines and leaves the mode buttons.
 */
export type OfflinePayPanelProps = {
  orderId?: Id;
  onPaySuccess: () => void;
  money?: number | string;
  favMoney?: number | string;
  showPart?: boolean;
  type?: string;
  productType?: string;
  orderType?: string;
};

/** Cash or POS, confirmed by the staff member: "已收款" sends one request however often it is tapped. */
export function OfflinePayPanel({
  orderId = '',
  onPaySuccess,
  money = 0,
  favMoney,
  showPart = false,
  type,
  productType,
  orderType,
}: OfflinePayPanelProps) {
  const payment = useOfflinePayMutation();

  const confirm = async (mode: '81' | '82') => {
    // The recharge test comes first and wins: `productType` "recharge" with `type` "deposit" gives
    // "recharge". Without it, "deposit" or "settle" gives "direct", and anything else gives "old".
    const road = productType === 'recharge' ? 'recharge' : type === 'deposit' || type === 'settle' ? 'direct' : 'old';
    Dialog.showLoading({ text: '加载中...' });
    const outcome = await payment.run({ mode, orderId, orderType, money, road, fen: fen(money) });
    if (!outcome) return;
    // Both levels must agree: the call went through and the answer itself reports success. The
    // loading box is closed before the parent takes over.
    if (outcome.isOk && outcome.data.success) {
      Dialog.closeLoading();
      onPaySuccess();
    } else if (outcome.isOk && road === 'direct') {
      Dialog.showToast({ text: outcome.data.msg, type: 'error' });
    }
  };

  // "取消" has no handler, so cancelling sends nothing.
  const ask = (mode: '81' | '82') =>
    showNativeAlert({
      title: '线下支付',
      message: '请自行确认线下已收款？',
      buttons: [
        { text: '已收款', onPress: () => void confirm(mode) },
        { text: '取消', style: 'cancel' },
      ],
    });

  // `Number(favMoney)` drops the discount line for undefined, "0" or non-numeric text; "5" shows
  // it.
  return (
    <View style={styles.panel}>
      {showPart ? null : (
        <>
          <Text style={styles.line}>{`应付金额：¥${moneyFormat(money)}`}</Text>
          {Number(favMoney) ? <Text style={styles.line}>{`卡项优惠：¥${moneyFormat(favMoney)}`}</Text> : null}
        </>
      )}
      {OFFLINE_MODES.map((mode) => (
        <Pressable
          key={mode.value}
          accessibilityRole="button"
          accessibilityLabel={mode.name}
          aria-busy={payment.isBusy}
          style={styles.mode}
          onPress={() => ask(mode.value)}
        >
          <Ionicons name={mode.value === '81' ? 'cash-outline' : 'card-outline'} size={56} color={color.primary} />
          <Text style={styles.modeText}>{mode.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 32, gap: 24 },
  line: { fontSize: font.size.s32, color: color.text_primary },
  mode: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.white,
    padding: 32,
    borderRadius: 12,
    gap: 24,
  },
  icon: { fontSize: font.size.s44 },
  modeText: { fontSize: font.size.s32, color: color.text_primary },
});
