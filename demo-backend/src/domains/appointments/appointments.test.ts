/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { addSeededBooking, type SeededBooking } from './seedBookings';
import { callHandler } from '../../testing';
import { addDays } from '../../time';
import { createWorld } from '../../world';
import { storeObject } from '../files/objectStore';
import { serviceCategories } from '../instruments/serviceDevices';

/**
 * One world serves the first and the last group of tests. The groups between them move
 * appointments from status to status, so they build worlds of their own and cannot disturb the
 * counts and rows read from this one.
 */
const world = createWorld();
/**
 * The day comes from the world and not from the clock, so the expected times and the date spans
 * below refer to the same day as the seeded rows.
 */
const today = world.seededOn;
const CLERK = { staffId: 503, storeId: 1001 };

describe("the workbench's counts", () => {
  test("today's appointments of the staff member, whatever their status, each with its member's name", async () => {
    const { data } = await callHandler(world, 'fetch_today_appoint_services', { ...CLERK, query: { empId: 503 } });
    // toEqual on the mapped times fixes the order and the number of the rows too: two
    // appointments, the earlier one first.
    expect(data.map((row: { storeTime: string }) => row.storeTime)).toEqual([`${today} 10:00:00`, `${today} 15:30:00`]);
    const [first] = data;
    // The name is read again through the order id of the answer's first row. Together with the
    // literal name expected below, this shows that the row carries the member of its own order.
    const member = world.get<{ nick_name: string }>(
      'SELECT m.nick_name FROM appointments a JOIN members m ON m.id = a.member_id WHERE a.order_id = ?',
      [first.orderId],
    )!;
    expect(first).toMatchObject({
      status: '10',
      payMode: '20',
      orderType: '10',
      userName: '李娜',
      empId: 503,
      empName: '王小丽',
      actualAmount: '198.00',
      serviceDuration: 60,
      isCanPhoneNumberConfirm: false,
      service: [{ serviceName: '深层补水护理', status: '10' }],
    });
    expect(member.nick_name).toBe('李娜');
    // 陈医生's day holds every stage, served and cancelled ones too.
    const doctor = (await callHandler(world, 'fetch_today_appoint_services', { staffId: 505, storeId: 1001 })).data;
    // A set, because several appointments of the day may share a status; what matters is that each
    // of the eight listed below occurs at least once.
    const statuses = new Set(doctor.map((row: { status: string }) => row.status));
    for (const status of ['10', '20', '30', '35', '40', '50', '60', '90']) expect(statuses).toContain(status);
    expect(
      (await callHandler(world, 'fetch_today_appoint_services', { staffId: 502, storeId: 1001 })).data,
    ).toHaveLength(1);
    // Asking for a colleague's list is refused with a message. An empty list would look like a day
    // without appointments.
    expect(
      await callHandler(world, 'fetch_today_appoint_services', { ...CLERK, query: { empId: 505 } }),
    ).toMatchObject({ success: false, msg: '只能查看自己的预约' });
  });

  test('appointments of the working store in a span of days: "10" unfinished, "20" finished', async () => {
    const count = (storeId: number, startDate: string, endDate: string) =>
      callHandler(world, 'getBespeskCounts', { staffId: 501, storeId, query: { startDate, endDate } });
    // The expectation is counted from the table itself, so a change to the seeded bookings needs
    // no new numbers here.
    const byStatus = (storeId: number) =>
      world.all<{ status: string }>('SELECT status FROM appointments WHERE store_id = ? AND day = ?', [storeId, today]);
    // Six statuses count as unfinished and "60" alone as finished; a cancelled "90" is in neither.
    // A day with 10, 40, 60 and 90 would give 2 under "10" and 1 under "20".
    const expected = (storeId: number) => ({
      '10': byStatus(storeId).filter((row) => ['10', '20', '30', '35', '40', '50'].includes(row.status)).length,
      '20': byStatus(storeId).filter((row) => row.status === '60').length,
    });
    expect((await count(1001, today, today)).data).toEqual(expected(1001));
    // The comparison above would also pass with nothing on either side, so this makes sure that
    // the day really holds unfinished appointments.
    expect((await count(1001, today, today)).data['10']).toBeGreaterThan(3);
    expect((await count(1002, today, today)).data).toEqual(expected(1002));
    // Both ends of a span count, as the calls with today twice show, so this covers the seven days
    // before today and leaves today out.
    const week = (await count(1001, addDays(today, -7), addDays(today, -1))).data;
    expect(week['20']).toBeGreaterThan(0);
    expect(await count(1001, 'yesterday', today)).toMatchObject({ success: false, msg: '请选择正确的日期' });
  });
});

