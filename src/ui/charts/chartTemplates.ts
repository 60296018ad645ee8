import dayjs from '@/core/dayjs';

// The option records below are plain JSON (no formatter functions), so the
// same record can be handed to the chart page of a device's web view.

/** A record whose members can no longer be changed, at any depth. */
export type DeepReadonly<T> = T extends (infer U)[]
  ? readonly DeepReadonly<U>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

type FontStyle = { fontSize: number; color?: string };

type ValueAxisLabel = FontStyle & { alignMaxLabel?: 'left' | 'center' | 'right' };

export type RankingBarsOption = {
  title: { text: string };
  grid: { left: string; right: string; bottom: string; containLabel: boolean };
  xAxis: { type: 'value'; boundaryGap: [number, string]; axisLabel: ValueAxisLabel };
  yAxis: { type: 'category'; data: string[]; axisLabel: FontStyle };
  series: [
    {
      type: 'bar';
      data: number[];
      barWidth: number;
      barCategoryGap?: number;
      itemStyle: { color: string };
      label: { show: boolean; position: 'right'; fontSize: number; formatter: string };
    },
  ];
};

export type PieSlice = { name: string; value: number };

export type PieOption = {
  title: { text: string };
  color: string[];
  tooltip: { trigger: 'item'; formatter: string };
  series: [
    {
      name: string;
      type: 'pie';
      radius: string;
      center: [string, string];
      data: PieSlice[];
      label: { formatter: string; fontSize: number };
      emphasis: { itemStyle: { shadowBlur: number; shadowOffsetX: number; shadowColor: string } };
    },
  ];
};

export type LineSeries = {
  name: string;
  type: 'line';
  data: number[];
  stack?: string;
  itemStyle: { color: string };
  lineStyle: { color: string; width?: number };
};

export type LineOption = {
  title: { text: string };
  tooltip: { trigger: 'axis' };
  legend?: { data: string[] };
  grid: { left: string; right: string; bottom: string; containLabel: boolean };
  xAxis: { type: 'category'; boundaryGap: boolean; data: string[]; axisLabel: FontStyle };
  yAxis: { type: 'value'; axisLabel: FontStyle };
  series: LineSeries[];
};

export type RadarIndicator = { name: string };

export type RadarRow = {
  name: string;
  value: number[];
  symbol?: string;
  symbolSize?: number;
  itemStyle: { color: string };
  lineStyle: { color: string; type?: 'dashed' | 'solid' };
  areaStyle?: { color: string };
  label?: { show: boolean; fontSize: number; color: string; offset: [number, number] };
};

export type RadarOption = {
  title: { text: string };
  radar: {
    shape: 'circle';
    radius: number;
    startAngle: number;
    splitNumber: number;
    splitArea: { areaStyle: { color: string[] } };
    axisName: { color: string; fontSize: number; padding: number };
    indicator: RadarIndicator[];
  };
  series: [{ name: string; type: 'radar'; emphasis: { lineStyle: { width: number } }; data: [RadarRow, RadarRow] }];
};

/** Any of the option records that the chart view draws. */
export type ChartOption = RankingBarsOption | PieOption | LineOption | RadarOption;

/** Thickness of a ranking bar; ranking charts are sized from it. */
export const barWidth = 20;

const AXIS_FONT = 20;
const LABEL_FONT = 18;
const RANKING_COLOR = '#7c9bed';
const RANKING_VALUE_ROOM = '20%';
const PIE_COLORS = ['#63cae7', '#7c9bed', '#aac1f1', '#4ba6ed', '#8ecfca', '#fbebd5'];

function rankingBars(labelPattern: string, categoryGap: number | undefined): RankingBarsOption {
  return {
    title: { text: '' },
    grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
    // The margins hold the axis labels, but not the axis's last label, which is
    // centred on the plot's right edge, nor the value label beyond the longest
    // bar: the last label ends at the edge, and the axis runs a fifth past the
    // largest value so that bar's label fits.
    xAxis: {
      type: 'value',
      boundaryGap: [0, RANKING_VALUE_ROOM],
      axisLabel: { fontSize: AXIS_FONT, alignMaxLabel: 'right' },
    },
    yAxis: { type: 'category', data: [], axisLabel: { fontSize: AXIS_FONT } },
    series: [
      {
        type: 'bar',
        data: [],
        barWidth,
        ...(categoryGap === undefined ? {} : { barCategoryGap: categoryGap }),
        itemStyle: { color: RANKING_COLOR },
        label: { show: true, position: 'right', fontSize: LABEL_FONT, formatter: labelPattern },
      },
    ],
  };
}

