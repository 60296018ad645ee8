import type { Id } from '@/api/types/common';
import { paramField, paramsParser, type ParamField } from '@/navigation/outsideParams';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { MarketingParams, ProdQrcodeItem, PromoRecordParams } from './params';

const route = routesOf<MarketingParams>();

/** The combo's detail from a notice or a URL: a checked promotion id and nothing else. */
export const parseDetailParams = paramsParser<{ id: Id }>({ id: paramField.id }, ['id']);

/** A plain day "YYYY-MM-DD" or the empty text (every day). */
const dayField: ParamField<string> = (value) =>
  value === '' || (typeof value === 'string' && /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/.test(value))
    ? value
    : undefined;

/** The records from a notice or a URL: their codes and labels, and plain days. */
export const parsePromoRecordParams = paramsParser<PromoRecordParams>(
  {
    type: paramField.oneOf('member', 'yj'),
    who: paramField.oneOf('store', 'staff'),
    curTab: paramField.oneOf('10', '20'),
    curTime: paramField.oneOf('全部', '今天', '昨天', '近7天', '近30天', '自定义'),
    startTime: dayField,
    endTime: dayField,
  },
  ['type', 'who', 'curTab', 'curTime'],
);

/** A product row's id and kind, nothing else of it. */
const itemField: ParamField<ProdQrcodeItem> = (value) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const raw = value as Record<string, unknown>;
  const id = paramField.id(raw.id);
  if (id === undefined) return undefined;
  const type = typeof raw.type === 'number' ? String(raw.type) : raw.type;
  return typeof type === 'string' && /^[A-Z_0-9]{1,30}$/.test(type) ? { id, type } : { id };
};

export const parseProdQrcodeParams = paramsParser<{ item: ProdQrcodeItem }>({ item: itemField }, ['item']);

export const parseStoreExpandMoreParams = paramsParser<{ label?: string; value?: string }>({
  label: paramField.text,
  value: paramField.text,
});

// `Activity` has no parseParams: from a notice or a URL it takes nothing.
export const marketingRoutes: RouteDefinition[] = [
  route({
    name: 'Activity',
    screen: () => import('./Activity').then((module) => module.Activity),
    options: { title: '促销活动' },
  }),
  route({
    name: 'ActivityDetail',
    screen: () => import('./ActivityDetail').then((module) => module.ActivityDetail),
    options: { title: '活动详情' },
    parseParams: parseDetailParams,
  }),
  // No parseParams either: the library takes nothing.
  route({
    name: 'MaterialLibrary',
    screen: () => import('./materials/MaterialLibrary').then((module) => module.MaterialLibrary),
    options: { title: '素材库' },
  }),
  // No parseParams: the store promotion takes nothing.
  route({
    name: 'PromoCode',
    screen: () => import('./promo/PromoCode').then((module) => module.PromoCode),
    options: { title: '门店推广' },
  }),
  route({
    name: 'PromoRecord',
    screen: () => import('./promo/PromoRecord').then((module) => module.PromoRecord),
    options: { title: '推广记录' },
    parseParams: parsePromoRecordParams,
  }),
  route({
    name: 'ProdQrcode',
    screen: () => import('./promo/ProdQrcode').then((module) => module.ProdQrcode),
    options: { title: '商品小程序码' },
    parseParams: parseProdQrcodeParams,
  }),
  route({
    name: 'StoreExpandMore',
    screen: () => import('./promo/StoreExpandMore').then((module) => module.StoreExpandMore),
    options: { title: '推广明细' },
    parseParams: parseStoreExpandMoreParams,
  }),
];
