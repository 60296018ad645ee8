/*
 * Draws one catalogue card and turns taps into calls to its owner. The card body opens the item,
 * the "more" button asks the owner to change which menu is open, and the menu either goes to the
 * editor or asks for confirmation before reporting a change. Whether the menu is open is the
 * owner's state, passed in as a prop. The component is exported through memo, so stable handlers
 * and records spare a card from being redrawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ProductRecord } from '@/api/types/records';
import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

import { OwnerActions } from './OwnerActions';
import { confirmChange } from './ownerChange';
import { itemPriceText, statusWord } from './productRules';

export type ProductItemProps = {
  data: ProductRecord;
  /** The signed-in staff member may change this item (the owner, on an item a store created). */
  canChange: boolean;
  /**
   * Has an effect only together with canChange: a card that may not be changed shows no menu even
   * when this is true.
   */
  isMenuOpen: boolean;
  onPressItem: (item: ProductRecord) => void;
  onPressMoreIcon: (item: ProductRecord) => void;
  onToEdit: (id: ProductRecord['id']) => void;
  /**
   * Reached only through the callback given to confirmChange, not straight from the tap on the
   * menu.
   */
  onChangeProductStatus: (kind: 'shelves' | 'del', item: ProductRecord) => void;
};

function ProductCard({
  data,
  canChange,
  isMenuOpen,
  onPressItem,
  onPressMoreIcon,
  onToEdit,
  onChangeProductStatus,
}: ProductItemProps) {
  // A missing name becomes an empty text; String alone would show the word "undefined".
  const name = String(data.name ?? '');
  // The index is the position of the pressed entry in OwnerActions: 0 edits, 1 is 'shelves', and
  // any other value is 'del'. Adding or reordering entries there needs the same change here, or a
  // tap would start the wrong action.
  const onMenu = (index: number) => {
    if (index === 0) onToEdit(data.id);
    else
      confirmChange(index === 1 ? 'shelves' : 'del', data, () =>
        onChangeProductStatus(index === 1 ? 'shelves' : 'del', data),
      );
  };
  // The "more" button and the menu are siblings of the touchable body, not its children, so
  // pressing them does not also open the item.
  return (
    <View style={styles.card}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={seenName(
          name,
          itemPriceText(data),
          data.categoryName ? String(data.categoryName) : '',
          statusWord(data.status),
        )}
        accessibilityHint="商品"
        testID="productItem"
        onPress={() => onPressItem(data)}
        style={styles.body}
      >
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text style={styles.price}>{itemPriceText(data)}</Text>
        <View style={styles.chips}>
          {data.categoryName ? <Text style={styles.chip}>{String(data.categoryName)}</Text> : null}
          <Text style={[styles.chip, data.status !== '20' && styles.offChip]}>{statusWord(data.status)}</Text>
        </View>
      </TouchableOpacity>
      {canChange ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`更多 ${name}`}
          onPress={() => onPressMoreIcon(data)}
          style={styles.more}
        >
          <Ionicons name="ellipsis-horizontal" size={40} color={color.grey_999} />
        </TouchableOpacity>
      ) : null}
      {canChange && isMenuOpen ? (
        <OwnerActions
          accessibilityLabel={`商品操作 ${name}`}
          status={data.status}
          onPressItem={onMenu}
          style={styles.menu}
        />
      ) : null}
    </View>
  );
}

/** The card of one catalogue item with the owner's "more" button and menu. */
export const ProductItem = memo(ProductCard);

/**
 * The full height of a row, margin included, which the search list uses for its row layout. The
 * styles below read it while the module loads, so it must stay declared above them.
 */
export const PRODUCT_ITEM_HEIGHT = 220;

/**
 * The card's height is the row height less its top margin: 220 - 20 = 200. The card clips its
 * content, so the menu has to fit inside it, here as an 88 high strip at the bottom. The name's
 * right padding keeps long names from running under the "more" button.
 */
const styles = StyleSheet.create({
  card: {
    height: PRODUCT_ITEM_HEIGHT - 20,
    marginTop: 20,
    marginHorizontal: 24,
    borderRadius: 12,
    backgroundColor: color.white,
    overflow: 'hidden',
  },
  body: { flex: 1, paddingHorizontal: 30, paddingVertical: 24, justifyContent: 'space-between' },
  name: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary, paddingRight: 80 },
  price: { fontSize: font.size.s28, color: color.price },
  chips: { flexDirection: 'row' },
  chip: {
    marginRight: 16,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 6,
    fontSize: font.size.s22,
    color: color.primary,
    backgroundColor: color.blue_e9f2fd,
  },
  offChip: { color: color.grey_999, backgroundColor: color.grey_f2f2f2 },
  more: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 80,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 88 },
});