function pie(): PieOption {
  return {
    title: { text: '' },
    color: [...PIE_COLORS],
    tooltip: { trigger: 'item', formatter: '{a} <br/>{b} : {c} ({d}%)' },
    series: [
      {
        name: '',
        type: 'pie',
        radius: '55%',
        center: ['50%', '60%'],
        data: [],
        label: { formatter: '{b}:{d}%', fontSize: LABEL_FONT },
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
      },
    ],
  };
}

/** The seven days before `today`, oldest first, as "MM.DD". */
export function lastSevenDays(today: dayjs.ConfigType = undefined): string[] {
  const day = dayjs(today).startOf('day');
  return [7, 6, 5, 4, 3, 2, 1].map((back) => day.subtract(back, 'day').format('MM.DD'));
}

function sevenDayLines(days: string[], series: { name: string; color: string; width?: number; isStacked: boolean }[]) {
  const option: LineOption = {
    title: { text: '' },
    tooltip: { trigger: 'axis' },
    grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: { type: 'category', boundaryGap: false, data: [...days], axisLabel: { fontSize: AXIS_FONT } },
    yAxis: { type: 'value', axisLabel: { fontSize: AXIS_FONT } },
    series: series.map(({ name, color, width, isStacked }) => ({
      name,
      type: 'line',
      data: [0, 0, 0, 0, 0, 0, 0],
      // A stack of its own name per line: the lines are drawn side by side, not added up.
      ...(isStacked ? { stack: name } : {}),
      itemStyle: { color },
      lineStyle: width === undefined ? { color } : { color, width },
    })),
  };
  return option;
}

function radar(): RadarOption {
  return {
    title: { text: '' },
    radar: {
      shape: 'circle',
      radius: 120,
      startAngle: 90,
      splitNumber: 4,
      splitArea: { areaStyle: { color: ['#fff'] } },
      axisName: { color: '#666666', fontSize: LABEL_FONT, padding: 40 },
      indicator: [],
    },
    series: [
      {
        name: '全国均值',
        type: 'radar',
        emphasis: { lineStyle: { width: 4 } },
        data: [
          {
            name: '',
            value: [],
            symbol: 'rect',
            symbolSize: 5,
            itemStyle: { color: '#FF884E' },
            lineStyle: { color: '#FF884E', type: 'dashed' },
            label: { show: true, fontSize: LABEL_FONT, color: '#FF884E', offset: [-30, -30] },
          },
          {
            name: '',
            value: [],
            itemStyle: { color: '#666A7D' },
            lineStyle: { color: '#666A7D' },
            areaStyle: { color: '#F5EFF1' },
          },
        ],
      },
    ],
  };
}

function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (value && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

// The days are worked out once, when the templates are first loaded.
const sevenDays = lastSevenDays();

/**
 * The option records of the report charts, shared by every screen and frozen:
 * a screen fills a copy (see chartFill) and keeps the copy in its own state.
 */
export const chartTemplates = deepFreeze({
  staffPerformanceTab: {
    totalS: pie(),
    billboardsS: rankingBars('{c}', 20),
    handworkBillboardsS: rankingBars('{c}', 20),
    handworkServiceS: rankingBars('{c}', 20),
    saleBillboardsS: rankingBars('{c}', 20),
    saleServiceS: rankingBars('{c}', 20),
  },
  singleStoreModel: { radar: radar() },
  barWidth,
  membersTab: {
    storem: rankingBars('{c}', 20),
    sevenDaysM: sevenDayLines(sevenDays, [{ name: '', color: '#6DD7D9', isStacked: false }]),
  },
  salesTab: {
    values: pie(),
    sevenDays: {
      ...sevenDayLines(sevenDays, [
        { name: '卡项', color: '#30C7C9', width: 3, isStacked: true },
        { name: '单次服务', color: '#B7A2DE', width: 3, isStacked: true },
        { name: '促销套餐', color: '#59B1EF', width: 3, isStacked: true },
        { name: '客装产品', color: '#FFB980', width: 3, isStacked: true },
      ]),
      legend: { data: [] },
    } satisfies LineOption,
    pitem: rankingBars('{c}%', undefined),
  },
});

export type ChartTemplates = typeof chartTemplates;

/** A fresh, changeable copy of a template (the templates hold JSON only). */
export function cloneTemplate<T>(template: DeepReadonly<T>): T {
  return JSON.parse(JSON.stringify(template)) as T;
}
