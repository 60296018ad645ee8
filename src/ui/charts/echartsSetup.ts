import { useEffect, type RefObject } from 'react';

import type { ChartOption } from '@/ui/charts/chartTemplates';

/** The charting library's interface (its core entry). */
export type EchartsCore = typeof import('echarts/core');

export type ChartHandle = {
  /** Replaces what the chart shows (nothing of the previous option is kept). */
  update(option: ChartOption): void;
  resize(width: number, height: number): void;
  dispose(): void;
};

/** Draws the option into `element` with the SVG renderer, `width` × `height` CSS pixels. */
export function mountChart(
  core: EchartsCore,
  element: HTMLElement,
  option: ChartOption,
  width: number,
  height: number,
): ChartHandle {
  const chart = core.init(element, undefined, { renderer: 'svg', width, height });
  chart.setOption(option, { notMerge: true });
  return {
    update: (next) => chart.setOption(next, { notMerge: true }),
    resize: (nextWidth, nextHeight) => chart.resize({ width: nextWidth, height: nextHeight }),
    dispose: () => chart.dispose(),
  };
}

/** Keeps a mounted chart in step with its option and size; a chart mounted later starts from the latest. */
export function useChartUpdates(
  chartRef: RefObject<ChartHandle | null>,
  firstDrawRef: RefObject<{ option: ChartOption; width: number; height: number }>,
  option: ChartOption,
  width: number,
  height: number,
) {
  useEffect(() => {
    firstDrawRef.current = { option, width, height };
    chartRef.current?.update(option);
  }, [chartRef, firstDrawRef, option, width, height]);

  useEffect(() => {
    chartRef.current?.resize(width, height);
  }, [chartRef, width, height]);
}
