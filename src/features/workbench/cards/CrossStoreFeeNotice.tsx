import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { openWorkbenchRoute } from '../openRoute';

export type CrossStoreFeeNoticeProps = {
  /** The cross-store card-consumption orders whose service fee the store must pay. */
  list: readonly unknown[];
  /** Loads the orders again (after a fee was paid). */
  refresh: () => void;
};

/** The bar that tells the owner how many cross-store fees wait to be paid; nothing when none do. */
export function CrossStoreFeeNotice({ list, refresh }: CrossStoreFeeNoticeProps) {
  if (list.length === 0) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => openWorkbenchRoute('CrossShopOrder', { list, refresh })}
      style={styles.bar}
    >
      <Text style={styles.text}>
        您有 <Text style={styles.count}>{list.length}</Text> 笔跨店耗卡服务费待支付，请尽快支付
      </Text>
      <Ionicons name="arrow-forward" size={28} color={color.secondary} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 24,
    marginBottom: 24,
    paddingHorizontal: 30,
    height: 88,
    borderRadius: 16,
    backgroundColor: color.orange_fff4ea,
  },
  text: { flex: 1, fontSize: font.size.s26, color: color.secondary },
  count: { fontSize: font.size.s34, fontWeight: font.weight.bold },
});
