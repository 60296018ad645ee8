import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type HostInstance, StyleSheet, View } from 'react-native';

import { CHART_LOAD_FAILED, type ChartViewProps } from '@/ui/charts/chartViewTypes';
import { mountChart, useChartUpdates, type ChartHandle, type EchartsCore } from '@/ui/charts/echartsSetup';
import { Text } from '@/ui/Text';

export type { ChartViewProps } from '@/ui/charts/chartViewTypes';

let loading: Promise<EchartsCore> | null = null;

// The charting library is large: it is fetched as a chunk of its own the first
// time a chart is drawn, never with the first screen. One import for all of
// it: modules shared by several lazy chunks would be hoisted into the common
// chunk that loads with the page.
function loadCharts(): Promise<EchartsCore> {
  if (!loading) {
    loading = import('@/ui/charts/echartsBundle').then((bundle) => bundle.echarts);
    // A failed fetch (offline) may succeed on the next chart.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

type LoadState = 'loading' | 'ready' | 'failed';

/** Draws an option record with the SVG renderer into the page. */
export function ChartView({ option, width, height, style, accessibilityLabel }: ChartViewProps) {
  // react-native-web hands the DOM element of a View as its ref.
  const hostRef = useRef<HostInstance>(null);
  const chartRef = useRef<ChartHandle | null>(null);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const firstDraw = useRef({ option, width, height });

  useEffect(() => {
    let isCancelled = false;
    loadCharts().then(
      (core) => {
        const element = hostRef.current as unknown as HTMLElement | null;
        if (isCancelled || !element) return;
        const { option: first, width: firstWidth, height: firstHeight } = firstDraw.current;
        try {
          chartRef.current = mountChart(core, element, first, firstWidth, firstHeight);
          setLoadState('ready');
        } catch {
          setLoadState('failed');
        }
      },
      () => {
        if (!isCancelled) setLoadState('failed');
      },
    );
    return () => {
      isCancelled = true;
      chartRef.current?.dispose();
      chartRef.current = null;
    };
  }, []);

  useChartUpdates(chartRef, firstDraw, option, width, height);

  return (
    <View accessibilityLabel={accessibilityLabel} style={[{ width, height }, style]}>
      {/* The library owns this element's children; React must not render into it. */}
      <View ref={hostRef} style={StyleSheet.absoluteFill} />
      {loadState === 'ready' ? null : (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
          {loadState === 'loading' ? (
            <ActivityIndicator color="#999" />
          ) : (
            <Text style={styles.failed}>{CHART_LOAD_FAILED}</Text>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 24, color: '#C6C6C6' },
});
