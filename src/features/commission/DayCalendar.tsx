import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { CalendarMonthHeader } from '@/ui/CalendarMonthHeader';
import { calendarSheetTheme } from '@/ui/calendarSheetTheme';
import { WindowCanvas } from '@/ui/canvas';
import { color } from '@/ui/palette';

import { today } from './commissionRules';

// Importing the sheet sets the Chinese month and weekday names for every month calendar.
import '@/ui/CalendarSheet';

export type DayCalendarProps = {
  /** The day picked last: highlighted, and not picked again until another day is. */
  markedDay?: string;
  onPick: (day: string) => void;
  onClose: () => void;
};

/**
 * A month calendar at the foot of the screen over a dimmed backdrop: days of
 * this month only, none after today (reckoned as it draws); a tap on the
 * backdrop (or the back key) closes it and changes nothing. A window of its own, so
 * that nothing under it scrolls to bring a day into view.
 */
export function DayCalendar({ markedDay, onPick, onClose }: DayCalendarProps) {
  const latest = today();
  const press = (date: DateData) => {
    const day = date.dateString;
    if (day > latest || day === markedDay) return;
    onPick(day);
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <WindowCanvas>
        <View style={styles.layer}>
          <Pressable accessibilityLabel="关闭日历" style={styles.backdrop} onPress={onClose} />
          <View style={styles.month}>
            <Calendar
              testID="commission.calendar"
              firstDay={0}
              current={markedDay ?? latest}
              maxDate={latest}
              hideExtraDays
              markedDates={markedDay ? { [markedDay]: { selected: true, selectedColor: color.sand_816953 } } : {}}
              onDayPress={press}
              theme={calendarSheetTheme}
              monthFormat="yyyy年M月"
              customHeader={CalendarMonthHeader}
            />
          </View>
        </View>
      </WindowCanvas>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 100, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: color.black_a50 },
  month: { backgroundColor: color.white, paddingBottom: 30 },
});
