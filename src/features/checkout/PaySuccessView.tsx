/*
 * Draws the success message with one or two buttons. It keeps no state and does no navigation
 * itself: each press goes to a handler from the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/**
 * Every prop may be left out; the defaults give a view with only "完成", which then does nothing
 * when pressed.
 */
export type PaySuccessViewProps = { showDetail?: boolean; onGoback?: () => void; goDetail?: () => void };

/**
 * Shared default handler, so `onPress` gets a function even when the parent passes none.
 */
const nothing = () => undefined;

/** "支付成功" with "完成" and, for an appointment, "查看详情". */
export function PaySuccessView({ showDetail = false, onGoback = nothing, goDetail = nothing }: PaySuccessViewProps) {
  // `showDetail` alone decides whether the second button exists; passing `goDetail` without it has
  // no visible effect.
  return (
    <View style={styles.view}>
      <Ionicons name="checkmark-circle" size={120} color={color.primary} accessibilityLabel="支付成功" />
      <Text style={styles.title}>支付成功</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="完成" style={styles.primary} onPress={onGoback}>
        <Text style={styles.primaryText}>完成</Text>
      </Pressable>
      {showDetail ? (
        <Pressable accessibilityRole="button" accessibilityLabel="查看详情" style={styles.outline} onPress={goDetail}>
          <Text style={styles.outlineText}>查看详情</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A radius of 44 on a height of 88 rounds both buttons into full half circles, and the equal sizes
 * keep them matching.
 */
const styles = StyleSheet.create({
  view: { alignItems: 'center', padding: 64, gap: 32 },
  picture: { fontSize: font.size.s80 },
  title: { fontSize: font.size.s40, fontWeight: font.weight.bold, color: color.text_primary },
  primary: {
    alignSelf: 'stretch',
    height: 88,
    borderRadius: 44,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: color.white, fontSize: font.size.s32 },
  outline: {
    alignSelf: 'stretch',
    height: 88,
    borderRadius: 44,
    borderWidth: 1,
    borderColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { color: color.primary, fontSize: font.size.s32 },
});
