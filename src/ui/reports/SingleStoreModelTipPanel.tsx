import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

export type SingleStoreModelTipPanelProps = {
  /** The indicator's name and definition. */
  columnLabel: string;
  desc: string;
  /** The figures as the model table shows them. */
  average?: string;
  cityAverage?: string;
  rate?: string;
  accessibilityLabel?: string;
};

export const RATE_BELOW_COLOR = '#F95353';

/** Whether a difference text ("-12.5%") reads below zero by its leading number. */
export function isRateBelowZero(rate: string | undefined): boolean {
  return parseFloat(rate ?? '') < 0;
}

/** The explanation of one single-store model indicator. */
export function SingleStoreModelTipPanel({
  columnLabel,
  desc,
  average = '',
  cityAverage = '',
  rate = '',
  accessibilityLabel,
}: SingleStoreModelTipPanelProps) {
  return (
    <View accessibilityLabel={accessibilityLabel ?? columnLabel} style={styles.panel}>
      <Text style={[styles.line, styles.define]}>
        {columnLabel}：{desc}
      </Text>
      <Text style={styles.line}>
        门店月均值：<Text style={styles.average}>{average}</Text>
      </Text>
      <Text style={styles.line}>全国均值：{cityAverage}</Text>
      <Text style={styles.line}>
        与均值差异：<Text style={isRateBelowZero(rate) ? styles.below : null}>{rate}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 75,
    bottom: 300,
    width: 600,
    padding: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(59, 62, 74, 0.9)',
  },
  line: { fontSize: 24, color: '#fff', marginTop: 6 },
  define: { lineHeight: 32, marginTop: 0 },
  average: { color: '#FF884E' },
  below: { color: RATE_BELOW_COLOR },
});
