import {
  fillPie,
  fillRankingBars,
  rankingChartHeight,
  type RankingFillOptions,
  type RankingItem,
} from '@/ui/charts/chartFill';
import { chartTemplates, type PieOption, type RankingBarsOption } from '@/ui/charts/chartTemplates';

type RankingTemplate = keyof typeof chartTemplates.staffPerformanceTab;

export type Ranking = { option: RankingBarsOption; height: number };

/** A ranking of the items: the largest on top, names cut to seven characters, 30 units a row plus 200. */
export function ranking(
  template: Exclude<RankingTemplate, 'totalS'>,
  items: readonly RankingItem[],
  options?: RankingFillOptions,
): Ranking {
  const option = fillRankingBars(chartTemplates.staffPerformanceTab[template], items, options);
  return { option, height: rankingChartHeight(option.yAxis.data.length) };
}

/** The pie of shares, in the order received, drawn 1.2 times as large. */
export function sharesPie(slices: readonly RankingItem[]): PieOption {
  return fillPie(chartTemplates.staffPerformanceTab.totalS, slices, { isEnlarged: true });
}

/** The group or staff performance card: every entry in the pie, the ranking without "无归属业绩". */
export function shareCharts(list: readonly { name: string; totalPerformance: string | number }[]) {
  const items = list.map((entry) => ({ name: entry.name, value: entry.totalPerformance }));
  return { pie: sharesPie(items), ranking: ranking('billboardsS', items, { shouldOmitUnowned: true }) };
}

/** The promotion cards: the pie and the ranking of one figure by employee (an absent figure is 0). */
export function promotionCharts(items: readonly RankingItem[]) {
  return { pie: sharesPie(items), ranking: ranking('billboardsS', items) };
}
