import { StyleSheet, View } from 'react-native';

import { color } from '@/ui/palette';

/** The bullet before a report card's title. */
export function CircleIcon() {
  return (
    <View style={styles.disc}>
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFEAE4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 22, height: 22, borderRadius: 11, backgroundColor: color.primary },
});
