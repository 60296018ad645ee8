/*
 * Holds the two refund screens of a stored-value card: one makes the refund, the other shows it.
 * Both get their data from `useRefundCard`, which checks the card code, loads the refund record
 * and looks up the plan and store names in the member's card list. Until the record is there,
 * `Pending` stands in for the screen. The first screen then checks and sends the amount and
 * voucher held by `useRefundEntry`; the second only displays, with a viewer for the voucher.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';
import type { MemberParams, RechargeRefundParams } from '@/features/members/params';
import { LoadFailure } from '@/ui/LoadFailure';
import { RoundButton } from '@/ui/RoundButton';
import { ScreenLoading } from '@/ui/ScreenLoading';
import { ScrollView, Text } from '@/ui/Text';

import { useRechargeCardsQuery, useRechargeRefundMutation, useRechargeRefundQuery, type RechargeRefund } from './queries';
import { RefundEntryFields, RefundLine, refundStyles, useRefundEntry } from './RefundEntry';
import { SignatureViewer, type SignatureViewerHandle } from './SignatureViewer';
import { dateOnly, refundRefusal } from './storedValueRules';
import { missingParam, useWrongParamToast } from './Used';

/**
 * Only null and undefined become empty text. A figure of 0 still prints as "0", which a plain
 * truthiness test would lose.
 */
const show = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The card's record and its figures; the plan and the store come from the member's card list. */
function useRefundCard(params: RechargeRefundParams | undefined) {
  const wrong = missingParam(params, 'cardCode', '无效的卡ID');
  useWrongParamToast(wrong);
  // With a missing card code the query gets undefined, and the screen stays on the toast and an
  // empty view.
  const detail = useRechargeRefundQuery(wrong ? undefined : params?.cardCode);
  const cards = useRechargeCardsQuery(params?.userId ?? '');
  // The names are a lookup, not a condition: until the list has come, or when no card has this
  // code, they are empty strings and the figures are shown without them.
  const card = cards.data?.find((one) => one.cardCode === params?.cardCode);
  return { wrong, detail, projectName: card?.projectName ?? '', storeName: card?.storeName ?? '' };
}

function CardPanel({
  data,
  projectName,
  storeName,
  balance,
  colon,
}: {
  data: RechargeRefund;
  projectName: string;
  storeName: string;
  /**
   * Chosen by the caller: the refund form passes `cardBal`, the refund's detail passes
   * `refundGrandBal`.
   */
  balance: unknown;
  /**
   * The colon for the store and validity labels. The detail screen passes one with a space before
   * it; the other labels have theirs fixed.
   */
  colon: string;
}) {
  return (
    <View style={refundStyles.panel}>
      <Text style={refundStyles.title} numberOfLines={1}>
        {projectName}
      </Text>
      <RefundLine label="充值金额：" value={show(data.cardAmount)} />
      <RefundLine label="已使用金额：" value={show(data.grandBal)} />
      <RefundLine label="剩余金额：" value={show(balance)} />
      <View style={refundStyles.rule} />
      <RefundLine label={`充值门店${colon}`} value={storeName} />
      <RefundLine label={`有效期至${colon}`} value={dateOnly(data.expireDate)} />
    </View>
  );
}

/**
 * Shared by both screens so that the order's lines keep the same labels and order.
 */
function OrderLines({ data }: { data: RechargeRefund }) {
  return (
    <>
      <RefundLine label="充值订单号：" value={show(data.rechargeOrderCode)} />
      <RefundLine label="充值时间：" value={show(data.openDate)} />
      <RefundLine label="充值会员：" value={show(data.userName)} />
      <RefundLine label="充值会员手机号：" value={show(data.phoneNumber)} />
      <RefundLine label="销售员工：" value={show(data.salesman)} />
    </>
  );
}

/**
 * What a screen shows while it has no record. The order of the checks matters: a wrong parameter
 * is settled first, so that case shows neither a spinner nor a retry that could not help. After
 * that it is either still loading or failed, and a failure offers the reload.
 */
function Pending({ state }: { state: ReturnType<typeof useRefundCard> }) {
  if (state.wrong) return <View style={refundStyles.screen} />;
  if (state.detail.isPending) return <ScreenLoading />;
  return (
    <LoadFailure
      message={failureText(state.detail.error, DATA_FAULT_TEXT)}
      onRetry={() => void state.detail.refetch()}
    />
  );
}

