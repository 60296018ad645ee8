import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

export const NO_DATA_TEXT = '暂无数据';

/** The empty state of a chart. */
export function NodataIcon() {
  return (
    <View style={styles.box}>
      <View style={styles.picture}>
        <Ionicons name="file-tray-outline" size={60} color="#D8D8D8" />
      </View>
      <Text style={styles.text}>{NO_DATA_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', marginTop: 60 },
  picture: { width: 80, height: 60, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 16, fontSize: 28, color: '#C6C6C6', textAlign: 'center' },
});
