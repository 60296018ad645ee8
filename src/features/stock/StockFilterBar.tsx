/*
 * Lets the user narrow a stock list by period, type and status, and reports the full selection
 * after each choice. A button opens its group in one shared drop-down layer, and choosing an
 * option closes the layer, stores the choice and calls `callback` with the new value laid over the
 * other two. The custom period takes a detour: it opens the calendar, and the report waits until a
 * range is confirmed. The state lives here, so the parent just receives selections and does not
 * set them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CalendarSheet } from '@/ui/CalendarSheet';
import { DropDownLayer, useDropDownAnchor } from '@/ui/DropDownLayer';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import {
  ALL_DATES,
  CUSTOM_PERIOD,
  deviceDay,
  PERIOD_LABELS,
  periodDates,
  rangeText,
  STATUS_OPTIONS,
  typeButtonLabel,
  typeOptions,
  type FilterOption,
  type PeriodLabel,
  type StockFilterSelection,
} from './filterRules';
import { useStockInoutTypesQuery } from './queries';
import type { BillKind } from './stockRules';

/**
 * Used for both the drawn bar and the drop-down anchor. The two must agree, or the panel would not
 * line up with the bar.
 */
const BAR_HEIGHT = 104;
const PANEL_HEIGHT = 540;

/**
 * Names the open group as well as the buttons; the status group is offered just for transfers.
 */
type Group = 'time' | 'type' | 'status';

export type StockFilterBarProps = {
  /** The bill kind of a list; `false` for the history of one product. */
  inoutType: BillKind | false;
  /** Each choice, with the dates, the type and the status in force. */
  callback: (selection: StockFilterSelection) => void;
};

/**
 * The drop-down filter of the bill lists and of one product's history: a
 * period (from the device's clock when chosen, or a range of the calendar),
 * the in/out type of the kind and, for transfers, the status.
 */
