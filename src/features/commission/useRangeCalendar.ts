import { useState } from 'react';

export type RangeSide = 'start' | 'end';

/**
 * The calendar of a range's two ends: which end it sets while it shows, and
 * the day picked last (marked, not picked again until another is). A pick
 * closes it and hands the end and the day on.
 */
export function useRangeCalendar(onPick: (side: RangeSide, day: string) => void) {
  const [calendarSide, setCalendarSide] = useState<RangeSide>();
  const [markedDay, setMarkedDay] = useState<string>();
  return {
    calendarSide,
    markedDay,
    openCalendar: setCalendarSide,
    closeCalendar: () => setCalendarSide(undefined),
    pickDay: (day: string) => {
      if (!calendarSide) return;
      setMarkedDay(day);
      setCalendarSide(undefined);
      onPick(calendarSide, day);
    },
  };
}
