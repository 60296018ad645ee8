/*
 * Builds the table of finance routes: a name, a screen loaded through a dynamic import, a title
 * and, where outside data is accepted, a parser for it. The small readers at the top each turn an
 * unknown value into a checked one or undefined, and paramsParser combines them field by field.
 * Bills also names statementId as required, so that data without it gives no params at all.
 */
import { paramField, paramsParser, type RawParams } from '@/navigation/outsideParams';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { FinanceParams } from './params';

/**
 * Binds FinanceParams once, so the entries below need not repeat the type argument.
 */
const route = routesOf<FinanceParams>();

/**
 * Gives ids as text whether they arrive as a number or a string: 60 and '60' both become '60'. The
 * optional call lets a refused value such as '60 OR 1=1' stay undefined instead of throwing.
 */
const id = (value: unknown) => paramField.id(value)?.toString();
const code = (value: unknown) => {
  const read = paramField.text(value);
  // One to three digits and nothing else, kept as text: '50' passes, '1234' does not. The anchors
  // refuse digits followed by other characters.
  return read !== undefined && /^\d{1,3}$/.test(read) ? read : undefined;
};
/** A product code or name, as the lists hand them on: short text without line breaks. */
const shortText = (value: unknown) => {
  const read = paramField.text(value);
  // Text over 60 UTF-16 units is refused whole, not cut, so a screen never gets half a name.
  return read !== undefined && read.length <= 60 && !/[\r\n]/.test(read) ? read : undefined;
};

/**
 * Tests the shape only, with one space on each side of the tilde, the same separator that
 * periodTimes splits on. '2026-12-21~<b>' fails and the period is dropped.
 */
const PERIOD = /^\d{4}-\d{2}-\d{2} ~ \d{4}-\d{2}-\d{2}$/;

/** A calendar day "YYYY-MM-DD" that exists (the route table stays light: no date library here). */
const isDay = (value: unknown): value is string => {
  // The shape is tested first, so the split below is sure to give three numeric parts.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [year, month, day] = value.split('-').map(Number);
  // Months count from 0 here, hence the minus one. An impossible day rolls over instead of
  // failing: 2026-02-30 becomes 2 March.
  const date = new Date(Date.UTC(year, month - 1, day));
  // The rollover shows as a changed month or day, so only a real date reads back unchanged.
  // Building and reading both in UTC keeps the device's time zone from shifting the day.
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
};

/** One day or a first and a last day. */
const period = (value: unknown) =>
  Array.isArray(value) && value.length >= 1 && value.length <= 2 && value.every(isDay)
    ? (value as string[])
    : undefined;

const chipIndex = (value: unknown) => {
  const read = paramField.wholeNumber(value);
  // Compared with undefined, not tested for truth, so that index 0 is kept; 7 is dropped.
  return read !== undefined && read >= 0 && read <= 3 ? read : undefined;
};

/**
 * Shared by SettlementInOut and FinanceDetail, which spreads it and adds the product fields; a
 * change here reaches both routes.
 */
const listShape = { type: paramField.oneOf('inCome', 'refund'), clearingItemId: id, status: code };

/**
 * Kept outside the table because its route first picks the input: a nested `query` object if there
 * is one, else the raw data. When `query` is used, fields beside it are not read. No field is
 * required, so a bad period alone still leaves a usable result.
 */
const parseToBeSettlement = paramsParser<NonNullable<FinanceParams['ToBeSettlement']>>({
  statementId: id,
  subject: code,
  period: (value) => (typeof value === 'string' && PERIOD.test(value) ? value : undefined),
});

