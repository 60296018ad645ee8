/*
 * Renders the payment step of an order and takes the payment by whichever method is current.
 * `curPay` steers the panel: `choose` changes it and `area` picks the matching controls from it.
 * For a QR method `fetchQr` obtains a code and a payment id, the loaded image starts the status
 * polling, and a paid status leads to `onSuccess`. Card, offline and room payments need no polling
 * and end in `onPaidInPanel`. In supplement mode nothing is charged here; the choice goes to
 * `confirmSupplement` instead.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import type { RechargeCardRecord } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import { moneyFormat } from '@/core/utils';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { color, font } from '@/ui/palette';
import { RadioIcon } from '@/ui/RadioIcon';
import { Text } from '@/ui/Text';

import {
  METHOD_LABELS,
  QR_LABELS,
  cardDiscount,
  methodKeys,
  qrOutcome,
  type MethodKey,
  type PayableLine,
} from './checkoutRules';
import { OfflinePayPanel } from './OfflinePayPanel';
import type { CheckoutParams } from './params';
import { storeId, useDoPayMutation, usePayMethodQuery, usePayStatusQuery, useQrCodeMutation } from './queries';
import { RoomChargePanel } from './RoomChargePanel';

export type PaymentMethodPanelProps = {
  money?: number | string;
  orderId?: Id;
  orderType?: string;
  payment?: number | string | null;
  productType?: string;
  type?: string;
  supplement?: string;
  /**
   * Read only in supplement mode for methods other than the card, where it is passed on as
   * `rechargeUsedAmount`.
   */
  used?: number | string;
  discountMoney?: number;
  discountTypeItem: PayableLine[];
  serviceType: string;
  userId?: Id;
  remarks?: string;
  /** The QR payment was reported paid: the screen's success flow (runs once). */
  onSuccess: () => void;
  /** A payment taken inside the panel (card, offline, room): the caller's `finish`, then back to the top. */
  onPaidInPanel: () => void;
  /**
   * Receives the id of each new QR payment; the panel keeps its own copy in `paymentId` to poll
   * with.
   */
  setPaymentId: (paymentId: Id | undefined) => void;
  /**
   * The card number and `paymentAmount` come only with method 170; other methods send just the
   * mode and the used amount.
   */
  confirmSupplement: (choice: {
    paymentMode: string;
    rechargeCardNo?: unknown;
    paymentAmount?: unknown;
    rechargeUsedAmount?: unknown;
  }) => void;
};

/**
 * The keys of `QR_LABELS` decide what counts as a QR method, so a key missing there gets no code
 * at mount and is not polled.
 */
const isQrKey = (key: string) => key in QR_LABELS;

