/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { DATAMAP } from '../../../src/ui/charts/DATAMAP';
import type { HandlerContext } from '../context';
import { createDb } from '../db';
import { currentStoreMonth, type StoreModelAnswer } from '../storeModelSeed';
import { analysisHandlers } from './analysis';
import { ticketHandlers, UNKNOWN_TICKET_MESSAGE, USED_TICKET_MESSAGE } from './tickets';

/** A call as the server makes it, working in `storeId`. */
function call(operation: string, storeId: number, input: { query?: Record<string, unknown>; body?: unknown }) {
  const db = createDb();
  const staff = db.staff.find((member) => member.storeIds.includes(storeId))!;
  const store = db.stores.find((item) => item.storeId === storeId)!;
  const ctx = { db, staff, store, query: input.query ?? {}, body: input.body, params: {} } as unknown as HandlerContext;
  const table = { ...analysisHandlers, ...ticketHandlers };
  return table[operation].handle(ctx) as { success: boolean; msg: string; data: any };
}

const cents = (text: string) => Math.round(Number(text) * 100);

describe('single-store model', () => {
  const month = '2026-05';

  test('the figures of a month agree with one another and name known indicators', () => {
    const { data } = call('singleStoreModelInfo', 1001, { query: { date: month } }) as { data: StoreModelAnswer };
    for (const group of [data.sales, data.customerFlow, data.services, data.employees]) {
      for (const key of Object.keys(group)) expect(DATAMAP).toHaveProperty(key);
    }
    const { sales, customerFlow, services } = data;
    const paying = Number(sales.paymentNum.average);
    const arrived = Number(customerFlow.customerArrival.average);
    expect(cents(sales.saleAmount.average)).toBe(paying * cents(sales.perCustomerPay.average));
    expect(sales.paymentRate.average).toBe(`${((100 * paying) / arrived).toFixed(1)}%`);
    expect(Number(services.serviceTimes.average)).toBeGreaterThan(Number(services.serviceNum.average));
    expect(data.storeModel).toMatchObject({ storeId: 1001, city: '北京市', month });
    // the same month always answers the same
    expect(call('singleStoreModelInfo', 1001, { query: { date: month } }).data).toEqual(data);
  });

  test('scoped by the working store; the 海淀 store reports no services of its own', () => {
    const { data } = call('singleStoreModelInfo', 1002, { query: { date: month } }) as { data: StoreModelAnswer };
    expect(data.storeModel.storeId).toBe(1002);
    expect(Object.values(data.services).every((figures) => figures.average === '' && figures.cityAverage !== '')).toBe(
      true,
    );
    expect(Object.values(data.sales).every((figures) => figures.average !== '')).toBe(true);
  });

  test('a month to come has no figures; a date that is no month is refused', () => {
    const [year] = currentStoreMonth().split('-');
    const later = call('singleStoreModelInfo', 1001, { query: { date: `${Number(year) + 1}-01` } });
    expect(later.data.sales).toEqual({});
    for (const date of ['2026-13', '2026-5', '', "2026-05' or 1=1"]) {
      expect(call('singleStoreModelInfo', 1001, { query: { date } })).toMatchObject({ success: false });
    }
  });
});

describe('voucher query', () => {
  test('a code of the working store answers its voucher', () => {
    const answer = call('queryTicket', 1001, { body: { code: ' 581001200001 ', type: '20' } });
    expect(answer.success).toBe(true);
    expect(answer.data).toMatchObject({ orderType: '10', paymentMode: '50', options: [] });
    expect(answer.data.orders).toHaveLength(1);
  });

  test.each([
    ['unknown', { code: '000000000000', type: '20' }, UNKNOWN_TICKET_MESSAGE],
    ['of another store', { code: '901002200001', type: '20' }, UNKNOWN_TICKET_MESSAGE],
    ['already used', { code: '581001200003', type: '10' }, USED_TICKET_MESSAGE],
    ['empty', { code: '  ', type: '20' }, '核销码不能为空'],
    ['of no known type', { code: '581001200001', type: '30' }, '请选择正确的核销方式'],
  ])('a code %s is refused with a reason', (_case, body, msg) => {
    expect(call('queryTicket', 1001, { body })).toMatchObject({ success: false, msg });
  });
});
