import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

export type NormalTabStripProps = {
  data?: readonly { label: string }[];
  /** The chosen tab; none is chosen when it points past the list. */
  current?: number;
  /** Every press, the chosen tab's too: the strip keeps no state. */
  onSwitchNormalTab?: (index: number) => void;
  containerStyles?: StyleProp<ViewStyle>;
  itemStyles?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** A sideways row of tabs, each a bold label over a bar that is orange under the chosen one. */
export function NormalTabStrip({
  data = [],
  current = 0,
  onSwitchNormalTab,
  containerStyles,
  itemStyles,
  accessibilityLabel,
}: NormalTabStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      style={containerStyles}
    >
      {data.map((tab, index) => {
        const isCurrent = index === current;
        return (
          <TouchableOpacity
            key={`${tab.label}-${index}`}
            accessibilityRole="tab"
            aria-selected={isCurrent}
            onPress={() => onSwitchNormalTab?.(index)}
            style={[styles.item, itemStyles]}
          >
            <Text style={[styles.label, isCurrent && styles.currentLabel]}>{tab.label}</Text>
            <View style={[styles.bar, isCurrent && styles.currentBar]} />
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', marginRight: 40, paddingTop: 10 },
  label: { fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.grey_767676 },
  currentLabel: { color: color.slate_393e4c },
  bar: { marginTop: 10, width: '100%', minWidth: 40, height: 6, borderRadius: 3, backgroundColor: 'transparent' },
  currentBar: { backgroundColor: color.orange_ff884e },
});
