import type { Id } from '@/api/types/common';
import { getDictLabel, moneyFormat } from '@/core/utils';

/** Care logs have six before and six after slots; a return visit three. */
export const CARE_SLOTS = 6;
export const VISIT_SLOTS = 3;
export const MAX_LOG_LENGTH = 200;

/** The object store's resize suffixes: lists and forms show thumbnails, only the viewer the stored picture. */
export const THUMBS = {
  careForm: '?x-oss-process=image/resize,m_lfit,h_280,w_260,limit_0',
  visitForm: '?x-oss-process=image/resize,m_lfit,h_220,w_204,limit_0',
  visitList: '?x-oss-process=image/resize,w_194,h_180,limit_0',
  careList: '?x-oss-process=image/resize,w_302,h_280,limit_0',
  visitDetail: '?x-oss-process=image/resize,m_lfit,h_220,w_204,limit_0',
  careDetail: '?x-oss-process=image/resize,m_lfit,h_280,w_260,limit_0',
} as const;

export const withThumb = (url: string, suffix: string) => `${url}${suffix}`;

// ——— photo slots ———

/** `count` slots, the photos first (in order, extra ones dropped), empty texts after them. */
export function packSlots(urls: readonly unknown[], count: number): string[] {
  const photos = urls.filter((url): url is string => typeof url === 'string' && url !== '').slice(0, count);
  return [...photos, ...Array<string>(count - photos.length).fill('')];
}

/** The photo put into the first empty slot; a full group drops it. */
export const fillSlot = (slots: readonly string[], url: string) => packSlots([...slots, url], slots.length);

/** The photo taken out; the rest move one slot forward. */
export const removeSlot = (slots: readonly string[], index: number) =>
  packSlots(
    slots.filter((_, at) => at !== index),
    slots.length,
  );

export const filledCount = (slots: readonly string[]) => slots.filter((url) => url !== '').length;

type LogImage = { url?: unknown; imageType?: unknown };

/** The slots of a loaded log: its photos of one kind (any kind without `imageType`), in order. */
export function slotsFromImages(images: unknown, count: number, imageType?: '11' | '12'): string[] {
  const list = Array.isArray(images) ? (images as LogImage[]) : [];
  return packSlots(
    list.filter((image) => image && (imageType === undefined || String(image.imageType) === imageType)).map((image) => image.url),
    count,
  );
}

/** The photos of one kind of a log, in order. */
export function imagesOfType(images: unknown, imageType: '11' | '12'): string[] {
  const list = Array.isArray(images) ? (images as LogImage[]) : [];
  return list
    .filter((image) => image && String(image.imageType) === imageType && typeof image.url === 'string')
    .map((image) => image.url as string);
}

/** All photo URLs of a log, in order. */
export function imageUrls(images: unknown): string[] {
  const list = Array.isArray(images) ? (images as LogImage[]) : [];
  return list.flatMap((image) => (image && typeof image.url === 'string' && image.url ? [image.url] : []));
}

// ——— effect tags ———

/** A tag as the care log holds it: shown by `id`/`name`, saved by `tagId`. */
export type EffectTag = { id: Id; name: string; tagId?: Id; tagName?: string; [field: string]: unknown };

/**
 * A tag loaded with a log ({id, name}) or chosen in the chooser ({tagId,
 * tagName}) as the form shows it: every field kept, `id` and `name` filled in.
 */
export function toEffectTag(tag: Record<string, unknown>): EffectTag {
  return {
    ...tag,
    id: (tag.id ?? tag.tagId) as Id,
    name: String(tag.name ?? tag.tagName ?? ''),
  };
}

export const toEffectTags = (tags: unknown): EffectTag[] =>
  Array.isArray(tags) ? tags.filter((tag) => tag && typeof tag === 'object').map(toEffectTag) : [];

/**
 * What a tag is saved by: its `tagId`, else the `id` it was loaded with, so a
 * log edited without touching its tags keeps them.
 */
export const savedTagId = (tag: EffectTag): Id => tag.tagId ?? tag.id;

// ——— request bodies ———

export type RecentService = {
  serviceName?: unknown;
  estimatedUseTime?: unknown;
  storeName?: unknown;
  attendant_name?: unknown;
  storeComments?: unknown;
  workEffortId?: Id;
  orderId?: Id;
  isShow?: unknown;
  lastVisitTime?: unknown;
};

