import type { CascadeEntry } from '@/core/pickerTypes';

import { SCHEME_CODES, type SchemeCode, type ShiftSetting, type WorkBatch } from './shiftRules';

export type Stage = { startTime: string; endTime: string };
export type StageKey = 'stageFirst' | 'stageSecond' | 'stageThird';
export const STAGE_KEYS: readonly StageKey[] = ['stageFirst', 'stageSecond', 'stageThird'];
export type SchemeTimes = Partial<Record<StageKey, Stage>>;

export const schemeTabs: readonly { code: SchemeCode; label: string }[] = [
  { code: '20', label: '三班' },
  { code: '10', label: '两班' },
  { code: '00', label: '一班' },
];

const STAGE_COUNT: Record<SchemeCode, number> = { '00': 1, '10': 2, '20': 3 };

const initialTimes = (): Record<SchemeCode, SchemeTimes> => ({
  '00': { stageFirst: { startTime: '08:00', endTime: '23:30' } },
  '10': { stageFirst: { startTime: '08:00', endTime: '16:00' }, stageSecond: { startTime: '16:00', endTime: '23:30' } },
  '20': {
    stageFirst: { startTime: '08:00', endTime: '12:00' },
    stageSecond: { startTime: '12:00', endTime: '18:00' },
    stageThird: { startTime: '18:00', endTime: '23:30' },
  },
});

/** The times each tab shows; the store's scheme replaces its entry whenever the editor opens, for the rest of the run. */
export const defaultShiftTimes: Record<SchemeCode, SchemeTimes> = initialTimes();

/** Test hook: the defaults as the run began. */
export function resetDefaultShiftTimes() {
  Object.assign(defaultShiftTimes, initialTimes());
}

export const stageKeysOf = (code: SchemeCode) => STAGE_KEYS.slice(0, STAGE_COUNT[code]);

/** Opening: the store's scheme (else three shifts) with its own times over the defaults; remembered for the run. */
export function openScheme(workBatch: WorkBatch | null | undefined): { curTab: SchemeCode; range: SchemeTimes } {
  const type = workBatch?.type;
  const curTab: SchemeCode = SCHEME_CODES.includes(type as SchemeCode) ? (type as SchemeCode) : '20';
  const range: SchemeTimes = {};
  for (const key of stageKeysOf(curTab)) {
    const stage = workBatch?.[key];
    const fallback = defaultShiftTimes[curTab][key]!;
    if (typeof stage === 'string' && stage !== '') {
      const [startTime = '', endTime = ''] = stage.split(',');
      range[key] = { startTime, endTime };
    } else range[key] = { ...fallback };
  }
  defaultShiftTimes[curTab] = range;
  return { curTab, range: cloneTimes(range) };
}

export const cloneTimes = (times: SchemeTimes): SchemeTimes =>
  Object.fromEntries(Object.entries(times).map(([key, stage]) => [key, { ...stage }])) as SchemeTimes;

const HHMM = /^\d{2}:\d{2}$/;
/** hours × 100 + minutes, "00:00" as 2400; undefined for a text that is no time. */
export function timeValue(time: string | undefined): number | undefined {
  if (!time || !HHMM.test(time)) return undefined;
  const value = Number(time.slice(0, 2)) * 100 + Number(time.slice(3, 5));
  return value === 0 ? 2400 : value;
}

/** The refusal of a picked time, or undefined when the shift may take it. */
export function timeRefusal(stage: Stage, edits: 'startTime' | 'endTime', picked: string): string | undefined {
  const next = { ...stage, [edits]: picked };
  const start = timeValue(next.startTime);
  const end = timeValue(next.endTime);
  if (start === undefined || end === undefined) return undefined;
  if (start === end) return '开始时间不能等于结束时间';
  if (edits === 'startTime' && start > end) return '开始时间不能大于结束时间';
  if (edits === 'endTime' && end < start) return '结束时间不能小于开始时间';
  return undefined;
}

/** The picker's hours and minutes: every half hour from 00:30 to 23:30. */
export const halfHourTimes: CascadeEntry[] = Array.from({ length: 24 }, (_, hour) => {
  const label = String(hour).padStart(2, '0');
  return { [label]: [{ ':': hour === 0 ? ['30'] : ['00', '30'] }] };
});

/** Every time the picker offers, as "HH:mm". */
export const pickerTimes = (wheels: readonly CascadeEntry[]): string[] =>
  wheels.flatMap((entry) =>
    Object.entries(entry).flatMap(([hour, next]) =>
      (next as readonly CascadeEntry[]).flatMap((colon) =>
        Object.values(colon).flatMap((minutes) => (minutes as readonly string[]).map((minute) => `${hour}:${minute}`)),
      ),
    ),
  );

const SETTING_KEYS: Record<StageKey, [keyof ShiftSetting, keyof ShiftSetting]> = {
  stageFirst: ['shiftFirstStart', 'shiftFirstEnd'],
  stageSecond: ['shiftSecondStart', 'shiftSecondEnd'],
  stageThird: ['shiftThirdStart', 'shiftThirdEnd'],
};

/** The scheme record sent to the backend: only the shifts the chosen scheme has. */
export function schemeRecord(code: SchemeCode, range: SchemeTimes): ShiftSetting {
  const record: ShiftSetting = { shiftType: code };
  for (const key of stageKeysOf(code)) {
    const [startKey, endKey] = SETTING_KEYS[key];
    record[startKey] = range[key]?.startTime ?? '';
    record[endKey] = range[key]?.endTime ?? '';
  }
  return record;
}