export function StockFilterBar({ inoutType, callback }: StockFilterBarProps) {
  // The flag is true for kinds 10 and 20 and for the product history (`false`). It is false for
  // 30, which has no type button, and for 40.
  const dictionary = useStockInoutTypesQuery(inoutType !== 30 && inoutType !== 40);
  // Label and dates are kept together, so the button text and the reported dates cannot drift
  // apart.
  const [period, setPeriod] = useState<{ label: PeriodLabel; time: [string, string] }>({
    label: ALL_DATES,
    time: ['', ''],
  });
  // Kept apart from `period`, so the last confirmed range survives a switch to a preset period. It
  // is shown beside the custom option and preselected when the calendar opens again.
  const [customRange, setCustomRange] = useState<string[]>([]);
  const [type, setType] = useState<FilterOption>({ label: typeButtonLabel(inoutType) ?? '', value: '' });
  const [status, setStatus] = useState<FilterOption>(STATUS_OPTIONS[0]);
  // A single value for all groups, so at most one can be open.
  const [open, setOpen] = useState<Group | undefined>(undefined);
  // Undefined means closed. While open it holds the preselected days and the last selectable day.
  const [calendar, setCalendar] = useState<{ preset: string[]; lastDay: string } | undefined>(undefined);
  const { bar, anchor, measure } = useDropDownAnchor(BAR_HEIGHT);

  const types = typeOptions(inoutType, dictionary.data);
  // Kind 30 gets the period alone, kinds 10 and 20 and the product history get period and type,
  // and kind 40 gets period, type and status.
  const groups: { key: Group; label: string }[] = [
    { key: 'time', label: period.label },
    ...(inoutType === 30 ? [] : [{ key: 'type' as const, label: type.label }]),
    ...(inoutType === 40 ? [{ key: 'status' as const, label: status.label }] : []),
  ];

  // State setters do not change the values of the running render, so a handler passes its new
  // value in `next`, which overrides the old one. Choosing a type, for example, reports the new
  // type with the current time and status.
  const report = (next: Partial<StockFilterSelection>) =>
    callback({ time: period.time, type: type.value, status: status.value, ...next });

  const press = (group: Group) => {
    // A tap while the drop-down shows only closes it.
    if (open !== undefined) {
      setOpen(undefined);
      return;
    }
    // Measures again just before opening, because the bar may have moved since its last layout
    // event.
    measure();
    setOpen(group);
  };

  // A preset period is applied and reported at once. The custom one neither changes `period` nor
  // reports yet, so cancelling the calendar leaves the filter as it was.
  const choosePeriod = (label: PeriodLabel) => {
    setOpen(undefined);
    if (label === CUSTOM_PERIOD) {
      // The calendar's last day is today when it opens, not when the bar was made.
      const today = deviceDay(new Date());
      setCalendar({ preset: customRange.length > 0 ? customRange : [today, today], lastDay: today });
      return;
    }
    // The dates are worked out at the moment of choosing and then stay fixed; later choices of
    // type or status report these same dates.
    const time = periodDates(label, new Date());
    setPeriod({ label, time });
    report({ time });
  };

  // Closes the calendar in any case. An empty range changes nothing else.
  const confirmRange = (range: readonly string[]) => {
    setCalendar(undefined);
    if (range.length === 0) return;
    // First and last entry form the range. A single day such as ['2024-05-03'] gives that day as
    // both start and end, and a list of several days keeps just its two ends.
    const time: [string, string] = [range[0], range[range.length - 1]];
    setCustomRange([...time]);
    setPeriod({ label: CUSTOM_PERIOD, time });
    report({ time });
  };

  // Stores the whole option, since its label becomes the button text, but reports just its value.
  const chooseType = (option: FilterOption) => {
    setOpen(undefined);
    setType(option);
    report({ type: option.value });
  };
  const chooseStatus = (option: FilterOption) => {
    setOpen(undefined);
    setStatus(option);
    report({ status: option.value });
  };

  // Draws one option as a radio row for all three groups. `extra` is the grey text beside the
  // label, used for the custom range, and is left out when empty.
  const line = (key: string, label: string, isChosen: boolean, onPress: () => void, extra?: string) => (
    <Pressable
      key={key}
      accessibilityRole="radio"
      aria-checked={isChosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.option}
    >
      <View style={styles.optionLabel}>
        <Text style={[styles.optionText, isChosen && styles.chosenText]}>{label}</Text>
        {extra ? <Text style={styles.rangeText}>{extra}</Text> : null}
      </View>
      <Ionicons
        name={isChosen ? 'checkmark-circle' : 'ellipse-outline'}
        size={36}
        color={isChosen ? color.primary : color.grey_ccc}
      />
    </Pressable>
  );

  // The layer receives the rows of the open group alone. The calendar sits outside the layer,
  // because the layer is already closed when the calendar shows.
  return (
    <View style={styles.wrap}>
      <View ref={bar} onLayout={measure} style={styles.bar} accessibilityLabel="单据筛选">
        {groups.map((group) => (
          <Pressable
            key={group.key}
            accessibilityRole="button"
            accessibilityLabel={group.label}
            aria-expanded={open === group.key}
            onPress={() => press(group.key)}
            style={styles.button}
          >
            <Text style={styles.buttonText} numberOfLines={1}>
              {group.label}
            </Text>
            <Ionicons name={open === group.key ? 'caret-up' : 'caret-down'} size={22} color={color.white} />
          </Pressable>
        ))}
      </View>
      <DropDownLayer
        openKey={open}
        anchor={anchor}
        onClose={() => setOpen(undefined)}
        maxHeight={PANEL_HEIGHT}
        accessibilityLabel={open ? '筛选选项' : undefined}
      >
        {open === 'time'
          ? PERIOD_LABELS.map((label) =>
              line(
                label,
                label,
                period.label === label,
                () => choosePeriod(label),
                label === CUSTOM_PERIOD ? rangeText(customRange) : undefined,
              ),
            )
          : null}
        {open === 'type'
          ? types.map((option) =>
              line(`type-${option.value}`, option.label, type.value === option.value, () => chooseType(option)),
            )
          : null}
        {open === 'status'
          ? STATUS_OPTIONS.map((option) =>
              line(`status-${option.value}`, option.label, status.value === option.value, () => chooseStatus(option)),
            )
          : null}
      </DropDownLayer>
      <CalendarSheet
        type="range"
        visible={calendar !== undefined}
        defaultValue={calendar?.preset ?? []}
        maxDate={calendar?.lastDay}
        onOk={confirmRange}
        onCancel={() => setCalendar(undefined)}
      />
    </View>
  );
}

/**
 * `wrap` carries a z-index so that the bar is drawn above the siblings that follow it.
 */
const styles = StyleSheet.create({
  wrap: { backgroundColor: color.white, zIndex: 2 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    gap: 20,
    backgroundColor: color.white,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 60,
    paddingHorizontal: 24,
    borderRadius: 30,
    backgroundColor: color.slate_393e4c,
    maxWidth: 320,
  },
  buttonText: { fontSize: font.size.s26, color: color.white },
  option: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 32,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_eee,
  },
  optionLabel: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  optionText: { fontSize: font.size.s28, color: color.text_primary },
  chosenText: { color: color.primary },
  rangeText: { fontSize: font.size.s24, color: color.grey_999 },
});
