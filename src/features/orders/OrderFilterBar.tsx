import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Dialog } from '@/core/dialog';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { DropDownLayer, useDropDownAnchor } from '@/ui/DropDownLayer';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import {
  CALENDAR,
  filterGroups,
  filterTags,
  isCurrentFilter,
  optionLabel,
  withFilter,
  type FilterGroup,
  type FilterOption,
  type FilterVariant,
  type OrderFilter,
} from './filterRules';
import { useTechniciansQuery } from './queries';

export const NOT_READY_TEXT = '请稍等，正在获取数据';
const PANEL_MAX = 510;

export type OrderFilterBarProps = {
  /** The filter in force; the bar keeps none of its own. */
  filter: OrderFilter;
  /** The number of matching orders, shown as "总计：N单". */
  counts?: number | string;
  /** The changed filter; the screen reloads its list. */
  onChange?: (filter: OrderFilter) => void;
  /** Accepted, not used: the screen's initial filter is its own. */
  defaultFilter?: OrderFilter;
  /** Accepted, not read. */
  curTab?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The order centre's filters: four drop-down groups over the list, a range
 * calendar for "自定义", the count line and a removable tag per filter in
 * force. The technician list is asked for when the bar is made; until it has
 * answered the groups say "请稍等，正在获取数据".
 */
function OrderFilterBar({
  variant,
  filter,
  counts = 0,
  onChange,
  style,
}: OrderFilterBarProps & { variant: FilterVariant }) {
  const technicians = useTechniciansQuery();
  const isReady = !technicians.isPending;
  const [openIndex, setOpenIndex] = useState<number | undefined>(undefined);
  const [isCalendarShown, setCalendarShown] = useState(false);
  // The range last confirmed in the calendar: it stays after another period, or another type, is chosen.
  const [customRange, setCustomRange] = useState<readonly string[]>([]);
  const { bar, anchor, measure } = useDropDownAnchor(StyleSheet.flatten(style)?.height as number | undefined);

  const groups = filterGroups(variant, technicians.data, customRange);
  const open = openIndex === undefined ? undefined : groups[openIndex];

  const close = () => setOpenIndex(undefined);
  const change = (next: OrderFilter) => onChange?.(next);

  const pressGroup = (index: number) => {
    if (!isReady) {
      Dialog.showToast({ text: NOT_READY_TEXT });
      return;
    }
    if (openIndex === index) return;
    // Measured again at the tap: the bar may have moved since it was laid out.
    measure();
    setOpenIndex(index);
  };

  const choose = (group: FilterGroup, option: FilterOption) => {
    if (option.type === CALENDAR) {
      setCalendarShown(true);
      return;
    }
    close();
    change(withFilter(filter, group.key, option.value));
  };

  const confirmRange = (range: readonly string[]) => {
    setCalendarShown(false);
    setCustomRange(range);
    close();
    change(withFilter(filter, 'time', range));
  };

  return (
    <View style={styles.wrap}>
      <View ref={bar} onLayout={measure} style={[styles.bar, style]} accessibilityLabel="订单筛选">
        {groups.map((group, index) => {
          const isOpen = index === openIndex;
          return (
            <Pressable
              key={group.key}
              accessibilityRole="button"
              accessibilityLabel={group.label}
              aria-expanded={isOpen}
              onPress={() => pressGroup(index)}
              style={styles.group}
            >
              <Text style={[styles.groupText, isOpen && styles.open]}>{group.label}</Text>
              <Ionicons
                name={isOpen ? 'caret-up' : 'caret-down'}
                size={22}
                color={isOpen ? color.primary : color.grey_999}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.tagRow}>
        <Text style={styles.count}>{`总计：${String(counts)}单`}</Text>
        {filterTags(filter, groups).map((tag) => (
          <Pressable
            key={`${tag.key}-${tag.label}`}
            accessibilityRole="button"
            accessibilityLabel={`删除筛选 ${tag.label}`}
            onPress={() => change(withFilter(filter, tag.key, ''))}
            style={styles.tag}
          >
            <Text style={styles.tagText}>{tag.label}</Text>
            <Ionicons name="close-circle" size={26} color={color.grey_bbb} />
          </Pressable>
        ))}
      </View>

      <DropDownLayer
        openKey={openIndex}
        anchor={anchor}
        onClose={close}
        maxHeight={PANEL_MAX}
        accessibilityLabel={open ? `${open.label}选项` : undefined}
      >
        {open
          ? open.options.map((option, index) => {
              const isCurrent = isCurrentFilter(filter[open.key], option.value);
              return (
                <Pressable
                  key={`${index}-${option.label}`}
                  accessibilityRole="radio"
                  aria-checked={isCurrent}
                  accessibilityLabel={option.label}
                  onPress={() => choose(open, option)}
                  style={styles.option}
                >
                  <Text style={[styles.optionText, isCurrent && styles.open]}>{optionLabel(option, filter, open)}</Text>
                  <Ionicons name="checkmark" size={36} color={isCurrent ? color.primary : color.white} />
                </Pressable>
              );
            })
          : null}
        {open?.key === 'skinManager' && technicians.isError ? (
          <Pressable accessibilityRole="button" onPress={() => void technicians.refetch()} style={styles.option}>
            <Text style={styles.retryText}>技师列表加载失败，点击重新加载</Text>
          </Pressable>
        ) : null}
      </DropDownLayer>

      <CalendarSheet
        type="range"
        visible={isCalendarShown}
        defaultValue={Array.isArray(filter.time) ? filter.time : []}
        onOk={confirmRange}
        onCancel={() => setCalendarShown(false)}
      />
    </View>
  );
}

/** The bar with the statuses of sales orders: the one the order centre shows on both of its tabs. */
export function Filter1(props: OrderFilterBarProps) {
  return <OrderFilterBar variant={1} {...props} />;
}

/** The bar with the audit states of back-recorded sales orders. */
export function Filter2(props: OrderFilterBarProps) {
  return <OrderFilterBar variant={2} {...props} />;
}

/** The bar with the audit states of back-recorded recharge orders. */
export function Filter3(props: OrderFilterBarProps) {
  return <OrderFilterBar variant={3} {...props} />;
}

const styles = StyleSheet.create({
  wrap: { backgroundColor: color.white },
  bar: {
    flexDirection: 'row',
    height: 88,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_e5e5e5,
  },
  group: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  groupText: { fontSize: font.size.s28, color: color.text_primary },
  open: { color: color.primary },
  tagRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  count: { fontSize: font.size.s26, color: color.text_secondary },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 16,
    paddingRight: 8,
    height: 48,
    borderRadius: 24,
    backgroundColor: color.blue_eef5fd,
  },
  tagText: { fontSize: font.size.s24, color: color.primary },
  option: {
    height: 88,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 32,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_eee,
  },
  optionText: { fontSize: font.size.s28, color: color.text_primary },
  retryText: { fontSize: font.size.s26, color: color.primary },
});
