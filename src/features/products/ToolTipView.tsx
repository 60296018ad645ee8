/*
 * Draws a small menu bubble at a given offset and reports the pressed entry. It keeps no state:
 * the caller decides when it is mounted, where it sits and what a choice does. The value type is
 * generic, so the handler gets back the type that was put in.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/**
 * The text form of value is the entry's key, so 1 and '1' cannot stand in one menu.
 */
export type ToolTipEntry<Value = string> = { label: string; value: Value };

export type ToolTipViewProps<Value> = {
  items?: readonly ToolTipEntry<Value>[];
  top?: number;
  right?: number;
  onPressItem?: (entry: ToolTipEntry<Value>) => void;
};

/**
 * A press does not close the bubble; the caller has to stop rendering it. The cast at the export
 * restores the type parameter, which memo would otherwise lose.
 */
function ToolTipViewBubble<Value>({ items = [], top = 0, right = 0, onPressItem }: ToolTipViewProps<Value>) {
  return (
    <View style={[styles.place, { top, right }]} accessibilityRole="menu">
      <View style={styles.arrow} />
      <View style={styles.bubble}>
        {items.map((entry, index) => (
          <TouchableOpacity
            key={String(entry.value)}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
            onPress={() => onPressItem?.(entry)}
            style={[styles.entry, index > 0 && styles.divided]}
          >
            <Text style={styles.label}>{entry.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/** The dark drop-down bubble with a small upward triangle near its right end. */
export const ToolTipView = memo(ToolTipViewBubble) as typeof ToolTipViewBubble;

/**
 * The arrow is a box of no size whose borders draw the triangle: 14 + 14 = 28 wide and 14 high,
 * with transparent sides.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', width: 202, zIndex: 10, alignItems: 'flex-end' },
  arrow: {
    marginRight: 30,
    width: 0,
    height: 0,
    borderLeftWidth: 14,
    borderRightWidth: 14,
    borderBottomWidth: 14,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: color.slate_363b49,
  },
  bubble: { width: 202, borderRadius: 12, backgroundColor: color.slate_363b49, paddingHorizontal: 20 },
  entry: { height: 84, justifyContent: 'center', alignItems: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.white_a60 },
  label: { fontSize: font.size.s28, color: color.white },
});
