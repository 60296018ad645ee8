/*
 * Shows the stock of one product as an equation of three figures, above a filterable history of
 * its movements and a fixed bar with the totals in and out. `useStockInfo` holds the data: the
 * screen gives it the product id and a title setter, and it returns the summary, the list, the
 * filter handler and the state of the tip. Filter choices and pulls to refresh go straight back to
 * that hook, so this code mostly lays out what it gets.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { RefreshList } from '@/ui/RefreshList';
import { TipIcon } from '@/ui/reports/TipIcon';
import { TipPopover } from '@/ui/reports/TipPopover';
import { Text } from '@/ui/Text';

import type { StockParams } from './params';
import type { StockSummary } from './queries';
import { StockFilterBar } from './StockFilterBar';
import { changeText, dayPart, type HistoryLine } from './stockRules';
import { stockStyles } from './stockStyles';
import { useStockInfo } from './useStockInfo';

/**
 * Shown in the popover; it explains that goods ordered but not yet shipped count as frozen stock.
 */
export const FROZEN_TIP = '冻结库存：客户下单成功但商品暂未发货,相应的库存会被冻结,例如小程序自提的订单';

/**
 * Missing figures read as "0", so the layout stays whole before the summary has loaded.
 */
const shown = (value: string | number | undefined) => String(value ?? 0);

/**
 * Laid out as sellable = stock - frozen, for example 7 = 10 - 3. The three numbers come from the
 * summary as they are; nothing is subtracted here, so the equation holds just as far as the data
 * does.
 */
function Figures({ summary, onTip }: { summary: Partial<StockSummary>; onTip: () => void }) {
  // The accessibility label joins name and value, so a screen reader can announce a figure as one
  // phrase. `isMain` merely changes the colour.
  const figure = (label: string, value: string | number | undefined, isMain = false) => (
    <View style={styles.figure} accessibilityLabel={`${label} ${shown(value)}`}>
      <Text style={[styles.figureValue, isMain && styles.mainValue]}>{shown(value)}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
  return (
    <View style={styles.figures}>
      {figure('可售库存', summary.availableQuantity, true)}
      <Text style={styles.sign}>=</Text>
      {figure('库存数量', summary.currentQuantity)}
      <Text style={styles.sign}>-</Text>
      <View>
        {figure('冻结库存', summary.occupyQuantity)}
        <View style={styles.tipIcon}>
          <TipIcon onPress={onTip} accessibilityLabel="冻结库存说明" />
        </View>
      </View>
    </View>
  );
}

/**
 * One movement of the history. Missing texts become blanks, so no "undefined" is printed, and
 * `changeText` supplies the quantity on the right.
 */
function HistoryItem({ line }: { line: HistoryLine }) {
  return (
    <View style={stockStyles.card} testID="stock.historyLine">
      <View style={styles.lineBody}>
        <Text style={styles.lineText}>{`出入库日期：${dayPart(line.inoutTime)}`}</Text>
        <Text style={styles.lineText}>{`操作人：${line.inoutMan ?? ''}`}</Text>
        <Text style={styles.lineText}>{`出入库类型：${line.type ?? ''}`}</Text>
        <Text style={styles.lineText}>{`单号：${line.code ?? ''}`}</Text>
      </View>
      <View style={styles.change}>
        <Text style={styles.changeValue}>{changeText(line)}</Text>
        <Text style={styles.lineText}>变更数量</Text>
      </View>
    </View>
  );
}

/** The stock of one product: its figures, the totals in and out, and its history under a period and type. */
export function StockInfo({ navigation, route }: AppScreenProps<StockParams, 'StockInfo'>) {
  // Memoized so that the hook receives the same function on each render; a new one each time could
  // set off effects that depend on it.
  const setTitle = useCallback((title: string) => navigation.setOptions({ title }), [navigation]);
  const screen = useStockInfo(route.params.productId, setTitle);
  const { summary, tip } = screen;
  // `onHeaderRefresh` must come after the spread of `listProps` to take precedence, so that a pull
  // runs the screen's own refresh. Passing `false` to the filter bar selects its product history
  // mode. A tap on the tip icon toggles the popover, and a tap on its text hides it.
  return (
    <View style={stockStyles.page}>
      <Figures summary={summary} onTip={tip.toggle} />
      <StockFilterBar inoutType={false} callback={screen.changeFilter} />
      <RefreshList<HistoryLine>
        {...screen.list.listProps}
        testID="stock.historyList"
        onHeaderRefresh={screen.refresh}
        keyExtractor={(line, index) => `${String(line.id ?? '')}-${index}`}
        renderItem={({ item }) => <HistoryItem line={item} />}
        contentContainerStyle={styles.listEnd}
      />
      <View style={styles.totals}>
        <Text style={styles.total}>{`入库合计：${shown(summary.totalIn)}`}</Text>
        <Text style={styles.total}>{`出库合计：${shown(summary.totalOut)}`}</Text>
      </View>
      <TipPopover
        visible={tip.isShown}
        left={90}
        top={230}
        width={520}
        accessibilityLabel="冻结库存说明内容"
        onClose={tip.hide}
      >
        <Pressable accessibilityRole="button" onPress={tip.hide}>
          <Text style={styles.tipText}>{FROZEN_TIP}</Text>
        </Pressable>
      </TipPopover>
    </View>
  );
}

/**
 * The totals bar lies over the end of the list at a height of 100, so `listEnd` pads the content
 * by 120 to keep the last row clear of it. The line height of `total` matches the bar height,
 * which centres the text vertically.
 */
const styles = StyleSheet.create({
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 40,
    backgroundColor: color.white,
  },
  figure: { alignItems: 'center', minWidth: 140 },
  figureValue: { fontSize: font.size.s48, color: color.text_primary, fontWeight: font.weight.semibold },
  mainValue: { color: color.primary },
  figureLabel: { marginTop: 8, fontSize: font.size.s24, color: color.text_secondary },
  sign: { fontSize: font.size.s40, color: color.text_secondary },
  tipIcon: { position: 'absolute', right: -8, bottom: -8 },
  lineBody: { flex: 1, gap: 10 },
  lineText: { fontSize: font.size.s24, color: color.text_secondary },
  change: { alignItems: 'center', gap: 8 },
  changeValue: { fontSize: font.size.s40, color: color.text_primary, fontWeight: font.weight.semibold },
  listEnd: { paddingBottom: 120 },
  totals: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    flexDirection: 'row',
    backgroundColor: color.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.grey_e5e5e5,
  },
  total: { flex: 1, textAlign: 'center', textAlignVertical: 'center', lineHeight: 100, fontSize: font.size.s28 },
  tipText: { fontSize: font.size.s26, color: color.white, lineHeight: 40 },
});
