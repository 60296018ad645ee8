import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import dayjs from '@/core/dayjs';
import { isPressableDay } from '@/features/members/history/historyRules';
import { CalendarMonthHeader } from '@/ui/CalendarMonthHeader';
import { calendarSheetTheme } from '@/ui/calendarSheetTheme';
import { color } from '@/ui/palette';

// Importing the sheet sets the Chinese month and weekday names for every month calendar.
import '@/ui/CalendarSheet';

export type CalendarsProps = {
  visible?: boolean;
  /** Earliest day that can be pressed; none when empty. */
  minDate?: string;
  /** The marked days ("YYYY-MM-DD"). */
  defaultSelect?: readonly string[];
  onSelected?: (day: string) => void;
  /** Called with false whenever the overlay hides. */
  onHideCalendars?: (visible: false) => void;
};

const HIDE_MS = 300;

/**
 * The month calendar over a list: weeks from Sunday, the marked days as
 * filled circles, today in the primary colour; days after today cannot be
 * pressed. A tap on the backdrop hides it.
 */
export function Calendars({ visible = false, minDate, defaultSelect = [], onSelected, onHideCalendars }: CalendarsProps) {
  const [isDrawn, setIsDrawn] = useState(visible);
  const [seen, setSeen] = useState(visible);
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  if (visible !== seen) {
    setSeen(visible);
    if (visible) setIsDrawn(true);
  }

  useEffect(() => {
    // Nothing to fade while not drawn: a hide that ends long after it began must never take
    // down an overlay opened in between.
    if (!isDrawn) return undefined;
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: HIDE_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !visible) setIsDrawn(false);
    });
    return () => animation.stop();
  }, [visible, isDrawn, opacity]);

  if (!isDrawn) return null;

  const today = dayjs().format('YYYY-MM-DD');
  const marked = Object.fromEntries(
    defaultSelect.map((day) => [day, { selected: true, selectedColor: color.primary }]),
  );
  const press = (date: DateData) => {
    if (!isPressableDay(date.dateString, today, minDate || undefined)) return;
    onSelected?.(date.dateString);
  };

  return (
    <Animated.View style={[styles.layer, { opacity }]} pointerEvents={visible ? 'auto' : 'none'}>
      <Pressable accessibilityLabel="关闭日历" style={StyleSheet.absoluteFill} onPress={() => onHideCalendars?.(false)} />
      <View style={styles.month}>
        <Calendar
          testID="calendars.month"
          firstDay={0}
          current={today}
          maxDate={today}
          minDate={minDate || undefined}
          markedDates={marked}
          onDayPress={press}
          theme={calendarSheetTheme}
          monthFormat="yyyy年M月"
          customHeader={CalendarMonthHeader}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 100, backgroundColor: 'rgba(0,0,0,0.3)' },
  month: { backgroundColor: color.white },
});

/** The overlay as a screen of its own: opened without properties it shows nothing. */
export function CalendarsScreen() {
  return <Calendars />;
}
