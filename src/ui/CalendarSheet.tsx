import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import LocaleConfig from 'xdate';

import dayjs from '@/core/dayjs';
import { DATE_PATTERN, type DateRange } from '@/core/utils';
import { CalendarMonthHeader } from '@/ui/CalendarMonthHeader';
import { calendarSheetTheme } from '@/ui/calendarSheetTheme';
import { WindowCanvas } from '@/ui/canvas';
import { color } from '@/ui/palette';
import { OLD_MONTH_NAMES as MONTH_NAMES } from '@/ui/pickers/dateWheels';
import { Text } from '@/ui/Text';

const WEEKDAY_NAMES = ['日', '一', '二', '三', '四', '五', '六'];
/** The month title in the Chinese order, "2026年12月" (a pattern of the calendar's date library). */
const MONTH_TITLE = 'yyyy年M月';

// Every month calendar of the app reads Chinese month and weekday names.
LocaleConfig.locales.zh = {
  monthNames: [...MONTH_NAMES],
  monthNamesShort: [...MONTH_NAMES],
  dayNames: WEEKDAY_NAMES,
  dayNamesShort: WEEKDAY_NAMES,
  today: '今天',
};
LocaleConfig.defaultLocale = 'zh';

/** The look of one marked day, in the month calendar's period marking. */
export type DayMark = {
  startingDay: boolean;
  endingDay: boolean;
  color: string;
  textColor: string;
  /** Set on a complete one-day span, as opposed to the open start of a span. */
  twins?: boolean;
};

/** Marks keyed by the day's "YYYY-MM-DD". */
export type DayMarks = Record<string, DayMark>;

export type CalendarSheetType = 'default' | 'range';

/** The marks and the chosen dates: none, the start, or the start and the end. */
export type CalendarSelection = { marks: DayMarks; result: string[] };

const EMPTY_SELECTION: CalendarSelection = { marks: {}, result: [] };

const mark = (startingDay: boolean, endingDay: boolean, twins?: boolean): DayMark => ({
  startingDay,
  endingDay,
  color: color.primary,
  textColor: '#fff',
  ...(twins ? { twins } : {}),
});

const dayKey = (day: dayjs.Dayjs) => day.format(DATE_PATTERN);

/**
 * Marks every day from start to end in calendar order; the band begins on the
 * first and ends on the last. It steps by calendar days, so the hour a text
 * may carry changes nothing. Nothing when start is after end.
 */
export function markSpan(start: string, end: string): DayMarks {
  const first = dayjs(start).startOf('day');
  const last = dayjs(end).startOf('day');
  if (!first.isValid() || !last.isValid() || first.isAfter(last)) return {};
  if (first.isSame(last)) return { [dayKey(first)]: mark(true, true, true) };
  const marks: DayMarks = {};
  for (let day = first; !day.isAfter(last); day = day.add(1, 'day')) {
    marks[dayKey(day)] = mark(day.isSame(first), day.isSame(last));
  }
  return marks;
}

/** What the sheet shows as it opens: a given pair of dates marked and chosen, otherwise nothing. */
export function openingSelection(defaultValue: readonly string[] | undefined): CalendarSelection {
  if (!defaultValue || defaultValue.length !== 2) return EMPTY_SELECTION;
  const [start, end] = defaultValue;
  return { marks: markSpan(start, end), result: [start, end] };
}

/**
 * The selection after a tap on `day`. One day: that day alone. A span: the
 * first tap marks an open start, the second the span between the two taps in
 * date order, the next one starts anew.
 */
export function tapDay(type: CalendarSheetType, selection: CalendarSelection, day: string): CalendarSelection {
  if (type !== 'range') return { marks: { [day]: mark(true, true, true) }, result: [day] };
  const marked = Object.keys(selection.marks);
  const openStart = marked.length === 1 && !selection.marks[marked[0]].twins ? marked[0] : undefined;
  if (openStart === undefined) return { marks: { [day]: mark(true, true) }, result: [day] };
  const [start, end] = openStart <= day ? [openStart, day] : [day, openStart];
  return { marks: markSpan(start, end), result: [start, end] };
}

type CalendarSheetCommonProps = {
  /** Opens the sheet when it turns true, closes it when it turns false; the sheet never closes by itself. */
  visible?: boolean;
  /** Read at each opening: two dates mark that span and make it the result; anything else marks nothing. */
  defaultValue?: readonly string[];
  /** The first day that can be chosen. */
  minDate?: string;
  /** The last day that can be chosen, today unless given; "unlimited" for no last day. */
  maxDate?: string;
  /** "取消", a tap on the dimmed area, the back key; and "确定" without `onOk` or, for a span, with nothing chosen. */
  onCancel?: () => void;
  accessibilityLabel?: string;
};

type CalendarSheetDayProps = {
  /** One day; read once, when the sheet is created. */
  type?: 'default';
  onChange?: (result: string[]) => void;
  /** "确定" with the chosen day (nothing when none was tapped). */
  onOk?: (date: string | undefined) => void;
};

type CalendarSheetRangeProps = {
  /** A span of days; read once, when the sheet is created. */
  type: 'range';
  /** After every tap, with the start or the start and the end. */
  onChange?: (result: string[]) => void;
  /** "确定" with [start, end]; a single tapped day gives [day, day]. */
  onOk?: (range: DateRange) => void;
};

