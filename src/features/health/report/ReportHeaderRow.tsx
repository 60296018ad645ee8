import { StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/** The row above a report: what its time is ("体检时间" …) and the record's date at the right. */
export function ReportHeaderRow({ label, date }: { label: string; date?: string }) {
  return (
    <View style={styles.row} accessibilityLabel={`${label} ${date ?? ''}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.date}>{date ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    height: 96,
    backgroundColor: color.white,
  },
  label: { fontSize: font.size.s30, color: color.text_primary },
  date: { fontSize: font.size.s28, color: color.text_secondary },
});
