import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScrollView, Text } from '@/ui/Text';

/** One filter in force; `value` and `type` together identify it. {`type`: "all"} stands for every filter. */
export type FilterChip = {
  label?: string;
  value?: unknown;
  type?: string;
};

export type FilterChipsProps = {
  filters?: readonly FilterChip[];
  /** Called with the tapped chip, or with {`type`: "all"} for "清空". */
  delItem?: (chip: FilterChip) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export const CLEAR_ALL_CHIP: FilterChip = Object.freeze({ type: 'all' });

const noop = () => undefined;

export const chipKey = (chip: FilterChip) => `${String(chip.value)}-${String(chip.type)}`;

/** The strip of removable chips that lists the filters in force; nothing when there are none. */
export function FilterChips({ filters = [], delItem = noop, style, accessibilityLabel }: FilterChipsProps) {
  if (filters.length === 0) return null;
  return (
    <View accessibilityLabel={accessibilityLabel} style={[styles.row, style]}>
      <View style={styles.stripWrap}>
        <ScrollView horizontal contentContainerStyle={styles.strip}>
          {filters.map((chip) => (
            <TouchableOpacity
              key={chipKey(chip)}
              accessibilityRole="button"
              accessibilityLabel={`删除筛选 ${chip.label ?? ''}`}
              onPress={() => delItem(chip)}
              style={styles.chip}
            >
              <Text numberOfLines={1} style={styles.chipText}>
                {chip.label}
              </Text>
              <View style={styles.badge}>
                <Ionicons name="close" size={16} color="#fff" />
              </View>
            </TouchableOpacity>
          ))}
        </ScrollView>
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(255,255,255,0)', '#fff']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.fade}
        />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="清空"
        onPress={() => delItem({ ...CLEAR_ALL_CHIP })}
        style={styles.clear}
      >
        <Text style={styles.clearText}>清空</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', height: 88 },
  stripWrap: { flex: 1, height: '100%', justifyContent: 'center' },
  strip: { alignItems: 'center', paddingLeft: 24, paddingRight: 40 },
  chip: {
    height: 52,
    paddingHorizontal: 24,
    marginRight: 20,
    marginTop: 8,
    borderRadius: 26,
    backgroundColor: '#F2F6FC',
    justifyContent: 'center',
  },
  chipText: { fontSize: 24, color: '#333' },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#bbb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: 60,
    borderRightWidth: 1,
    borderRightColor: '#e5e5e5',
  },
  clear: { paddingHorizontal: 24, height: '100%', justifyContent: 'center' },
  clearText: { fontSize: 26, color: '#666' },
});
