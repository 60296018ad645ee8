import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { shelvingLabel } from './productRules';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The owner's three entries, in order: 0 "编辑", 1 "下架"/"上架" by the status, 2 "删除". */
export function ownerEntries(status: unknown): { label: string; icon: IconName }[] {
  return [
    { label: '编辑', icon: 'create-outline' },
    { label: shelvingLabel(status), icon: status === '20' ? 'arrow-down-circle-outline' : 'arrow-up-circle-outline' },
    { label: '删除', icon: 'trash-outline' },
  ];
}

export type OwnerActionsProps = {
  status: unknown;
  onPressItem?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** The entries' accessible names start with this ("商品操作", "商品详情操作"). */
  accessibilityLabel: string;
};

/** A dark bar of the owner's entries separated by thin lines: the item card's menu and the detail's footer. */
export function OwnerActions({ status, onPressItem, style, accessibilityLabel }: OwnerActionsProps) {
  return (
    <View style={[styles.bar, style]} accessibilityLabel={accessibilityLabel}>
      {ownerEntries(status).map((entry, index) => (
        <TouchableOpacity
          key={entry.label}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={() => onPressItem?.(index)}
          style={[styles.entry, index > 0 && styles.divided]}
        >
          <Ionicons name={entry.icon} size={36} color={color.white} />
          <Text style={styles.label}>{entry.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: color.slate_363b49 },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: '100%' },
  divided: { borderLeftWidth: 1, borderLeftColor: color.white_a60 },
  label: { marginLeft: 10, fontSize: font.size.s26, color: color.white },
});

export const DETAIL_FOOTER_HEIGHT = 110;

/** The detail's dark footer, fixed to the bottom edge of the screen. */
export function DetailFooterBtns({ status, onPressItem }: { status: unknown; onPressItem?: (index: number) => void }) {
  return <OwnerActions accessibilityLabel="商品详情操作" status={status} onPressItem={onPressItem} style={footerStyles.footer} />;
}

const footerStyles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: DETAIL_FOOTER_HEIGHT },
});
