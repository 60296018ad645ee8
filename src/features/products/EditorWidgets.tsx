/*
 * Draws the parts of the product editor that sit around its common rows: the bottom bar, the
 * choice of kind, the name field and the page shown after saving. None of them holds state: values
 * come in as props and each press or edit goes back through a callback, so the screen must store
 * the change and pass it down again before it shows. Missing props fall back to defaults that
 * still draw, and a missing callback makes a press do nothing. The kind choice and the name are
 * wrapped in `memo`, so they skip a render only while the parent keeps the same list and callback
 * references.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

import { NAME_LIMIT } from './editorRules';

/**
 * `btnText` is both the visible text and the accessible name, so the two cannot drift apart.
 */
export type MyButtonProps = { btnText?: string; onPress?: () => void; disabled?: boolean };

/**
 * The bar's style takes its height from here. The bar is positioned absolutely and takes no space
 * in the layout, so content above it needs at least this much room at the bottom to stay visible.
 */
export const MY_BUTTON_HEIGHT = 110;

/** The full-width bar fixed to the bottom of its parent; `disabled` dims it and takes no press. */
export function MyButton({ btnText = '保存', onPress, disabled = false }: MyButtonProps) {
  // `disabled` is passed on to the touchable, which is what blocks the press; the dimmed style and
  // the aria state only report it.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={btnText}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.bar, disabled && styles.dimmed]}
    >
      <Text style={styles.barText}>{btnText}</Text>
    </TouchableOpacity>
  );
}

/**
 * `value` is the React key of the button, so it must be unique within a list; `label` is only
 * shown and read out.
 */
export type KindEntry = { readonly label: string; readonly value: string };

export type SwitchProductProps = {
  list?: readonly KindEntry[];
  /**
   * Index of the chosen entry, counted from 0. It is ignored when the list holds one entry.
   */
  cidx?: number;
  /**
   * Gets the entry together with its index, so the caller can keep either one. Pressing the entry
   * already chosen reports it again.
   */
  onPress?: (entry: KindEntry, index: number) => void;
};

/**
 * An absent list draws the title with no buttons, and an absent `cidx` chooses the first entry.
 */
