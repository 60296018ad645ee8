/*
 * Draws one product row and routes its presses. The cart, QR and sell buttons hand the whole item
 * to the callbacks from the props, while a press elsewhere on the row matters only for a combo,
 * which is announced through `cashierEvents` together with the current visit. The component is
 * memoised, so a row is drawn again when its item, a callback or the visit changes; callers should
 * keep the callbacks stable to benefit from that.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { cellPriceText, hasCartButton, type CashierItem } from './cashierRules';
import { cashierEvents } from './comboEvents';
import { useCashierVisit } from './visit';

/**
 * The product list passes the same number to its `getItemLayout`, so the drawn height and the
 * computed offsets must agree: row 10 starts at 1920. Change the height here, not in the cell's
 * style.
 */
export const PRODUCT_ROW_HEIGHT = 192;

/**
 * The callbacks receive the item as an argument, so one set of functions serves all rows and no
 * closure per row defeats the memo.
 */
export type CashierProductCellProps = {
  item: CashierItem;
  addCart: (item: CashierItem) => void;
  onPress: (item: CashierItem) => void;
  onPressQrcode: (item: CashierItem) => void;
};

/** One sellable item: its name and price, the cart button, the QR icon and "直接售卖". */
export const CashierProductCell = memo(function CashierProductCell({
  item,
  addCart,
  onPress,
  onPressQrcode,
}: CashierProductCellProps) {
  // Decides both the "组合促销" tag and whether pressing the row does anything.
  const isCombo = item.type === 'FAVOR_COMBO';
  const visit = useCashierVisit();
  return (
    <Pressable
      accessibilityLabel={`商品 ${item.name ?? ''}`}
      style={styles.cell}
      onPress={() => {
        // The id is tested against undefined, not for truthiness, so an id of 0 would still be
        // announced. Rows of other types ignore the press.
        if (isCombo && item.id !== undefined) cashierEvents.emit('onShowComboInfo', { visit, id: item.id });
      }}
    >
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        {hasCartButton(item) ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`加入购物车 ${item.name ?? ''}`}
            onPress={() => addCart(item)}
            hitSlop={6}
          >
            <Ionicons name="cart-outline" size={44} color={color.primary} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.foot}>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{cellPriceText(item)}</Text>
          {isCombo ? <Text style={styles.comboTag}>组合促销 ›</Text> : null}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`小程序码 ${item.name ?? ''}`}
          onPress={() => onPressQrcode(item)}
          hitSlop={6}
        >
          <Ionicons name="qr-code-outline" size={36} color={color.grey_999} />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`直接售卖 ${item.name ?? ''}`}
          style={styles.sell}
          onPress={() => onPress(item)}
        >
          <Text style={styles.sellText}>直接售卖</Text>
        </TouchableOpacity>
      </View>
    </Pressable>
  );
});

/**
 * Padding and border count inside the fixed height: 192 less 2 × 20 leaves 152, minus the
 * hairline, for the head and foot. The name is held to two lines so that it fits.
 */
const styles = StyleSheet.create({
  cell: {
    height: PRODUCT_ROW_HEIGHT,
    paddingHorizontal: 24,
    paddingVertical: 20,
    backgroundColor: color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_eee,
    justifyContent: 'space-between',
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  name: { flex: 1, fontSize: font.size.s28, color: color.text_primary },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  priceRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  price: { fontSize: font.size.s28, color: color.price },
  comboTag: {
    fontSize: font.size.s22,
    color: color.secondary,
    borderWidth: 1,
    borderColor: color.secondary,
    paddingHorizontal: 6,
  },
  sell: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 24, backgroundColor: color.primary },
  sellText: { fontSize: font.size.s24, color: color.white },
});