export type CareForm = {
  content: string;
  storeComments: string;
  beforeCardUrl: string[];
  afterCardUrl: string[];
  tags: EffectTag[];
};

type Common = { storeId: Id; completionTime: string };

/** The body of `addNursing`, or of `editNursing` when `key` is given. */
export function nursingBody(
  form: CareForm,
  { key, workEffortId, service, storeId, completionTime }: Common & { key?: Id; workEffortId?: Id; service?: RecentService },
) {
  const body = {
    content: form.content,
    storeComments: form.storeComments,
    beforeCardUrl: packSlots(form.beforeCardUrl, CARE_SLOTS),
    afterCardUrl: packSlots(form.afterCardUrl, CARE_SLOTS),
    tagList: form.tags.map(savedTagId),
    storeId,
    completionTime,
  };
  if (key === undefined) return { ...body, workEffortId };
  return { ...body, workEffortId: service?.workEffortId, orderId: service?.orderId, id: key };
}

export type VisitForm = { content: string; storeComments: string; imageList: string[] };

/** The body of `addReturnVisit`, or of `editReturnVisit` when `id` is given. */
export function visitBody(
  form: VisitForm,
  { id, userId, service, storeId, completionTime }: Common & { id?: Id; userId: Id | ''; service?: RecentService },
) {
  const body = {
    content: form.content,
    storeComments: form.storeComments,
    imageList: packSlots(form.imageList, VISIT_SLOTS),
    workEffortId: service?.workEffortId,
    userId,
    storeId,
    completionTime,
  };
  return id === undefined ? body : { ...body, orderId: service?.orderId, id };
}

/** The first 16 characters of a date-time ("YYYY-MM-DD HH:mm"). */
export const minuteOf = (value: unknown) => (typeof value === 'string' ? value.slice(0, 16) : '');

export const serviceNames = (service: RecentService | undefined): string[] =>
  Array.isArray(service?.serviceName) ? service.serviceName.map(String) : [];

// ——— purchase records ———

export type PurchaseRecord = {
  orderId?: Id;
  orderItemId?: Id;
  orderType?: unknown;
  orderStatus?: unknown;
  productType?: unknown;
  productName?: string;
  url?: string;
  price?: unknown;
  paidAmount?: unknown;
  paymentMode?: unknown;
  storeName?: string;
  createTime?: string;
  containServiceName?: unknown;
  orderCode?: string;
  id?: Id;
  assetUsageCounts?: unknown;
  remark?: string;
  [field: string]: unknown;
};

export const PART_PAID = '15';
export const isPartPaid = (record: PurchaseRecord) => String(record.orderStatus ?? '') === PART_PAID;
const isOtherIncome = (record: PurchaseRecord) => String(record.orderType ?? '') === '70';
const isCardStamp = (mode: unknown) => String(mode ?? '') === '40';

/** The amount of a row and of the detail's head. */
export function recordAmount(record: PurchaseRecord): string {
  if (isPartPaid(record)) return `¥${moneyFormat(record.paidAmount)}`;
  if (isCardStamp(record.paymentMode)) return '¥0.00';
  return `¥${moneyFormat(record.price)}`;
}

/** The caption on a row's picture: "其它收入", or the kind's label cut to two characters. */
export function recordCaption(record: PurchaseRecord): string {
  if (isOtherIncome(record)) return '其它收入';
  const label = getDictLabel('productType', String(record.productType ?? ''));
  return label ? label.slice(0, 2) : '';
}

export type PurchasePayment = {
  id?: Id;
  orderCode?: string;
  paymentMode?: unknown;
  paymentAmount?: unknown;
  assetUsageCounts?: unknown;
  paymentTime?: string;
  storeName?: string;
  remark?: string;
};

/** An ordinary purchase is its own one payment, at its price. */
export const recordAsPayment = (record: PurchaseRecord): PurchasePayment => ({
  ...(record as PurchasePayment),
  paymentAmount: record.price,
});

