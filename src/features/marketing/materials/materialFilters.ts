import type { Id } from '@/api/types/common';
import type { FilterChip } from '@/ui/FilterChips';

import { MATERIAL_KINDS } from './materialRules';

/** The drawer's two groups: the kinds ("material") and the tags ("tag"). */
export type GroupType = 'material' | 'tag';

/** "全部" of a group. */
export const ALL_VALUE = 0;

export type DrawerOption = { label: string; value: Id };

export type DrawerGroup = { type: GroupType; name: string; options: DrawerOption[] };

/** The marked values of each group; "全部" is `ALL_VALUE`. */
export type DrawerMarks = Readonly<Record<GroupType, readonly Id[]>>;

export const INITIAL_MARKS: DrawerMarks = { material: [ALL_VALUE], tag: [ALL_VALUE] };

const sameValue = (a: Id, b: Id) => String(a) === String(b);

/** The drawer's groups, each led by "全部": the kinds in their order, then the tags as received. */
export function drawerGroups(tags: readonly { id: Id; name: string }[]): DrawerGroup[] {
  return [
    {
      type: 'material',
      name: '按素材类型',
      options: [{ label: '全部', value: ALL_VALUE }, ...MATERIAL_KINDS.map(({ label, value }) => ({ label, value }))],
    },
    {
      type: 'tag',
      name: '按素材标签',
      options: [{ label: '全部', value: ALL_VALUE }, ...tags.map((tag) => ({ label: tag.name, value: tag.id }))],
    },
  ];
}

export const isMarked = (marks: DrawerMarks, type: GroupType, value: Id) =>
  marks[type].some((marked) => sameValue(marked, value));

/**
 * A tap on an option: "全部" marks itself alone; any other option toggles its
 * own mark and unmarks "全部". A group may so end with nothing marked.
 */
export function tapOption(marks: DrawerMarks, type: GroupType, value: Id): DrawerMarks {
  if (sameValue(value, ALL_VALUE)) return { ...marks, [type]: [ALL_VALUE] };
  const others = marks[type].filter((marked) => !sameValue(marked, ALL_VALUE));
  const next = isMarked(marks, type, value)
    ? others.filter((marked) => !sameValue(marked, value))
    : [...others, value];
  return { ...marks, [type]: next };
}

/** The filter in force: the marked options but "全部", in the drawer's order. */
export type MaterialSelection = { types: DrawerOption[]; tags: DrawerOption[] };

export function selectionOf(marks: DrawerMarks, groups: readonly DrawerGroup[]): MaterialSelection {
  const chosen = (type: GroupType) =>
    (groups.find((group) => group.type === type)?.options ?? []).filter(
      (option) => !sameValue(option.value, ALL_VALUE) && isMarked(marks, type, option.value),
    );
  return { types: chosen('material'), tags: chosen('tag') };
}

/** The chip row: the kinds, then the tags. */
export const chipsOf = (selection: MaterialSelection): FilterChip[] => [
  ...selection.types.map((option) => ({ ...option, type: 'material' })),
  ...selection.tags.map((option) => ({ ...option, type: 'tag' })),
];

/** A chip tapped: its option unmarked in its group; "清空" ({`type` "all"}): "全部" alone in both. */
export function removeChip(marks: DrawerMarks, chip: FilterChip): DrawerMarks {
  if (chip.type === 'all') return INITIAL_MARKS;
  if (chip.type !== 'material' && chip.type !== 'tag') return marks;
  const type: GroupType = chip.type;
  return { ...marks, [type]: marks[type].filter((marked) => !sameValue(marked, chip.value as Id)) };
}

/** What the list asks for. */
export type MaterialQuery = { title: string; selection: MaterialSelection };

export const INITIAL_QUERY: MaterialQuery = { title: '', selection: { types: [], tags: [] } };

/** The JSON body of `fetch_material_list`: all three fields, always. */
export const materialListBody = (query: MaterialQuery) => ({
  title: query.title,
  tagIds: query.selection.tags.map((option) => option.value),
  types: query.selection.types.map((option) => String(option.value)),
});