describe('an appointment moved by the store', () => {
  const fresh = createWorld();
  // The given fields are spread last and replace the defaults: an unpaid appointment at "10" with
  // one service. Each test books its own order, so the tests can share the world although they
  // change statuses.
  const book = (booking: Partial<SeededBooking>) =>
    addSeededBooking(
      fresh,
      1001,
      505,
      { member: 70, time: '12:00', status: '10', payMode: '20', services: [4101], ...booking },
      fresh.seededOn,
    )!;
  // The status is read from the table and not from a handler's answer, so it shows what was
  // stored, also after a refused call.
  const statusOf = (orderId: number) =>
    fresh.get<{ status: string }>('SELECT status FROM appointments WHERE order_id = ?', [orderId])!.status;
  // The caller is 503 while the bookings belong to 505: staff of the same store may move a
  // colleague's appointment, unlike the list of today's appointments, which is refused for a
  // colleague.
  const call = (operation: Parameters<typeof callHandler>[1], args: { query?: object; body?: object }) =>
    callHandler(fresh, operation, { ...CLERK, ...args } as never);

  test('the detail reads the whole record: services with instruments, card uses, care-log item, refund title', async () => {
    // 4102 is booked before 4101 on purpose: the detail must keep the order of booking, not that
    // of the item ids. 4101 costs 198.00 and takes 60 minutes, which leaves 680.00 and 45 minutes
    // for 4102 in the totals of 878.00 and 105.
    const { orderId, orderItemIds } = book({ status: '20', payMode: '10', services: [4102, 4101], paidDaysAgo: 0 });
    const { data } = await call('getMakeDetail', { query: { orderId } });
    expect(data).toMatchObject({
      orderId,
      status: '20',
      payMode: '10',
      type: '10',
      actualAmount: '878.00',
      cardTimes: 0,
      serviceDuration: 105,
      returnText: '申请退款',
      service: [
        { orderItemId: orderItemIds[0], serviceName: '光子嫩肤', hasDevice: true },
        { orderItemId: orderItemIds[1], serviceName: '深层补水护理', hasDevice: false },
      ],
    });
    expect(data.workEffortId).toBeDefined();
    // A card use brings no money, so the amount is 0.00 with one card time, and the button offers
    // to cancel instead of asking for a refund. The table of store_cancel below ends such a
    // booking at "90", not "70".
    const card = book({ status: '20', payMode: '40', usesCard: true });
    expect((await call('getMakeDetail', { query: { orderId: card.orderId } })).data).toMatchObject({
      cardTimes: 1,
      actualAmount: '0.00',
      returnText: '取消预约',
    });
    expect(await call('getMakeDetail', { query: { orderId: 'x' } })).toMatchObject({ success: false });
    // The order exists, but the caller works in store 1002. The answer is the one for an unknown
    // order, so it doesn't tell that another store has it.
    expect(
      await callHandler(fresh, 'getMakeDetail', { staffId: 506, storeId: 1002, query: { orderId } } as never),
    ).toMatchObject({ success: false, msg: '预约不存在' });
  });

  test('start of service: "40" for one service; "35" while another of several waits; refused before verification', async () => {
    // With one service the order id is enough and the item id stays empty; the appointment goes
    // from "30" straight to "40". A second start is an error and not a silent repeat.
    const single = book({ status: '30', paidDaysAgo: 0 });
    expect(await call('startService', { query: { orderId: single.orderId, orderItemId: '' } })).toMatchObject({
      success: true,
    });
    expect(statusOf(single.orderId)).toBe('40');
    expect(await call('startService', { query: { orderId: single.orderId, orderItemId: '' } })).toMatchObject({
      success: false,
      msg: '该服务已开始',
    });

    const several = book({
      status: '30',
      paidDaysAgo: 0,
      services: [{ itemId: 4101 }, { itemId: 4106 }],
    });
    // Here the item id names the service and the order id stays empty. After the first of two
    // starts the appointment waits at "35"; the second start leaves none waiting and brings it to
    // "40".
    await call('startService', { query: { orderId: '', orderItemId: several.orderItemIds[0] } });
    expect(statusOf(several.orderId)).toBe('35');
    await call('startService', { query: { orderId: '', orderItemId: several.orderItemIds[1] } });
    expect(statusOf(several.orderId)).toBe('40');

    const unpaid = book({ status: '10' });
    expect(await call('startService', { query: { orderId: unpaid.orderId, orderItemId: '' } })).toMatchObject({
      success: false,
      msg: '请先核销预约',
    });
  });

  test('a signature is taken at "40" only, and only a picture of today\'s folder in the object store', async () => {
    const { orderId } = book({ status: '40', paidDaysAgo: 0 });
    const today = fresh.seededOn;
    const key = `app_test/${today}/abc.png`;
    // The picture has to be in the object store before signing, since the check looks for the
    // object itself and not just for a well-formed address.
    storeObject(fresh, key, Buffer.from('png'), 'image/png');
    const sign = (signature: string) => call('userConfirm', { body: { orderId, signature } });
    // Two refusals, each with one thing wrong: the right folder but a picture that was not stored,
    // then the stored key under another host. The status must still be "40" after both.
    expect(await sign(`http://demo.test/oss/app_test/${today}/other.png`)).toMatchObject({ success: false });
    expect(await sign(`http://elsewhere.test/oss/${key}`)).toMatchObject({ success: false });
    expect(statusOf(orderId)).toBe('40');
    expect(await sign(`http://demo.test/oss/${key}`)).toMatchObject({ success: true });
    expect(statusOf(orderId)).toBe('50');
    // The picture is the one just accepted, so this refusal can come only from the status "30".
    const early = book({ status: '30', paidDaysAgo: 0 });
    expect(
      await call('userConfirm', { body: { orderId: early.orderId, signature: `http://demo.test/oss/${key}` } }),
    ).toMatchObject({ success: false, msg: '还有服务未完成，完成所有服务后可以签字' });
  });

  // Each row holds the title, the changes to the default booking and the status after the cancel.
  // Money paid today has to go back and leads to "70", before or after verification. Unpaid, free,
  // card and voucher bookings end at "90", the voucher even three days after it was paid.
  test.each([
    ['unpaid', { status: '10', payMode: '20' }, '90'],
    ['free', { status: '20', payMode: '20', services: [4105], paidDaysAgo: 0 }, '90'],
    ['paid with a card use', { status: '20', payMode: '40', usesCard: true }, '90'],
    ['paid with a voucher', { status: '20', payMode: '50', paidDaysAgo: 3 }, '90'],
    ['paid today', { status: '20', payMode: '10', paidDaysAgo: 0 }, '70'],
    ['verified and paid today', { status: '30', payMode: '20', paidDaysAgo: 0 }, '70'],
  ])('store_cancel of one %s (%o): "%s"', async (_case, booking, next) => {
    const { orderId } = book(booking as Partial<SeededBooking>);
    expect(await call('cancelService', { body: { orderId, orderItemId: '', reason: '不想去了' } })).toMatchObject({
      success: true,
    });
    expect(statusOf(orderId)).toBe(next);
    expect((await call('getMakeDetail', { query: { orderId } })).data.cancelReason).toBe('不想去了');
  });

  test('store_cancel refuses a missing reason, a signed appointment and a refund of an earlier day', async () => {
    // A reason of one space counts as missing, so the text is judged without its blanks.
    const unpaid = book({ status: '10' });
    expect(await call('cancelService', { body: { orderId: unpaid.orderId, reason: ' ' } })).toMatchObject({
      success: false,
      msg: '请选择取消原因',
    });
    const signed = book({ status: '50', paidDaysAgo: 0 });
    expect(await call('cancelService', { body: { orderId: signed.orderId, reason: '不想去了' } })).toMatchObject({
      success: false,
    });
    // Paid with money one day ago: the refund is no longer possible, and the appointment must stay
    // at "20" instead of being half cancelled.
    const yesterday = book({ status: '20', payMode: '10', paidDaysAgo: 1 });
    expect(await call('cancelService', { body: { orderId: yesterday.orderId, reason: '不想去了' } })).toMatchObject({
      success: false,
    });
    expect(statusOf(yesterday.orderId)).toBe('20');
  });

  test('one service of several cancelled alone leaves the appointment to the others', async () => {
    const { orderId, orderItemIds } = book({
      status: '20',
      paidDaysAgo: 0,
      services: [{ itemId: 4101 }, { itemId: 4106 }],
    });
    // The item id limits the cancel to one service. That line becomes "70" because it was paid
    // today, while the other line and the appointment stay at "20".
    await call('cancelService', { body: { orderId: '', orderItemId: orderItemIds[1], reason: '门店人手不足' } });
    expect(statusOf(orderId)).toBe('20');
    const { data } = await call('getMakeDetail', { query: { orderId } });
    expect(data.service.map((service: { status: string }) => service.status)).toEqual(['20', '70']);
  });

  test('isNeedFillBill: flag for money paid before today, pretext for a touched card; card/stop stops it once', async () => {
    // The booking takes cents and a text status, the answer gives yuan and a number: 3400 becomes
    // 34, 30000 becomes 300, 9990 becomes 99.9 and "10" becomes 10.
    const touched = {
      hasStop: true,
      discountCents: 3400,
      amountCents: 30000,
      usedCents: 9990,
      status: '10',
      createdAt: '',
    };
    const today = book({ status: '20', payMode: '10', paidDaysAgo: 0, touchedCard: touched });
    const check = await call('needFillBill', { query: { orderId: today.orderId } });
    expect(check.data).toMatchObject({
      flag: false,
      pretext: { hasStop: true, discountAmount: 34, amount: 300, usedAmount: 99.9, status: 10 },
    });
    // toEqual, not toMatchObject: a booking without a touched card must answer with the flag alone
    // and no pretext.
    const yesterday = book({ status: '20', payMode: '10', paidDaysAgo: 1 });
    expect((await call('needFillBill', { query: { orderId: yesterday.orderId } })).data).toEqual({ flag: true });

    const id = check.data.pretext.id;
    expect(await call('stopCardRefund', { query: { id } })).toMatchObject({ success: true });
    expect(await call('stopCardRefund', { query: { id } })).toMatchObject({ success: false, msg: '该卡项已停用' });
    // The card is already stopped by now, yet store 1002 is told that it does not exist. The store
    // must therefore be checked before the stopped state, or the message would give the card away.
    expect(
      await callHandler(fresh, 'stopCardRefund', { staffId: 506, storeId: 1002, query: { id } } as never),
    ).toMatchObject({ success: false, msg: '卡项不存在' });
  });
});

