import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import dayjs from '@/core/dayjs';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { DropDownLayer, useDropDownAnchor } from '@/ui/DropDownLayer';
import { InlineIcon } from '@/ui/icons';
import { color } from '@/ui/palette';
import { Text } from '@/ui/Text';

/** One option of a filter key. `type` "calendar" asks for a custom date range, which becomes its `value`. */
export type FilterOption = {
  label: string;
  value?: unknown;
  type?: string;
};

export type FilterBarData = {
  /** One tab per key, left to right. */
  tabs: readonly string[];
  /** The options of each key, in display order. */
  list: Readonly<Record<string, readonly FilterOption[]>>;
};

/** The chosen option of every key. */
export type FilterSelection = Record<string, FilterOption>;

export type FilterBarType = 'base' | 'make' | 'setting' | 'vip';

export type FilterBarProps = {
  type?: FilterBarType;
  data: FilterBarData;
  /** The selection; must hold an option for every key of `tabs`. */
  defaultValue: FilterSelection;
  /** The whole new selection, after every choice. */
  onChange?: (selection: FilterSelection) => void;
  style?: StyleProp<ViewStyle>;
  /** "vip" look only: the count text. */
  params?: { isSearch?: boolean; allMember?: number | string };
  /** Appended to every option label in the drop-down. */
  name?: string;
  accessibilityLabel?: string;
  /** The earliest day the custom range may start on; none when not given. */
  calendarMinDate?: string;
};

export const CALENDAR_OPTION = 'calendar';
const PANEL_MAX_HEIGHT = 540;

const isRange = (value: unknown): value is [string, string] =>
  Array.isArray(value) && value.length === 2 && value.every((day) => typeof day === 'string');

/**
 * A bar of drop-down filters, one tab per key. Choices are reported through
 * `onChange`; the screen reloads its list. A "calendar" option opens the
 * calendar sheet for a custom range.
 */
export function FilterBar({
  type = 'base',
  data,
  defaultValue,
  onChange,
  style,
  params,
  name = '',
  accessibilityLabel,
  calendarMinDate,
}: FilterBarProps) {
  const [source, setSource] = useState({ data, defaultValue });
  const [selection, setSelection] = useState<FilterSelection>(defaultValue);
  const [openKey, setOpenKey] = useState<string | undefined>(undefined);
  const [calendarKey, setCalendarKey] = useState<string | undefined>(undefined);
  const { bar, anchor, measure } = useDropDownAnchor();

  // New options or a new selection from the screen replace the bar's own.
  if (source.data !== data || source.defaultValue !== defaultValue) {
    setSource({ data, defaultValue });
    setSelection(defaultValue);
  }

  const hasCalendar = data.tabs.some((key) => (data.list[key] ?? []).some((item) => item.type === CALENDAR_OPTION));

  const open = (key: string) => {
    // Measured again at the tap: the bar may have moved since it was laid out.
    measure();
    setOpenKey(key);
  };

  const close = () => setOpenKey(undefined);

  const choose = (option: FilterOption) => {
    if (openKey === undefined) return;
    if (option.type === CALENDAR_OPTION) {
      setCalendarKey(openKey);
      close();
      return;
    }
    const next = { ...selection, [openKey]: option };
    setSelection(next);
    close();
    onChange?.(next);
  };

  const confirmRange = (range: unknown) => {
    const key = calendarKey;
    setCalendarKey(undefined);
    if (key === undefined || !isRange(range)) return;
    const calendarOption = (data.list[key] ?? []).find((item) => item.type === CALENDAR_OPTION);
    if (!calendarOption) return;
    const next = { ...selection, [key]: { ...calendarOption, value: range } };
    setSelection(next);
    onChange?.(next);
  };

  const chosenTime = selection.time;
  // With no range chosen yet the calendar preselects today: the day it opens, so
  // an app left running overnight does not offer yesterday.
  const today = dayjs().format('YYYY-MM-DD');
  const calendarDefault = isRange(chosenTime?.value) ? chosenTime.value : [today, today];
  const look = looks[type];

  return (
    <>
      <View
        ref={bar}
        onLayout={measure}
        accessibilityLabel={accessibilityLabel}
        style={[styles.bar, type === 'vip' && styles.vipBar, style]}
      >
        {type === 'vip' ? (
          <Text style={styles.count}>
            {`${params?.isSearch ? '搜索结果' : '会员数'}：${params?.allMember ?? 0} 人`}
          </Text>
        ) : null}
        {data.tabs.map((key) => {
          const label = selection[key]?.label ?? '';
          return (
            <TouchableOpacity
              key={key}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => open(key)}
              style={[look.tab, type === 'make' && data.tabs.length === 2 && styles.makePair]}
            >
              <Text numberOfLines={1} style={look.tabText}>
                {label}
              </Text>
              <TabMarker type={type} />
            </TouchableOpacity>
          );
        })}
      </View>

      <DropDownLayer openKey={openKey} anchor={anchor} onClose={close} maxHeight={PANEL_MAX_HEIGHT}>
        {openKey !== undefined
          ? (data.list[openKey] ?? []).map((option, index) => {
              const isChosen = option.label === selection[openKey]?.label;
              const showsRange =
                option.type === CALENDAR_OPTION && chosenTime?.type === CALENDAR_OPTION && isRange(chosenTime.value);
              return (
                <TouchableOpacity
                  key={`${index}-${option.label}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${option.label}${name}`}
                  accessibilityState={{ selected: isChosen }}
                  onPress={() => choose(option)}
                  style={styles.option}
                >
                  <View style={styles.optionLabel}>
                    <Text style={[styles.optionText, isChosen && look.chosenText]}>{`${option.label}${name}`}</Text>
                    {showsRange ? (
                      <Text style={styles.rangeText}>{` ${(chosenTime.value as string[]).join(' 至 ')}`}</Text>
                    ) : null}
                  </View>
                  <ChosenMark type={type} isChosen={isChosen} />
                </TouchableOpacity>
              );
            })
          : null}
      </DropDownLayer>

      {hasCalendar ? (
        <CalendarSheet
          type="range"
          visible={calendarKey !== undefined}
          defaultValue={calendarDefault}
          minDate={calendarMinDate}
          maxDate={dayjs().format('YYYY-MM-DD')}
          onOk={confirmRange}
          onCancel={() => setCalendarKey(undefined)}
        />
      ) : null}
    </>
  );
}

