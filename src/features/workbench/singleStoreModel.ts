import { parse } from '@/api/parse';
import { readStoreModel } from '@/api/readers/storeModel';
import dayjs from '@/core/dayjs';
import {
  fillRadar,
  hasRadarData,
  type SingleStoreModelGroup,
  type SingleStoreModelGroupName,
} from '@/ui/charts/chartFill';
import { chartTemplates, type RadarOption } from '@/ui/charts/chartTemplates';

/** The groups the card draws, in this order. */
export const MODEL_GROUPS = [
  { title: '销售情况', name: 'sales' },
  { title: '客流来源', name: 'customerFlow' },
  { title: '服务情况', name: 'services' },
] as const satisfies readonly { title: string; name: SingleStoreModelGroupName }[];

/** The card's month, "YYYY-MM": the one before the month of `today`. */
export function modelMonth(today: dayjs.ConfigType = undefined): string {
  // From the first of the month, so the 31st never lands in a month without one.
  return dayjs(today).startOf('month').subtract(1, 'month').format('YYYY-MM');
}

/** "2024-02" as the card's caption "2024年02月数据". */
export function monthCaption(month: string): string {
  const [year = '', monthOfYear = ''] = month.split('-');
  return `${year}年${monthOfYear}月数据`;
}

/**
 * What "查看更多" hands to the report centre: its table view, on the card's
 * month ("MM") and that month's year ("YYYY"), so that in January the card's
 * December is last year's December there too.
 */
export function reportCenterParams(month: string) {
  return { singleStoreModelParams: { hcurMode: 1, month: month.slice(5, 7), year: month.slice(0, 4) } };
}

/** What the card keeps of an answer it could read. */
export type ModelReading = {
  /** One radar option per entry of `MODEL_GROUPS`. */
  options: RadarOption[];
  /** Per group: nothing to plot, so the card shows "暂无数据". */
  empties: boolean[];
  city: unknown;
};

/** Whether a group has nothing to plot: no indicator with a true-like `average` ("0" counts). */
export function isModelGroupEmpty(group: SingleStoreModelGroup | null | undefined): boolean {
  return !hasRadarData(group);
}

/**
 * The radars, empty flags and city of a `singleStoreModelInfo` answer's data;
 * undefined when it cannot be read (a missing group or `storeModel`, an
 * indicator whose `average` or `cityAverage` is not a text).
 */
export function readSingleStoreModel(data: unknown): ModelReading | undefined {
  const parsed = parse(readStoreModel, data);
  if (!parsed.ok) return undefined;
  const groups: SingleStoreModelGroup[] = MODEL_GROUPS.map(({ name }) => parsed.value[name]);
  return {
    options: groups.map((group, index) =>
      fillRadar(chartTemplates.singleStoreModel.radar, group, MODEL_GROUPS[index].name),
    ),
    empties: groups.map(isModelGroupEmpty),
    city: parsed.value.storeModel.city,
  };
}
