import type { InterventionPlan, PlanItem } from '@/api/types/health';

/** The durations offered for an intervention item, in this order. */
export const DURATIONS = ['10分钟', '20分钟', '30分钟', '40分钟', '50分钟', '60分钟', '2个小时'] as const;

const STATUS_LABELS: Readonly<Record<string, string>> = { '1': '待开始', '2': '进行中', '3': '已结束' };

/** A plan's or an item's status as a number; an empty one counts as 1. */
export function statusOf(status: unknown): number {
  if (status === undefined || status === null || status === '') return 1;
  const value = Number(status);
  return Number.isFinite(value) ? value : 1;
}

export const statusLabel = (status: unknown) => STATUS_LABELS[String(statusOf(status))] ?? '';

/** "编辑" stays offered while the plan has not ended (1, 2 or no status). */
export const canEditPlan = (plan: InterventionPlan) => statusOf(plan.status) <= 2;

/** An item may be changed or deleted until it has started. */
export const isItemOpen = (item: PlanItem) => statusOf(item.status) <= 1;

/** A start time as a moment: "-" read as "/", local time; undefined when empty or unreadable. */
export function parserDateString(text: unknown): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.replace(/-/g, '/'));
  if (!match) return undefined;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = match;
  const date = new Date(+year, +month - 1, +day, +hours, +minutes, +seconds);
  return date.getMonth() === +month - 1 && date.getDate() === +day ? date.getTime() : undefined;
}

/**
 * The list with the new item where it belongs: after every item that starts earlier, before the ones at the
 * same or a later time; an item whose start does not read counts as not earlier.
 */
export function insertByStart(items: readonly PlanItem[], item: PlanItem): PlanItem[] {
  const own = parserDateString(item.startTime);
  const earlier =
    own === undefined
      ? 0
      : items.filter((other) => {
          const at = parserDateString(other.startTime);
          return at !== undefined && at < own;
        }).length;
  return [...items.slice(0, earlier), item, ...items.slice(earlier)];
}

const orDash = (text: unknown) => (typeof text === 'string' && text !== '' ? text : typeof text === 'number' ? String(text) : '--');

/** What a plan card says. */
export function planCardTexts(plan: InterventionPlan) {
  return {
    createTime: orDash(plan.createTime),
    status: statusLabel(plan.status),
    count: `共${Array.isArray(plan.details) ? plan.details.length : 0}个项目`,
    canEdit: canEditPlan(plan),
  };
}

/** What an item card says; the steward is the member's first responsible employee. */
export function itemCardTexts(item: PlanItem, steward: string) {
  const isStart = item.type === 1 || item.type === undefined;
  return {
    name: orDash(item.itemName),
    duration: `时长：${orDash(item.suggestTime)}`,
    steward: `健康管家：${steward}`,
    // Type 1 is an item with a start; others show their own time as the booked one, and no room.
    time: isStart ? `预计时间：${orDash(item.startTime)}` : `预约时间：${orDash(item.startTime)}`,
  };
}

/** A new item of the add and edit screens: type 1, no order and no status until the backend keeps it. */
export const newItem = (itemName: string, suggestTime: string, startTime: string): PlanItem => ({
  itemName,
  type: 1,
  suggestTime,
  startTime,
});

/** The first responsible employee's name, the member's health steward. */
export function stewardOf(employees: unknown): string {
  const first = Array.isArray(employees) ? (employees[0] as { name?: unknown } | undefined) : undefined;
  return typeof first?.name === 'string' ? first.name : '';
}
