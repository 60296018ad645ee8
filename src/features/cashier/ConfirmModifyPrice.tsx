/*
 * Lets staff change line totals, card uses and a remark, then gives the result to the screen that
 * asked for it. The route params seed local state once; an edit runs one of the confirmRules
 * functions on a single line, and priceChangeTotals derives the displayed lines and sums again on
 * the next render. Confirming looks up the callback named by params.refresh, passes it a copy of
 * the derived lines with the remark, and goes back. Cancelling just goes back, so the edits are
 * dropped with the screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getRouteCallback } from '@/navigation/routeCallbacks';
import { color, font } from '@/ui/palette';
import { PriceText } from '@/ui/PriceText';
import { ScrollView, Text, TextInput } from '@/ui/Text';

import { ConfirmOrderStyles as s } from './ConfirmBlocks';
import {
  fen,
  isCountedCard,
  priceChangeTotals,
  quantityOf,
  unitPrice,
  withLineTotal,
  withUsageCounts,
  withUsedCounts,
  yuan,
  type ConfirmLine,
} from './confirmRules';
import type { CashierParams } from './params';

/**
 * A controlled field without any parsing of its own: the raw text goes to onChange, and what comes
 * back as value is shown. That is how a typed 12.345 turns into 12.34, because the line rule
 * stores the shortened text. Null and undefined show as an empty field, while 0 shows as 0.
 */
function AmountInput({ value, onChange, label }: { value: unknown; onChange: (text: string) => void; label: string }) {
  return (
    <TextInput
      style={styles.input}
      keyboardType="numeric"
      maxLength={50}
      value={value === undefined || value === null ? '' : String(value)}
      onChangeText={onChange}
      accessibilityLabel={label}
    />
  );
}

/**
 * Takes whole cents and puts the sign before the currency mark, hence Math.abs: -8766 gives
 * -¥87.66. Zero counts as positive here and reads +¥0.00, whereas the total row at the bottom
 * chooses its sign separately and shows a minus for zero.
 */
const signed = (cents: number) => `${cents < 0 ? '-' : '+'}¥${yuan(Math.abs(cents))}`;

