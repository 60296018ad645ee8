import type { Id } from '@/api/types/common';
import dayjs from '@/core/dayjs';
import { DATE_PATTERN } from '@/core/utils/date';
import type { FilterChip } from '@/ui/FilterChips';

/** The log centre's lists: "10" return-visit logs, "20" care logs, "0" members awaiting a return visit. */
export type LogTab = '10' | '20' | '0';

export const LOG_TABS: readonly LogTab[] = ['10', '20', '0'];

export type LogQuery = {
  orderByUnAccessDuration: string;
  tagIds: Id[];
  attendantIds: Id[];
  startDate: string;
  endDate: string;
  condition: string;
};

/** What the filter drawer edits, on its own copy until "确定". */
export type DrawerValues = Pick<LogQuery, 'startDate' | 'endDate' | 'tagIds' | 'attendantIds'>;

/** Clerks and doctors see their own logs and members to begin with. */
export const hasOwnView = (post: string | undefined) => post === '30' || post === '50';
/** A clerk's lists stay the clerk's own: "重置" and "清空" keep the clerk's id. */
export const isClerk = (post: string | undefined) => post === '30';

export function initialLogQuery(post: string | undefined, ownId: Id | undefined): LogQuery {
  return {
    orderByUnAccessDuration: '1',
    tagIds: [],
    attendantIds: hasOwnView(post) && ownId !== undefined ? [ownId] : [],
    startDate: '',
    endDate: '',
    condition: '',
  };
}

export type TimePreset = { label: string; value: [string, string] };

/** The drawer's five time presets, from the day given (the day the drawer opens). */
export function timePresets(today: dayjs.ConfigType = undefined): TimePreset[] {
  const day = dayjs(today);
  const at = (offset: number) => day.add(offset, 'day').format(DATE_PATTERN);
  return [
    { label: '全部', value: ['', ''] },
    { label: '今天', value: [at(0), at(0)] },
    { label: '昨天', value: [at(-1), at(-1)] },
    { label: '近7天', value: [at(-6), at(0)] },
    { label: '近30天', value: [at(-29), at(0)] },
  ];
}

export const isPresetChosen = (values: Pick<DrawerValues, 'startDate' | 'endDate'>, preset: TimePreset) =>
  values.startDate === preset.value[0] && values.endDate === preset.value[1];

const sameId = (a: Id, b: Id) => String(a) === String(b);

/** Presses a technician or tag: "全部" (an empty id) empties the list; another id is added or taken out. */
export function toggleId(list: readonly Id[], id: Id): Id[] {
  if (id === '' || id === undefined || id === null) return [];
  return list.some((entry) => sameId(entry, id)) ? list.filter((entry) => !sameId(entry, id)) : [...list, id];
}

export const isIdChosen = (list: readonly Id[], id: Id) => (id === '' ? list.length === 0 : list.some((entry) => sameId(entry, id)));

/** "重置" and "清空": every value emptied, except that a clerk keeps the clerk's own id. */
export function resetValues(post: string | undefined, ownId: Id | undefined): DrawerValues {
  return { startDate: '', endDate: '', tagIds: [], attendantIds: isClerk(post) && ownId !== undefined ? [ownId] : [] };
}

export const DATE_ORDER_TEXT = '开始时间不能大于结束时间';

/** Why "确定" is refused: a start after the end (the same day is fine). */
export function confirmProblem(values: Pick<DrawerValues, 'startDate' | 'endDate'>): string | undefined {
  return values.startDate && values.endDate && values.startDate > values.endDate ? DATE_ORDER_TEXT : undefined;
}

export type Named = { id: Id; name: string };

/** The label of the time chip: a preset's label when both dates match one, else the dates themselves. */
export function timeChipLabel(startDate: string, endDate: string, presets: readonly TimePreset[]): string {
  if (startDate && endDate) {
    const preset = presets.find((entry) => entry.value[0] !== '' && isPresetChosen({ startDate, endDate }, entry));
    return preset ? preset.label : `${startDate}-${endDate}`;
  }
  return startDate ? `${startDate}至今` : `${endDate}之前`;
}

/** The chips of confirmed values: tags, technicians (ids that match nothing loaded get none), then the time. */
export function buildChips(
  values: DrawerValues,
  tags: readonly Named[],
  technicians: readonly Named[],
  presets: readonly TimePreset[],
): FilterChip[] {
  const chipsOf = (ids: readonly Id[], list: readonly Named[], type: string) =>
    ids.flatMap((id) => {
      const found = list.find((entry) => sameId(entry.id, id));
      return found ? [{ label: found.name, value: found.id, type }] : [];
    });
  const chips = [...chipsOf(values.tagIds, tags, 'tagIds'), ...chipsOf(values.attendantIds, technicians, 'attendantIds')];
  if (values.startDate || values.endDate)
    chips.push({ label: timeChipLabel(values.startDate, values.endDate, presets), value: 'time', type: 'time' });
  return chips;
}

/** The chips a tab shows: "10" technicians and time, "0" technicians, "20" all. */
export function chipsForTab(chips: readonly FilterChip[], tab: LogTab): FilterChip[] {
  if (tab === '20') return [...chips];
  return chips.filter((chip) => chip.type === 'attendantIds' || (tab === '10' && chip.type === 'time'));
}

/** The values after a chip is removed ("清空" as "重置"). */
export function removeChip(values: DrawerValues, chip: FilterChip, post: string | undefined, ownId: Id | undefined): DrawerValues {
  if (chip.type === 'all') return resetValues(post, ownId);
  if (chip.type === 'time') return { ...values, startDate: '', endDate: '' };
  if (chip.type === 'tagIds' || chip.type === 'attendantIds')
    return { ...values, [chip.type]: values[chip.type].filter((id) => !sameId(id, chip.value as Id)) };
  return values;
}

/** The next code of the absence sort: "0" turns into "1", anything else into "0". */
export const nextAbsenceOrder = (code: string) => (code === '0' ? '1' : '0');
export const absenceDirection = (code: string) => (code === '0' ? 'up' : 'down');

/** A member row of the awaiting list, and of the unconverted list once renamed to these fields. */
export type AwaitingVisitMember = {
  id?: Id;
  userName?: string;
  sex?: string;
  phoneNumber?: string;
  avatar?: string;
  attendantName?: string;
  totalPaymentVolume?: unknown;
  unAccessDuration?: unknown;
  /** A date-time text, or milliseconds as some answers send it. */
  lastReturnVisitTime?: string | number;
};

/** The pills of a member row: spending (a number only), days away, and the last return visit unless unconverted. */
export function awaitingPills(member: AwaitingVisitMember, isUntransform: boolean, money: (value: number) => string): string[] {
  const pills: string[] = [];
  const spent = member.totalPaymentVolume;
  if (typeof spent === 'number' && Number.isFinite(spent)) pills.push(`累积消费:¥${money(spent)}`);
  const away = member.unAccessDuration;
  if ((typeof away === 'string' && away !== '') || (typeof away === 'number' && away !== 0))
    pills.push(String(away) === '0' ? '今天' : `${String(away)}天前到店`);
  if (!isUntransform && member.lastReturnVisitTime) {
    const time = member.lastReturnVisitTime;
    const day = dayjs(typeof time === 'string' ? time.replace(/-/g, '/') : time);
    if (day.isValid()) pills.push(`上次回访：${day.format(DATE_PATTERN)}`);
  }
  return pills;
}
