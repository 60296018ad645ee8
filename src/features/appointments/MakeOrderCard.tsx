import { useMemo } from 'react';
import { Linking, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Id } from '@/api/types/common';
import type { BespeakOrder } from '@/api/types/records';
import dayjs from '@/core/dayjs';
import { Dialog } from '@/core/dialog';
import { getDictLabel } from '@/core/utils/lookup';
import type { PaymentParams, SignatureParams } from '@/navigation/contracts';
import { appNavigation } from '@/navigation/navigationHandle';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

import { isThirdCode } from './makeRules';
import { openRoute, type Navigate } from './openRoute';
import { useCardStartMutation, useUserConfirmMutation } from './queries';
import { useVerification } from './useVerification';
import { cardAction, isWaitingBar, showsStatusLabel } from './verifyRules';

export type MakeOrderCardProps = {
  item?: BespeakOrder;
  /** The report after an action; `ids` only after a verification (the services it covered). */
  onPressHandler?: (item: BespeakOrder, ids?: Id[]) => void;
  /** Called when a payment opened from the card ended without being paid (closed or left): the list reloads. */
  onUpdateStatus?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const WAITING_BAR = color.blue_7dafda;

/** "YYYY-MM-DD HH:mm（周X）" of the arrival time. */
export function cardTimeText(storeTime: unknown): string {
  const at = dayjs(String(storeTime ?? ''));
  return storeTime && at.isValid() ? `${at.format('YYYY-MM-DD HH:mm')}（${WEEKDAYS[at.day()]}）` : '';
}

/** How `Payment` ended, as its `finish` reports it. */
type PaymentEnd = 'paid' | 'closed' | undefined;

/**
 * One appointment of a list: member, time, services, the verification time,
 * "联系会员" and the one action of its status. It reports every action to its
 * list and reloads nothing itself; a tap elsewhere opens the detail.
 */
export function MakeOrderCard({ item = {}, onPressHandler, onUpdateStatus, containerStyle }: MakeOrderCardProps) {
  // The card sits in other features' screens too: it opens routes through the app's navigator.
  const navigate: Navigate = (name, params) => appNavigation.navigate(name, params);
  const record = useMemo<BespeakOrder>(() => ({ ...item, isThirdCode: isThirdCode(item.payMode) }), [item]);
  const services = Array.isArray(record.service) ? record.service : [];
  const report = (ids?: Id[]) => onPressHandler?.(item, ids);
  const start = useCardStartMutation();
  const userConfirm = useUserConfirmMutation();

  // A change made in the detail invalidates the lists, the card's among them.
  const openDetail = () => openRoute(navigate, 'MakeDetail', { orderId: record.orderId });

  const verification = useVerification({
    record,
    variant: 'card',
    navigate,
    onVerified: (ids) => {
      report(ids);
      openDetail();
    },
  });

  const onSigned = async (url: string) => {
    Dialog.showLoading();
    const outcome = await userConfirm.run({ orderId: record.orderId ?? '', signature: url });
    if (!outcome?.isOk) return;
    Dialog.showToast({ text: '签字成功', type: 'success' });
    report();
  };

  const onStart = async () => {
    Dialog.showLoading({ text: '请稍等...' });
    const outcome = await start.run(record);
    if (!outcome?.isOk) return;
    if (outcome.data === 'devices') {
      Dialog.showToast({ text: '该订单需要操作仪器', duration: 500 }, openDetail);
      return;
    }
    Dialog.showToast({ text: '开始成功', type: 'success', duration: 500 });
    report();
  };

  const action = cardAction(record);
  const onAction = () => {
    switch (action) {
      case '收款':
        return openRoute(navigate, 'Payment', {
          money: record.actualAmount,
          orderId: record.orderId,
          orderType: record.orderType,
          userId: record.userId,
          showDetail: true,
          // Only a paid order moves on; a closed one has the list reload.
          finish: registerRouteCallback((end: PaymentEnd) => (end === 'paid' ? report() : onUpdateStatus?.())),
        } satisfies PaymentParams);
      case '核销':
        if (services.length === 0)
          return Dialog.showToast({ text: '请先选择服务项目', duration: 1000 }, () => void openDetail());
        return void verification.open();
      case '开始服务':
        return void onStart();
      case '签字':
        return openRoute(navigate, 'Signature', {
          finish: registerRouteCallback((url: string) => void onSigned(url)),
        } satisfies SignatureParams);
      default:
        return undefined;
    }
  };

  const call = async () => {
    const url = `tel:${String(record.phoneNum ?? '')}`;
    const canCall = await Linking.canOpenURL(url).catch(() => false);
    if (!canCall) return Dialog.showToast({ text: '该设备无法打电话' });
    return Linking.openURL(url).catch(() => Dialog.showToast({ text: '该设备无法打电话' }));
  };

  const confirmTime = dayjs(String(record.confirmTime ?? ''));
  return (
    // The card's own press (the detail) is one control and its actions sit beside it, so no button holds another.
    <View role="group" style={[styles.card, containerStyle]}>
      <View style={[styles.bar, { backgroundColor: isWaitingBar(record.status) ? WAITING_BAR : color.primary }]} />
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          // named by what it shows (name, phone, status, time, services); what it is goes in the hint
          accessibilityLabel={seenName(
            record.userName,
            `（${String(record.phoneNum ?? '')}）`,
            showsStatusLabel(record.status) && getDictLabel('orderStatus', String(record.status)),
            cardTimeText(record.storeTime),
            ...services.map((service) => service.serviceName),
          )}
          accessibilityHint="预约"
          onPress={() => void openDetail()}
          style={styles.summary}
        >
          <View style={styles.row}>
            <Text style={styles.name} numberOfLines={1}>
              {record.userName ?? ''}
            </Text>
            <Text style={styles.phone}>{`（${String(record.phoneNum ?? '')}）`}</Text>
            <View style={styles.spring} />
            {showsStatusLabel(record.status) ? (
              <Text style={styles.status}>{getDictLabel('orderStatus', String(record.status)) ?? ''}</Text>
            ) : null}
          </View>
          <Text style={styles.line}>{cardTimeText(record.storeTime)}</Text>
          {services.map((service, index) => (
            <Text key={`${String(service.orderItemId)}-${index}`} style={styles.line} numberOfLines={1}>
              {service.serviceName ?? ''}
            </Text>
          ))}
        </Pressable>
        <View style={styles.bottom}>
          {/* A tap beside the actions opens the detail too; the keyboard and the reader have the button above. */}
          <Pressable accessible={false} focusable={false} onPress={() => void openDetail()} style={styles.rest}>
            {record.confirmTime && confirmTime.isValid() ? (
              <Text style={styles.confirmTime}>{`核销时间：${confirmTime.format('YYYY.MM.DD HH:mm')}`}</Text>
            ) : null}
          </Pressable>
          <Pressable accessibilityRole="link" accessibilityLabel="联系会员" hitSlop={8} onPress={() => void call()}>
            <Text style={styles.link}>联系会员</Text>
          </Pressable>
          {action === '待顾客小程序支付' ? <Text style={styles.waiting}>待顾客小程序支付</Text> : null}
          {action && action !== '待顾客小程序支付' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={action}
              aria-busy={start.isBusy || userConfirm.isBusy || verification.isBusy}
              style={styles.action}
              onPress={onAction}
            >
              <Text style={styles.actionText}>{action}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 12, backgroundColor: color.white, overflow: 'hidden' },
  bar: { width: 8 },
  body: { flex: 1, paddingVertical: 20, paddingHorizontal: 24, gap: 8 },
  summary: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: font.size.s30, fontWeight: font.weight.semibold, color: color.text_primary },
  phone: { fontSize: font.size.s26, color: color.text_secondary },
  spring: { flex: 1 },
  status: { fontSize: font.size.s26, color: color.grey_999 },
  line: { fontSize: font.size.s26, color: color.text_secondary },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 20, marginTop: 6 },
  rest: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  confirmTime: { fontSize: font.size.s24, color: color.grey_999 },
  link: { fontSize: font.size.s26, color: color.primary },
  waiting: { fontSize: font.size.s26, color: color.orange_f36819 },
  action: {
    paddingHorizontal: 28,
    height: 56,
    borderRadius: 28,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: font.size.s26, color: color.white },
});
