import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type DateRangePillProps = {
  calendar_start: string;
  calendar_end: string;
  onPressStart: () => void;
  onPressEnd: () => void;
  customStyles?: StyleProp<ViewStyle>;
};

/** A start–end date pill: each end, with its arrow, is a control of its own. */
export function DateRangePill({
  calendar_start,
  calendar_end,
  onPressStart,
  onPressEnd,
  customStyles,
}: DateRangePillProps) {
  return (
    <View style={[styles.pill, customStyles]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`开始日期 ${calendar_start}`}
        onPress={() => onPressStart()}
        style={styles.end}
      >
        <Text style={styles.day}>{calendar_start}</Text>
        <Ionicons name="caret-down" size={22} color={color.grey_999} />
      </TouchableOpacity>
      <Text style={styles.dash}>-</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`结束日期 ${calendar_end}`}
        onPress={() => onPressEnd()}
        style={styles.end}
      >
        <Text style={styles.day}>{calendar_end}</Text>
        <Ionicons name="caret-down" size={22} color={color.grey_999} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 525,
    height: 60,
    borderRadius: 30,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.grey_ddd,
    backgroundColor: color.grey_f5f5f5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  end: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 60 },
  day: { fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary, marginRight: 6 },
  dash: { fontSize: font.size.s28, color: color.text_primary },
});
