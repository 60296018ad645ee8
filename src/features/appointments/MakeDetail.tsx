import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import dayjs from '@/core/dayjs';
import { Dialog } from '@/core/dialog';
import { storage } from '@/core/storage';
import { getDictLabel } from '@/core/utils/lookup';
import type { PaymentParams, SignatureParams } from '@/navigation/contracts';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { color } from '@/ui/palette';
import { PullRefresh } from '@/ui/refreshList/PullRefresh';
import { ScrollView, Text } from '@/ui/Text';

import { MakeDevices } from './MakeDevices';
import {
  amountText,
  cancelLink,
  cancelsWithoutCheck,
  completeRecord,
  footerAction,
  showsDevicePanel,
  startServiceQuery,
  statusHeader,
  storeTimeText,
  type CardRollbackPretext,
  type FooterAction,
  type MakeRecord,
} from './makeRules';
import { openRoute } from './openRoute';
import type { AppointmentParams, CancelOrderParams } from './params';
import {
  appointmentChanges,
  makeKeys,
  useMakeDetailQuery,
  useNeedFillBillMutation,
  useStartServiceMutation,
  useUserConfirmMutation,
} from './queries';
import { RefundDialog } from './RefundDialog';
import { useVerification } from './useVerification';

const PICTURES = { success: 'checkmark', refund: 'cash-outline', cancel: 'close' } as const;
const CHANGEABLE_MODES = new Set(['40', '50', '60', '70', '90']);

