/*
 * Draws the product list of an order as a card, with an optional way into price changing, and a
 * separate warning strip. GoodsCard turns the lines into LineRow elements and places its children,
 * the amounts, below them. The wording and the piece count come from confirmRules, so a change to
 * how a price reads belongs there and not here. There is no state: a price change reaches the card
 * as new lines from the parent.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { ConfirmOrderStyles as s } from './ConfirmBlocks';
import { lineTexts, pieceCount, type ConfirmLine } from './confirmRules';

/** The goods of the order confirmation: each shows its props only. */

/** Above the goods once a price has been changed by hand. */
export function PriceChangeWarning() {
  return (
    <View style={styles.warning}>
      <Text style={styles.warningText}>ⓘ 改价卡项将不支持跨店使用</Text>
    </View>
  );
}

function LineRow({ line }: { line: ConfirmLine }) {
  // An undefined change hides the hand-changed row and empty contents hide the package heading, so
  // a plain line shows its name, unit and total.
  const texts = lineTexts(line);
  return (
    <View style={styles.line}>
      <Text style={styles.lineName} numberOfLines={1}>
        {line.productName}
      </Text>
      <View style={styles.lineRow}>
        <Text style={styles.grey}>{texts.unit}</Text>
        <Text style={styles.value}>{texts.total}</Text>
      </View>
      {texts.change !== undefined ? <Text style={styles.diff}>{texts.change}</Text> : null}
      {texts.contents.length > 0 ? (
        <View>
          <Text style={styles.grey}>套餐包含:</Text>
          {texts.contents.map((item) => (
            <Text key={item.key} style={styles.grey}>
              {item.text}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export type GoodsCardProps = {
  lines: readonly ConfirmLine[];
  /** "改价/改次", only for staff with the right. */
  onPriceChange?: () => void;
  /** The amounts under the lines. */
  children: ReactNode;
};

/** "商品清单": the lines with their prices, then the amounts. */
export function GoodsCard({ lines, onPriceChange, children }: GoodsCardProps) {
  // Without onPriceChange the button is left out altogether, not disabled. The row key joins
  // productId with the index because the same product can stand on two lines, and productId alone
  // would then give duplicate keys.
  return (
    <View style={s.card}>
      <View style={s.row}>
        <Text style={s.label}>
          商品清单 <Text style={styles.grey}>共{pieceCount(lines)}件商品</Text>
        </Text>
        {onPriceChange ? (
          <Pressable accessibilityRole="button" accessibilityLabel="改价/改次" onPress={onPriceChange}>
            <Text style={styles.link}>✎ 改价/改次</Text>
          </Pressable>
        ) : null}
      </View>
      {lines.map((line, index) => (
        <LineRow key={`${String(line.productId)}-${index}`} line={line} />
      ))}
      {children}
    </View>
  );
}

/**
 * Sizes for the rows and the warning; the card, row and label looks come from the shared
 * ConfirmOrderStyles.
 */
const styles = StyleSheet.create({
  warning: { alignSelf: 'stretch', backgroundColor: '#FFF7E6', padding: 16 },
  warningText: { fontSize: 24, color: '#FE6B00' },
  line: { paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: '#f0f0f0' },
  lineName: { fontSize: 28, color: '#333' },
  lineRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  grey: { fontSize: 24, color: '#999' },
  value: { fontSize: 26, color: '#333' },
  diff: { fontSize: 24, color: '#FE6B00', textAlign: 'right', marginTop: 6 },
  link: { fontSize: 26, color: '#257CE1' },
});
