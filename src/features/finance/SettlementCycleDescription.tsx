/*
 * Draws a centred heading and a fixed list of paragraphs in a scrolling page, with no state and no
 * navigation.
 */
import { StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

/**
 * The paragraphs appear in this order. Each text is also its React key, so no two entries may be
 * equal.
 */
const PARAGRAPHS = [
  'T日的交易，在T+1日结算入账（以0点为为日切时间，当天交易汇总扣减支付手续费后为结算金额），中信资金核对成功后马上打款到门店收款账户，打款后，中信银行卡一般当天就能到账，非中信银行卡则可能会延迟1~7天到账。',
  '若资金核对失败，则需要IT部排查问题后重新提交相应文件再进行资金核对，此时，资金可能延迟1~7天到账。',
];

/** The payout cycle explained in a fixed text; takes no parameters and calls no backend. */
export function SettlementCycleDescription() {
  // The padding is on the content container, not on the scroll view itself, so it scrolls with the
  // text and leaves room below the last paragraph.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        打款周期说明
      </Text>
      <View>
        {PARAGRAPHS.map((paragraph) => (
          <Text key={paragraph} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  content: { paddingHorizontal: 40, paddingTop: 50, paddingBottom: 60 },
  heading: {
    fontSize: font.size.s34,
    fontWeight: font.weight.bold,
    color: color.text_primary,
    textAlign: 'center',
    marginBottom: 40,
  },
  paragraph: { fontSize: font.size.s28, lineHeight: 48, color: color.text_secondary, marginBottom: 24 },
});
