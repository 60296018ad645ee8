/*
 * Draws a row of shortcut cells from a fixed table, each with an icon, a label and sometimes a
 * count badge. The table ties a cell to its route and to the field of the counts object that feeds
 * its badge, so a new shortcut is a new entry there. Counts come in from the host and presses go
 * back out as route names; nothing is fetched or navigated here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ShortcutCounts } from '@/api/readers/members';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails type
 * checking.
 */
type IoniconName = ComponentProps<typeof Ionicons>['name'];

export type ShortcutCellDef = {
  label: string;
  /**
   * Handed to `onOpen` and also used as the React key, so two cells must not share a route.
   */
  route: string;
  icon: IoniconName;
  tint: string;
  /** The field of `getUserListMap` that counts it; none for a cell without a count. */
  countKey?: keyof ShortcutCounts;
};

/** The five cells under the search row, in their order. */
export const SHORTCUT_CELLS: readonly ShortcutCellDef[] = [
  {
    label: '未转化会员',
    route: 'Unconverted',
    icon: 'person-add',
    tint: color.blue_5b8ff9,
    countKey: 'isTransformCounts',
  },
  {
    label: '订金会员',
    route: 'Deposit',
    icon: 'wallet',
    tint: color.orange_f6903d,
    countKey: 'isAmortizationUnfinishedCounts',
  },
  { label: '日志中心', route: 'LogCenter', icon: 'document-text', tint: color.green_61ddaa },
  { label: '生日提醒', route: 'Birthday', icon: 'gift', tint: color.pink_f08bb4, countKey: 'is30UserBirthDateCounts' },
  {
    label: '即将到期',
    route: 'InvalidCard',
    icon: 'time',
    tint: color.purple_9270ca,
    countKey: 'is30UserCardComingCounts',
  },
];

export type ShortcutCellProps = {
  label: string;
  icon: IoniconName;
  tint: string;
  /** The badge shows unless the count is 0 or missing. */
  count?: number | string;
  /**
   * Optional: without it the cell still renders as a button, but a press does nothing.
   */
  onPress?: () => void;
};

export function ShortcutCell({ label, icon, tint, count, onPress }: ShortcutCellProps) {
  // Undefined has to be excluded by name, because Number(undefined) is NaN and NaN !== 0 is true,
  // which would show a badge reading "undefined". Counts may come as text: '0' becomes 0 and hides
  // the badge, '12' shows it, and text that is not a number, such as '99+', shows as it stands.
  const hasBadge = count !== undefined && count !== null && count !== '' && Number(count) !== 0;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // The name reads as the cell shows: the badge's count above the label.
      accessibilityLabel={hasBadge ? `${String(count)} ${label}` : label}
      onPress={onPress}
      style={styles.cell}
    >
      <View style={[styles.icon, { backgroundColor: tint }]}>
        <Ionicons name={icon} size={44} color={color.white} />
        {hasBadge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{String(count)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The row of the five shortcut cells; each opens its route with no parameters. */
export function ShortcutCells({ counts, onOpen }: { counts?: ShortcutCounts; onOpen: (route: string) => void }) {
  // Until `counts` arrives the lookup gives undefined, so the cells show without badges and can
  // already be pressed. A cell with no `countKey`, such as 日志中心, stays that way.
  return (
    <View style={styles.row}>
      {SHORTCUT_CELLS.map((cell) => (
        <ShortcutCell
          key={cell.route}
          label={cell.label}
          icon={cell.icon}
          tint={cell.tint}
          count={cell.countKey ? counts?.[cell.countKey] : undefined}
          onPress={() => onOpen(cell.route)}
        />
      ))}
    </View>
  );
}

/**
 * The badge is placed absolutely and hangs over the icon's top right corner, so its coming and
 * going does not move the label. Its minimum width equals its height of 36 and the radius is half
 * that: a short count sits in a circle, and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 20,
    backgroundColor: color.white,
    borderTopWidth: 1,
    borderTopColor: color.grey_f2f2f2,
  },
  cell: { width: 140, alignItems: 'center' },
  icon: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -8,
    right: -18,
    minWidth: 36,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 8,
    backgroundColor: color.badge_bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: font.size.s20, color: color.white },
  label: { marginTop: 12, fontSize: font.size.s24, color: color.text_primary },
});