/** The lines of one payment row, by the opened record's rules. */
export function paymentLines(record: PurchaseRecord, payment: PurchasePayment): [string, string][] {
  const partPaid = isPartPaid(record);
  const lines: [string, string][] = [['订单号：', String(payment.orderCode ?? '')]];
  if (!partPaid) {
    lines.push([
      '商品类型：',
      isOtherIncome(record) ? '其它收入' : (getDictLabel('productType', String(record.productType ?? '')) ?? ''),
    ]);
  }
  const amount = isCardStamp(payment.paymentMode)
    ? `划卡${Number(payment.assetUsageCounts ?? 0) || 0}次`
    : `¥${moneyFormat(payment.paymentAmount)}`;
  lines.push(['支付金额：', amount]);
  if (partPaid) lines.push(['支付时间：', (payment.paymentTime ?? '').slice(0, 16)]);
  lines.push(['支付方式：', getDictLabel('paymentMode', String(payment.paymentMode ?? '')) ?? '']);
  lines.push(['购买门店：', payment.storeName ?? '']);
  lines.push(['订单备注：', payment.remark ?? '']);
  return lines;
}

export const paymentKey = (payment: PurchasePayment) => `${payment.orderCode ?? ''}-${payment.id ?? ''}`;

/** The tabs of the purchase records, with the kind each asks for. */
export const RECORD_TABS = [
  { key: 'all', title: '全部', productType: undefined },
  { key: 'card', title: '卡项', productType: 40 },
  { key: 'service', title: '服务', productType: 30 },
  { key: 'product', title: '产品', productType: 10 },
  { key: 'other', title: '其它', productType: 80 },
] as const;

// ——— care file and skin result ———

/** "2019.08.01" over "14:05" of a `confirmTime` "2019-08-01T14:05:33". */
export function careFileTime(confirmTime: unknown): { date: string; time: string } {
  const value = typeof confirmTime === 'string' ? confirmTime : '';
  const [day = '', clock = ''] = value.split('T');
  return { date: day.replace(/-/g, '.'), time: clock.slice(0, 5) };
}

const LAST_CARE = { '00': '无护理记录', '05': '已预约待护理', '10': '离上次护理' } as const;

/** Beside the care file's head: the status's label, with the days for "10". */
export function lastCareText(status: unknown, daysAgo: unknown): string {
  const key = String(status ?? '') as keyof typeof LAST_CARE;
  const label = LAST_CARE[key];
  if (!label) return '';
  return key === '10' ? `${label}${String(daysAgo ?? '')}天` : label;
}

export const SKIN_TRACK = 490;
export const SKIN_BAR = 468;

/** The filled width of an axis bar: `score` of `highestScore` of 468 units, never past the bar. */
export function skinBarWidth(score: unknown, highestScore: unknown): number {
  const value = Number(score);
  const highest = Number(highestScore);
  if (!Number.isFinite(value) || !Number.isFinite(highest) || highest <= 0) return 0;
  return Math.min(Math.max((value / highest) * SKIN_BAR, 0), SKIN_BAR);
}

export const SKIN_POLES: Record<number, [string, string]> = {
  1: ['干性', '油性'],
  2: ['敏感', '耐受'],
  3: ['非色素', '色素'],
  4: ['紧致', '皱纹'],
};

// ——— details ———

/** The date card of a detail: the year, and the month and day (as written in the date-time). */
export function detailDate(completionTime: unknown): { year: string; month: string; day: string } {
  const value = typeof completionTime === 'string' ? completionTime : '';
  const first = value.indexOf('-');
  if (first < 0) return { year: '', month: '', day: '' };
  const second = value.indexOf('-', first + 1);
  return {
    year: value.slice(0, first),
    month: second < 0 ? '' : value.slice(first + 1, second),
    day: second < 0 ? '' : value.slice(second + 1, second + 3),
  };
}

// ——— the day calendar ———

/** Whether a day of the month view can be pressed: not after today, not before `minDate`. */
export function isPressableDay(day: string, today: string, minDate?: string): boolean {
  if (day > today) return false;
  return !minDate || day >= minDate;
}

/** What a list does with a pressed day: only a marked day is asked for. */
export const isMarkedDay = (day: string, marked: readonly string[]) => marked.includes(day);

// ——— scroll lists ———

/** The next page is asked for this close to the end of the content. */
export const NEAR_END = 120;

type ScrollMetrics = {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
};

/** The visible bottom has come within 120 units of the end of content taller than the view. */
export function isNearEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  if (contentSize.height <= layoutMeasurement.height) return false;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - NEAR_END;
}

/** The page after `current`, when the answer's `pages` says there is one. */
export const nextPageOf = (pages: unknown, current: number): number | undefined =>
  Number(pages) > current ? current + 1 : undefined;
