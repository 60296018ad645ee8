import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

export type MenuRowProps = {
  label: string;
  /** What stands at the right, before the arrow (a value, "授权记录"). */
  detail?: ReactNode;
  /** Without it the row only shows (no arrow, not pressable). */
  onPress?: () => void;
  hasDivider?: boolean;
};

/** A row of the personal centre and its settings: a label, a value or detail, and the arrow of a row that opens something. */
export function MenuRow({ label, detail, onPress, hasDivider = true }: MenuRowProps) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {typeof detail === 'string' ? <Text style={styles.detail}>{detail}</Text> : detail}
        {onPress ? <Ionicons name="chevron-forward" size={32} color={color.grey_bbb} /> : null}
      </View>
    </>
  );
  const style = [styles.row, hasDivider && styles.divider];
  return onPress ? (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      // the label, then the detail shown at the right
      accessibilityLabel={seenName(label, typeof detail === 'string' ? detail : undefined)}
    >
      {content}
    </Pressable>
  ) : (
    <View style={style} accessibilityLabel={label}>
      {content}
    </View>
  );
}

/** A white group of rows with space above it. */
export function MenuGroup({ children }: { children: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

const styles = StyleSheet.create({
  group: { marginTop: 20, backgroundColor: color.white },
  row: {
    minHeight: 100,
    paddingHorizontal: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  divider: { borderBottomWidth: 1, borderBottomColor: color.grey_f0f0f0 },
  label: { fontSize: font.size.s30, color: color.text_primary },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 20 },
  detail: { fontSize: font.size.s28, color: color.grey_999, marginRight: 8 },
});
