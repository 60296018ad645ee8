/*
 * Shows staff why an order cannot be refunded here and what to do instead. The route parameters go
 * through refundTipsView, which decides on the amount, the paragraphs and the bank tip; the
 * component only draws that result, so a change of wording or of cases belongs in the rules. The
 * one action is to go back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import type { OrderParams } from './params';
import { RefundButton, RefundPicture, refundStyles } from './RefundParts';
import { BANK_TIP, refundTipsView } from './refundRules';

/** "退款提醒": why the system cannot refund the order, and what the staff must do instead. */
export function OrderRefundTips() {
  const navigation = useNavigation();
  // A screen opened without parameters gets an empty object, so refundTipsView still has something
  // to read.
  const params = useRoute<RouteProp<OrderParams, 'OrderRefundTips'>>().params ?? {};
  // The amount has three outcomes: kind 'amount' is drawn with the label "退款金额" below it, another
  // kind as its text alone, and a missing one not at all.
  const view = refundTipsView(params);
  return (
    <View style={refundStyles.page}>
      <ScrollView contentContainerStyle={refundStyles.column}>
        <RefundPicture />
        {view.amount?.kind === 'amount' ? (
          <>
            <Text style={refundStyles.amount}>{view.amount.text}</Text>
            <Text style={refundStyles.amountLabel}>退款金额</Text>
          </>
        ) : view.amount ? (
          <Text style={refundStyles.amount}>{view.amount.text}</Text>
        ) : null}
        {view.paragraphs.map((paragraph, index) => (
          <Text key={index} style={refundStyles.tip}>
            {paragraph.map((piece, at) => (
              <Text key={at} style={piece.isRed ? styles.red : undefined}>
                {piece.text}
              </Text>
            ))}
          </Text>
        ))}
        {view.showsBankTip ? (
          <View style={styles.bankTip}>
            <Ionicons name="alert-circle" size={32} color={color.red_e02020} />
            <Text style={styles.bankText}>{BANK_TIP}</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={refundStyles.footer}>
        <RefundButton label="我知道了" isFilled onPress={() => navigation.goBack()} />
      </View>
    </View>
  );
}

/**
 * flex: 1 on bankText makes a long tip wrap beside the icon instead of running past the box.
 */
const styles = StyleSheet.create({
  red: { color: color.red_e02020 },
  bankTip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    marginTop: 32,
    padding: 24,
    borderRadius: 12,
    backgroundColor: color.amber_fff7e6,
  },
  bankText: { flex: 1, fontSize: font.size.s26, lineHeight: 40, color: color.red_e02020 },
});