describe("an appointment's instruments", () => {
  const fresh = createWorld();
  const book = (status: string, itemId: number) =>
    addSeededBooking(
      fresh,
      1001,
      505,
      { member: 71, time: '12:00', status, payMode: '20', services: [itemId], paidDaysAgo: 0 },
      fresh.seededOn,
    )!;
  const boot = (orderId: number, orderItemId: number, code: string) =>
    callHandler(fresh, 'startBoot', {
      ...CLERK,
      body: { code, bootDuration: 45, bootTimes: 1, orderId, orderItemId },
    } as never);

  // The last column tells whether the start is authorised. The two wrong instruments are tried at
  // "40", a status that D1 passes, so the instrument alone causes the refusal.
  test.each([
    ['at "30" with an instrument of its category', '30', 'D1', true],
    ['at "40" with an instrument of its category', '40', 'D1', true],
    ['at "20"', '20', 'D1', false],
    ['at "50"', '50', 'D1', false],
    ['with an instrument of another category', '40', 'D3', false],
    ['with an instrument of another store', '40', 'H1', false],
  ])('startBoot of a service %s: %s', async (_case, status, code, isAuthorised) => {
    const { orderId, orderItemIds } = book(status, 4102);
    expect((await boot(orderId, orderItemIds[0], code)).success).toBe(isAuthorised);
  });

  test('a start report is kept: the category shows its instrument, and the first start begins the service', async () => {
    const { orderId, orderItemIds } = book('30', 4102);
    expect(serviceCategories(fresh, 1001, orderItemIds[0])).toEqual([
      expect.objectContaining({ name: '光子嫩肤仪', connMode: '10', bootDuration: 45, bootedCode: '' }),
    ]);
    // The report below has to name the category's serviceDeviceId, so it is taken from the answer
    // for this very service line.
    const [category] = serviceCategories(fresh, 1001, orderItemIds[0])!;
    // No startBoot or startService comes first: the report alone must fill bootedCode and move the
    // appointment from "30" to "40".
    await callHandler(fresh, 'startBootCallback', {
      ...CLERK,
      body: {
        bootDuration: 45,
        code: 'D1',
        completed: true,
        orderId,
        orderItemId: orderItemIds[0],
        started: true,
        serviceDeviceId: category.serviceDeviceId,
      },
    } as never);
    expect(serviceCategories(fresh, 1001, orderItemIds[0])![0].bootedCode).toBe('D1');
    expect(fresh.get<{ status: string }>('SELECT status FROM appointments WHERE order_id = ?', [orderId])!.status).toBe(
      '40',
    );
    // Two different kinds of nothing: a service that needs no instrument gives an empty list, a
    // line of another store gives undefined.
    expect(serviceCategories(fresh, 1001, book('30', 4101).orderItemIds[0])).toEqual([]);
    expect(serviceCategories(fresh, 1002, orderItemIds[0])).toBeUndefined();
  });
});

