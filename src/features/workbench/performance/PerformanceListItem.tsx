/*
 * Draws one row of the performance lists, choosing the layout by `itemType`. What an order or
 * recharge says is worked out in `performanceRules` as label and value pairs, and the components
 * here only lay the pairs out. Product rows alone can be pressed; they hand the untouched item
 * back to the screen, which builds the next route's params from it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import { ONLINE_IMG_HOST } from '@/core/files';
import { toDecimal2 } from '@/core/utils/number';
import { color, font } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { Text } from '@/ui/Text';

import {
  orderRowLines,
  orderTags,
  productRowCount,
  rechargeRowLines,
  type PerformanceOrderRow,
  type ProductRow,
  type RechargeRow,
} from './performanceRules';

/**
 * Used when a product row brings no picture of its own.
 */
const DEFAULT_PRODUCT_PICTURE = `${ONLINE_IMG_HOST}/wxapp/20180919/1537328895791.png`;

export type PerformanceListItemProps = {
  /**
   * Raw server data: the casts below check nothing at run time, so the row components test or
   * convert the fields they read.
   */
  item: Record<string, unknown>;
  /**
   * Matters to order rows only, where it decides which extra lines appear.
   */
  productType: number;
  /**
   * `string & {}` accepts any string while editors still suggest the three known values. A value
   * outside those three draws nothing.
   */
  itemType: 'product' | 'order' | 'recharge' | (string & {});
  /**
   * When it is left out, pressing a product row does nothing.
   */
  onPressItem?: (item: Record<string, unknown>) => void;
};

/** A row of the performance drill-downs: an item of a breakdown, an order, or a recharge. */
export function PerformanceListItem({ item, productType, itemType, onPressItem }: PerformanceListItemProps) {
  if (itemType === 'product') return <ProductItem row={item as ProductRow} onPress={() => onPressItem?.(item)} />;
  if (itemType === 'order') return <OrderItem row={item as PerformanceOrderRow} productType={productType} />;
  if (itemType === 'recharge') return <RechargeItem row={item as RechargeRow} />;
  return null;
}

/**
 * Shows a picture, the name, the sales amount and the order count. A name that is not a string
 * becomes empty, which also leaves the accessibility label empty.
 */
function ProductItem({ row, onPress }: { row: ProductRow; onPress: () => void }) {
  const name = typeof row.name === 'string' ? row.name : '';
  // Compared as text: a numeric 70 would not match and would get a picture instead of the wallet
  // icon.
  const isOtherIncome = row.orderType === '70';
  // An empty string also takes the default, so the image is not given an empty address.
  const picture = typeof row.mainImage === 'string' && row.mainImage ? row.mainImage : DEFAULT_PRODUCT_PICTURE;
  return (
    <Panel touchableOpacity onPressPanel={onPress} accessibilityLabel={name} style={styles.panel}>
      <View style={styles.productRow}>
        {isOtherIncome ? (
          <View style={[styles.picture, styles.otherIncome]} testID="performance.otherIncome">
            <Ionicons name="wallet-outline" size={72} color={color.secondary} />
          </View>
        ) : (
          <Image source={{ uri: picture }} style={styles.picture} testID="performance.picture" />
        )}
        <View style={styles.productInfo}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.amount}>{`销售额：¥${toDecimal2(row.actualAmount)}`}</Text>
          <Text style={styles.count}>{`共 ${productRowCount(row)} 单`}</Text>
        </View>
        <Ionicons name="chevron-forward" size={28} color={color.grey_ccc} />
      </View>
    </Panel>
  );
}

/**
 * Label and value share one text element, so a long value wraps beneath its label. Without
 * `numberOfLines` the length is not limited.
 */
function Line({ label, value, numberOfLines }: { label: string; value: string; numberOfLines?: number }) {
  return (
    <Text style={styles.line} numberOfLines={numberOfLines}>
      {label}
      {value}
    </Text>
  );
}

/**
 * Tags and labels double as React keys, so each must occur once per order. The remark is found by
 * its exact label, full-width colon included, and cut at two lines; changing that label in the
 * rules without changing it here would lift the limit.
 */
function OrderItem({ row, productType }: { row: PerformanceOrderRow; productType: number }) {
  return (
    <Panel style={styles.panel}>
      <View style={styles.orderRow} testID="performance.order">
        <View style={styles.orderInfo}>
          <Line label="订单号：" value={String(row.orderCode ?? '')} numberOfLines={1} />
          <View style={styles.tags}>
            {orderTags(row).map((tag) => (
              <Text key={tag} style={styles.tag}>
                {tag}
              </Text>
            ))}
          </View>
          {orderRowLines(row, productType).map(([label, value]) => (
            <Line key={label} label={label} value={value} numberOfLines={label === '备注：' ? 2 : undefined} />
          ))}
        </View>
        <Text style={styles.price}>{` ¥${toDecimal2(row.actualAmount)} `}</Text>
      </View>
    </Panel>
  );
}

/**
 * Has no press handler and no separate price: whatever a recharge shows comes from
 * `rechargeRowLines`, in the order given there. Labels are the keys here too and must not repeat.
 */
function RechargeItem({ row }: { row: RechargeRow }) {
  return (
    <Panel style={styles.panel}>
      <View testID="performance.recharge">
        {rechargeRowLines(row).map(([label, value]) => (
          <Line key={label} label={label} value={value} />
        ))}
      </View>
    </Panel>
  );
}

/**
 * `otherIncome` is laid over `picture`, so the icon box keeps the same 150 by 150 size and margin
 * as an image and the text beside it stays aligned.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 24, marginBottom: 20, padding: 24, backgroundColor: color.white, borderRadius: 12 },
  productRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 150, height: 150, borderRadius: 8, marginRight: 24 },
  otherIncome: { backgroundColor: color.tip_bg, alignItems: 'center', justifyContent: 'center' },
  productInfo: { flex: 1 },
  name: { fontSize: font.size.s28, color: color.text_primary, marginBottom: 12 },
  amount: { fontSize: font.size.s26, color: color.price, marginBottom: 8 },
  count: { fontSize: font.size.s24, color: color.text_secondary },
  orderRow: { flexDirection: 'row' },
  orderInfo: { flex: 1 },
  tags: { flexDirection: 'row', marginVertical: 8 },
  tag: {
    fontSize: font.size.s22,
    color: color.primary,
    borderWidth: 1,
    borderColor: color.primary,
    borderRadius: 6,
    marginRight: 12,
  },
  line: { fontSize: font.size.s24, color: color.text_secondary, marginBottom: 6 },
  price: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.price },
});
