/*
 * Lists a member's stored-value cards and returns one to the screen that opened the list. A tap
 * only marks a card in local state; the button below the list confirms it through the callback
 * named by the `selectCard` parameter and then goes back. Leaving by any other way reports
 * nothing, so the opener keeps its earlier card.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { RechargeCardRecord } from '@/api/types/records';
import { moneyFormat } from '@/core/utils';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { color, font } from '@/ui/palette';
import { RadioIcon } from '@/ui/RadioIcon';
import { ScreenLoading } from '@/ui/ScreenLoading';
import { Text } from '@/ui/Text';

import type { CheckoutParams } from './params';
import { useCardsQuery } from './queries';

/** "选择充值卡": the member's usable stored-value cards; "选择" hands the chosen one back. */
export function SelectCards() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<CheckoutParams, 'SelectCards'>>().params ?? {};
  // Until data is there the list is given an empty array, with the loading indicator shown above
  // it while the query is pending.
  const cards = useCardsQuery(params.userId);
  const [selected, setSelected] = useState<RechargeCardRecord>();

  // The guard is what blocks a confirmation without a card: the button is only styled and
  // announced as disabled and still receives presses. The card is handed over before going back,
  // so the opener already has it when it reappears. If no callback is found, the screen simply
  // closes.
  const choose = () => {
    if (!selected) return;
    getRouteCallback<(card: RechargeCardRecord) => void>(params.selectCard)?.(selected);
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      {cards.isPending ? <ScreenLoading /> : null}
      <FlatList
        data={cards.data ?? []}
        keyExtractor={(card, index) => String(card.rechargeOrderCode ?? index)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // Compares order codes rather than objects, so the mark survives a reload that delivers
          // new objects for the same cards. The row function is created anew on each render, which
          // makes FlatList redraw its rows after a tap; a memoized one would need `extraData` to
          // show the new mark.
          const isOn = !!selected && selected.rechargeOrderCode === item.rechargeOrderCode;
          return (
            <Pressable
              accessibilityRole="radio"
              aria-checked={isOn}
              accessibilityLabel={String(item.projectName ?? '')}
              style={styles.card}
              onPress={() => setSelected(item)}
            >
              <View style={styles.titleRow}>
                <Text style={styles.title}>{item.projectName}</Text>
                <RadioIcon active={isOn} />
              </View>
              <Text style={styles.row}>{`充值金额  ${moneyFormat(item.cardAmount)}`}</Text>
              <Text style={styles.row}>{`已使用金额  ${moneyFormat(item.grandBal)}`}</Text>
              <Text style={styles.row}>{`剩余金额  ¥${moneyFormat(item.cardBal)}`}</Text>
              <View style={styles.foot}>
                <Text style={styles.small}>{`充值门店：${item.storeName ?? ''}`}</Text>
                <Text style={styles.small}>{`有效期至：${item.expireDate ?? ''}`}</Text>
              </View>
            </Pressable>
          );
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="选择"
        aria-disabled={!selected}
        style={[styles.button, !selected && styles.buttonOff]}
        onPress={choose}
      >
        <Text style={styles.buttonText}>选择</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius of 44 is half its height of 88, which gives fully round ends; change the two
 * together. `buttonOff` must follow `button` in the style array for its grey to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  list: { padding: 24, gap: 24 },
  card: { backgroundColor: color.white, borderRadius: 12, padding: 28, gap: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: font.size.s32, fontWeight: font.weight.bold, color: color.text_primary },
  row: { fontSize: font.size.s28, color: color.text_primary },
  foot: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: color.grey_ddd, paddingTop: 12 },
  small: { fontSize: font.size.s24, color: color.grey_999 },
  button: {
    margin: 32,
    height: 88,
    borderRadius: 44,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { backgroundColor: color.grey_ccc },
  buttonText: { color: color.white, fontSize: font.size.s32 },
});
