import type { CategoryTreeNode } from '@/api/readers/catalogue';
import type { Id } from '@/api/types/common';
import type { ProductEquityRecord, ProductRecord, ProductWriteBody } from '@/api/types/records';
import type { CategoryPick } from '@/core/pickerTypes';

import { PRODUCT_TABS } from './productRules';

// ---------------------------------------------------------------------------
// The form

/** A service item of a card as the editor keeps it: at least its id, and its name to show. */
export type ServiceChoice = { id: Id; name?: string; [field: string]: unknown };

/** A stepper's value: its number, or the text it reported while being typed. */
export type StepperText = number | string;

export type EditorForm = {
  /** The kind's place among `PRODUCT_TABS`; -1 for an item of another kind ("80"), which this editor cannot write. */
  kindIndex: number;
  name: string;
  categoryId: string;
  categoryName: string;
  subCategoryId: string;
  subCategoryName: string;
  storePrice: string;
  trading: string;
  spec: string;
  serviceTime: StepperText;
  barCode: string;
  usageCounts: StepperText;
  serviceLife: StepperText;
  serviceIdList: ServiceChoice[];
  storeIdList: Id[];
  status: string;
  salePercent: string;
  handwork: string;
  handworkHigh: string;
};

export const NAME_LIMIT = 50;
export const CODE_LIMIT = 20;

/** A new item's form on the kind of `tabIdx` (the centre's current tab), sold in the working store. */
export function initialForm(tabIdx: number | undefined, workingStoreId: Id): EditorForm {
  const kindIndex =
    tabIdx !== undefined && Number.isInteger(tabIdx) && tabIdx >= 0 && tabIdx < PRODUCT_TABS.length ? tabIdx : 0;
  return {
    kindIndex,
    name: '',
    categoryId: '',
    categoryName: '',
    subCategoryId: '',
    subCategoryName: '',
    storePrice: '',
    trading: '',
    spec: '',
    serviceTime: 1,
    barCode: '',
    usageCounts: 1,
    serviceLife: 1,
    serviceIdList: [],
    storeIdList: [workingStoreId],
    status: '20',
    salePercent: '0',
    handwork: '0',
    handworkHigh: '0',
  };
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const wholeOr1 = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) && value !== '' && value !== null ? number : 1;
};

/** The form of an item loaded for editing: a service item's minutes come from `spec`, a card's services from `serviceList`. */
export function formFromDetail(item: ProductRecord): EditorForm {
  const kindIndex = PRODUCT_TABS.findIndex((tab) => tab.value === item.type);
  const isCard = item.type === '40';
  return {
    kindIndex,
    name: asText(item.name),
    categoryId: asText(item.categoryId),
    categoryName: asText(item.categoryName),
    subCategoryId: asText(item.subCategoryId),
    subCategoryName: asText(item.subCategoryName),
    storePrice: asText(item.storePrice),
    trading: asText(item.trading),
    spec: asText(item.spec),
    serviceTime: wholeOr1(item.spec),
    barCode: item.type === '10' ? asText(item.barCode) : '',
    usageCounts: isCard ? wholeOr1(item.usageCounts) : 1,
    serviceLife: isCard ? wholeOr1(item.serviceLife) : 1,
    serviceIdList: isCard && Array.isArray(item.serviceList) ? [...(item.serviceList as ServiceChoice[])] : [],
    storeIdList: Array.isArray(item.storeIdList) ? [...(item.storeIdList as Id[])] : [],
    status: asText(item.status),
    salePercent: asText(item.salePercent ?? 0),
    handwork: asText(item.handwork ?? 0),
    handworkHigh: asText(item.handworkHigh ?? 0),
  };
}

/** Another kind chosen: the category goes (the trees differ), every other field stays. */
export const withKind = (form: EditorForm, kindIndex: number): EditorForm => ({
  ...form,
  kindIndex,
  categoryId: '',
  categoryName: '',
  subCategoryId: '',
  subCategoryName: '',
});

/** "继续添加": an empty form of the same kind, sold in the working store; the hand-work scheme stays. */
export const nextItemForm = (form: EditorForm, workingStoreId: Id): EditorForm => ({
  ...initialForm(form.kindIndex, workingStoreId),
  salePercent: form.salePercent,
  handwork: form.handwork,
  handworkHigh: form.handworkHigh,
});

// ---------------------------------------------------------------------------
// Typing

export const MAX_PRICE = 999999;

/**
 * A typed amount: from the first digit on, the digits with one point and at
 * most two decimals ("12.345" → "12.34", "a1,5" → "1"); 999999 or more reads 999999.
 */
export function cleanAmount(typed: string): string {
  const fromFirstDigit = typed.replace(/^\D+/, '');
  const kept = /^\d+(?:\.\d{0,2})?/.exec(fromFirstDigit)?.[0] ?? '';
  return kept !== '' && Number(kept) >= MAX_PRICE ? String(MAX_PRICE) : kept;
}

/** A stepper left: the smallest whole number not below its value. */
export const leftStepper = (value: number) => Math.ceil(value);

// ---------------------------------------------------------------------------
// The category

export const KIND_LABELS = ['服务项目', '卡项', '产品'] as const;

/** The kind code of the form's kind ("30", "40", "10"); undefined for another kind. */
export const kindCode = (kindIndex: number) => PRODUCT_TABS[kindIndex]?.value;

/** "没有可用的服务项目分类， 请配置" and the like, when the kind has no tree to choose from. */
export const categoryMissingText = (kindIndex: number) => `没有可用的${KIND_LABELS[kindIndex] ?? ''}分类， 请配置`;