export const financeRoutes: RouteDefinition[] = [
  route({
    name: 'Finance',
    // import() resolves to the whole module, so then() picks the one named export; the module is
    // not requested until this function is called.
    screen: () => import('./Finance').then((module) => module.Finance),
    options: { title: '财务管理' },
  }),
  route({
    name: 'BalanceDetail',
    screen: () => import('./accountScreens').then((module) => module.BalanceDetail),
    options: { title: '账户余额明细' },
    parseParams: paramsParser({ type: paramField.oneOf('wait', 'confirmed', 'ontheway') }),
  }),
  route({
    name: 'SettlementDetail',
    screen: () => import('./accountScreens').then((module) => module.SettlementDetail),
    options: { title: '打款明细' },
    parseParams: paramsParser({ clearingItemId: id, status: code }),
  }),
  route({
    name: 'SettlementInOut',
    screen: () => import('./accountScreens').then((module) => module.SettlementInOut),
    options: { title: '收入明细' },
    parseParams: paramsParser(listShape),
  }),
  route({
    name: 'FinanceDetail',
    screen: () => import('./accountScreens').then((module) => module.FinanceDetail),
    options: { title: '' },
    parseParams: paramsParser({ ...listShape, productCode: shortText, productName: shortText }),
  }),
  route({
    name: 'SettlementAccount',
    screen: () => import('./accountScreens').then((module) => module.SettlementAccount),
    options: { title: '收款账户' },
  }),
  route({
    name: 'SettlementCycleDescription',
    screen: () => import('./SettlementCycleDescription').then((module) => module.SettlementCycleDescription),
    options: { title: '打款周期' },
  }),
  route({
    name: 'HistoryBill',
    screen: () => import('./statementScreens').then((module) => module.HistoryBill),
    options: { title: '历史对账单' },
  }),
  route({
    name: 'Bills',
    screen: () => import('./statementScreens').then((module) => module.Bills),
    options: { title: '对账单明细' },
    // From outside only the statement: "finish" is the history's own mark.
    parseParams: paramsParser<FinanceParams['Bills']>({ statementId: id, finish: () => undefined }, ['statementId']),
  }),
  route({
    name: 'ToBeSettlement',
    screen: () => import('./statementScreens').then((module) => module.ToBeSettlement),
    options: { title: '结算金额' },
    // A notice may hand the three under `query`, as the statement screen names them.
    parseParams: (raw: RawParams) =>
      parseToBeSettlement(typeof raw.query === 'object' && raw.query !== null ? (raw.query as RawParams) : raw),
  }),
  route({
    name: 'NotSettlementYet',
    screen: () => import('./NotSettlementYet').then((module) => module.NotSettlementYet),
    options: { title: '待结算金额' },
  }),
  route({
    name: 'CrossShopOrder',
    screen: () => import('./CrossShopOrder').then((module) => module.CrossShopOrder),
    options: { title: '待支付跨店耗卡订单' },
    // The list and its reload are the workbench's own: from outside the screen reads the fees again.
    parseParams: paramsParser<NonNullable<FinanceParams['CrossShopOrder']>>({
      // Both readers ignore their input, so a list of [{ id: 1 }] with refresh 'cb1' comes out as
      // {}.
      list: () => undefined,
      refresh: () => undefined,
    }),
  }),
  route({
    name: 'VipStore',
    screen: () => import('./FeeList').then((module) => module.VipStore),
    options: { title: '跨店耗卡支出' },
    parseParams: paramsParser({ type: paramField.oneOf('', '10', 'overdue', '60') }),
  }),
  route({
    name: 'StoreServer',
    // The tabs differ by side: 'overdue' is accepted by VipStore but dropped here, while the
    // number 10 is read as '10'.
    screen: () => import('./FeeList').then((module) => module.StoreServer),
    options: { title: '跨店耗卡收入' },
    parseParams: paramsParser({ type: paramField.oneOf('', '10', '60') }),
  }),
  route({
    name: 'ConsumeCardDetails',
    screen: () => import('./ConsumeCardDetails').then((module) => module.ConsumeCardDetails),
    options: { title: '耗卡明细' },
    parseParams: paramsParser<NonNullable<FinanceParams['ConsumeCardDetails']>>({
      customDates: period,
      tabIdx: chipIndex,
      isCrossStore: (value) => {
        // The empty text is a value of its own and must not be lost as missing, so it is settled
        // before the flag reader is asked.
        const read = value === '' ? '' : paramField.flag(value);
        // A refused flag such as 'maybe' has to stay undefined; String() would turn it into the
        // text 'undefined'. A true flag leaves as 'true'.
        return read === undefined ? undefined : String(read);
      },
    }),
  }),
];
