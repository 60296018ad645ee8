/*
 * Draws the fixed hand-work-fee rule as a sentence with number inputs set into it, plus a button
 * that explains the rule in a dialog. The rule has three values: a threshold, the fee below it,
 * and the fee at or above it. All three belong to the parent, and each edit is handed up as raw
 * text for the parent to store and pass back. Nothing here checks, rounds or compares the numbers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { services } from '@/core/services';
import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

export type FieldCraftProps = {
  /** The threshold: the price of one performed service below which `handwork` applies. */
  salePercent?: string | number;
  /**
   * The fee per service when its price is below the threshold, edited through `onChanges`.
   */
  handwork?: string | number;
  /**
   * The fee when the price equals the threshold or exceeds it, edited through `onChangeHigh`. With
   * a threshold of 133.33, a price of 133.33 already falls here.
   */
  handworkHigh?: string | number;
  /**
   * Reports the threshold; the similarly named `onChanges` reports the lower fee, so swapping the
   * two would store a fee as a threshold.
   */
  onChange?: (text: string) => void;
  onChanges?: (text: string) => void;
  onChangeHigh?: (text: string) => void;
};

/**
 * The example in the text works out the threshold as fee divided by percentage, 8 / 0.06 = 133.33;
 * keep the figures consistent when editing it.
 */
export const CRAFT_HELP_TEXT =
  '此做法目的是为了通过设置员工最低（固定）手工费的方式，确保员工实操该项目的积极性。参考公式：最低手工费/薪酬标准中的最低百分比。举例：门店新上一个肩颈项目，给到员工的最低手工费为8元，而薪酬标准中最低手工费百分比为6%。那么，阈值=8/6%=133.33元。当实操一次该项目的客单价低于133.33元时，固定手工费计为8元/次。';

/** The explanation: "确认" and "取消" both only close it. */
function showHelp() {
  // The answer is not awaited because neither button leads to an action. The `catch` keeps a
  // rejected dialog from surfacing as an unhandled rejection.
  void services
    .showAlert({
      type: 'tip',
      height: 600,
      animationType: 'none',
      title: '提示',
      content: CRAFT_HELP_TEXT,
      confirmText: '确认',
      cancelText: '取消',
    })
    .catch(() => undefined);
}

/**
 * A missing or `null` value shows as an empty input, while 0 shows as "0". The numeric keyboard is
 * only a hint to the device, so `onChange` can still receive text that is not a number.
 */
function Amount({ value, label, onChange }: { value: unknown; label: string; onChange?: (text: string) => void }) {
  return (
    <TextInput
      accessibilityLabel={label}
      value={String(value ?? '')}
      keyboardType="numeric"
      onChangeText={onChange}
      style={styles.amount}
    />
  );
}

/**
 * The zero defaults apply to `undefined` only, so a `null` from the parent reaches the input and
 * shows as empty.
 */
function FieldCraftBlock({
  salePercent = 0,
  handwork = 0,
  handworkHigh = 0,
  onChange,
  onChanges,
  onChangeHigh,
}: FieldCraftProps) {
  // Both threshold inputs share one value and one callback, so typing in either updates the other
  // as soon as the parent passes the new value back.
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Text style={styles.title}>
          <Text style={styles.required}>*</Text> 设置固定手工费方案
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="手工费方案说明"
          onPress={showHelp}
          style={styles.help}
        >
          <Ionicons name="help-circle-outline" size={40} color={color.orange_fa8c16} />
        </TouchableOpacity>
      </View>
      {/* One wrapping sentence; the threshold shows twice and both inputs edit it. */}
      <View style={styles.sentence}>
        <Text style={styles.words}>当该项目的单次实操价低于阈值</Text>
        <Amount label="阈值" value={salePercent} onChange={onChange} />
        <Text style={styles.words}>元时，按</Text>
        <Amount label="低于阈值的固定手工费" value={handwork} onChange={onChanges} />
        <Text style={styles.words}>元/次的额度计提固定手工费。单次实操</Text>
        <Text style={styles.words}>价高于或等于阈值</Text>
        <Amount label="阈值" value={salePercent} onChange={onChange} />
        <Text style={styles.words}>元时，按</Text>
        <Amount label="高于或等于阈值的固定手工费" value={handworkHigh} onChange={onChangeHigh} />
        <Text style={styles.words}>元/次的额度计提固定手工费。</Text>
      </View>
    </View>
  );
}

/** The fixed hand-work-fee scheme of a service item, with its explanation. */
export const FieldCraft = memo(FieldCraftBlock);

/**
 * `sentence` wraps its children like words in a line, which is why the text is cut into short
 * pieces: each `Text` moves to the next line as one box. The `lineHeight` of 56 leaves room for
 * the inputs, 52 high.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20, paddingHorizontal: 30, paddingVertical: 24, backgroundColor: color.white },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: font.size.s28, color: color.text_primary },
  required: { color: color.red_e02020 },
  help: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  sentence: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  words: { fontSize: font.size.s26, lineHeight: 56, color: color.text_secondary },
  amount: {
    width: 130,
    height: 52,
    marginHorizontal: 8,
    paddingVertical: 0,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_ccc,
    textAlign: 'center',
    fontSize: font.size.s26,
    color: color.primary,
  },
});
