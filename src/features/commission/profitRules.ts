import type { Id } from '@/api/types/common';

/** The first generation's rules ("分润"): the editor's checks and bodies, the pickers' choices, the list's card. */

export type RuleMode = 'check' | 'modify' | 'add';
export type RuleUnit = '元' | '%';

/** One staff level of a rule: a manager's ("20") or a clerk's ("30"). */
export type ProfitRuleLevel = { level: string; levelName: string; post: string; postName: string; selected?: boolean };
/** One product of a rule or of the product picker. */
export type ProfitRuleGoods = { id: Id; name?: string; mainImage?: string; price?: string | number; type?: string };

/** A row of the rule list. */
export type ProfitRuleRow = {
  id: Id;
  description?: string;
  levels?: string[];
  sale?: string | number;
  handwork?: string | number;
  pNum?: number | string;
  lastModifyTime?: string;
};

/** A rule's detail as loaded; every other field goes back unchanged with an update. */
export type ProfitRuleDetail = {
  description?: string;
  handwork?: string | number;
  handworkUnit?: string;
  sale?: string | number;
  saleUnit?: string;
  levels?: ProfitRuleLevel[];
  products?: ProfitRuleGoods[];
  [field: string]: unknown;
};

/** What the editor holds. */
export type RuleDraft = {
  description: string;
  handwork: string;
  handworkUnit: RuleUnit;
  sale: string;
  saleUnit: RuleUnit;
  levels: ProfitRuleLevel[];
  products: ProfitRuleGoods[];
};

export const RULE_PAGE_SIZE = 10;
export const DESCRIPTION_LIMIT = 50;
export const RULE_TEXTS = {
  noLevelFirst: '请先选择适用员工',
  noLevelChosen: '至少添加一个员工级别',
  noProductChosen: '至少添加一种商品',
  keepOneProduct: '至少保留一种商品',
  dropEdits: '修改的内容尚未保存，打开适用商品将放弃这些修改，是否继续？',
} as const;

export const EMPTY_DRAFT: RuleDraft = {
  description: '',
  handwork: '',
  handworkUnit: '元',
  sale: '',
  saleUnit: '元',
  levels: [],
  products: [],
};

export const unitOf = (unit: unknown): RuleUnit => (unit === '%' ? '%' : '元');

const amountText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The editor's fields from a loaded detail. */
export function draftOf(detail: ProfitRuleDetail): RuleDraft {
  return {
    description: detail.description ?? '',
    handwork: amountText(detail.handwork),
    handworkUnit: unitOf(detail.handworkUnit),
    sale: amountText(detail.sale),
    saleUnit: unitOf(detail.saleUnit),
    levels: detail.levels ?? [],
    products: detail.products ?? [],
  };
}

/** Whether the fields the editor changes differ from the detail's. */
export function hasEdits(draft: RuleDraft, detail: ProfitRuleDetail | undefined): boolean {
  if (!detail) return false;
  const loaded = draftOf(detail);
  return (['description', 'handwork', 'handworkUnit', 'sale', 'saleUnit'] as const).some(
    (field) => draft[field] !== loaded[field],
  );
}

// A yuan amount: a plain non-negative decimal with two decimals at most.
const YUAN = /^\d+(?:\.\d{1,2})?$/;
// A per cent: digits only, as typed.
const PERCENT = /^[0-9]+$/;

export type Refusal = { text: string; duration: number };

/**
 * The first check a save fails, in the editor's order: description, an amount,
 * each amount's number, each per cent, then the levels and the products.
 */
export function ruleRefusal(draft: RuleDraft): Refusal | undefined {
  if (!draft.description.trim()) return { text: '请填写规则描述', duration: 1000 };
  if (!draft.handwork.trim() && !draft.sale.trim()) return { text: '手工费和销售提成至少填一项', duration: 2000 };
  const numbers = [
    {
      typed: draft.handwork,
      unit: draft.handworkUnit,
      number: '手工费必须填入数字',
      percent: '手工费百分比值输入有误',
    },
    { typed: draft.sale, unit: draft.saleUnit, number: '销售提成必须填入数字', percent: '销售提成百分比值输入有误' },
  ];
  // Every number first, then every per cent.
  for (const amount of numbers)
    if (amount.typed.trim() !== '' && amount.unit === '元' && !YUAN.test(amount.typed.trim()))
      return { text: amount.number, duration: 2000 };
  // A per cent as typed: digits only, at most 100 (an empty one too is refused).
  for (const amount of numbers)
    if (amount.unit === '%' && (!PERCENT.test(amount.typed) || Number(amount.typed) > 100))
      return { text: amount.percent, duration: 2000 };
  if (draft.levels.length === 0) return { text: '请选择适用员工', duration: 1000 };
  if (draft.products.length === 0) return { text: '请选择适用商品', duration: 1000 };
  return undefined;
}

const levelFields = ({ level, levelName, post, postName }: ProfitRuleLevel) => ({ level, levelName, post, postName });
const sameLevel = (a: ProfitRuleLevel, b: ProfitRuleLevel) => a.post === b.post && a.level === b.level;

/** The body of an add: the fields as typed, the levels and the product ids in order. */
export function ruleAddBody(draft: RuleDraft) {
  return {
    description: draft.description,
    handwork: draft.handwork,
    handworkUnit: draft.handworkUnit,
    sale: draft.sale,
    saleUnit: draft.saleUnit,
    levels: draft.levels.map(levelFields),
    pids: uniqueIds(draft.products.map((product) => product.id)),
  };
}

