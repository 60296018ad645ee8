import { StyleSheet, TouchableOpacity } from 'react-native';

import type { Id } from '@/api/types/common';
import { ScrollView, Text } from '@/ui/Text';

export type SkinManagerItem = { id: Id; name: string };

export type SkinManagersProps = {
  list?: readonly SkinManagerItem[];
  currentIdx?: number;
  /** A chip was tapped; the screen sets `currentIdx` to the index itself. */
  onSwitchItem?: (index: number, id: Id) => void;
  accessibilityLabel?: string;
};

const EMPTY: readonly SkinManagerItem[] = [];

/** A scrolling row of employee chips to filter by; the chip at `currentIdx` is dark. */
export function SkinManagers({ list = EMPTY, currentIdx = 0, onSwitchItem, accessibilityLabel }: SkinManagersProps) {
  if (list.length === 0) return null;
  return (
    <ScrollView horizontal accessibilityLabel={accessibilityLabel}>
      {list.map((item, index) => {
        const isCurrent = index === currentIdx;
        return (
          <TouchableOpacity
            key={`${item.id}-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isCurrent }}
            onPress={() => onSwitchItem?.(index, item.id)}
            style={[styles.chip, index < list.length - 1 && styles.spaced, isCurrent && styles.currentChip]}
          >
            <Text style={[styles.name, isCurrent && styles.currentName]}>{item.name}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 60,
    paddingHorizontal: 30,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    justifyContent: 'center',
  },
  spaced: { marginRight: 20 },
  currentChip: { backgroundColor: '#3A3E4B', borderColor: '#3A3E4B' },
  name: { fontSize: 26, color: '#393E4C' },
  currentName: { color: '#fff' },
});