function TabMarker({ type }: { type: FilterBarType }) {
  switch (type) {
    case 'base':
      return <Ionicons name="caret-down" size={24} color="#fff" style={styles.baseMarker} />;
    case 'make':
      return <Ionicons name="caret-down" size={24} color="#999" style={styles.marker} />;
    case 'setting':
      return <InlineIcon name="arrowDown" size={24} style={styles.marker} />;
    default:
      return <Ionicons name="swap-vertical" size={26} color="#999" style={styles.marker} />;
  }
}

function ChosenMark({ type, isChosen }: { type: FilterBarType; isChosen: boolean }) {
  if (type === 'base' || type === 'make') {
    return isChosen ? (
      <Ionicons name="checkmark-circle" size={36} color={color.primary} />
    ) : (
      <Ionicons name="ellipse-outline" size={36} color="#ddd" />
    );
  }
  if (!isChosen) return null;
  return <Ionicons name="checkmark" size={36} color={type === 'setting' ? '#F09654' : color.primary} />;
}

const styles = StyleSheet.create({
  bar: {
    width: 750,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    minHeight: 88,
  },
  vipBar: { justifyContent: 'flex-end' },
  count: { flex: 1, fontSize: 26, color: '#666' },
  makePair: { flexGrow: 0, flexShrink: 0, flexBasis: '30%' },
  marker: { marginLeft: 8 },
  baseMarker: { position: 'absolute', right: 16 },
  option: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 32,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  optionLabel: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  optionText: { fontSize: 28, color: '#333' },
  rangeText: { fontSize: 22, color: '#999' },
});

const looks = {
  base: StyleSheet.create({
    tab: {
      flex: 1,
      height: 66,
      marginHorizontal: 8,
      borderRadius: 33,
      backgroundColor: '#393E4C',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 40,
    },
    tabText: { fontSize: 26, color: '#fff' },
    chosenText: { color: color.primary },
  }),
  make: StyleSheet.create({
    tab: { flex: 1, height: 88, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    tabText: { fontSize: 28, color: '#666' },
    chosenText: { color: color.primary },
  }),
  setting: StyleSheet.create({
    tab: { flex: 1, height: 88, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    tabText: { fontSize: 28, color: '#000' },
    chosenText: { color: '#F09654' },
  }),
  vip: StyleSheet.create({
    tab: { height: 88, flexDirection: 'row', alignItems: 'center' },
    tabText: { fontSize: 26, color: '#999' },
    chosenText: { color: color.primary },
  }),
};