/** How the customer pays: the unified QR code with its status, a stored-value card, cash/POS or a room charge. */
export function PaymentMethodPanel(props: PaymentMethodPanelProps) {
  const {
    money,
    orderId = '',
    orderType = '',
    payment,
    productType,
    type,
    supplement,
    onSuccess,
    setPaymentId,
  } = props;
  const navigation = useNavigation<StackNavigationProp<CheckoutParams>>();
  const isSupplement = supplement === 'supplement';
  // A payment of 0 counts as fixed; undefined, null and an empty string do not. A fixed method
  // hides the method buttons. `curPay` takes it over on the first render only, so a later change
  // of the prop does not switch the method.
  const hasFixedMethod = payment !== undefined && payment !== null && payment !== '';
  const [curPay, setCurPay] = useState<string>(hasFixedMethod ? String(payment) : '301');
  const [prePay, setPrePay] = useState<string>('301');
  const [qrcode, setQrcode] = useState('');
  // The text in place of the code: the backend's reason (final for this panel), or a failure to ask again.
  const [qrcodeError, setQrcodeError] = useState<{ text: string; isFinal: boolean }>();
  const [paymentId, setOwnPaymentId] = useState<Id>();
  // Starts off for FAVOR_COMBO, and as the checkbox is not drawn for that type, it stays off
  // there.
  const [useRechargeCard, setUseRechargeCard] = useState(productType !== 'FAVOR_COMBO');
  // Kept when the method changes, so coming back to 170 shows the earlier card until another one
  // is picked.
  const [selected, setSelected] = useState<RechargeCardRecord>();
  // Polling period in milliseconds, or false for none. A period alone is not enough to poll;
  // `isPolling` adds the other conditions.
  const [intervalMs, setIntervalMs] = useState<number | false>(false);
  // True once a polling period has been set, by the first image load or by a method switch.
  // Nothing drawn depends on it, so a ref avoids an extra render.
  const hasPolled = useRef(false);
  const qr = useQrCodeMutation();
  const doPay = useDoPayMutation();
  const payMethod = usePayMethodQuery();
  const keys = methodKeys({ supplement, productType, offlinePayEnable: payMethod.data?.offlinePayEnable });

  // Holds on to the first paid report: nothing sets it back to false, so later status data cannot
  // reopen the payment.
  const [isPaid, setIsPaid] = useState(false);
  // Clearing `qrcode` in `choose` or `retryQr` turns this off, so the previous payment id is not
  // polled while a new code is on its way.
  const isPolling = intervalMs !== false && !!qrcode && isQrKey(curPay) && !isPaid;
  const status = usePayStatusQuery(paymentId, isPaid ? false : intervalMs, isPolling);
  // `Number` accepts the status as 20 or as '20'; as long as no data has come, the order is not
  // paid.
  const isReportedPaid = status.data !== undefined && Number(status.data) === 20;
  // Setting state during render makes React render again at once. Without the `!isPaid` test each
  // pass would set it again and the component would never settle.
  if (isReportedPaid && !isPaid) setIsPaid(true);
  // `onSuccess` belongs to the parent and may set state or navigate, which must not happen during
  // render, hence the effect.
  useEffect(() => {
    if (isPaid) onSuccess();
  }, [isPaid, onSuccess]);

  // Asks for a code for `key`. After a final refusal no further request goes out, whichever QR
  // method is tapped, and in supplement mode none is sent at all. The image and its payment id are
  // stored together, so the id being polled matches the code on screen.
  const fetchQr = async (key: string) => {
    if (qrcodeError?.isFinal || isSupplement) return;
    setQrcodeError(undefined);
    // The amount goes along only for a deposit or a settlement: type 'deposit' with money '50'
    // adds paymentAmount '50', while other types send no amount.
    const query = {
      orderId,
      orderType,
      paymentMethod: key,
      ...(type === 'deposit' || type === 'settle' ? { paymentAmount: money as Id } : {}),
    };
    const outcome = await qr.run(query);
    if (!outcome) return;
    // A failed request is put in the same shape as a failure from `qrOutcome`, so one branch
    // handles both and both can be retried.
    const shown = outcome.isOk ? qrOutcome(outcome.data) : ({ kind: 'failed', text: '获取失败' } as const);
    if (shown.kind === 'code') {
      setQrcode(shown.source);
      setOwnPaymentId(shown.paymentId);
      setPaymentId(shown.paymentId);
    } else {
      // Only a refusal is final: it hides the retry button and makes `fetchQr` return early from
      // then on.
      setQrcodeError({ text: shown.text, isFinal: shown.kind === 'refused' });
      if (shown.kind === 'failed') setCurPay(prePay);
    }
  };

  /** A failed code asked for again from the panel, on the QR method. */
  const retryQr = () => {
    setCurPay('301');
    // With the old code gone and the error cleared by `fetchQr`, `area` shows the spinner until
    // the answer arrives.
    setQrcode('');
    void fetchQr('301');
  };

  useEffect(() => {
    // Only at mount: later codes come with a switch back to a QR method. The
    // state changes come with the answer, not within the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isQrKey(curPay)) void fetchQr(curPay);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Bound to both `onLoadEnd` and `onError`, so polling starts even if the image cannot be drawn.
  // The ref turns the repeated call, and those for later codes, into a no-op.
  const onQrLoaded = () => {
    if (hasPolled.current) return;
    hasPolled.current = true;
    setIntervalMs(1000);
  };

  // Tapping the current method does nothing, so opening the card list again takes a switch away
  // and back. Polling is stopped first, and only a QR choice starts it again.
  const choose = (key: MethodKey) => {
    if (key === curPay) return;
    setIntervalMs(false);
    setPrePay(curPay);
    setCurPay(key);
    if (key === '170') {
      // The card comes back through the registered callback. Leaving the list without a choice
      // keeps `selected` as it was; if there was none, `area` draws nothing for 170.
      navigation.navigate('SelectCards', {
        userId: props.userId,
        selectCard: registerRouteCallback((card: RechargeCardRecord) => setSelected(card)),
      });
    } else if (key !== '8182' && key !== '9999') {
      // Marks polling as already set up, so that loading the new image does not change the 3000 ms
      // period below back to 1000.
      hasPolled.current = true;
      setIntervalMs(3000);
      setQrcode('');
      void fetchQr(key);
    }
  };

  // Computed on every render, so picking a card or toggling the checkbox updates both figures at
  // once.
  const { discount, due } = cardDiscount(props.discountTypeItem, props.serviceType, selected, useRechargeCard, money);

  // The request carries `money`, not `due`: if a discount brought 100 down to 90, the panel would
  // show 90 and still send 100. A failed payment keeps the card selected, so the button can be
  // pressed again.
  const payByCard = async () => {
    if (!selected) return;
    Dialog.showLoading({ text: '加载中...' });
    const outcome = await doPay.run({
      orderId,
      useRechargeCard,
      orderType,
      paymentMethod: '170',
      // The amount before the card discount: the backend applies it.
      paymentAmount: Number(money),
      rechargeCardNo: selected.cardCode,
      storeId: storeId(),
      remarks: props.remarks ?? '',
    });
    if (!outcome?.isOk) return;
    props.onPaidInPanel();
  };

  const area = () => {
    // The order of these tests matters. Supplement goes first, so the offline and room methods
    // show a confirm button instead of their paying panels; 170 passes through because its own
    // branch has a confirm button with the card figures. The QR error is tested after the other
    // methods, so a refused code does not block card, offline or room payment.
    if (isSupplement && curPay !== '170')
      return (
        <WideButton
          label="确认补录"
          onPress={() => props.confirmSupplement({ paymentMode: curPay, rechargeUsedAmount: props.used })}
        />
      );
    if (curPay === '8182')
      return (
        <OfflinePayPanel
          showPart
          orderId={orderId}
          orderType={orderType}
          money={money}
          type={type}
          productType={productType}
          onPaySuccess={props.onPaidInPanel}
        />
      );
    if (curPay === '9999')
      return (
        <RoomChargePanel orderId={orderId} orderType={orderType} money={money} onPaySuccess={props.onPaidInPanel} />
      );
    // The supplement button here reports `due`, the amount after the discount, whereas `payByCard`
    // sends the amount before it.
    if (curPay === '170') {
      if (!selected) return null;
      return (
        <View style={styles.card}>
          {productType !== 'FAVOR_COMBO' ? (
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={useRechargeCard}
              style={styles.cardRow}
              onPress={() => setUseRechargeCard(!useRechargeCard)}
            >
              <Text style={styles.cardText}>是否使用充值卡折扣：</Text>
              <RadioIcon active={useRechargeCard} />
            </Pressable>
          ) : null}
          <Text style={styles.cardText}>{`扣款充值卡名称：${selected.projectName ?? ''}`}</Text>
          <Text style={styles.cardText}>{`可使用余额：¥${moneyFormat(selected.cardBal)}`}</Text>
          <Text style={styles.cardText}>{`优惠金额：¥${moneyFormat(discount)}`}</Text>
          <Text style={styles.cardText}>{`应支付金额：¥${moneyFormat(due)}`}</Text>
          {isSupplement ? (
            <WideButton
              label="确认补录"
              onPress={() =>
                props.confirmSupplement({
                  paymentMode: '170',
                  paymentAmount: due,
                  rechargeCardNo: selected.cardCode,
                  rechargeUsedAmount: selected.grandBal,
                })
              }
            />
          ) : (
            <WideButton label="确认支付" busy={doPay.isBusy} onPress={() => void payByCard()} />
          )}
        </View>
      );
    }
    if (qrcodeError)
      return (
        <View style={styles.qrArea}>
          <Text accessibilityRole="alert" style={styles.qrError}>
            {qrcodeError.text}
          </Text>
          {qrcodeError.isFinal ? null : (
            <View style={styles.retryBox}>
              <WideButton label="重新获取二维码" busy={qr.isBusy} onPress={retryQr} />
            </View>
          )}
        </View>
      );
    return (
      <View style={styles.qrArea}>
        <View style={styles.qrBox}>
          {qrcode ? (
            <Image role="img"
              accessibilityLabel="支付二维码"
              source={{ uri: qrcode }}
              style={styles.qr}
              onLoadEnd={onQrLoaded}
              onError={onQrLoaded}
            />
          ) : (
            <ActivityIndicator size="large" color={color.primary} />
          )}
        </View>
        <Text style={styles.qrHint}>{`请使用${QR_LABELS[curPay] ?? ''}打开“扫一扫”进行扫码付款`}</Text>
      </View>
    );
  };

  return (
    <View style={styles.panel}>
      {curPay !== '170' ? (
        <Text style={styles.due}>
          待支付金额<Text style={styles.price}>{`：¥${moneyFormat(money)}`}</Text>
        </Text>
      ) : null}
      {props.discountMoney ? (
        <Text style={styles.discount}>{`（已通过卡项优惠${moneyFormat(props.discountMoney)}元）`}</Text>
      ) : null}
      {hasFixedMethod ? null : (
        <View style={styles.methods}>
          {keys.map((key) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={METHOD_LABELS[key]}
              aria-selected={curPay === key}
              onPress={() => choose(key)}
              style={[styles.method, curPay === key && styles.methodOn]}
            >
              <Text style={[styles.methodText, curPay === key && styles.methodTextOn]}>{METHOD_LABELS[key]}</Text>
            </Pressable>
          ))}
        </View>
      )}
      {area()}
    </View>
  );
}

/**
 * `busy` only informs assistive technology; presses still reach `onPress`, so holding off a second
 * tap is up to the callback.
 */
function WideButton({ label, onPress, busy }: { label: string; onPress: () => void; busy?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      style={styles.wide}
      onPress={onPress}
    >
      <Text style={styles.wideText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `qrBox` and `qr` share the 400 by 400 size, so the hint below does not move when the code
 * replaces the spinner.
 */
const styles = StyleSheet.create({
  panel: { padding: 32, gap: 24 },
  due: { fontSize: font.size.s34, color: color.text_primary, textAlign: 'center' },
  price: { color: color.price },
  discount: { color: color.grey_999, textAlign: 'center' },
  methods: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, justifyContent: 'center' },
  method: { borderWidth: 1, borderColor: color.primary, borderRadius: 32, paddingHorizontal: 24, paddingVertical: 12 },
  methodOn: { backgroundColor: color.primary },
  methodText: { color: color.primary },
  methodTextOn: { color: color.white },
  qrArea: { alignItems: 'center', gap: 24 },
  qrBox: { width: 400, height: 400, alignItems: 'center', justifyContent: 'center' },
  qr: { width: 400, height: 400 },
  qrHint: { color: color.text_secondary },
  qrError: { color: color.red_e33, textAlign: 'center', padding: 48 },
  retryBox: { alignSelf: 'stretch' },
  card: { backgroundColor: color.white, borderRadius: 12, padding: 32, gap: 20 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  cardText: { fontSize: font.size.s30, color: color.text_primary },
  wide: {
    backgroundColor: color.primary,
    borderRadius: 40,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideText: { color: color.white, fontSize: font.size.s32 },
});