/** "手动改价": line totals, card uses and (back-recording) used uses of a copy of the lines, and the remark. */
export function ConfirmModifyPrice() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<CashierParams, 'ConfirmModifyPrice'>>().params ?? {};
  // Turns on the row with total, used and remaining uses. The remaining figure is line.surplus
  // once that is a number; until then it falls back to totalCounts, as if nothing had been used.
  const isSupplement = params.supplement === 'supplement';
  // The params are read for the first render and ignored afterwards, so a later change to them
  // does not overwrite edits in progress. A missing list starts as an empty one.
  const [lines, setLines] = useState<ConfirmLine[]>(() => (params.prolist ?? []) as ConfirmLine[]);
  const [remark, setRemark] = useState(String(params.remark ?? ''));
  // Derived anew on each render instead of being stored, so the sums cannot lag behind the lines.
  // What is drawn and handed back is totals.lines, not the raw state.
  const totals = priceChangeTotals(lines);
  // The lines are handed back once, however often "确定改价" is tapped before the screen has gone.
  const [isHandedBack, setHandedBack] = useState(false);

  // Lines are addressed by position, since productId may occur twice. The index comes from
  // totals.lines but is applied to the state, so priceChangeTotals has to keep the order and
  // number of lines. The updater form lets two quick edits build on each other instead of the
  // second one starting from stale lines.
  const edit = (index: number, change: (line: ConfirmLine) => ConfirmLine) =>
    setLines((before) => before.map((line, at) => (at === index ? change(line) : line)));

  return (
    <View style={s.page}>
      <ScrollView contentContainerStyle={s.boxContainer}>
        <View style={styles.warning}>
          <Text style={styles.warningText}>ⓘ 改价卡项将不支持跨店使用</Text>
        </View>
        <View style={s.card}>
          <Text style={s.label}>商品清单</Text>
          {totals.lines.map((line, index) => {
            // A counted card gets a second field for its uses, and its unit price is followed by
            // the number of uses it covers.
            const counted = isCountedCard(line);
            // Shown as a multiplier after the uses field, and left out when it is not above 0.
            const quantity = quantityOf(line);
            // diffAmount is kept in yuan, so it is converted before signed formats it: -87.66
            // becomes -8766.
            const diff = fen(line.diffAmount);
            return (
              <View key={`${String(line.productId)}-${index}`} style={styles.block}>
                <View style={s.row}>
                  <View style={styles.left}>
                    <Text style={s.value} numberOfLines={1}>
                      {line.productName}
                    </Text>
                    <Text style={styles.grey}>
                      ¥{yuan(fen(unitPrice(line)))}
                      {counted ? `/${String(line.usageCounts ?? '')}次` : ''} x {String(line.productQuantity ?? 1)}
                    </Text>
                  </View>
                  <View style={styles.inputs}>
                    <View style={styles.inputRow}>
                      <Text style={s.value}>¥</Text>
                      <AmountInput
                        label={`${line.productName ?? ''}总价`}
                        value={line.itemTotal}
                        onChange={(text) => edit(index, (old) => withLineTotal(old, text))}
                      />
                    </View>
                    {counted ? (
                      <View style={styles.inputRow}>
                        <AmountInput
                          label={`${line.productName ?? ''}次数`}
                          value={line.usageCounts}
                          onChange={(text) => edit(index, (old) => withUsageCounts(old, text))}
                        />
                        <Text style={s.value}>
                          {'\u00a0'}
                          {quantity > 0 ? `x ${quantity}` : ''}次
                        </Text>
                      </View>
                    ) : null}
                  </View>
                </View>
                <Text style={styles.diff}>手动改价 {signed(diff)}</Text>
                {isSupplement ? (
                  <View style={s.row}>
                    <Text style={styles.grey}>总次数{String(line.totalCounts ?? '')}次</Text>
                    <View style={styles.inputRow}>
                      <Text style={styles.grey}>已使用 </Text>
                      <AmountInput
                        label={`${line.productName ?? ''}已使用`}
                        value={line.usedCounts}
                        onChange={(text) => edit(index, (old) => withUsedCounts(old, text))}
                      />
                      <Text style={styles.grey}> 次</Text>
                    </View>
                    <Text style={styles.grey}>
                      剩余{String(typeof line.surplus === 'number' ? line.surplus : (line.totalCounts ?? ''))}次
                    </Text>
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
        <View style={s.card}>
          <View style={s.row}>
            <Text style={s.label}>商品总额</Text>
            <Text style={s.value}>¥{yuan(totals.goodsTotal)}</Text>
          </View>
          <View style={s.row}>
            <Text style={s.label}>手动改价</Text>
            <Text style={s.value}>
              {totals.changeTotal > 0 ? '+' : '-'}¥{yuan(Math.abs(totals.changeTotal))}
            </Text>
          </View>
          <View style={s.row}>
            <Text style={[s.label, styles.bold]}>合计</Text>
            <PriceText amount={yuan(totals.total)} />
          </View>
        </View>
        <View style={s.card}>
          <Text style={s.label}>订单备注</Text>
          <TextInput
            style={s.textarea}
            multiline
            placeholder="200字以内，请说明具体改价原因"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            value={remark}
            onChangeText={setRemark}
            accessibilityLabel="改价备注"
          />
        </View>
      </ScrollView>
      <View style={s.footer}>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.confirm}
          onPress={() => {
            // Later taps stop here, so neither the callback nor goBack runs a second time; a
            // second goBack could close the screen underneath as well.
            if (isHandedBack) return;
            // Not set back to false anywhere, so one mounted screen can confirm once.
            setHandedBack(true);
            // Route params carry a reference to the callback, and getRouteCallback resolves it. If
            // it yields nothing, the optional call is skipped and the screen still closes. The
            // JSON round trip makes a deep copy, so the receiver shares no objects with this
            // screen's state; it also drops properties that are undefined.
            getRouteCallback<(lines: ConfirmLine[], remark: string) => void>(params.refresh)?.(
              JSON.parse(JSON.stringify(totals.lines)) as ConfirmLine[],
              remark,
            );
            navigation.goBack();
          }}
        >
          <Text style={s.settlementTxt}>确定改价</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The radii are half the heights (25 of 50 for the input, 44 of 88 for the button), which gives
 * the round ends, so change them in pairs. The zero vertical padding leaves the text room within
 * the 50 high field.
 */
const styles = StyleSheet.create({
  warning: { alignSelf: 'stretch', backgroundColor: color.amber_fff7e6, padding: 16 },
  warningText: { fontSize: font.size.s24, color: color.secondary },
  block: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: color.grey_f0f0f0 },
  left: { width: 380 },
  inputs: { alignItems: 'flex-end' },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  input: {
    width: 140,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: color.secondary,
    textAlign: 'center',
    fontSize: font.size.s26,
    paddingVertical: 0,
  },
  grey: { fontSize: font.size.s24, color: color.grey_999 },
  diff: { fontSize: font.size.s24, color: color.price, textAlign: 'right' },
  bold: { fontWeight: font.weight.bold },
  cancel: { fontSize: font.size.s30, color: color.primary, paddingHorizontal: 30 },
  confirm: {
    width: 485,
    height: 88,
    borderRadius: 44,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
