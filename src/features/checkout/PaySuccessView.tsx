import { Pressable, StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type PaySuccessViewProps = { showDetail?: boolean; onGoback?: () => void; goDetail?: () => void };

const nothing = () => undefined;

/** "支付成功" with "完成" and, for an appointment, "查看详情". */
export function PaySuccessView({ showDetail = false, onGoback = nothing, goDetail = nothing }: PaySuccessViewProps) {
  return (
    <View style={styles.view}>
      <Text style={styles.picture}>✅</Text>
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

const styles = StyleSheet.create({
  view: { alignItems: 'center', padding: 32, gap: 16 },
  picture: { fontSize: font.size.s72 },
  title: { fontSize: font.size.s20, fontWeight: font.weight.bold, color: color.text_primary },
  primary: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: color.white, fontSize: font.size.s16 },
  outline: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { color: color.primary, fontSize: font.size.s16 },
});
