/*
 * Draws the building blocks of the targets pages: the year and month header, the team or employee
 * dropdown, and the panel of one measure. The data comes in as ready texts and ids, and choices go
 * back through callbacks, so the caller stays the owner of the month and of the chosen id. The one
 * piece of state kept here is whether the dropdown's list is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { color, font } from '@/ui/palette';
import { CircleIcon, PrismIcon } from '@/ui/reports';
import { ScrollView, Text } from '@/ui/Text';

import { MONTH_CHIPS, type PanelView } from './targetRules';
import type { DropdownEntry } from './useObjectives';

type MonthHeaderProps = {
  year: string;
  /**
   * Two digits, as in `MONTH_CHIPS`: the chips are compared as strings, so "5" would leave the
   * "05" chip unmarked.
   */
  month: string;
  /**
   * Only turns the caret here; the picker itself is opened by the caller in answer to `onToggle`.
   */
  isPickerOpen: boolean;
  onToggle: () => void;
  /**
   * Receives the chip's own two-digit text, such as "03", without the 月 shown after it.
   */
  onChoose: (month: string) => void;
};

/** The year with its caret (the year picker), and the twelve month chips. */
export function MonthHeader({ year, month, isPickerOpen, onToggle, onChoose }: MonthHeaderProps) {
  return (
    <View style={styles.header}>
      <TouchableOpacity
        style={styles.year}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={`${year}年`}
      >
        <Text style={styles.yearText}>{year}</Text>
        <Ionicons name={isPickerOpen ? 'caret-up' : 'caret-down'} size={24} color={color.text_primary} />
      </TouchableOpacity>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {MONTH_CHIPS.map((chip) => {
          // Drives both the dark colouring and the `selected` state for screen readers. Pressing
          // the chosen chip still calls `onChoose`.
          const isChosen = chip === month;
          return (
            <TouchableOpacity
              key={chip}
              style={[styles.chip, isChosen && styles.chipChosen]}
              onPress={() => onChoose(chip)}
              accessibilityRole="button"
              accessibilityLabel={`${chip}月`}
              accessibilityState={{ selected: isChosen }}
            >
              <Text style={[styles.chipText, isChosen && styles.chipTextChosen]}>{chip}月</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

type DropdownProps = {
  entries: readonly DropdownEntry[];
  /**
   * Undefined, or an id that is not among the entries, leaves no entry marked and the pill with
   * `emptyText`.
   */
  chosenId: Id | undefined;
  emptyText: string;
  onChoose: (id: Id) => void;
};

/** The dark pill of the chosen team or employee, and the list it opens over a mask. */
export function TeamStaffDropdown({ entries, chosenId, emptyText, onChoose }: DropdownProps) {
  // Kept inside the component, so the list starts closed at each mount and the parent is not told
  // when it opens or closes.
  const [isOpen, setIsOpen] = useState(false);
  // Both sides are turned into strings because an id may come as a number or as a text: 7 and "7"
  // then name the same entry. A strict comparison could miss the chosen one.
  const chosen = entries.find((entry) => String(entry.value) === String(chosenId));
  return (
    <View style={styles.dropdown}>
      <TouchableOpacity
        style={styles.pill}
        onPress={() => setIsOpen(!isOpen)}
        accessibilityRole="button"
        accessibilityLabel={chosen ? `已选：${chosen.name}` : emptyText}
      >
        <Text style={styles.pillText} numberOfLines={1}>
          {chosen?.name ?? emptyText}
        </Text>
        <Ionicons name={isOpen ? 'caret-up' : 'caret-down'} size={22} color={color.white} />
      </TouchableOpacity>
      {isOpen ? (
        <>
          <Pressable style={styles.mask} onPress={() => setIsOpen(false)} accessibilityLabel="关闭列表" />
          <View style={styles.list} testID="targets.dropdown">
            {entries.map((entry) => {
              // The same string comparison as for the pill, so the row with the checkmark is the
              // one the pill names.
              const isChosen = String(entry.value) === String(chosenId);
              return (
                <TouchableOpacity
                  key={String(entry.value)}
                  style={styles.listRow}
                  onPress={() => {
                    // The list closes first and the id is reported after. Choosing the entry that
                    // is already marked is reported as well, so the caller decides whether that
                    // means a new load.
                    setIsOpen(false);
                    onChoose(entry.value);
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={entry.name}
                >
                  <Text style={[styles.rowText, isChosen && styles.rowChosen]}>{entry.name}</Text>
                  {isChosen ? <Ionicons name="checkmark" size={30} color={color.primary} /> : null}
                </TouchableOpacity>
              );
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** One measure's panel (`StoreSales`): the target, what is done and what is missing. */
export function StoreSales({ panel }: { panel: PanelView }) {
  // The panel does no arithmetic or formatting: `targetPanels` has already replaced empty values
  // with "0" and added the percent sign. The amounts take their unit from `panel.unit`, 元 for the
  // sales panel for instance, while the two rates need none.
  return (
    <View style={styles.panel} testID={`targets.panel.${panel.type}`}>
      <View style={styles.titleLine}>
        <CircleIcon />
        <Text style={styles.title}>{panel.title}</Text>
      </View>
      <View style={styles.titleLine}>
        <PrismIcon />
        <Text style={styles.subTitle}>{panel.subTitle}</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.target}>{panel.target}</Text>
        <Text style={styles.caption}>{panel.caption}</Text>
        <View style={styles.cells}>
          <Cell value={panel.finished} label={`已完成(${panel.unit})`} />
          <Cell value={panel.finishedRate} label="完成率" />
        </View>
        <View style={styles.cells}>
          <Cell value={panel.unfinished} label={`未完成(${panel.unit})`} />
          <Cell value={panel.unfinishedRate} label="未完成率" />
        </View>
      </View>
    </View>
  );
}

/**
 * The spoken label puts the name before the value, "已完成(元) 30", whereas the text shows the value
 * above its name. The tests find cells by this label, so its order and the space matter.
 */
function Cell({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.cell} accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.cellValue}>{value}</Text>
      <Text style={styles.cellLabel}>{label}</Text>
    </View>
  );
}

/**
 * The dropdown's `zIndex` lifts its absolutely placed mask and list over the panels that follow it
 * in the page. Mask and list share the same `top`, so the pill above them stays uncovered and can
 * close the list again; the list is rendered after the mask and therefore lies on it. Being
 * absolute, neither pushes the panels down when it opens. A change of the pill's height or padding
 * needs both `top` values checked.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20, backgroundColor: color.white },
  year: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  yearText: { marginRight: 6, fontSize: font.size.s32, fontWeight: font.weight.bold, color: color.text_primary },
  chips: { paddingRight: 24 },
  chip: {
    marginLeft: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: color.grey_ccc,
  },
  chipChosen: { backgroundColor: color.slate_363b49, borderColor: color.slate_363b49 },
  chipText: { fontSize: font.size.s26, color: color.text_secondary },
  chipTextChosen: { color: color.white },
  dropdown: { zIndex: 2, paddingHorizontal: 24, paddingVertical: 16 },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 480,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 30,
    backgroundColor: color.slate_363b49,
  },
  pillText: { marginRight: 8, fontSize: font.size.s26, color: color.white },
  mask: { position: 'absolute', top: 90, left: 0, right: 0, height: 2000, backgroundColor: color.black_a40 },
  list: { position: 'absolute', top: 90, left: 0, right: 0, backgroundColor: color.white },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    paddingVertical: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_eee,
  },
  rowText: { fontSize: font.size.s28, color: color.text_primary },
  rowChosen: { color: color.primary },
  panel: { marginTop: 20, paddingHorizontal: 24 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  title: { marginLeft: 10, fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  subTitle: { marginLeft: 10, fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary },
  card: { marginTop: 16, paddingVertical: 30, borderRadius: 16, backgroundColor: color.primary, alignItems: 'center' },
  target: { fontSize: font.size.s48, fontWeight: font.weight.bold, color: color.white },
  caption: { marginTop: 8, fontSize: font.size.s24, color: color.white },
  cells: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 24 },
  cell: { flex: 1, alignItems: 'center' },
  cellValue: { fontSize: font.size.s32, fontWeight: font.weight.bold, color: color.white },
  cellLabel: { marginTop: 6, fontSize: font.size.s24, color: color.white },
});
