import type { Id } from '@/api/types/common';

/** The second generation's settings by post (hand-work fee) and staff level (sales commission). */

export type ShareMode = 'handwork' | 'sale';

export const SHARE_MODES = {
  handwork: { label: '手工费', field: 'handwork', unit: '元', min: 1, max: 1000 },
  sale: { label: '销售提成', field: 'sale', unit: '%', min: 1, max: 100 },
} as const;

export type Choice = { label: string; value: string };

/** The sale kinds: products, cards, promotion goods (an empty value). */
export const SALE_KINDS: readonly Choice[] = [
  { label: '产品', value: '10' },
  { label: '卡项', value: '20' },
  { label: '促销商品', value: '' },
];

export const OLD_SERVICES: Choice = { label: '1.0服务项目', value: '1' };
export const OLD_CARDS: Choice = { label: '1.0卡项', value: '1' };
export const PROMOTION_CATEGORY: Choice = { label: '', value: '0' };

export type ShareRuleEntry = { employeePost?: string; employeeLevel?: string; money?: number | string };
export type ShareRuleProduct = { pid?: Id; productName?: string; storeShareRule?: ShareRuleEntry[] };
export type CategoryTab = Choice & { list: ShareRuleProduct[] };

/** The category request of a mode and kind; none for promotion goods. */
export function categoryQuery(mode: ShareMode, kind: Choice): Record<string, string> | undefined {
  if (mode === 'handwork') return { type: '20', productType: '30' };
  if (kind.value === '10') return { type: '10' };
  if (kind.value === '20') return { type: '20', productType: '40' };
  return undefined;
}

/** The products request of a mode and kind. */
export function productsQuery(mode: ShareMode, kind: Choice): Record<string, string> {
  if (mode === 'handwork') return { productType: '30' };
  if (kind.value === '10') return { productType: '10' };
  if (kind.value === '20') return { productType: '40' };
  return { isPromotionRule: '10' };
}

/** The category tabs: the backend's in order, then the screen's own, each with the products under its id. */
export function categoryTabs(
  mode: ShareMode,
  kind: Choice,
  categories: readonly { id: Id; name?: string }[],
  products: Readonly<Record<string, ShareRuleProduct[] | undefined>>,
): CategoryTab[] {
  const choices: Choice[] =
    mode === 'sale' && kind.value === ''
      ? [PROMOTION_CATEGORY]
      : [
          ...categories.map((category) => ({ label: category.name ?? '', value: String(category.id) })),
          ...(mode === 'handwork' ? [OLD_SERVICES] : kind.value === '20' ? [OLD_CARDS] : []),
        ];
  return choices.map((choice) => ({ ...choice, list: products[choice.value] ?? [] }));
}

const POST_LABELS: Readonly<Record<string, string>> = { '10': '店主', '20': '店长', '30': '店员', '50': '医生' };
const SHOP_MANAGER_LEVEL: Readonly<Record<string, string>> = { '10': '高级店长', '20': '中级店长', '70': '初级店长' };
const STAFF_LEVEL: Readonly<Record<string, string>> = { '170': '技师', '180': '顾问' };

/** Whom a setting is for: the post (hand-work) or the level of a manager or a clerk (sale); else empty. */
export function entryLabel(mode: ShareMode, entry: ShareRuleEntry): string {
  if (mode === 'handwork') return POST_LABELS[entry.employeePost ?? ''] ?? '';
  const levels = entry.employeePost === '20' ? SHOP_MANAGER_LEVEL : entry.employeePost === '30' ? STAFF_LEVEL : {};
  return levels[entry.employeeLevel ?? ''] ?? '';
}

/** A setting's amount with the mode's unit ("12.5元", "10%"), or "无". */
export function entryAmount(mode: ShareMode, money: unknown): string {
  const isSet = typeof money === 'number' ? money !== 0 : typeof money === 'string' && money !== '';
  return isSet ? `${String(money)}${SHARE_MODES[mode].unit}` : '无';
}

/** Whom the editor edits for: a post (hand-work) or a staff level (sale). */
export type EditTarget = {
  routeType: ShareMode;
  /** The category (hand-work) or the sale kind (sale). */
  type: Choice;
  /** The category of the sale kinds "10" and "20". */
  cardType?: Choice;
  level: { levelLabel: string | null; levelValue: string | null; postValue: string | null };
  postItem: { post: string; postName?: string };
};

