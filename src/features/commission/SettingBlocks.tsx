/*
 * Draws the parts of the commission setting screens: tab rows, cards that show or open something,
 * a check box and the card that edits one product. What is lit, checked or entered comes in by
 * props, and a tap is reported to the owner, so nothing changes on screen until the owner passes
 * new props. Wording, units and limits are looked up in `SHARE_MODES` by mode, which keeps the
 * reading card and the editing card alike. The editing card is memoised and relies on its owner to
 * replace a record that changes and to keep the handlers the same object.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { countRender } from '@/features/products/public';
import { NumberStepper, type StepperValue } from '@/ui/NumberStepper';
import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import type { TabBarBaseProps } from '@/ui/tabBarTypes';
import { ScrollView, Text } from '@/ui/Text';

import {
  entryAmount,
  entryLabel,
  SALE_KINDS,
  SHARE_MODES,
  type EditRecord,
  type ShareMode,
  type ShareRuleProduct,
} from './shareRules';

/** The sale kinds in a row; a tap, on the lit kind too, lights it. */
export function SaleKindTabs({ active, onSwitchTab }: { active: number; onSwitchTab: (index: number) => void }) {
  // `active` is a position in `SALE_KINDS`, and the same position is reported on a tap. A number
  // outside the list lights no tab. The labels serve as keys, so they must differ from one
  // another.
  return (
    <View style={styles.kinds} role="tablist" accessibilityLabel="销售类型">
      {SALE_KINDS.map((kind, index) => (
        <TouchableOpacity
          key={kind.label}
          accessibilityRole="tab"
          aria-selected={index === active}
          accessibilityLabel={kind.label}
          style={styles.kind}
          onPress={() => onSwitchTab(index)}
        >
          <Text style={[styles.kindText, index === active && styles.kindLit]}>{kind.label}</Text>
          <View style={[styles.kindLine, index === active && styles.kindLineLit]} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The category labels in a scrolling row: underlined ("line") or as chips ("bg"). */
export function CategoryTabBar({
  tabs,
  activeTab,
  goToPage,
  activeStyle = 'line',
  wrapStyle,
}: TabBarBaseProps & { activeStyle?: 'line' | 'bg'; wrapStyle?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.bar, wrapStyle]}>
      <ScrollView
        horizontal
        role="tablist"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.barRow}
      >
        {tabs.map((label, index) => {
          // Compared by position and not by label, so two categories with the same name do not
          // light up together; the key includes the index for the same reason.
          const isLit = index === activeTab;
          // The two looks differ in more than colour: a chip shows its state by its fill and
          // border and has no underline, while a line tab keeps its underline view in place even
          // when unlit.
          return (
            <TouchableOpacity
              key={`${label}-${index}`}
              accessibilityRole="tab"
              aria-selected={isLit}
              accessibilityLabel={label}
              onPress={() => goToPage(index)}
              style={activeStyle === 'bg' ? [styles.chip, isLit && styles.chipLit] : styles.lineTab}
            >
              <Text
                style={
                  activeStyle === 'bg'
                    ? [styles.chipText, isLit && styles.chipTextLit]
                    : [styles.lineText, isLit && styles.lineTextLit]
                }
              >
                {label}
              </Text>
              {activeStyle === 'line' ? <View style={[styles.underline, isLit && styles.underlineLit]} /> : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A row of dashes clipped to its width. */
export function DashLine({
  len = 5,
  dashColor = color.grey_ccc,
  wrapStyle,
}: {
  /**
   * A number of dashes, not a width. Each takes 20 plus a margin of 10, so the default 5 cover 150
   * and a `len` of 20 covers 600. Dashes past the edge are cut off, and a row wider than that
   * stays empty at its end, so choose a number that covers the widest row.
   */
  len?: number;
  dashColor?: string;
  wrapStyle?: StyleProp<ViewStyle>;
}) {
  // The index is enough as a key because the dashes are identical and hold no state.
  return (
    <View style={[styles.dashes, wrapStyle]}>
      {Array.from({ length: len }, (_, index) => (
        <View key={index} style={[styles.dash, { backgroundColor: dashColor }]} />
      ))}
    </View>
  );
}

/** One product with its settings, one line each, or the note that it has none. */
export function ShareRuleCard({ mode, product }: { mode: ShareMode; product: ShareRuleProduct }) {
  // A missing list is treated as an empty one, and both lead to the note that nothing has been
  // set.
  const entries = product.storeShareRule ?? [];
  // In an entry the dashes take the space left between label and amount. Their 20 pieces are meant
  // to be cut there, which lets the amounts line up at the right whatever the label's length.
  return (
    <View style={styles.card}>
      <Text style={styles.cardName}>{product.productName ?? ''}</Text>
      <View style={styles.rule} />
      {entries.length === 0 ? (
        <Text style={styles.none}>{`您还没有设置${SHARE_MODES[mode].label}`}</Text>
      ) : (
        entries.map((entry, index) => (
          <View key={index} style={styles.entry}>
            <Text style={styles.entryLabel}>{entryLabel(mode, entry)}</Text>
            <DashLine len={20} wrapStyle={styles.entryDashes} />
            <Text style={styles.entryAmount}>{entryAmount(mode, entry.money)}</Text>
          </View>
        ))
      )}
    </View>
  );
}

/** A card of the post, level and category pickers: its name in bold, what it holds, an arrow. */
export function PickerCard({
  name,
  note,
  shown = [],
  onPress,
  children,
}: {
  name: string;
  /**
   * Drawn just before the arrow and read last in the card's spoken name. An empty string draws
   * nothing.
   */
  note?: string;
  /** The texts of `children`, in their order: part of the card's name. */
  shown?: string[];
  onPress: () => void;
  /**
   * Drawn under the name, inside the touchable. The card's `accessibilityLabel` replaces their
   * texts for a screen reader, which is why the same texts have to be passed again in `shown`.
   */
  children?: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={seenName(name, ...shown, note)}
      style={[styles.card, styles.pickerCard]}
      onPress={onPress}
    >
      <View style={styles.pickerBody}>
        <Text style={styles.cardName}>{name}</Text>
        {children}
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      <Ionicons name="chevron-forward" size={30} color={color.grey_999} />
    </TouchableOpacity>
  );
}

/** A square check box; its owner decides what a tap changes. */
export function SettingCheckBox({
  status,
  grey,
  onChange,
  accessibilityLabel,
}: {
  /**
   * The box shows this value and does not flip it on a tap.
   */
  status: boolean;
  /**
   * Changes the colour of the empty box only; a checked box has the primary colour either way.
   */
  grey?: boolean;
  /**
   * Gets no argument, so the owner has to know which box was tapped and what its next state is.
   */
  onChange: () => void;
  accessibilityLabel: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={status}
      accessibilityLabel={accessibilityLabel}
      onPress={onChange}
      style={styles.checkBox}
    >
      <Ionicons
        name={status ? 'checkbox' : 'square-outline'}
        size={46}
        color={status ? color.primary : grey ? color.grey_ccc : color.grey_999}
      />
    </TouchableOpacity>
  );
}

/**
 * Each handler takes the product's `pid`, so one object can serve the whole list. Handlers made
 * anew for each card would be new props at each render and would defeat the memo.
 */
export type RuleEditHandlers = {
  onBatch: (pid: EditRecord['pid']) => void;
  /**
   * Status 1 means the product has a setting and 0 that it has none. A tap on the box already
   * checked reports the same status again, so the handler has to accept a repeat.
   */
  onChoose: (pid: EditRecord['pid'], status: 0 | 1) => void;
  /**
   * Receives the stepper's value as it comes, which may be a text still being typed.
   */
  onValue: (pid: EditRecord['pid'], value: StepperValue) => void;
};

/** One product of the editor: its choice and stepper, or its batch check. Drawn again only when its record changes. */
export const RuleEditCard = memo(function RuleEditCard({
  record,
  mode,
  isBatch,
  handlers,
}: {
  /**
   * The memo compares props by identity. A record changed in place would leave the old card on
   * screen; an edit has to arrive as a new object, while untouched products keep theirs.
   */
  record: EditRecord;
  mode: ShareMode;
  /**
   * Swaps the card's body: in batch mode it offers one check, read from `record.batch`, and hides
   * the choice and the stepper, which depend on `record.status`.
   */
  isBatch: boolean;
  handlers: RuleEditHandlers;
}) {
  const { label, unit, min, max } = SHARE_MODES[mode];
  // Has no dependency list, so it runs after each committed render of this card. That makes the
  // count under its `pid` show whether the memo is holding.
  useEffect(() => countRender(`editCard:${String(record.pid)}`));
  // One function for typing, leaving the field, plus and minus. Typing is reported at once, so the
  // owner has the latest entry even if a button is tapped before the field is left.
  const report = ({ value }: { value: StepperValue }) => handlers.onValue(record.pid, value);
  // The two choices are separate boxes driven by one status, so they cannot both be checked. The
  // stepper exists only while the status is 1, and anything looking for its field has to switch
  // the setting on first.
  return (
    <View style={styles.card} testID="commission.editCard">
      <View style={styles.editTop}>
        <Text style={styles.cardName}>{record.name}</Text>
        {isBatch ? (
          <SettingCheckBox
            grey
            status={record.batch}
            onChange={() => handlers.onBatch(record.pid)}
            accessibilityLabel={`勾选 ${record.name}`}
          />
        ) : null}
      </View>
      <Text style={styles.price}>¥{record.price}</Text>
      {isBatch ? null : (
        <>
          <View style={styles.choice}>
            <SettingCheckBox
              status={record.status === 1}
              onChange={() => handlers.onChoose(record.pid, 1)}
              accessibilityLabel={`设置${label} ${record.name}`}
            />
            <Text style={styles.choiceText}>{`设置${label}`}</Text>
            {record.status === 1 ? (
              <View style={styles.stepper}>
                <NumberStepper
                  value={record.value}
                  min={min}
                  max={max}
                  accessibilityLabel={`${label} ${record.name}`}
                  onChangeText={report}
                  onBlur={report}
                  onPlus={report}
                  onMinus={report}
                />
                <Text style={styles.choiceText}>{` ${unit}`}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.choice}>
            <SettingCheckBox
              status={record.status === 0}
              onChange={() => handlers.onChoose(record.pid, 0)}
              accessibilityLabel={`无${label} ${record.name}`}
            />
            <Text style={styles.choiceText}>{`无${label}`}</Text>
          </View>
        </>
      )}
    </View>
  );
});

/**
 * `kindLine` and `underline` have a size but no colour, so an unlit tab keeps the same height and
 * its text does not jump when it is lit. The chip's radius of 28 is half its height of 56, which
 * gives round ends. `card` is shared by the reading, picking and editing cards, so a change to it
 * shows in all three. In `stepper`, the automatic left margin pushes the field to the right edge
 * of its row.
 */
const styles = StyleSheet.create({
  kinds: { flexDirection: 'row', height: 90, backgroundColor: color.white },
  kind: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  kindText: { fontSize: font.size.s30, color: color.grey_767676 },
  kindLit: { color: color.text_primary },
  kindLine: { marginTop: 10, width: 60, height: 6, borderRadius: 3 },
  kindLineLit: { backgroundColor: color.primary },
  bar: { height: 96, backgroundColor: color.white },
  barRow: { alignItems: 'center', paddingHorizontal: 20 },
  lineTab: { alignItems: 'center', paddingHorizontal: 24 },
  lineText: { fontSize: font.size.s28, color: color.grey_767676 },
  lineTextLit: { color: color.text_primary, fontWeight: font.weight.bold },
  underline: { marginTop: 10, width: 50, height: 6, borderRadius: 3 },
  underlineLit: { backgroundColor: color.primary },
  chip: {
    marginHorizontal: 10,
    paddingHorizontal: 28,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: color.grey_ddd,
    justifyContent: 'center',
  },
  chipLit: { backgroundColor: color.slate_323643, borderColor: color.slate_323643 },
  chipText: { fontSize: font.size.s26, color: color.text_secondary },
  chipTextLit: { color: color.white },
  dashes: { flexDirection: 'row', overflow: 'hidden', alignItems: 'center' },
  dash: { width: 20, height: 1, marginRight: 10 },
  card: { marginHorizontal: 24, marginTop: 20, padding: 28, borderRadius: 12, backgroundColor: color.white },
  pickerCard: { flexDirection: 'row', alignItems: 'center' },
  pickerBody: { flex: 1 },
  note: { fontSize: font.size.s26, color: color.grey_999, marginRight: 8 },
  cardName: { flex: 1, fontSize: font.size.s30, color: color.text_primary, fontWeight: font.weight.bold },
  rule: { marginVertical: 20, height: 1, backgroundColor: color.grey_eee },
  none: { fontSize: font.size.s26, color: color.grey_999 },
  entry: { flexDirection: 'row', alignItems: 'center', height: 56 },
  entryLabel: { fontSize: font.size.s26, color: color.text_secondary },
  entryDashes: { flex: 1, marginHorizontal: 16 },
  entryAmount: { fontSize: font.size.s26, color: color.text_primary },
  checkBox: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  editTop: { flexDirection: 'row', alignItems: 'center' },
  price: { marginTop: 12, fontSize: font.size.s26, color: color.price },
  choice: { flexDirection: 'row', alignItems: 'center', marginTop: 16, minHeight: 64 },
  choiceText: { fontSize: font.size.s26, color: color.text_primary },
  stepper: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
