import { calendarTheme } from '@/ui/layoutPresets';

/** The calendar sheet's theme: the month calendar's theme plus the look of a marked period. */
export const calendarSheetTheme = {
  ...calendarTheme,
  'stylesheet.day.period': {
    base: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
    fillers: { position: 'absolute', height: 64, flexDirection: 'row', left: 0, right: 0 },
    leftFiller: { height: 64, flex: 1 },
    rightFiller: { height: 64, flex: 1 },
  },
} as const;