export type CalendarSheetProps = CalendarSheetCommonProps & (CalendarSheetDayProps | CalendarSheetRangeProps);

const UNLIMITED = 'unlimited';
const OPEN_MS = 300;
const CLOSE_MS = 200;
const DIMMED = 0.4;
const HIDDEN_BOTTOM = -1000;
const CLOSED_BOTTOM = -660;
const noop = () => undefined;

const dayOf = (text: string | undefined) => {
  if (!text) return undefined;
  const day = dayjs(text);
  return day.isValid() ? day.format(DATE_PATTERN) : undefined;
};

const slide = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: false });

/**
 * The bottom sheet with a month calendar for choosing one day or a span of
 * days. The owner sets `visible` back to false in `onOk` and `onCancel`.
 */
export function CalendarSheet(props: CalendarSheetProps) {
  const { visible = false, defaultValue, minDate, maxDate, onCancel = noop, accessibilityLabel } = props;
  const [type] = useState<CalendarSheetType>(props.type ?? 'default');
  const [selection, setSelection] = useState(() => (visible ? openingSelection(defaultValue) : EMPTY_SELECTION));
  const [seenVisible, setSeenVisible] = useState(visible);
  const [isDrawn, setIsDrawn] = useState(visible);
  const [dim] = useState(() => new Animated.Value(0));
  const [bottom] = useState(() => new Animated.Value(HIDDEN_BOTTOM));

  if (visible !== seenVisible) {
    setSeenVisible(visible);
    if (visible) {
      setSelection(openingSelection(defaultValue));
      setIsDrawn(true);
    }
  }

  useEffect(() => {
    if (!isDrawn) return undefined;
    if (visible) {
      const opening = Animated.parallel([slide(dim, DIMMED, OPEN_MS), slide(bottom, 0, OPEN_MS)]);
      opening.start();
      return () => opening.stop();
    }
    const closing = Animated.parallel([slide(dim, 0, CLOSE_MS), slide(bottom, CLOSED_BOTTOM, CLOSE_MS)]);
    closing.start(({ finished }) => {
      if (!finished) return;
      setIsDrawn(false);
      // the result stays for the owner; the next opening replaces it
      setSelection((current) => ({ marks: {}, result: current.result }));
    });
    return () => closing.stop();
  }, [visible, isDrawn, dim, bottom]);

  if (!isDrawn) return null;

  const today = dayjs().format(DATE_PATTERN);
  const firstDay = dayOf(minDate);
  // Today as of this drawing, so a sheet opened after midnight still offers the new day.
  const lastDay = maxDate === UNLIMITED ? undefined : (dayOf(maxDate) ?? today);

  const onDayPress = (date: DateData) => {
    const day = date.dateString;
    if ((firstDay && day < firstDay) || (lastDay && day > lastDay)) return;
    const next = tapDay(type, selection, day);
    setSelection(next);
    if (type === 'range') props.onChange?.(next.result);
  };

  const confirm = () => {
    const { result } = selection;
    if (type === 'range') {
      const onOk = props.onOk as CalendarSheetRangeProps['onOk'];
      if (!onOk || result.length === 0) onCancel();
      else onOk([result[0], result[1] ?? result[0]]);
      return;
    }
    const onOk = props.onOk as CalendarSheetDayProps['onOk'];
    if (onOk) onOk(result[0]);
    else onCancel();
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel}>
      <WindowCanvas>
        <View style={StyleSheet.absoluteFill}>
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim, { opacity: dim }]} />
          <Pressable accessibilityLabel="关闭日历" style={StyleSheet.absoluteFill} onPress={onCancel} />
          <Animated.View accessibilityLabel={accessibilityLabel} style={[styles.sheet, { bottom }]}>
            <View style={styles.bar}>
              <TouchableOpacity accessibilityRole="button" onPress={onCancel} style={styles.barButton}>
                <Text style={styles.cancelText}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity accessibilityRole="button" onPress={confirm} style={styles.barButton}>
                <Text style={styles.okText}>确定</Text>
              </TouchableOpacity>
            </View>
            <Calendar
              testID="calendarSheet.calendar"
              style={styles.calendar}
              theme={calendarSheetTheme}
              // the calendar is drawn anew at each opening, so it opens on the current month
              current={today}
              monthFormat={MONTH_TITLE}
              markingType="period"
              markedDates={selection.marks}
              minDate={firstDay}
              maxDate={lastDay}
              firstDay={0}
              onDayPress={onDayPress}
              customHeader={CalendarMonthHeader}
            />
          </Animated.View>
        </View>
      </WindowCanvas>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: '#000' },
  sheet: { position: 'absolute', left: 0, width: 750, height: 730, backgroundColor: '#fff' },
  bar: {
    height: 110,
    paddingHorizontal: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  barButton: { height: 110, justifyContent: 'center' },
  cancelText: { fontSize: 32, color: '#c6c6c6' },
  okText: { fontSize: 32, color: color.primary },
  calendar: { height: 630, marginTop: 5, borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#eee' },
});
