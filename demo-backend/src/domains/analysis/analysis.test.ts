/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import type { StoreModelAnswer } from './storeModel';
import { DATAMAP } from '../../../../src/ui/charts/DATAMAP';
import { callHandler } from '../../testing';
import { addMonths, currentStoreMonth } from '../../time';
import { createWorld } from '../../world';
import { DEDUCTION_METHODS, UNCOUNTED_STATUSES } from '../orders/ledger';

/**
 * One world serves all the tests here; they write nothing to it themselves, and the expected
 * figures are queried from the same records.
 */
const world = createWorld();
/**
 * A month that is already over, so its range of dates is complete.
 */
const lastMonth = addMonths(currentStoreMonth(), -1);

async function model(storeId: number, date: string) {
  return callHandler(world, 'singleStoreModelInfo', { staffId: 501, storeId, query: { date } });
}

/**
 * Rounding repairs the floating-point product: "1.15" times 100 is 114.99999999999999 and must
 * give 115.
 */
const cents = (text: string) => Math.round(Number(text) * 100);
const value = (text: string) => Number(text.replace('%', ''));

describe('single-store model', () => {
  test('the figures of a month are what the month’s records say', async () => {
    const { data } = (await model(1001, lastMonth)) as { data: StoreModelAnswer };
    // Each figure's key must have an entry in `DATAMAP`, so a figure added to the answer without
    // one fails here.
    for (const group of [data.sales, data.customerFlow, data.services, data.employees]) {
      for (const key of Object.keys(group)) expect(DATAMAP).toHaveProperty(key);
    }
    // The end is exclusive: for "2025-12" it is "2026-01-01", so the text comparison keeps times
    // late on December 31.
    const range = { from: `${lastMonth}-01`, until: `${addMonths(lastMonth, 1)}-01` };
    // The join yields one row for each payment, so orders and members are counted distinct: an
    // order paid in two parts adds both amounts but counts once.
    const paid = world.get<{ cents: number; orders: number; payers: number }>(
      `SELECT SUM(p.amount_cents) AS cents, COUNT(DISTINCT o.id) AS orders, COUNT(DISTINCT o.member_id) AS payers
       FROM payments p JOIN orders o ON o.id = p.order_id
       WHERE o.store_id = 1001 AND o.status NOT IN ${UNCOUNTED_STATUSES} AND p.method NOT IN ${DEDUCTION_METHODS}
         AND p.paid_at >= @from AND p.paid_at < @until`,
      range,
    )!;
    // Services count in the month they were served, whatever the day of their appointment.
    const served = world.get<{ times: number }>(
      `SELECT COUNT(*) AS times FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
       WHERE a.store_id = 1001 AND s.status = '60' AND s.served_at >= @from AND s.served_at < @until`,
      range,
    )!;
    const { sales, customerFlow, services, employees } = data;
    // In each figure `average` holds the store's own value; the chain's average is in
    // `cityAverage`.
    expect(cents(sales.saleAmount.average)).toBe(paid.cents);
    expect(Number(sales.orderNum.average)).toBe(paid.orders);
    expect(Number(sales.paymentNum.average)).toBe(paid.payers);
    expect(Number(services.serviceTimes.average)).toBe(served.times);
    expect(Number(employees.employeeNum.average)).toBe(4);

    // The figures agree with one another as their definitions say.
    const payers = Number(sales.paymentNum.average);
    const arrived = Number(customerFlow.customerArrival.average);
    // The answer is rounded to whole fen, so it may be off by half a fen: 1000 fen over 3 payers
    // is 333.33, shown as 3.33.
    expect(Math.abs(cents(sales.perCustomerPay.average) - paid.cents / payers)).toBeLessThanOrEqual(0.5);
    expect(sales.paymentRate.average).toBe(`${((100 * payers) / arrived).toFixed(1)}%`);
    expect(arrived).toBeGreaterThanOrEqual(payers);
    const newPayers = Number(customerFlow.newPaymentCustomer.average);
    // A precision of 1 allows a difference below 0.05, which leaves room for the rounding of the
    // printed percentage.
    expect(value(sales.oldCustomerPaymentRate.average)).toBeCloseTo((100 * (payers - newPayers)) / payers, 1);
    expect(Number(services.serviceTimes.average)).toBeGreaterThanOrEqual(Number(services.serviceNum.average));
    expect(data.storeModel).toEqual({
      storeId: 1001,
      storeName: '悦颜美容·朝阳旗舰店',
      city: '北京市',
      month: lastMonth,
    });
    // The same month always answers the same.
    expect((await model(1001, lastMonth)).data).toEqual(data);
  });

  test('the average is the chain’s average store, and the rate how far the store is from it', async () => {
    // Staff member 501 asks for the first two stores and 507 for store 1003; the chain's average
    // needs all three.
    const answers = await Promise.all([1001, 1002].map((storeId) => model(storeId, lastMonth)));
    const owner1003 = await callHandler(world, 'singleStoreModelInfo', {
      staffId: 507,
      storeId: 1003,
      query: { date: lastMonth },
    });
    const sales = [...answers, owner1003].map((answer) => cents(answer.data.sales.saleAmount.average));
    const { saleAmount } = answers[0].data.sales;
    // The stores weigh alike: their sales are added and divided by three, with half a fen left for
    // rounding.
    expect(Math.abs(cents(saleAmount.cityAverage) - (sales[0] + sales[1] + sales[2]) / 3)).toBeLessThanOrEqual(0.5);
    const expectedRate =
      (100 * (cents(saleAmount.average) - cents(saleAmount.cityAverage))) / cents(saleAmount.cityAverage);
    // A store at 120 against an average of 100 has a rate of 20. Both amounts are already rounded,
    // so the comparison allows a difference of up to half a point.
    expect(value(saleAmount.rate)).toBeCloseTo(expectedRate, 0);
  });

  test('scoped by the working store; the 海淀 store reports no services of its own', async () => {
    const { data } = (await model(1002, lastMonth)) as { data: StoreModelAnswer };
    expect(data.storeModel.storeId).toBe(1002);
    // The store's own value and rate are empty strings, not zeros, while the chain's average is
    // still given.
    expect(
      Object.values(data.services).every(
        (figures) => figures.average === '' && figures.rate === '' && figures.cityAverage !== '',
      ),
    ).toBe(true);
    // Only the services are left blank; the sales of the same store are all filled in.
    expect(Object.values(data.sales).every((figures) => figures.average !== '')).toBe(true);
  });

  test('a month to come, or one before the chain did anything, has no figures; a date that is no month is refused', async () => {
    const [year] = currentStoreMonth().split('-');
    // January of next year is still to come on whatever day the test runs.
    for (const date of [`${Number(year) + 1}-01`, '2001-01']) {
      const { data } = await model(1001, date);
      // The date is part of the compared value, so a failure in the loop shows which month it was.
      expect([date, data.sales, data.services]).toEqual([date, {}, {}]);
    }
    // The whole text has to be a real month: "2026-13" has the right shape but no such month, and
    // "2026-5" lacks the leading zero.
    for (const date of ['2026-13', '2026-5', '', "2026-05' or 1=1"]) {
      expect(await model(1001, date)).toMatchObject({ success: false, msg: '请选择正确的月份' });
    }
  });
});
