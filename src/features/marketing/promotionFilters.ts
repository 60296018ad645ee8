import type { FilterChip } from '@/ui/FilterChips';

/** One filter of the promotion list. */
export type PromotionFilterChip = { key: 'status' | 'type'; label: string; value: string };

/** The drawer's choice: the status values and the kind values, each in the order they were added. */
export type PromotionSelection = { status: string[]; type: string[] };

type Option = { label: string; value: string };

export const FILTER_GROUPS: readonly { key: 'status' | 'type'; title: string; options: readonly Option[] }[] = [
  {
    key: 'status',
    title: '活动状态',
    options: [
      { label: '进行中', value: '20' },
      { label: '未开始', value: '10' },
      { label: '已过期', value: '30' },
    ],
  },
  {
    key: 'type',
    title: '活动类型',
    options: [
      { label: '组合促销', value: 'FAVOR_COMBO' },
      { label: '优惠券', value: 'COUPON_GOODS' },
    ],
  },
];

/** The chips of a fresh list: "进行中" then "未开始". */
export const INITIAL_CHIPS: readonly PromotionFilterChip[] = [
  { key: 'status', label: '进行中', value: '20' },
  { key: 'status', label: '未开始', value: '10' },
];

export const EMPTY_SELECTION: PromotionSelection = { status: [], type: [] };

/** The drawer opened on the chips in force. */
export function selectionOf(chips: readonly PromotionFilterChip[]): PromotionSelection {
  return {
    status: chips.filter((chip) => chip.key === 'status').map((chip) => chip.value),
    type: chips.filter((chip) => chip.key === 'type').map((chip) => chip.value),
  };
}

/** A value button: added at the end of its group, or taken out when it is there. */
export function toggleValue(selection: PromotionSelection, key: 'status' | 'type', value: string): PromotionSelection {
  const group = selection[key];
  return { ...selection, [key]: group.includes(value) ? group.filter((entry) => entry !== value) : [...group, value] };
}

/** "全部": its group emptied. */
export const clearGroup = (selection: PromotionSelection, key: 'status' | 'type'): PromotionSelection => ({
  ...selection,
  [key]: [],
});

const labelOf = (key: 'status' | 'type', value: string) =>
  FILTER_GROUPS.find((group) => group.key === key)?.options.find((option) => option.value === value)?.label ?? value;

/** "确定": the status values first, then the kinds, as chips. */
export function chipsOf(selection: PromotionSelection): PromotionFilterChip[] {
  return [
    ...selection.status.map((value) => ({ key: 'status' as const, label: labelOf('status', value), value })),
    ...selection.type.map((value) => ({ key: 'type' as const, label: labelOf('type', value), value })),
  ];
}

/** The chip row's close mark on one chip, or "清空" ({`type` "all"}). */
export function removeChip(chips: readonly PromotionFilterChip[], removed: FilterChip): PromotionFilterChip[] {
  if (removed.type === 'all') return [];
  return chips.filter((chip) => !(chip.key === removed.type && chip.value === removed.value));
}

/** The chips as the kit's chip row draws them. */
export const shownChips = (chips: readonly PromotionFilterChip[]): FilterChip[] =>
  chips.map((chip) => ({ label: chip.label, value: chip.value, type: chip.key }));

/** What the list asks for: the search text, the chips and the tag. */
export type PromotionQuery = { condition: string; chips: readonly PromotionFilterChip[]; tagId: number };

export const INITIAL_QUERY: PromotionQuery = { condition: '', chips: INITIAL_CHIPS, tagId: 0 };

/** The JSON body of `getPromotionList`. */
export function promotionListBody(query: PromotionQuery) {
  return {
    channel: '1',
    name: query.condition,
    statusList: query.chips.filter((chip) => chip.key === 'status').map((chip) => chip.value),
    tagId: query.tagId,
    typeList: query.chips.filter((chip) => chip.key === 'type').map((chip) => chip.value),
  };
}
