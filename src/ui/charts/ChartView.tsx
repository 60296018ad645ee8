import { StyleSheet, View } from 'react-native';

import ChartDom from '@/ui/charts/ChartDom';
import { chartSummary } from '@/ui/charts/chartSummary';
import type { ChartViewProps } from '@/ui/charts/chartViewTypes';

export type { ChartViewProps } from '@/ui/charts/chartViewTypes';

/**
 * Draws an option record in a web view that runs the chart page (the same
 * charting code as the web app, SVG renderer).
 */
export function ChartView({ option, width, height, style, accessibilityLabel }: ChartViewProps) {
  return (
    <View
      role="img"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={chartSummary(option)}
      style={[{ width, height }, style]}
    >
      <ChartDom
        option={option}
        width={width}
        height={height}
        dom={{
          style: { width, height, backgroundColor: 'transparent' },
          containerStyle: styles.container,
          scrollEnabled: false,
          bounces: false,
          overScrollMode: 'never',
          useExpoDOMWebView: false,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: 'transparent' } });