describe('the payment screen and an appointment', () => {
  test('collected in full verifies it ("30"); closed unpaid cancels it ("90")', async () => {
    const fresh = createWorld();
    const book = () =>
      addSeededBooking(
        fresh,
        1001,
        505,
        { member: 72, time: '12:00', status: '10', payMode: '20', services: [4101] },
        fresh.seededOn,
      )!;
    const paid = book();
    expect(
      await callHandler(fresh, 'payOldProduct', {
        ...CLERK,
        query: { paymentMode: '81', orderId: paid.orderId },
      } as never),
    ).toMatchObject({ success: true });
    const closed = book();
    // The answer of the cancel is not looked at; the statuses compared at the end show its effect,
    // and that collecting the first order left the second one alone.
    await callHandler(fresh, 'cancelOrder', { ...CLERK, body: { orderId: closed.orderId } } as never);
    const statusOf = (orderId: number) =>
      fresh.get<{ status: string }>('SELECT status FROM appointments WHERE order_id = ?', [orderId])!.status;
    expect([statusOf(paid.orderId), statusOf(closed.orderId)]).toEqual(['30', '90']);
  });
});

describe('the seeded appointments', () => {
  test("each code is one appointment's: another appointment with a taken code is refused", () => {
    // The store, member and employee are copied along with the code, so the new row refers to
    // existing records and the code is what clashes.
    const taken = world.get<{ code: string; store_id: number; member_id: number; employee_id: number }>(
      'SELECT code, store_id, member_id, employee_id FROM appointments ORDER BY id DESC LIMIT 1',
    )!;
    // The insert runs inside a function so that expect can catch the error. The pattern names the
    // column, so a failure of some other constraint would not pass for this one.
    expect(() =>
      world.run(
        `INSERT INTO appointments (code, store_id, member_id, employee_id, day, time, status, pay_mode)
         VALUES (?, ?, ?, ?, ?, '10:00', '10', '20')`,
        [taken.code, taken.store_id, taken.member_id, taken.employee_id, today],
      ),
    ).toThrow(/UNIQUE constraint failed: appointments\.code/);
  });
});
