'use dom';

import type { DOMProps } from 'expo/dom';
import { useEffect, useRef } from 'react';

import type { ChartOption } from '@/ui/charts/chartTemplates';
import { echarts } from '@/ui/charts/echartsBundle';
import { mountChart, useChartUpdates, type ChartHandle } from '@/ui/charts/echartsSetup';

export type ChartDomProps = {
  option: ChartOption;
  width: number;
  height: number;
  dom?: DOMProps;
};

/**
 * The chart page of the device's web view. It runs in a bundle of its own, so
 * the charting library loads with the page, never with the app's first screen.
 */
export default function ChartDom({ option, width, height }: ChartDomProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<ChartHandle | null>(null);
  const firstDraw = useRef({ option, width, height });

  useEffect(() => {
    document.body.style.margin = '0';
    const element = hostRef.current;
    if (!element) return;
    const { option: first, width: firstWidth, height: firstHeight } = firstDraw.current;
    chartRef.current = mountChart(echarts, element, first, firstWidth, firstHeight);
    return () => {
      chartRef.current?.dispose();
      chartRef.current = null;
    };
  }, []);

  useChartUpdates(chartRef, firstDraw, option, width, height);

  return <div ref={hostRef} style={{ width, height, overflow: 'hidden' }} />;
}
