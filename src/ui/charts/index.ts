export {
  chartNumber,
  cutCategoryName,
  fillPie,
  fillRadar,
  fillRankingBars,
  hasChartValues,
  hasRadarData,
  isWholeNumberIndicator,
  radarValue,
  rankingChartHeight,
  UNOWNED_PERFORMANCE,
  type IndicatorFigures,
  type PieFillOptions,
  type RankingFillOptions,
  type RankingItem,
  type SingleStoreModelGroup,
  type SingleStoreModelGroupName,
} from './chartFill';
export {
  barWidth,
  chartTemplates,
  cloneTemplate,
  lastSevenDays,
  type ChartOption,
  type ChartTemplates,
  type DeepReadonly,
  type LineOption,
  type PieOption,
  type RadarOption,
  type RankingBarsOption,
} from './chartTemplates';
export { ChartView, type ChartViewProps } from './ChartView';
export { DATAMAP, indicatorInfo, type IndicatorInfo, type IndicatorKey } from './DATAMAP';
