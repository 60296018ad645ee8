/*
 * Loads the refund record of one card and lays it out in one of two ways, chosen by the route's
 * `type`. That type steers the query, the title and the layout alike, so it is settled once at the
 * top of the screen. A missing card id is caught before the query and leaves a blank screen with a
 * toast. Otherwise the screen passes from loading to either the details or a failure with a retry.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import { failureText } from '@/core/query/apiQuery';
import { getDictLabel } from '@/core/utils';
import type { MemberParams } from '@/features/members/params';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ScreenLoading } from '@/ui/ScreenLoading';
import { ScrollView, Text } from '@/ui/Text';

import { refundTitle } from './cardRules';
import { useCardRefundQuery, type CardRefundRecord } from './queries';
import { missingParam, useWrongParamToast } from './Used';

/**
 * Keeps "undefined" and "null" out of the joined texts. Other values are printed as they are, so
 * an amount of 0 reads "0" and is not taken for missing.
 */
const show = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Label and value are joined into one text, so a long value wraps under its label instead of
 * forming a second column.
 */
function Line({ label, value }: { label: string; value: string }) {
  return <Text style={styles.line}>{`${label}${value}`}</Text>;
}

/**
 * Takes the price paid from `actualAmount` and the sum given back from `refundAmount`. A missing
 * amount leaves a bare ¥, since the sign is part of the template.
 */
function RefundPrice({ data }: { data: CardRefundRecord }) {
  // The code is turned into text before the dictionary lookup, and a code without a label gives an
  // empty string. The same label serves the head, the payment method and the refund channel.
  const payment = getDictLabel('paymentMode', show(data.paymentMode)) ?? '';
  return (
    <>
      <View style={styles.head}>
        <View style={styles.headRow}>
          <Text style={styles.name} numberOfLines={1}>
            {show(data.cardName)}
          </Text>
          <Text style={styles.payment}>{payment}</Text>
        </View>
        <View style={styles.headRow}>
          <Text style={styles.sub}>{`有效期至 ：${show(data.thruTime)}`}</Text>
          <Text style={styles.sub}>{`实付款：¥${show(data.actualAmount)}`}</Text>
        </View>
      </View>
      <Text style={styles.heading}>退款详情</Text>
      <Line label="订单号：" value={show(data.orderCode)} />
      <Line label="购买时间：" value={show(data.buyTime)} />
      <Line label="服务类型：" value="卡项" />
      <Line label="支付方式：" value={payment} />
      <Line label="销售门店：" value={show(data.storeMasterName)} />
      <Line label="支付金额：" value={`¥${show(data.actualAmount)}`} />
      <Line label="商品详情：" value={show(data.cardName)} />
      <Line label="退还次数：" value={`${show(data.usableCounts)}次`} />
      <Line label="退还金额：" value={`¥${show(data.refundAmount)}`} />
      <Line label="退还渠道：" value={payment} />
    </>
  );
}

/**
 * Reads other fields than the layout above: the price paid is `settlementTotalAmount` and the sum
 * returned is `actualRefundAmount`. The voucher's frame is drawn even without a picture, so the
 * row keeps its height; an empty or missing `voucherUrl` only leaves out the image.
 */
function RefundCard({ data }: { data: CardRefundRecord }) {
  return (
    <>
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={1}>
          {show(data.cardName)}
        </Text>
        <View style={styles.headRow}>
          <Text style={styles.sub}>{`有效期至 ：${show(data.thruTime)}`}</Text>
          <Text style={styles.sub}>{`实付款：¥${show(data.settlementTotalAmount)}`}</Text>
        </View>
      </View>
      <Text style={styles.heading}>退卡详情</Text>
      <Line label="销售订单号：" value={show(data.orderCode)} />
      <Line label="下单时间：" value={show(data.createTime)} />
      <Line label="服务类型：" value="卡项" />
      <Line label="下单会员：" value={show(data.userName)} />
      <Line label="下单会员手机号：" value={show(data.phoneNumber)} />
      <Line label="销售员工：" value={show(data.salesman)} />
      <Line label="实退金额：" value={`¥${show(data.actualRefundAmount)}`} />
      <View style={styles.voucherRow}>
        <Text style={styles.line}>退款凭证：</Text>
        <View style={styles.voucher}>
          {data.voucherUrl ? (
            <Image role="img" accessibilityLabel="退款凭证" source={{ uri: data.voucherUrl }} style={styles.voucherImage} resizeMode="contain" />
          ) : null}
        </View>
      </View>
    </>
  );
}

/** "退款详情" of a card refunded with its order, or "退卡详情" of a card returned in the store. */
export function CardRefund() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<MemberParams, 'CardRefund'>>().params;
  // Anything but 'refundCard', a missing type included, is treated as 'refundPrice', so the code
  // below deals with two values only.
  const type = params?.type === 'refundCard' ? 'refundCard' : 'refundPrice';
  // A truthy result means the card id cannot be used. It then withholds the id from the query,
  // goes to the toast hook and blanks the screen.
  const wrong = missingParam(params, 'cardId', '无效的卡ID');
  const detail = useCardRefundQuery(wrong ? undefined : params?.cardId, type);

  // Being a layout effect, it sets the title before the screen is painted, so no other title
  // flashes up first. Without parameters `refundTitle` gets undefined rather than the fallback
  // type.
  useLayoutEffect(() => {
    navigation.setOptions({ title: refundTitle(params ? type : undefined) });
  }, [navigation, params, type]);
  // Has to stay above the early returns: hooks must run in the same order on every render.
  useWrongParamToast(wrong);

  // Tested before the query's state, so a screen opened without a card id shows neither the
  // loading view nor a retry that could not help.
  if (wrong) return <View style={styles.screen} />;
  if (detail.isPending) return <ScreenLoading />;
  // Asks for data rather than for an error, so details already loaded stay on screen when a later
  // fetch fails.
  if (!detail.data)
    return (
      <LoadFailure message={failureText(detail.error, DATA_FAULT_TEXT)} onRetry={() => void detail.refetch()} />
    );
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        {type === 'refundPrice' ? <RefundPrice data={detail.data} /> : <RefundCard data={detail.data} />}
      </View>
    </ScrollView>
  );
}

/**
 * The voucher image fills its 350 by 250 frame, and with `contain` the whole picture is fitted
 * inside without cropping.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  content: { padding: 24 },
  card: { backgroundColor: color.white, borderRadius: 10, padding: 24 },
  head: { paddingBottom: 20, borderBottomWidth: 1, borderBottomColor: color.grey_eee },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  name: { flexShrink: 1, fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  payment: { fontSize: font.size.s24, color: color.text_secondary, marginLeft: 12 },
  sub: { fontSize: font.size.s24, color: color.text_secondary },
  heading: { marginTop: 24, marginBottom: 8, fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary },
  line: { fontSize: font.size.s26, color: color.text_secondary, marginTop: 12 },
  voucherRow: { flexDirection: 'row', alignItems: 'flex-start' },
  voucher: { width: 350, height: 250, marginTop: 12, borderWidth: 1, borderColor: color.grey_eee },
  voucherImage: { width: '100%', height: '100%' },
});
