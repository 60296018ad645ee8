/*
 * Declares the stock screens for navigation: each entry ties a route name to a screen imported on
 * demand, its header options and, except for StockManage, a parser for params that come from
 * outside the app. The parsers are built from small field functions that return a checked value or
 * undefined. The kind checks form a chain: the widest accepts four bill kinds, and the narrower
 * ones call it and then drop the kinds their screens do not take. Lines and chosen items are
 * refused from outside, while callbacks go through their own id field.
 */
import { paramField, paramsParser, type ParamField } from '@/navigation/outsideParams';
import { callbackIdField } from '@/navigation/routeCallbacks';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type {
  CreateBillParams,
  InoutAllotParams,
  InoutTypeParams,
  InProductParams,
  OptionProductParams,
  StockBillDetailParams,
  StockDetailParams,
  StockInfoParams,
  StockParams,
} from './params';
import type { BillKind } from './stockRules';

/**
 * Binds the route helper to the stock param types, so the entries below are checked against
 * StockParams.
 */
const route = routesOf<StockParams>();

/**
 * The text comparison after Number() rejects spellings that merely convert to a kind: "10" gives
 * 10, but "010", "1e1" and " 10" also convert to 10 and yield undefined because their text
 * differs. What comes out is a number even when text came in, so later strict comparisons with 10
 * or 20 hold.
 */
const kindField = ((value) => {
  const kind = Number(value);
  return [10, 20, 30, 40].includes(kind) && String(value) === String(kind) ? (kind as BillKind) : undefined;
}) as ParamField<BillKind>;
/**
 * Runs the full kind check first, then lets only 10 and 20 through: "20" becomes 20, while "30" is
 * a valid kind yet gives undefined here.
 */
const inOutField = ((value) => {
  const kind = kindField(value);
  return kind === 10 || kind === 20 ? kind : undefined;
}) as ParamField<10 | 20>;
/**
 * Same narrowing, but 30 passes too; only 40 is dropped from the four kinds.
 */
const listedField = ((value) => {
  const kind = kindField(value);
  return kind === 10 || kind === 20 || kind === 30 ? kind : undefined;
}) as ParamField<10 | 20 | 30>;
/** Lines and dictionary items travel in memory only: from outside there are none. */
const inMemory = () => undefined;

/** From a URL only a checked product id comes. */
export const parseStockInfoParams = paramsParser<StockInfoParams>({ productId: paramField.id }, ['productId']);

export const parseCreateBillParams = paramsParser<CreateBillParams>({ inoutType: kindField }, ['inoutType']);

/**
 * The second argument names inoutType but not id, unlike StockBillDetail below, which names both.
 */
export const parseStockDetailParams = paramsParser<StockDetailParams>({ inoutType: kindField, id: paramField.id }, [
  'inoutType',
]);

export const stockRoutes: RouteDefinition[] = [
  route({
    name: 'StockManage',
    screen: () => import('./StockManage').then((module) => module.StockManage),
    options: { title: '库存管理' },
    // From a URL or a notice it takes nothing (and opens).
  }),
  route({
    name: 'StockInfo',
    screen: () => import('./StockInfo').then((module) => module.StockInfo),
    options: { title: '' },
    parseParams: parseStockInfoParams,
  }),
  route({
    name: 'CreateBill',
    // Several routes import this same module and pick a different export; the module is evaluated
    // once and then shared between them.
    screen: () => import('./billScreens').then((module) => module.CreateBill),
    options: { headerShown: false },
    parseParams: parseCreateBillParams,
  }),
  route({
    name: 'InoutType',
    screen: () => import('./billScreens').then((module) => module.InoutTypeChooser),
    options: { title: '' },
    parseParams: paramsParser<InoutTypeParams>({ inoutType: inOutField, type: inMemory, callback: callbackIdField }, [
      'inoutType',
    ]),
  }),
  route({
    name: 'InoutAllot',
    screen: () => import('./billScreens').then((module) => module.InoutAllot),
    options: { title: '选择调拨单' },
    parseParams: paramsParser<InoutAllotParams>(
      { inoutType: inOutField, allotId: paramField.id, callback: callbackIdField },
      ['inoutType'],
    ),
  }),
  route({
    name: 'OptionProduct',
    screen: () => import('./billScreens').then((module) => module.OptionProduct),
    options: { title: '' },
    parseParams: paramsParser<OptionProductParams>(
      {
        inoutType: kindField,
        IoGoBack: paramField.flag,
        list: inMemory,
        addProduct: callbackIdField,
        pushProduct: callbackIdField,
      },
      ['inoutType'],
    ),
  }),
  route({
    name: 'InProduct',
    screen: () => import('./billScreens').then((module) => module.InProduct),
    options: { headerShown: false },
    parseParams: paramsParser<InProductParams>(
      {
        inoutType: kindField,
        optionItems: inMemory,
        addProduct: callbackIdField,
        IoGoBack: paramField.flag,
        IOshowToast: paramField.flag,
        status: paramField.text,
      },
      ['inoutType'],
    ),
  }),
  route({
    name: 'StockDetail',
    screen: () => import('./detailScreens').then((module) => module.StockDetail),
    options: { title: '' },
    parseParams: parseStockDetailParams,
  }),
  route({
    name: 'StockBillDetail',
    screen: () => import('./detailScreens').then((module) => module.StockBillDetail),
    options: { title: '' },
    parseParams: paramsParser<StockBillDetailParams>({ inoutType: listedField, id: paramField.id }, [
      'inoutType',
      'id',
    ]),
  }),
];