/** "预约详情": one appointment (or one of its services) with the one action of its status. */
export function MakeDetail() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<AppointmentParams, 'MakeDetail'>>().params;
  // The appointment and the service are those the screen was opened with.
  const [fixed] = useState(() => ({ orderId: params.orderId, curService: params.curService ?? undefined }));
  const detail = useMakeDetailQuery(fixed.orderId);
  const record = useMemo<MakeRecord | undefined>(
    () => (detail.data ? completeRecord(detail.data, fixed.curService) : undefined),
    [detail.data, fixed.curService],
  );
  const [isPulling, setIsPulling] = useState(false);
  // The refund dialog's card, and whether the pre-check found the money must be refunded offline.
  const [refund, setRefund] = useState<{ pretext: CardRollbackPretext; offlinePay: boolean }>();
  const startService = useStartServiceMutation();
  const userConfirm = useUserConfirmMutation();
  const needFillBill = useNeedFillBillMutation();

  const { refetch, isFetching } = detail;
  const client = useQueryClient();
  /**
   * The refresh after a change made from here, and after a payment opened from
   * here ended: every appointment read is invalidated, so the opener's lists
   * load again with this record (a load on its way is not started twice). The
   * overlay of an action makes way for the new record; a failed reload keeps
   * the record shown, with the request's toast. The screens opened from here
   * that write (cancel, change, care log) invalidate the same reads themselves.
   */
  const [{ refresh, refreshId }] = useState(() => {
    const run = () => {
      for (const queryKey of appointmentChanges())
        void client.invalidateQueries({ queryKey }, { cancelRefetch: false });
      void client.refetchQueries({ queryKey: makeKeys.detail(fixed.orderId) }, { cancelRefetch: false }).then(() => {
        if (client.getQueryState(makeKeys.detail(fixed.orderId))?.status === 'success') Dialog.closeLoading();
      });
    };
    return { refresh: run, refreshId: registerRouteCallback(run) };
  });

  const pull = async () => {
    if (isPulling || isFetching) return;
    setIsPulling(true);
    await refetch();
    setTimeout(() => setIsPulling(false), 400);
  };

  const navigate = (name: string, routeParams?: object) =>
    (navigation.navigate as (name: string, params?: object) => void)(name, routeParams);
  const verification = useVerification({ record: record ?? {}, variant: 'detail', navigate, onVerified: refresh });

  if (!record || record.status === undefined || record.status === null) return <View style={styles.page} />;

  const isOnService = !!record.curService;
  const services = Array.isArray(record.service) ? record.service : [];
  const header = statusHeader(record);
  const action = footerAction(record, storage.userInfo.postcode);
  const link = cancelLink(record);
  const duration = (record.curService ?? record).serviceDuration;
  const highStatus = Number(record.highStatus);

  const openCancel = (stop: Id | false, offlinePay: boolean) =>
    openRoute(navigate, 'CancelOrder', {
      title: record.returnText,
      orderItemId: record.curService?.orderItemId ?? '',
      orderId: record.orderId,
      stop,
      offlinePay,
    } satisfies CancelOrderParams);

  const onCancelOrder = async () => {
    if (cancelsWithoutCheck(record)) {
      return openCancel(false, false);
    }
    Dialog.showLoading({ text: '加载中...' });
    const outcome = await needFillBill.run({ orderId: record.orderId ?? '' });
    if (!outcome?.isOk) return undefined;
    Dialog.close();
    const offlinePay = !!outcome.data?.flag;
    const card = outcome.data?.pretext;
    if (card) return setRefund({ pretext: { ...card, refundPrice: record.actualAmount ?? 0 }, offlinePay });
    return openCancel(false, offlinePay);
  };

  const onSigned = async (url: string) => {
    Dialog.showLoading();
    const outcome = await userConfirm.run({ orderId: record.orderId ?? '', signature: url });
    if (outcome?.isOk) Dialog.showToast({ text: '签字成功', type: 'success', duration: 500 }, refresh);
  };

  const onPressButton = async (pressed: FooterAction) => {
    switch (pressed) {
      case '收款':
        return openRoute(navigate, 'Payment', {
          money: record.actualAmount,
          orderId: record.orderId,
          orderType: record.type,
          userId: record.userId,
          nickName: record.userName,
          phone: record.phoneNum,
          services: isOnService ? [record.curService!] : services,
          finish: refreshId,
        } satisfies PaymentParams);
      case '预约核销':
        return verification.open();
      case '开始服务': {
        Dialog.showLoading();
        const outcome = await startService.run(startServiceQuery(record));
        if (outcome?.isOk) Dialog.showToast({ text: '开始成功', type: 'success', duration: 500 }, refresh);
        return undefined;
      }
      case '去签字':
        if (String(record.status) !== '40') return Dialog.showToast({ text: '还有服务未完成，完成所有服务后可以签字' });
        return openRoute(navigate, 'Signature', {
          finish: registerRouteCallback((url: string) => void onSigned(url)),
        } satisfies SignatureParams);
      case '填写护理日志':
        if (!['50', '60'].includes(String(record.status)))
          return Dialog.showToast({ text: '还有服务未完成，完成所有服务后才可以填写护理日志' });
        return openRoute(navigate, 'AddNursing', { workEffortId: record.workEffortId, orderId: record.orderId });
    }
  };

  // The change screens need the appointment itself: its member, services, time and technician.
  const changeParams = () => ({
    item: {
      orderId: record.orderId,
      userId: record.userId,
      service: services,
      serviceDuration: duration,
      storeTime: record.storeTime,
      empId: record.empId,
    },
    title: '修改预约',
    duration,
    paymentMode: record.payMode,
    selects: services,
  });

  return (
    <View style={styles.page}>
      <ScrollView
        testID="makeDetail.scroll"
        refreshControl={<PullRefresh refreshing={isPulling} onRefresh={() => void pull()} />}
      >
        <View style={styles.header} accessibilityLabel="预约状态">
          <View style={styles.badge}>
            <Ionicons name={PICTURES[header.picture]} size={26} color="#fff" />
          </View>
          <View style={styles.headerTexts}>
            <Text style={styles.headerTitle}>{header.title}</Text>
            <Text style={styles.headerLine} numberOfLines={1} testID="makeDetail.description">
              {header.description}
            </Text>
            {record.confirmTime ? <Text style={styles.headerLine}>{`核销时间：${record.confirmTime}`}</Text> : null}
          </View>
        </View>

        <View style={styles.block}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`下单会员 ${record.userName ?? ''}`}
            style={styles.row}
            onPress={() => openRoute(navigate, 'UserInfo', { userId: record.userId })}
          >
            <Text style={styles.label}>下单会员</Text>
            <Text style={styles.value}>{`${record.userName ?? ''}(${record.phoneNum ?? ''})`}</Text>
            {record.avatar ? <Image source={{ uri: String(record.avatar) }} style={styles.avatar} /> : null}
          </Pressable>
          <View style={styles.row}>
            <Text style={styles.label}>预约时间</Text>
            <Text style={styles.value}>{storeTimeText(record.storeTime)}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>技师</Text>
            <Text style={styles.value}>{record.empName ?? ''}</Text>
            {!isOnService && highStatus <= 20 ? (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="修改时间和技师"
                onPress={() => openRoute(navigate, 'SelectTime', changeParams())}
              >
                <Text style={styles.link}>修改</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.services}>
            <Text style={styles.label}>预约项目</Text>
            {services.length === 0 ? <Text style={styles.value}>到店再说</Text> : null}
            {(isOnService ? [record.curService!] : services).map((service) => {
              const hasArrow = !isOnService && services.length >= 2;
              return (
                <Pressable
                  key={String(service.orderItemId)}
                  accessibilityRole={hasArrow ? 'button' : undefined}
                  accessibilityLabel={`项目 ${service.serviceName ?? ''}`}
                  disabled={!hasArrow}
                  style={styles.serviceRow}
                  onPress={() =>
                    // A second detail on top of this one, on that service: its changes reload this one too.
                    navigation.dispatch(
                      StackActions.push('MakeDetail', { orderId: record.orderId, curService: { ...service } }),
                    )
                  }
                >
                  <Text style={styles.serviceName} numberOfLines={1}>
                    {service.serviceName ?? ''}
                  </Text>
                  {hasArrow ? <Ionicons name="chevron-forward" size={16} color="#999" /> : null}
                </Pressable>
              );
            })}
            <View style={styles.tagRow}>
              <Text style={styles.tag}>{`${String(duration ?? 0)}分钟`}</Text>
              {highStatus < 30 && CHANGEABLE_MODES.has(String(record.payMode)) ? (
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel="修改项目"
                  onPress={() => openRoute(navigate, 'ChangeItem', changeParams())}
                >
                  <Text style={styles.link}>修改</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        </View>

        {showsDevicePanel(record) ? (
          <MakeDevices
            orderId={record.orderId}
            service={record.service}
            curService={record.curService}
            onUpdateStatus={refresh}
          />
        ) : null}

        <View style={styles.block} accessibilityLabel="订单信息">
          {[
            ['订单编号：', record.code ?? ''],
            [
              '下单时间：',
              dayjs(String(record.createTime ?? '')).isValid()
                ? dayjs(String(record.createTime)).format('YYYY-MM-DD HH:mm')
                : '',
            ],
            ['手机号码：', record.phoneNum ?? ''],
            ['应付金额：', amountText(record)],
            ['支付方式：', getDictLabel('paymentMode', String(record.payMode ?? '')) ?? ''],
            ['顾客备注：', record.userMark || '无'],
            ['店铺备注：', record.storeMark || '无'],
            ['订单备注：', record.orderMark || '无'],
          ].map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{String(value)}</Text>
            </View>
          ))}
          {link ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={link}
              aria-busy={needFillBill.isBusy}
              style={styles.cancelLink}
              onPress={() => void onCancelOrder()}
            >
              <Text style={styles.cancelText}>{link}</Text>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>

      {action ? (
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action}
            aria-busy={startService.isBusy || userConfirm.isBusy || verification.isBusy}
            style={styles.footerButton}
            onPress={() => void onPressButton(action)}
          >
            <Text style={styles.footerText}>{action}</Text>
          </Pressable>
        </View>
      ) : null}

      <RefundDialog
        title={String(record.returnText ?? '')}
        confirmTips={refund?.pretext}
        onCancel={() => setRefund(undefined)}
        nextStep={(stop) => {
          const cardId = refund?.pretext.id;
          const offlinePay = refund?.offlinePay ?? false;
          setRefund(undefined);
          // CancelOrder opens once the dialog has gone.
          setTimeout(() => openCancel(stop && cardId !== undefined ? cardId : false, offlinePay), 0);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', padding: 16, gap: 12 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: 4 },
  headerTitle: { fontSize: 18, fontWeight: '600', color: '#333' },
  headerLine: { fontSize: 13, color: '#666' },
  block: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 15, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  label: { fontSize: 14, color: '#999', minWidth: 70 },
  value: { flex: 1, fontSize: 14, color: '#333' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  link: { fontSize: 14, color: color.primary },
  services: { paddingVertical: 8, gap: 6 },
  serviceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  serviceName: { flex: 1, fontSize: 15, color: '#333' },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tag: {
    fontSize: 12,
    color: color.primary,
    borderWidth: 1,
    borderColor: color.primary,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  cancelLink: { alignSelf: 'flex-end', paddingVertical: 8 },
  cancelText: { fontSize: 14, color: '#E64340' },
  footer: { backgroundColor: '#fff', padding: 10 },
  footerButton: {
    height: 44,
    borderRadius: 22,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { color: '#fff', fontSize: 16 },
});