/** "充值卡退款": the owner pays back what the card may give back, with a voucher photo. */
export function RefundOperation() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<MemberParams, 'RefundOperation'>>().params;
  const state = useRefundCard(params);
  const entry = useRefundEntry();
  const save = useRechargeRefundMutation(params?.userId);
  const data = state.detail.data;
  // This return has to stay below the hooks above, since React needs them called in the same order
  // at each render. It tests the data and not the query's status, so a record already loaded stays
  // on screen if a later reload fails.
  if (!data) return <Pending state={state} />;

  // Checks first, then sends, then leaves. The amount and voucher are held against
  // `refundGrandBal` from the loaded record; a refusal is shown as a toast and nothing is sent.
  const confirm = async () => {
    const refusal = refundRefusal({ amount: entry.amount, voucherUrl: entry.voucherUrl, bound: data.refundGrandBal });
    if (refusal) return Dialog.showToast({ text: refusal });
    // The amount goes out as the cleaned text from the field, not as a number.
    const outcome = await save.run({
      voucherUrl: entry.voucherUrl,
      actualRefundAmount: entry.amount,
      cardCode: params?.cardCode ?? '',
    });
    // Covers both a missing outcome and a failed one. The screen stays open with the amount and
    // voucher still filled in; only a success reaches the toast and the step back.
    if (!outcome?.isOk) return;
    Dialog.showToast({ text: '退款成功', type: 'success' });
    navigation.goBack();
  };

  // The footer sits outside the scroll view, so the confirm button stays in reach however long the
  // panels are. It shows its loading state while the refund is being sent.
  return (
    <View style={refundStyles.screen}>
      <ScrollView contentContainerStyle={refundStyles.content}>
        <CardPanel data={data} projectName={state.projectName} storeName={state.storeName} balance={data.cardBal} colon="：" />
        <View style={refundStyles.panel}>
          <OrderLines data={data} />
          <RefundLine label="剩余金额：" value={`¥${show(data.cardBal)}`} />
          <RefundLine label="应退金额：" value={`¥${show(data.refundGrandBal)}`} />
          <RefundEntryFields entry={entry} />
        </View>
      </ScrollView>
      <View style={refundStyles.footer}>
        <RoundButton accessibilityLabel="确认退款" loading={save.isBusy} onPress={() => void confirm()}>
          确认退款
        </RoundButton>
      </View>
    </View>
  );
}

/** "退款详情": the refund of a card, with its voucher full screen on a tap. */
export function Refund() {
  const params = useRoute<RouteProp<MemberParams, 'Refund'>>().params;
  const state = useRefundCard(params);
  // The viewer is opened through this ref. A tap does nothing when the record has no voucher
  // address, and the box is then drawn empty.
  const viewer = useRef<SignatureViewerHandle>(null);
  const data = state.detail.data;
  if (!data) return <Pending state={state} />;
  return (
    <ScrollView style={refundStyles.screen} contentContainerStyle={refundStyles.content}>
      <CardPanel data={data} projectName={state.projectName} storeName={state.storeName} balance={data.refundGrandBal} colon=" ：" />
      <View style={refundStyles.panel}>
        <OrderLines data={data} />
        <RefundLine label="剩余金额：" value={`¥${show(data.refundAmount)}`} />
        <RefundLine label="应退金额：" value={`¥${show(data.refundAmount)}`} />
        <RefundLine label="实退金额：" value={`¥${show(data.actualRefundAmount)}`} />
        <RefundLine label="退款凭证：" value="" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查看退款凭证"
          onPress={() => data.voucherUrl && viewer.current?.show(data.voucherUrl)}
          style={styles.voucher}
        >
          {data.voucherUrl ? (
            <Image role="img" accessibilityLabel="退款凭证" source={{ uri: data.voucherUrl }} style={styles.image} resizeMode="contain" />
          ) : null}
        </Pressable>
        <RefundLine label="退款时间：" value={show(data.successTime)} />
      </View>
      <SignatureViewer ref={viewer} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  voucher: { width: 350, height: 250, marginTop: 12 },
  image: { width: '100%', height: '100%' },
});
