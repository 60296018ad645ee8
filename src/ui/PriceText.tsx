import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { toDecimal2 } from '@/core/utils';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type PriceTextProps = {
  amount?: number | string | null;
  /** Styles of the "¥", of the whole part with its point, and of the two decimals. */
  lstyle?: StyleProp<TextStyle>;
  cstyle?: StyleProp<TextStyle>;
  rstyle?: StyleProp<TextStyle>;
};

/** A price: a small "¥", the whole part and point large and bold, the two decimals in between. */
export function PriceText({ amount = 0, lstyle, cstyle, rstyle }: PriceTextProps) {
  const [whole, decimals = '00'] = toDecimal2(amount).split('.');
  return (
    <Text accessibilityLabel={`¥${whole}.${decimals}`}>
      <Text style={[styles.yuan, lstyle]}>¥</Text>
      <Text style={[styles.whole, cstyle]}>{`${whole}.`}</Text>
      <Text style={[styles.decimals, rstyle]}>{decimals}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  yuan: { fontSize: font.size.s22, color: color.price },
  whole: { fontSize: font.size.s36, fontWeight: font.weight.bold, color: color.price },
  decimals: { fontSize: font.size.s24, color: color.price },
});
