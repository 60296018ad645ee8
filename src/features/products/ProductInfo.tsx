/*
 * Lays out the text block of one product from the record's own fields and from the texts that
 * priceBlock derives. The record's fields are the component's props, so a caller spreads the
 * record instead of passing it under a name. Each optional line is left out entirely when its text
 * is empty, which also removes its margin. The component has no state and no handlers.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductRecord } from '@/api/types/records';
import { color, font } from '@/ui/palette';
import { PriceText } from '@/ui/PriceText';
import { Text } from '@/ui/Text';

import { priceBlock } from './productRules';

/** The name, introduction, limit, price row and points of an item. */
export function ProductInfo(item: ProductRecord) {
  // The limit, count, store price, spec and points texts are decided in priceBlock; the markup
  // only tests whether each is empty. A change in wording or in the choice of price belongs there.
  const block = priceBlock(item);
  return (
    <View style={styles.block}>
      <Text numberOfLines={1} style={styles.name}>
        {String(item.name ?? '')}
      </Text>
      {item.introduction ? (
        <Text numberOfLines={3} style={styles.introduction}>
          {String(item.introduction)}
        </Text>
      ) : null}
      {block.limitText ? <Text style={styles.limit}>{block.limitText}</Text> : null}
      <View style={styles.priceRow}>
        <PriceText
          amount={block.trading as string}
          lstyle={styles.yuan}
          cstyle={styles.whole}
          rstyle={styles.decimals}
        />
        {block.countText ? <Text style={styles.count}>{block.countText}</Text> : null}
        {block.storePriceText ? <Text style={styles.storePrice}>{block.storePriceText}</Text> : null}
        <View style={styles.spacer} />
        {block.specText ? <Text style={styles.spec}>{block.specText}</Text> : null}
      </View>
      {block.pointsText ? <Text style={styles.points}>{block.pointsText}</Text> : null}
    </View>
  );
}

/**
 * The price row aligns on the baseline because its texts differ in size. Its spacer takes the free
 * width and so pushes the spec text to the right end.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: color.white, paddingHorizontal: 30, paddingVertical: 24 },
  name: { fontSize: font.size.s34, fontWeight: font.weight.bold, color: color.text_primary },
  introduction: { marginTop: 12, fontSize: font.size.s26, lineHeight: 38, color: color.text_secondary },
  limit: { marginTop: 12, fontSize: font.size.s24, color: color.price },
  priceRow: { marginTop: 16, flexDirection: 'row', alignItems: 'baseline' },
  yuan: { fontSize: font.size.s24 },
  whole: { fontSize: font.size.s40 },
  decimals: { fontSize: font.size.s26 },
  count: { fontSize: font.size.s26, color: color.price },
  storePrice: { marginLeft: 16, fontSize: font.size.s24, color: color.grey_767676, textDecorationLine: 'line-through' },
  spacer: { flex: 1 },
  spec: { fontSize: font.size.s24, color: color.text_secondary },
  points: { marginTop: 12, fontSize: font.size.s24, color: color.text_secondary },
});