/** Service items name their nodes `key`/`value`, products and cards `id`/`name`. */
export const categoryKeys = (kindIndex: number) =>
  kindCode(kindIndex) === '30' ? { label: 'value', value: 'key' } : { label: 'name', value: 'id' };

/** The row's text: "面部护理/补水", or the category alone. */
export const categoryText = (form: Pick<EditorForm, 'categoryName' | 'subCategoryName'>) =>
  form.subCategoryName ? `${form.categoryName}/${form.subCategoryName}` : form.categoryName;

/** The category and sub-category the picker confirmed; a node that is missing empties its two fields. */
export function pickedCategory(pick: CategoryPick<CategoryTreeNode & Record<string, unknown>>, kindIndex: number) {
  const keys = categoryKeys(kindIndex);
  const [category, sub] = pick;
  return {
    categoryId: asText(category?.[keys.value]),
    categoryName: asText(category?.[keys.label]),
    subCategoryId: asText(sub?.[keys.value]),
    subCategoryName: asText(sub?.[keys.label]),
  };
}

// ---------------------------------------------------------------------------
// Checking and writing

export const OTHER_KIND_TEXT = '该类型商品不能在此编辑';

/** A value passes when its text is not empty (0 passes); a list when it has an entry. */
const isFilled = (value: unknown) => (Array.isArray(value) ? value.length > 0 : asText(value) !== '');

type Check = [keyof EditorForm, string];

const FIRST_CHECKS: Check[] = [
  ['name', '商品名称必填'],
  ['categoryId', '分类必选'],
  ['storePrice', '原价必填'],
  ['trading', '售价必填'],
];

const CHECKS: Record<string, Check[]> = {
  '30': [
    ...FIRST_CHECKS,
    ['serviceTime', '服务时长必填'],
    ['salePercent', '手工费方案必填'],
    ['handwork', '手工费方案必填'],
    ['handworkHigh', '手工费方案必填'],
    ['storeIdList', '上架门店必选'],
  ],
  '40': [
    ...FIRST_CHECKS,
    ['storeIdList', '上架门店必选'],
    ['serviceIdList', '卡内服务必选'],
    ['usageCounts', '包含次数必填'],
    ['serviceLife', '使用期限必填'],
  ],
  '10': [...FIRST_CHECKS, ['storeIdList', '上架门店必选']],
};

/** The first check of the kind that fails, as its message; undefined when the form may be sent. */
export function formProblem(form: EditorForm): string | undefined {
  const code = kindCode(form.kindIndex);
  if (code === undefined) return OTHER_KIND_TEXT;
  return CHECKS[code]!.find(([field]) => !isFilled(form[field]))?.[1];
}

/** An amount as sent: a point typed last counts as none. */
const amountOf = (typed: string) => typed.replace(/\.$/, '');

/** What the editor writes for the form's kind (with `id` for an update). */
export function productBody(form: EditorForm, id?: Id): ProductWriteBody {
  const code = kindCode(form.kindIndex) as ProductWriteBody['type'];
  const common: ProductWriteBody = {
    ...(id !== undefined ? { id } : {}),
    type: code,
    name: form.name,
    categoryId: form.categoryId,
    subCategoryId: form.subCategoryId,
    trading: amountOf(form.trading),
    storePrice: amountOf(form.storePrice),
    storeIdList: [...form.storeIdList],
    status: form.status,
    spec: form.spec,
    salePercent: amountOf(form.salePercent),
    handworkHigh: amountOf(form.handworkHigh),
    handwork: amountOf(form.handwork),
  };
  if (code === '30') return { ...common, spec: Number(form.serviceTime) };
  if (code === '40')
    return {
      ...common,
      serviceIdList: form.serviceIdList.map((service) => service.id),
      usageCounts: Number(form.usageCounts),
      serviceLife: Number(form.serviceLife),
    };
  return { ...common, barCode: form.barCode };
}

/** The posts that get a (zero) sales commission on a new item. */
const COMMISSION_POSTS = [20, 30];

/** The default commission record of a new item; a service item's carries its hand-work scheme. */
export function equityRecord(productId: Id, form: EditorForm): ProductEquityRecord {
  const record: ProductEquityRecord = {
    productEmployeeRightsDTO: {
      productId,
      productEmployeeCommissionDtoList: COMMISSION_POSTS.map((employeePostId) => ({
        productId,
        employeePostId,
        firstOrderCommission: 0,
        secondOrderCommission: 0,
      })),
    },
    memberDistributionDTO: {
      productId,
      commissionSettings: 1,
      participateDistribution: 1,
      memberDistributionDetailDTOList: [],
    },
    memberBenefitsDTO: {
      productId,
      designatedMemberDiscounts: '',
      memberPermissionsIds: [],
      deleteFlag: 0,
      browsePermissions: 0,
      memberDiscount: 1,
    },
    productOwner: 0,
    brandOtherPrice: 0,
  };
  if (kindCode(form.kindIndex) !== '30') return record;
  return {
    ...record,
    productHandworkDTO: {
      productId,
      handwork: Number(amountOf(form.handwork)) || 0,
      handworkHigh: Number(amountOf(form.handworkHigh)) || 0,
      salePercent: Number(amountOf(form.salePercent)) || 0,
    },
  };
}

/** The alert after a new item whose default commission could not be kept. */
export const equityFailureText = (msg: string) => `商品已保存，但默认提成设置失败：${msg || '未知错误'}`;

/** What the success page adds when the default commission is still missing. */
export const EQUITY_MISSING_TEXT = '默认提成未设置，请稍后在提成设置中补充';