/** The body of an update: the detail less its products, what goes, what stays, and the typed fields. */
export function ruleUpdateBody(detail: ProfitRuleDetail, draft: RuleDraft) {
  const { products = [], ...rest } = structuredClone(detail);
  const chosenIds = draft.products.map((product) => String(product.id));
  const { levels: _levels, pids, ...typed } = ruleAddBody(draft);
  return {
    ...rest,
    reduceLevels: (detail.levels ?? []).filter((level) => !draft.levels.some((chosen) => sameLevel(chosen, level))),
    levels: draft.levels,
    reducePids: products.filter((product) => !chosenIds.includes(String(product.id))).map((product) => product.id),
    pids,
    ...typed,
  };
}

/** The product picker's write: the detail less its products, with `pids` and the one id removed or the ids added. */
export function productChangeBody(detail: ProfitRuleDetail, change: { remove?: Id; add?: readonly Id[] }) {
  const { products = [], ...rest } = structuredClone(detail);
  const kept = products.map((product) => product.id).filter((id) => String(id) !== String(change.remove));
  return {
    ...rest,
    pids: uniqueIds([...kept, ...(change.add ?? [])]),
    reduceLevels: [],
    reducePids: change.remove === undefined ? [] : [change.remove],
  };
}

/** Ids each once, the first occurrence kept. */
export function uniqueIds(ids: readonly Id[]): Id[] {
  const seen = new Set<string>();
  return ids.filter((id) => !seen.has(String(id)) && Boolean(seen.add(String(id))));
}

/** Records each once by `id`, the first occurrence kept. */
export function uniqueById<T extends { id: Id }>(records: readonly T[]): T[] {
  const seen = new Set<string>();
  return records.filter((record) => !seen.has(String(record.id)) && Boolean(seen.add(String(record.id))));
}

/**
 * The level picker's two lists. Check mode: only the rule's levels, in the
 * rule's order; modify mode: all, the rule's marked; add mode: all, none
 * marked. Levels of other posts are never listed.
 */
export function levelLists(
  all: readonly ProfitRuleLevel[],
  mode: RuleMode,
  ruleLevels?: readonly ProfitRuleLevel[],
): { managers: ProfitRuleLevel[]; clerks: ProfitRuleLevel[] } {
  let levels: ProfitRuleLevel[] = all.map((level) => ({ ...level, selected: false }));
  if (ruleLevels && mode === 'check')
    levels = ruleLevels.flatMap((ruled) => levels.filter((level) => sameLevel(level, ruled)));
  else if (ruleLevels && mode === 'modify')
    levels = levels.map((level) => ({ ...level, selected: ruleLevels.some((ruled) => sameLevel(level, ruled)) }));
  return {
    managers: levels.filter((level) => level.post === '20'),
    clerks: levels.filter((level) => level.post === '30'),
  };
}

/** The chosen levels: managers first, each in list order. */
export const chosenLevels = (lists: { managers: ProfitRuleLevel[]; clerks: ProfitRuleLevel[] }) =>
  [...lists.managers, ...lists.clerks]
    .filter((level) => level.selected)
    .map(({ selected: _selected, ...level }) => level);

/**
 * The chosen products of every tab, type by type (whole-number types rising,
 * then the others in the order first chosen), each type in the order chosen.
 */
export function chosenProducts(chosen: readonly ProfitRuleGoods[]): ProfitRuleGoods[] {
  const types: string[] = [];
  for (const product of chosen) if (!types.includes(String(product.type ?? ''))) types.push(String(product.type ?? ''));
  const whole = types.filter((type) => /^\d+$/.test(type)).sort((a, b) => Number(a) - Number(b));
  const others = types.filter((type) => !/^\d+$/.test(type));
  return uniqueById(
    [...whole, ...others].flatMap((type) => chosen.filter((product) => String(product.type ?? '') === type)),
  );
}

/** Adds a product to the choice, or takes it out. */
export function toggleProduct(chosen: readonly ProfitRuleGoods[], product: ProfitRuleGoods): ProfitRuleGoods[] {
  return chosen.some((known) => String(known.id) === String(product.id))
    ? chosen.filter((known) => String(known.id) !== String(product.id))
    : [...chosen, product];
}

const isZero = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === 0;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

/** What a rule's card shows. */
export function ruleCard(row: ProfitRuleRow) {
  const time = DATE_TIME.exec(row.lastModifyTime ?? '');
  return {
    sale: isZero(row.sale) ? '0.00' : String(row.sale),
    handwork: isZero(row.handwork) ? '0.00' : String(row.handwork),
    products: String(row.pNum ?? 0),
    time: time ? `${time[1]}.${time[2]}.${time[3]} ${time[4]}:${time[5]}` : '',
  };
}

/** The product picker's title and header button by mode. */
export function goodsPickerButton(mode: RuleMode, isFromSelf: boolean): string | undefined {
  if (mode === 'check') return undefined;
  if (mode === 'modify') return '添加';
  return isFromSelf ? '提交' : '保存';
}

/** Price of a product row: two decimals, 0.00 when missing. */
export function priceText(price: unknown): string {
  const number = Number(price);
  return price === undefined || price === null || price === '' || !Number.isFinite(number) ? '0.00' : number.toFixed(2);
}
