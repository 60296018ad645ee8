import { useEffect, useId, useRef, useState } from 'react';
import { ActivityIndicator, type HostInstance, StyleSheet, View } from 'react-native';

import { chartSummary } from '@/ui/charts/chartSummary';
import type { ChartOption } from '@/ui/charts/chartTemplates';
import { CHART_LOAD_FAILED, type ChartViewProps } from '@/ui/charts/chartViewTypes';
import { mountChart, useChartUpdates, type ChartHandle, type EchartsCore } from '@/ui/charts/echartsSetup';
import { Text } from '@/ui/Text';

export type { ChartViewProps } from '@/ui/charts/chartViewTypes';

type ChartKind = 'bar' | 'line' | 'pie' | 'radar';

// The charting library is large: it is fetched the first time a chart is
// drawn, never with the first screen, and only with the kinds the chart draws.
const KIND_LOADERS: Record<ChartKind, () => Promise<{ echarts: EchartsCore }>> = {
  bar: () => import('@/ui/charts/kinds/bar'),
  line: () => import('@/ui/charts/kinds/line'),
  pie: () => import('@/ui/charts/kinds/pie'),
  radar: () => import('@/ui/charts/kinds/radar'),
};

const loads = new Map<ChartKind | 'core', Promise<EchartsCore>>();

function load(kind: ChartKind | 'core'): Promise<EchartsCore> {
  let loading = loads.get(kind);
  if (!loading) {
    const loader = kind === 'core' ? () => import('@/ui/charts/echartsCore') : KIND_LOADERS[kind];
    loading = loader().then((module) => module.echarts);
    // A failed fetch (offline) may succeed on the next chart.
    loading.catch(() => loads.delete(kind));
    loads.set(kind, loading);
  }
  return loading;
}

function kindsOf(option: ChartOption): ChartKind[] {
  const series: readonly { type?: unknown }[] = Array.isArray(option.series) ? option.series : [];
  const kinds = series
    .map((entry) => entry.type)
    .filter((type): type is ChartKind => !!KIND_LOADERS[type as ChartKind]);
  return [...new Set(kinds)];
}

/** The library with every kind that the option draws (the chart's kinds come from its first option). */
function loadCharts(option: ChartOption): Promise<EchartsCore> {
  const kinds = kindsOf(option);
  return kinds.length === 0 ? load('core') : Promise.all(kinds.map(load)).then(([core]) => core);
}

type LoadState = 'loading' | 'ready' | 'failed';

/** Draws an option record with the SVG renderer into the page. */
export function ChartView({ option, width, height, style, accessibilityLabel }: ChartViewProps) {
  // react-native-web hands the DOM element of a View as its ref.
  const hostRef = useRef<HostInstance>(null);
  const chartRef = useRef<ChartHandle | null>(null);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const firstDraw = useRef({ option, width, height });
  const summaryId = useId();

  useEffect(() => {
    let isCancelled = false;
    loadCharts(firstDraw.current.option).then(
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
    // An image named by its label; its figures, in words, are its description.
    <View
      role="img"
      accessibilityLabel={accessibilityLabel}
      aria-describedby={summaryId}
      style={[{ width, height }, style]}
    >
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
      <Text nativeID={summaryId} style={styles.summary}>
        {chartSummary(option)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 24, color: '#C6C6C6' },
  summary: { display: 'none' },
});
