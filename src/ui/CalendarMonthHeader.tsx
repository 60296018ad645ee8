import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import CalendarHeader, { type CalendarHeaderProps } from 'react-native-calendars/src/calendar/header';

import { color } from '@/ui/palette';

/** Height of the header's title line: its top margin and the month title with its margins. */
const TITLE_LINE = 84;

function MonthArrow({ label, icon, onPress }: { label: string; icon: 'chevron-back' | 'chevron-forward'; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={20}
      onPress={onPress}
      style={styles.arrow}
    >
      <Ionicons name={icon} size={50} color={color.primary} />
    </TouchableOpacity>
  );
}

/**
 * The header of the app's month calendars (the calendar's `customHeader`): the month title and
 * the weekday names as the calendar draws them, and month arrows that are buttons with a name
 * ("上个月", "下个月"). The calendar's own arrows carry neither a name nor a role.
 */
export function CalendarMonthHeader(props: CalendarHeaderProps) {
  const { addMonth } = props;
  return (
    <View>
      <CalendarHeader {...props} hideArrows />
      <View style={styles.arrows} pointerEvents="box-none">
        <MonthArrow label="上个月" icon="chevron-back" onPress={() => addMonth?.(-1)} />
        <MonthArrow label="下个月" icon="chevron-forward" onPress={() => addMonth?.(1)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  arrows: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TITLE_LINE,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  arrow: { width: 80, height: TITLE_LINE, alignItems: 'center', justifyContent: 'center' },
});
