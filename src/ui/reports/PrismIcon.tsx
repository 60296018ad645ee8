import { StyleSheet, View } from 'react-native';

/** The small prism before a chart's subtitle: a lit and a shaded face. */
export function PrismIcon() {
  return (
    <View style={styles.box}>
      <View style={[styles.face, styles.lit]} />
      <View style={[styles.face, styles.shaded]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 14, height: 20, flexDirection: 'row', overflow: 'hidden' },
  face: { width: 7, height: 20 },
  lit: { backgroundColor: '#7c9bed', borderTopLeftRadius: 2, borderBottomLeftRadius: 2 },
  shaded: { backgroundColor: '#257CE1', transform: [{ skewY: '-20deg' }] },
});
