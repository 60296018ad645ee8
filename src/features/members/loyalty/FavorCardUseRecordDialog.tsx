/*
 * Shows a modal with the total one card has used and a paged list of the orders behind it. The
 * card's id makes both the page loader and the query key, and `useRefreshList` turns them into the
 * props that `RefreshList` is spread with. The total is read from the card record handed in, not
 * summed from the rows, so it does not depend on how many pages have been loaded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { moneyFormat } from '@/core/utils/number';
import { FadeModal } from '@/ui/FadeModal';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import { timeOfUse } from './loyaltyRules';
import { loadFavorUses, loyaltyKeys, type FavorCardRecord, type FavorUse } from './queries';

/**
 * Kept outside the component so that each render passes the same object; a literal in the call
 * would be a new object every time.
 */
const NO_QUERY = {};

/** "卡项使用记录": the orders that consumed one card, ten a page, from page 1 at every opening. */
export function FavorCardUseRecordDialog({ data, onClose }: { data: FavorCardRecord; onClose: () => void }) {
  // The initializer form of `useState` runs once per mount, so the loader keeps one identity
  // across renders. It also stays tied to the first card's id: showing another card needs a new
  // mount, which the parent brings about by unmounting the dialog on close.
  const [load] = useState(() => loadFavorUses(data.card.id));
  const list = useRefreshList<FavorUse, object>({
    initialQuery: NO_QUERY,
    load,
    queryKey: loyaltyKeys.favorUses(data.card.id),
  });
  // `visible` is constant because mounting is what opens the dialog; `onClose` has to make the
  // parent drop it. Row keys carry the index, so rows without an id still get different keys.
  return (
    <FadeModal visible onClose={onClose}>
      <View style={styles.box} accessibilityLabel="卡项使用记录">
        <Text style={styles.title}>卡项使用记录</Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={onClose}>
          <Ionicons name="close-circle-outline" size={44} color={color.grey_999} />
        </TouchableOpacity>
        <Text style={styles.total}>{`累积消耗：¥${moneyFormat(data.card.usedAmount)}`}</Text>
        <View style={styles.list}>
          <RefreshList<FavorUse>
            {...list.listProps}
            keyExtractor={(row, index) => `${String(row.id ?? '')}-${index}`}
            renderItem={({ item }) => {
              // One text is split into a day and a time so that they can stand on two lines in the
              // left column.
              const at = timeOfUse(item.createTimeStr);
              return (
                <View style={styles.row} testID="favorUse.row">
                  <View style={styles.when}>
                    <Text style={styles.day}>{at.day}</Text>
                    <Text style={styles.time}>{at.time}</Text>
                  </View>
                  <View style={styles.line}>
                    <View style={styles.dot} />
                  </View>
                  <View style={styles.what}>
                    <Text style={styles.name}>{item.orderName ?? ''}</Text>
                    <Text style={styles.time}>
                      卡项消耗金额：<Text style={styles.price}>{`¥${moneyFormat(item.discountAmount)}`}</Text>
                    </Text>
                  </View>
                </View>
              );
            }}
          />
        </View>
      </View>
    </FadeModal>
  );
}

/**
 * The list has a fixed height, so long histories scroll inside the box instead of stretching it.
 * In a row, the box's inner width of 580 (640 less twice 30) gives 100 to the time and 40 to the
 * dot, leaving 440 for the order. The left border of `what` draws the vertical line between rows.
 */
const styles = StyleSheet.create({
  box: { width: 640, backgroundColor: color.white, borderRadius: 20, padding: 30, alignSelf: 'center' },
  title: { textAlign: 'center', fontSize: font.size.s32, color: color.text_primary, fontWeight: font.weight.bold },
  close: { position: 'absolute', right: 16, top: 16 },
  total: {
    marginTop: 24,
    padding: 16,
    borderRadius: 10,
    backgroundColor: color.blue_eef4fd,
    fontSize: font.size.s28,
    color: color.primary,
  },
  list: { height: 640, marginTop: 16 },
  row: { flexDirection: 'row', minHeight: 120 },
  when: { width: 100, alignItems: 'flex-end' },
  day: { fontSize: font.size.s26, color: color.text_primary },
  time: { fontSize: font.size.s24, color: color.grey_999 },
  line: { width: 40, alignItems: 'center', borderLeftWidth: 0 },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: color.primary, marginTop: 8 },
  what: { flex: 1, borderLeftWidth: 2, borderLeftColor: color.grey_eee, paddingLeft: 16, paddingBottom: 24 },
  name: { fontSize: font.size.s26, color: color.text_primary },
  price: { fontSize: font.size.s24, color: color.price },
});
