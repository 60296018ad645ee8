/*
 * A small label in a padded row of its own, without props or state, so a page can place it between
 * any blocks.
 */
import { StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/** The orange "演示" label of the demonstration pages. */
export function DemoBadge() {
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Text style={styles.text}>演示</Text>
      </View>
    </View>
  );
}

/**
 * The row direction keeps the badge as wide as its text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 30, paddingVertical: 16 },
  badge: { paddingHorizontal: 16, paddingVertical: 4, borderRadius: 6, backgroundColor: color.secondary },
  text: { fontSize: font.size.s24, color: color.white },
});
