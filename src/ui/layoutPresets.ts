import { StyleSheet } from 'react-native';

import { color } from '@/ui/palette';

/** Layout presets; screens spread the whole table into their own style sheets. */
export const layoutStyles = StyleSheet.create({
  column_center: { justifyContent: 'center', alignItems: 'center' },
  column_start_center: { justifyContent: 'center', alignItems: 'flex-start' },
  row_center: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  row_start_center: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  row_start_end: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'flex-end' },
  row_between_center: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row_between_end: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  row_around_center: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  row_end_center: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  plr24: { paddingLeft: 24, paddingRight: 24 },
  mr20: { marginRight: 20 },
  ml20: { marginLeft: 20 },
  mr10: { marginRight: 10 },
  mb30: { marginBottom: 30 },
  mr30: { marginRight: 30 },
  row_wrap: { flexWrap: 'wrap' },
  iosShadow: { boxShadow: '0px 0px 3px rgba(0, 0, 0, 0.1)', borderRadius: 12, backgroundColor: '#fff' },
  shadow: { boxShadow: '0px 10px 25px rgba(0, 0, 0, 0.1)', borderRadius: 30, backgroundColor: '#fff' },
  shadowPink: { boxShadow: '0px 10px 25px rgba(245, 107, 64, 0.2)', borderRadius: 20, backgroundColor: '#fff' },
  shadowCommon: { boxShadow: '0px 4px 20px rgba(4, 123, 171, 0.1)', backgroundColor: '#fff' },
});

/** The month calendar's theme (in the calendar component's theme keys). */
export const calendarTheme = {
  textDayFontSize: 32,
  textMonthFontSize: 32,
  textDayHeaderFontSize: 28,
  todayTextColor: color.primary,
  selectedDayBackgroundColor: color.primary,
  'stylesheet.day.basic': {
    base: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
    selected: { backgroundColor: color.primary, borderRadius: 32 },
    today: {},
    todayText: { color: color.primary },
    text: {
      fontSize: 32,
      fontWeight: '300',
      color: '#2d4150',
      backgroundColor: 'rgba(255, 255, 255, 0)',
      marginTop: 0,
    },
  },
  'stylesheet.calendar.header': {
    arrowImage: { width: 14, height: 28 },
    monthText: { fontSize: 32, marginTop: 20, marginBottom: 20 },
  },
} as const;