function SwitchProductBlock({ list = [], cidx = 0, onPress }: SwitchProductProps) {
  // One entry is the item's own kind: shown chosen, not to be pressed.
  const isSingle = list.length === 1;
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>选择商品类型</Text>
      <View style={styles.kinds} accessibilityRole="radiogroup" accessibilityLabel="选择商品类型">
        {list.map((entry, index) => {
          // With one entry the index does not matter: `cidx` 2 still shows it chosen. With three
          // entries and `cidx` 1 the middle one is chosen, and an index outside the list leaves
          // all of them idle.
          const isChosen = isSingle || index === cidx;
          return (
            <TouchableOpacity
              key={entry.value}
              accessibilityRole="radio"
              accessibilityLabel={entry.label}
              aria-checked={isChosen}
              aria-disabled={isSingle}
              disabled={isSingle}
              onPress={() => onPress?.(entry, index)}
              style={[styles.kind, isChosen ? styles.kindChosen : styles.kindIdle]}
            >
              <Text style={[styles.kindText, isChosen && styles.kindTextChosen]}>{entry.label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/** The kind buttons of the editor; with one entry it is shown chosen and ignores presses. */
export const SwitchProduct = memo(SwitchProductBlock);

export type FieldNameProps = { val?: string; onChange?: (text: string) => void };

/**
 * A controlled input: `val` feeds both the text and the counter, so they agree at each render. For
 * "精华液" the counter reads 3 before the slash. `length` counts UTF-16 units, so an emoji outside
 * the basic plane takes two.
 */
function FieldNameBlock({ val = '', onChange }: FieldNameProps) {
  return (
    <View style={styles.block}>
      <View style={styles.nameHead}>
        <Text style={styles.label}>
          <Text style={styles.required}>*</Text> 商品名称
        </Text>
        <Text style={styles.counter}>{`${val.length}/${NAME_LIMIT}`}</Text>
      </View>
      <TextInput
        accessibilityLabel="商品名称"
        value={val}
        maxLength={NAME_LIMIT}
        placeholder="请输入您要上架的商品名称，50字以内"
        placeholderTextColor={color.grey_bbb}
        onChangeText={onChange}
        style={styles.nameInput}
      />
    </View>
  );
}

/** The name with its counter, at most 50 characters. */
export const FieldName = memo(FieldNameBlock);

export type SuccessStatusProps = {
  /**
   * Labels of the buttons to offer. They are matched by exact text against "继续添加" and "查看商品";
   * other strings draw nothing, and the order on screen is fixed whatever the order here.
   */
  btns?: readonly string[];
  onContinue?: () => void;
  onView?: () => void;
  /** A line under the success text (the default commission still missing). */
  note?: string;
};

/** The page laid over the form once an item is saved. */
export function SuccessStatus({ btns = [], onContinue, onView, note }: SuccessStatusProps) {
  // Without `btns` the page has no button and so no way off it by itself. An empty `note` is
  // treated like a missing one and leaves no blank line.
  return (
    <View style={styles.success} accessibilityLabel="保存结果">
      <View style={styles.successTop}>
        <Ionicons name="checkmark-circle" size={202} color={color.primary} />
        <Text style={styles.successText}>商品保存成功</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      <View style={styles.successButtons}>
        {btns.includes('继续添加') ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="继续添加"
            onPress={onContinue}
            style={[styles.pill, styles.pillFilled]}
          >
            <Text style={[styles.pillText, styles.pillTextFilled]}>继续添加</Text>
          </TouchableOpacity>
        ) : null}
        {btns.includes('查看商品') ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="查看商品"
            onPress={onView}
            style={[styles.pill, styles.pillOutlined]}
          >
            <Text style={styles.pillText}>查看商品</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Sizes are in units of the 750-wide canvas. Three kind buttons of 210 take 630 of the 690 left
 * inside the block's padding, so `space-between` leaves two gaps of 30; a fourth would not fit at
 * that width. Round ends come from a radius of half the height, 35 for 70 and 44 for 88, so change
 * the two together.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: MY_BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
  dimmed: { opacity: 0.8 },
  barText: { fontSize: font.size.s32, color: color.white },
  block: { marginTop: 20, paddingHorizontal: 30, paddingVertical: 24, backgroundColor: color.white },
  blockTitle: { fontSize: font.size.s28, color: color.text_primary, fontWeight: font.weight.bold },
  kinds: { marginTop: 24, flexDirection: 'row', justifyContent: 'space-between' },
  kind: { width: 210, height: 70, borderRadius: 35, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  kindChosen: { backgroundColor: color.primary, borderColor: color.primary },
  kindIdle: { borderColor: color.grey_ccc },
  kindText: { fontSize: font.size.s28, color: color.grey_999 },
  kindTextChosen: { color: color.white },
  nameHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: font.size.s28, color: color.text_primary },
  required: { color: color.red_e02020 },
  counter: { fontSize: font.size.s24, color: color.grey_999 },
  nameInput: {
    marginTop: 16,
    height: 70,
    paddingVertical: 0,
    fontSize: font.size.s28,
    color: color.text_primary,
    textAlign: 'left',
  },
  success: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: color.white,
    justifyContent: 'space-between',
    paddingVertical: 120,
  },
  successTop: { alignItems: 'center' },
  successText: { marginTop: 30, fontSize: font.size.s32, color: color.text_primary, fontWeight: font.weight.bold },
  note: { marginTop: 20, paddingHorizontal: 60, fontSize: font.size.s26, color: color.price, textAlign: 'center' },
  successButtons: { alignItems: 'center' },
  pill: { width: 500, height: 88, borderRadius: 44, marginTop: 30, alignItems: 'center', justifyContent: 'center' },
  pillFilled: { backgroundColor: color.primary },
  pillOutlined: { borderWidth: 1, borderColor: color.primary },
  pillText: { fontSize: font.size.s30, color: color.primary },
  pillTextFilled: { color: color.white },
});
