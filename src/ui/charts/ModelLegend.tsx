import { StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/** The single-store model's legend: the store's month (dashed) beside the national average (filled). */
export function ModelLegend() {
  return (
    <View style={styles.legend}>
      <View style={[styles.line, styles.storeLine]} />
      <Text style={styles.text}>门店月均值</Text>
      <View style={[styles.line, styles.averageLine]} />
      <Text style={styles.text}>全国均值</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', alignItems: 'center' },
  line: { width: 36, height: 12, marginLeft: 20, marginRight: 8 },
  storeLine: { borderTopWidth: 2, borderStyle: 'dashed', borderColor: color.orange_ff884e, marginTop: 10 },
  averageLine: { borderTopWidth: 2, borderColor: color.slate_666a7d, backgroundColor: color.pink_f5eff1 },
  text: { fontSize: font.size.s22, color: color.text_secondary },
});
