import type { StyleProp, ViewStyle } from 'react-native';

import type { ChartOption } from '@/ui/charts/chartTemplates';

export type ChartViewProps = {
  /** The filled option record; a new record redraws the chart. */
  option: ChartOption;
  /** Size in design units. */
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export const CHART_LOAD_FAILED = '图表加载失败';
