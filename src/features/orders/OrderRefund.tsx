import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';
import { moneyFormat } from '@/core/utils';
import { LoadFailure } from '@/ui/LoadFailure';
import { ScrollView, Text } from '@/ui/Text';

import type { OrderParams } from './params';
import { useCancelOrderMutation } from './queries';
import { RefundButton, RefundPicture, refundStyles } from './RefundParts';
import { refundInfoLines, refundLoadingText, refundTip, refundTitle } from './refundRules';

export const STALE_REFUND_TEXT = '退款信息已失效，请返回订单详情重新发起退款';

/**
 * "确定退款": the refundable amount and how the money goes back; "确定退款"
 * initiates the refund once, and the screen then says it was initiated. The
 * order's reads are invalidated by the refund, so the detail and the lists
 * show the refund when the staff member goes back.
 */
export function OrderRefund() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<OrderParams, 'OrderRefund'>>().params;
  const refund = useCancelOrderMutation();
  const [isSuccess, setIsSuccess] = useState(false);

  useLayoutEffect(() => navigation.setOptions({ title: refundTitle(isSuccess) }), [navigation, isSuccess]);

  // Opened without the refund check's answer (a reloaded page, a link): nothing to refund from here.
  if (!params?.order) {
    return (
      <View style={refundStyles.page}>
        <LoadFailure message={STALE_REFUND_TEXT} retryText="返回" onRetry={() => navigation.goBack()} />
      </View>
    );
  }
  const { order } = params;

  const confirm = async () => {
    Dialog.showLoading({ text: refundLoadingText(order) });
    const outcome = await refund.run(order.orderId ?? params.orderId);
    if (!outcome) return;
    Dialog.close();
    if (outcome.isOk) setIsSuccess(true);
    else Dialog.showToast({ text: failureText(outcome.error, '退款失败'), type: 'error' });
  };

  return (
    <View style={refundStyles.page}>
      <ScrollView contentContainerStyle={refundStyles.column}>
        <RefundPicture />
        <Text style={refundStyles.amount}>{`¥ ${moneyFormat(params.actualAmount)}`}</Text>
        <Text style={refundStyles.amountLabel}>退款金额</Text>
        <Text style={refundStyles.tip}>{refundTip(order, isSuccess)}</Text>
        {isSuccess
          ? null
          : refundInfoLines(params.type, params.usedCount).map((line) => (
              <Text key={line} style={refundStyles.info}>
                {line}
              </Text>
            ))}
      </ScrollView>
      <View style={refundStyles.footer}>
        {isSuccess ? (
          <RefundButton label="好的" onPress={() => navigation.goBack()} />
        ) : (
          <>
            <RefundButton label="确定退款" isFilled isBusy={refund.isBusy} onPress={() => void confirm()} />
            <RefundButton label="暂不退款" onPress={() => navigation.goBack()} />
          </>
        )}
      </View>
    </View>
  );
}
