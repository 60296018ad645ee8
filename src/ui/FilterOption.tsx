import { Pressable, StyleSheet } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type FilterOptionProps = {
  label: string;
  chosen: boolean;
  /** A count badge after the label. */
  count?: number;
  onPress: () => void;
};

/** One value button of a filter drawer: marked while chosen, with an optional count. */
export function FilterOption({ label, chosen, count, onPress }: FilterOptionProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.option, chosen && styles.optionChosen]}
    >
      <Text numberOfLines={1} style={[styles.optionText, chosen && styles.optionTextChosen]}>
        {label}
      </Text>
      {count !== undefined ? (
        <Text style={styles.count} testID="filterOption.count">
          {String(count)}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: 140,
    height: 60,
    borderRadius: 8,
    backgroundColor: color.grey_f5f5f5,
    marginRight: 12,
    marginBottom: 16,
  },
  optionChosen: { backgroundColor: color.blue_e9f2fd },
  optionText: { fontSize: font.size.s24, color: color.text_secondary, maxWidth: 100 },
  optionTextChosen: { color: color.primary },
  count: {
    marginLeft: 6,
    fontSize: font.size.s20,
    color: color.white,
    backgroundColor: color.red_f56c6c,
    borderRadius: 14,
    paddingHorizontal: 8,
  },
});