/** The query of one category's settings. */
export function rulesQuery(target: EditTarget): Record<string, string | null> {
  const query: Record<string, string | null> = {
    categoryId: target.type.value,
    empPost: target.postItem.post,
    productType: '30',
    isPromotionRule: '20',
  };
  if (target.routeType === 'handwork') return query;
  query.empLevel = target.level.levelValue;
  query.productType = target.type.value;
  if (target.type.value === '') {
    delete query.productType;
    delete query.categoryId;
    query.isPromotionRule = '10';
  } else if (target.type.value === '10') {
    query.categoryId = target.cardType?.value ?? '';
  } else if (target.type.value === '20') {
    query.categoryId = target.cardType?.value ?? '';
    query.productType = '40';
  }
  return query;
}

/** One product of the editor. */
export type EditRecord = {
  pid: Id;
  name: string;
  price: string;
  batch: boolean;
  status: 0 | 1;
  /** The amount; a text while its field is being typed. */
  value: number | string;
  cacheStatus: 0 | 1;
  cacheValue: number;
  hasModify: boolean;
};

export type ShareRuleDetail = { pid: Id; productName?: string; trading?: number | string; [field: string]: unknown };

const readAmount = (value: unknown) => {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && number !== 0 ? number : undefined;
};

/** The editor's records of a rules answer. */
export function editRecords(mode: ShareMode, details: readonly ShareRuleDetail[]): EditRecord[] {
  return details.map((detail) => {
    const amount = readAmount(detail[SHARE_MODES[mode].field]);
    const price = Number(detail.trading);
    const status = amount === undefined ? 0 : 1;
    return {
      pid: detail.pid,
      name: detail.productName ?? '',
      price: Number.isFinite(price) && detail.trading !== '' ? price.toFixed(2) : '0.00',
      batch: false,
      status,
      value: amount ?? 1,
      cacheStatus: status,
      cacheValue: amount ?? 1,
      hasModify: false,
    };
  });
}

/**
 * The number a stepper settles on: the typed number within the bounds, the
 * lowest for an empty field; a point at the end is dropped.
 */
export function settled(value: number | string, mode: ShareMode): number {
  const { min, max } = SHARE_MODES[mode];
  const number = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(number)) return min;
  return Math.min(Math.max(Math.round(number * 100) / 100, min), max);
}

/** Amounts compare as decimals, in hundredths: 12.50 equals 12.5. */
const sameAmount = (a: number, b: number) => Math.round(a * 100) === Math.round(b * 100);

/** Whether a product is to be sent: its choice changed, or its amount while one is set. */
export function hasModify(record: EditRecord, mode: ShareMode): boolean {
  if (record.status !== record.cacheStatus) return true;
  return record.status !== 0 && !sameAmount(settled(record.value, mode), record.cacheValue);
}

export const withModify = (record: EditRecord, mode: ShareMode): EditRecord => ({
  ...record,
  hasModify: hasModify(record, mode),
});

/** Batch "确定": every ticked product takes the amount and is set. */
export function applyBatch(records: readonly EditRecord[], amount: number | string, mode: ShareMode): EditRecord[] {
  const value = settled(amount, mode);
  return records.map((record) => withModify(record.batch ? { ...record, value, status: 1 } : record, mode));
}

export type ShareRuleUpdate = {
  empPost: string;
  handwork?: number;
  sale?: number;
  pid: Id;
  isPromotionRule?: '10';
  empLevel: string | null;
};

/** The save: the changed products in screen order, each amount settled (0 for none). */
export function ruleUpdates(records: readonly EditRecord[], target: EditTarget): ShareRuleUpdate[] {
  const mode = target.routeType;
  const isPromotion = mode === 'sale' && target.type.value === '';
  return records
    .map((record) => withModify(record, mode))
    .filter((record) => record.hasModify)
    .map((record) => ({
      empPost: target.postItem.post,
      [SHARE_MODES[mode].field]: record.status === 1 ? settled(record.value, mode) : 0,
      pid: record.pid,
      ...(isPromotion ? { isPromotionRule: '10' as const } : {}),
      empLevel: target.level.levelValue,
    }));
}
