/*
 * Pins down the rules that decide what an appointment shows and offers: its header, footer action,
 * links, instrument panel, refund dialog, text rows and the status a list shows after an action.
 * Most cases build a raw record, pass it through `completeRecord` and ask one rule about the
 * result. Completing with an `orderItemId` turns the same record into the view of one service, and
 * many rules answer differently there. The last group works on plain rows instead, as the lists
 * do.
 */
import { describe, expect, test } from '@jest/globals';

import type { BespeakOrder, BespeakService } from '@/api/types/records';

import {
  amountText,
  applyLocalTransition,
  cancelLink,
  changeLinks,
  completeRecord,
  footerAction,
  orderInfoRows,
  refundDialogLines,
  showsDevicePanel,
  startServiceQuery,
  statusHeader,
  storeTimeText,
  type MakeRecord,
} from './makeRules';

/**
 * Every service gets id 11 unless `extra` says otherwise, so a second service needs its own id
 * wherever the two must be told apart.
 */
const one = (status: string, extra: Partial<BespeakService> = {}): BespeakService => ({
  orderItemId: 11,
  serviceName: '深层补水护理',
  status,
  hasDevice: false,
  ...extra,
});
/**
 * The one default service takes the status of the record, so a case that sets just `status` stays
 * consistent. `fields` is spread last, so a given `service` replaces that default.
 */
const record = (fields: Partial<MakeRecord>): MakeRecord => ({
  orderId: 9001,
  status: '10',
  payMode: '20',
  actualAmount: '198.00',
  cardTimes: 0,
  service: [one(String(fields.status ?? '10'))],
  ...fields,
});
/**
 * Id 11 picks the default service of `one`; an id the record does not hold gives the view of the
 * whole appointment.
 */
const onService = (whole: BespeakOrder, orderItemId: number) => completeRecord(whole, { orderItemId });

describe('the status header', () => {
  // The pay mode matters at "10", where it decides between paying in the store and in the mini
  // program. "60" depends on `isWrite`, "90" on whether there is a reason, and the unlisted "15"
  // gets the title 预约成功 with no description.
  test.each([
    ['10', '20', {}, '预约成功', '预约成功,等待会员到店支付'],
    ['10', '10', {}, '预约成功', '预约成功,等待会员小程序支付'],
    ['20', '10', {}, '预约成功', '预约成功,请等待会员到店核销'],
    ['30', '20', {}, '预约成功', ''],
    ['35', '20', {}, '服务中', '请继续完成后续服务'],
    ['40', '20', {}, '核销成功', '核销成功,请开始服务'],
    ['50', '20', {}, '签字完成', '签字完成，待顾客评价'],
    ['60', '20', { isWrite: true }, '已完成', '订单已完成！'],
    ['60', '20', { isWrite: false }, '已完成', '订单已完成,请尽快填写护理日志'],
    ['70', '10', {}, '退款中', '订单已取消，退款正在处理'],
    ['71', '10', {}, '已退款', '订单已退款'],
    ['72', '10', {}, '退款失败', '退款失败，请联系客服处理'],
    ['90', '20', { cancelReason: '临时有事来不了' }, '已取消', '临时有事来不了,订单已经取消！'],
    ['90', '20', {}, '已取消', '订单已经取消！'],
    ['15', '20', {}, '预约成功', ''],
  ])('status %s, pay mode %s %o: "%s" / "%s"', (status, payMode, extra, title, description) => {
    // `toMatchObject` compares the two texts and lets the header carry further fields.
    expect(statusHeader(completeRecord(record({ status, payMode, ...extra })))).toMatchObject({ title, description });
  });

  test("on one service the service's status and cancel reason count, not the appointment's", () => {
    // The three statuses all differ, so each title shows which one was read: "35" of the
    // appointment, "40" or "90" of a service.
    const whole = record({
      status: '35',
      cancelReason: '整单原因',
      service: [one('40'), one('90', { orderItemId: 12, cancelReason: '不想去了' })],
    });
    expect(statusHeader(onService(whole, 11)).title).toBe('核销成功');
    expect(statusHeader(onService(whole, 12)).description).toBe('不想去了,订单已经取消！');
    // A service the record does not hold: the detail of the whole appointment.
    expect(statusHeader(onService(whole, 99)).title).toBe('服务中');
  });
});

describe('the footer action', () => {
  // `extra` goes to both services, and the appointment stays at "20" whatever their statuses are.
  const twoServices = (first: string, second: string, extra: Partial<BespeakService> = {}) =>
    record({ status: '20', service: [one(first, extra), one(second, { orderItemId: 12, ...extra })] });

  // "20" offers 预约核销 only while both services are still at "20". "30" offers 开始服务 for a single
  // service without instruments; with two services or with instruments the whole view offers
  // nothing. The care log needs both a `workEffortId` and a post that fills it in: "30" and "50"
  // get it, the store owner's "10" does not.
  test.each([
    ['"10" collected in the store', record({ status: '10', payMode: '20' }), '30', '收款'],
    ['"10" paid in the mini program', record({ status: '10', payMode: '10' }), '30', undefined],
    ['"20" with every service at "20"', twoServices('20', '20'), '30', '预约核销'],
    ['"20" whose first service was verified', twoServices('30', '20'), '30', undefined],
    ['"30", one service without instruments', record({ status: '30' }), '30', '开始服务'],
    [
      '"30", one service with instruments',
      record({ status: '30', service: [one('30', { hasDevice: true })] }),
      '30',
      undefined,
    ],
    [
      '"30", two services',
      record({ status: '30', service: [one('30'), one('30', { orderItemId: 12 })] }),
      '30',
      undefined,
    ],
    ['"40"', record({ status: '40' }), '30', '去签字'],
    ['"50" with a care-log item, a clerk', record({ status: '50', workEffortId: 7 }), '30', '填写护理日志'],
    ['"60" with a care-log item, a doctor', record({ status: '60', workEffortId: 7 }), '50', '填写护理日志'],
    ['"50" with a care-log item, the store owner', record({ status: '50', workEffortId: 7 }), '10', undefined],
    ['"50" without a care-log item', record({ status: '50' }), '30', undefined],
    ['"90"', record({ status: '90' }), '30', undefined],
  ])('%s: %s', (_case, whole, post, action) => {
    expect(footerAction(completeRecord(whole), post)).toBe(action);
  });

  test('on one service its own status, highest status and instruments decide', () => {
    const verifiedFirst = twoServices('30', '20');
    // The whole view of this record offers nothing, because its first service is already verified.
    // Seen alone, service 12 is at "20" and can still be verified, while 11 has moved on to 开始服务.
    expect(footerAction(onService(verifiedFirst, 12), '30')).toBe('预约核销');
    expect(footerAction(onService(verifiedFirst, 11), '30')).toBe('开始服务');
    expect(footerAction(onService(twoServices('30', '30', { hasDevice: true }), 11), '30')).toBeUndefined();
    // The appointment is at "35", but service 11 is at "40", and that decides.
    expect(footerAction(onService(record({ status: '35', service: [one('40'), one('30')] }), 11), '30')).toBe('去签字');
  });

  test('开始服务 sends the appointment with its one service, or the one service of several alone', () => {
    expect(startServiceQuery(completeRecord(record({ status: '30' })))).toEqual({ orderId: 9001, orderItemId: 11 });
    const several = record({ status: '30', service: [one('30'), one('30', { orderItemId: 12 })] });
    // On one of several services the order id goes out as an empty string and the item id alone
    // names what is started.
    expect(startServiceQuery(onService(several, 12))).toEqual({ orderId: '', orderItemId: 12 });
    // Without any service it is the other way round: the order id stays and the item id is empty.
    expect(startServiceQuery(completeRecord(record({ status: '30', service: [] })))).toEqual({
      orderId: 9001,
      orderItemId: '',
    });
  });
});

describe('the cancel or refund link', () => {
  // Here the pay mode comes first and the status second. The fixture has 198.00 to pay and no card
  // uses, so pay mode "10" reads 退款; with 0.00 it becomes 取消预约, unless card uses are to be given
  // back, as with 2 in the row after it.
  test.each([
    ['40', '10', {}, '取消预约'],
    ['40', '20', {}, '取消预约'],
    ['40', '30', {}, undefined],
    ['50', '20', {}, '取消预约'],
    ['60', '30', {}, undefined],
    ['90', '10', {}, '取消预约'],
    ['20', '10', {}, '取消预约'],
    ['10', '20', {}, '退款'],
    ['10', '30', {}, '退款'],
    ['170', '30', {}, '退款'],
    ['10', '20', { actualAmount: '0.00' }, '取消预约'],
    ['10', '20', { actualAmount: '0.00', cardTimes: 2 }, '退款'],
    ['10', '40', {}, undefined],
    ['10', '90', {}, undefined],
  ])('pay mode %s at "%s" %o: %s', (payMode, status, extra, link) => {
    expect(cancelLink(completeRecord(record({ payMode, status, ...extra })))).toBe(link);
  });

  // The first two pairs read 取消预约 on the whole appointment and nothing on one service; 退款 stays in
  // both views.
  test.each([
    ['40', '20', undefined],
    ['20', '10', undefined],
    ['10', '20', '退款'],
    ['10', '30', '退款'],
  ])('on one service, pay mode %s at "%s": %s', (payMode, status, link) => {
    expect(cancelLink(onService(record({ payMode, status }), 11))).toBe(link);
  });
});

describe('the instrument panel', () => {
  // The view changes the answer at "30": the whole appointment shows no panel, one service does.
  // Two services at "40" show none on the whole either, so the panel belongs to a single service.
  test.each([
    ['one service at "40"', completeRecord(record({ status: '40' })), true],
    ['one service at "30"', completeRecord(record({ status: '30' })), false],
    ['two services at "40"', completeRecord(record({ status: '40', service: [one('40'), one('40')] })), false],
    ['on a service at "30"', onService(record({ status: '35', service: [one('30'), one('40')] }), 11), true],
    ['on a service at "35"', onService(record({ status: '35', service: [one('35')] }), 11), true],
    ['on a service at "20"', onService(record({ status: '20', service: [one('20')] }), 11), false],
    ['on a service at "50"', onService(record({ status: '50', service: [one('50')] }), 11), false],
  ])('%s: %s', (_case, shown, isShown) => {
    expect(showsDevicePanel(shown)).toBe(isShown);
  });
});

describe('the refund dialog', () => {
  // The amount is a string without decimals and the time has a clock part; the dialog is expected
  // to print ¥680.00 and the day alone.
  const card = { id: 5, createTime: '2026-12-08 10:00:00', refundPrice: '680', discountAmount: 34 };

  test('a stoppable card of status 10: the exact remaining amount, no status line, stop or keep', () => {
    // `toEqual` fixes the order of lines and buttons as well as their texts. The remaining amount
    // is 300 − 99.9 = 200.1, printed as ¥200.10.
    expect(refundDialogLines({ ...card, hasStop: true, status: 10, amount: 300, usedAmount: 99.9 })).toEqual({
      lines: [
        '退款金额：¥680.00',
        '该订单支付时关联了会员的卡项，您可以选择退款后保留或者停用该会员的卡项',
        '卡项赠送时间：2026-12-08',
        '卡项剩余金额：¥200.10',
      ],
      buttons: ['停用卡项', '保留卡项', '暂不取消'],
    });
  });

  // In floating point 0.3 − 0.1 is 0.19999999999999998, so the printed amount has to come out at
  // two decimals. The second row gives the amounts as strings.
  test.each([
    [0.3, 0.1, '¥0.20'],
    ['1000.01', '0.02', '¥999.99'],
  ])('remaining amount %s − %s reads %s', (amount, usedAmount, shown) => {
    expect(refundDialogLines({ ...card, status: 10, amount, usedAmount }).lines).toContain(`卡项剩余金额：${shown}`);
  });

  test('a card of status 20 that cannot be stopped: the discount, its status, no remaining amount', () => {
    // Both amounts are given, so the missing 卡项剩余金额 line is due to the kind of card and not to
    // absent figures.
    const { lines, buttons } = refundDialogLines({ ...card, hasStop: false, status: 20, amount: 300, usedAmount: 0 });
    expect(lines).toContain(
      '该订单支付时使用卡项优惠了34.00，退款成功后优惠金额将原路返回到卡项，若卡项已过期或已耗尽，则优惠金额不会返会。',
    );
    expect(lines).toContain('卡项状态：待返现');
    expect(lines.some((line) => line.startsWith('卡项剩余金额'))).toBe(false);
    expect(buttons).toEqual(['确认取消', '暂不取消']);
  });
});

describe('the lines of the record', () => {
  // `orderInfoRows` takes the raw record; it needs no `completeRecord` first.
  test('订单信息: every row, "无" for an empty remark, no time for a malformed one', () => {
    const rows = orderInfoRows(
      record({ code: 'YY1', createTime: '2026-12-28 09:05:33', phoneNum: '138', payMode: '20', storeMark: '靠窗' }),
    );
    // The order of the rows is part of the check. The text of the pay mode is left open: any
    // string will do.
    expect(rows).toEqual([
      ['订单编号：', 'YY1'],
      ['下单时间：', '2026-12-28 09:05'],
      ['手机号码：', '138'],
      ['应付金额：', '198.00 元'],
      ['支付方式：', expect.any(String)],
      ['顾客备注：', '无'],
      ['店铺备注：', '靠窗'],
      ['订单备注：', '无'],
    ]);
    // Row 1 is 下单时间. A time that cannot be read leaves its value empty, but the row stays in its
    // place.
    expect(orderInfoRows(record({ createTime: 'yesterday' }))[1]).toEqual(['下单时间：', '']);
  });

  // `time` is the link for the appointment's time, `items` the one for its services. The same card
  // record at "20" allows both on the whole appointment but just the services on one service,
  // since the time belongs to the appointment.
  test.each([
    ['store-paid, booked', { payMode: '20', status: '10' }, false, { time: true, items: false }],
    ['card use, verified', { payMode: '40', status: '20' }, false, { time: true, items: true }],
    ['voucher, in service', { payMode: '70', status: '30' }, false, { time: false, items: false }],
    ['card use, on one service', { payMode: '40', status: '20' }, true, { time: false, items: true }],
    ['store-paid, served', { payMode: '20', status: '50' }, false, { time: false, items: false }],
  ])('修改 links of %s', (_case, fields, onOne, links) => {
    const whole = record(fields);
    expect(changeLinks(onOne ? onService(whole, 11) : completeRecord(whole))).toEqual(links);
  });

  // Card uses win over money: 3 uses hide the 198.00. An absent amount reads as 0.00, not as an
  // empty text.
  test.each([
    [{ cardTimes: 3, actualAmount: '198.00' }, '划卡3次'],
    [{ cardTimes: 0, actualAmount: '198' }, '198.00 元'],
    [{ cardTimes: 0, actualAmount: undefined }, '0.00 元'],
  ])('应付金额 of %o: %s', (fields, shown) => {
    expect(amountText(record(fields))).toBe(shown);
  });

  // The seconds are dropped and the weekday is added; a text that is no date and a missing time
  // both give an empty string.
  test.each([
    ['2026-12-28 10:00:00', '2026.12.28 10:00(周一)'],
    ['2026-12-27 09:30:00', '2026.12.27 09:30(周日)'],
    ['明天上午', ''],
    [undefined, ''],
  ])('预约时间 %s: "%s"', (storeTime, shown) => {
    expect(storeTimeText(storeTime)).toBe(shown);
  });

  // `isThirdCode` is not in the record; `completeRecord` adds it, going by the pay mode.
  test('pay mode 50 is voucher-coded, 60 is not', () => {
    expect(completeRecord(record({ payMode: '50' })).isThirdCode).toBe(true);
    expect(completeRecord(record({ payMode: '60' })).isThirdCode).toBe(false);
  });
});

describe('the local transitions of a list', () => {
  // The six rows serve both tests below. Row 3, with two services, is left out of the table
  // because its outcome depends on which services are covered.
  const rows = [
    record({ orderId: 1, status: '10' }),
    record({ orderId: 2, status: '20' }),
    record({ orderId: 3, status: '20', service: [one('20'), one('20', { orderItemId: 12 })] }),
    record({ orderId: 4, status: '30' }),
    record({ orderId: 5, status: '40' }),
    record({ orderId: 6, status: '50' }),
  ];
  const statusOf = (changed: BespeakOrder[], orderId: number) => changed.find((row) => row.orderId === orderId)?.status;

  // "10" and "20" both go to "30", then "40" and "50" follow, and "50" stays where it is. Repeated
  // steps therefore end there; `Makes` applies them one after another to the same card.
  test.each([
    [1, '30'],
    [2, '30'],
    [4, '40'],
    [5, '50'],
    [6, '50'],
  ])('row %s becomes "%s", the others stay', (orderId, next) => {
    const changed = applyLocalTransition(rows, { orderId });
    expect(statusOf(changed, orderId)).toBe(next);
    // The other rows are compared whole, so a change to any of their fields would fail, not just
    // one to the status.
    expect(changed.filter((row) => row.orderId !== orderId)).toEqual(rows.filter((row) => row.orderId !== orderId));
  });

  test('several services at "20": the covered ones go to "30", the row once none is left', () => {
    // Service 12 alone is covered. Service 11 is still at "20", which holds the row there too.
    const partly = applyLocalTransition(rows, { orderId: 3 }, [12]);
    const row = partly.find((entry) => entry.orderId === 3)!;
    expect(row.status).toBe('20');
    expect(row.service?.map((service) => service.status)).toEqual(['20', '30']);
    // This continues from `partly`; starting from `rows` again would leave 12 at "20" and the row
    // with it. The id comes as the string "11" and still has to match the number 11.
    const whole = applyLocalTransition(partly, { orderId: 3 }, ['11']);
    expect(statusOf(whole, 3)).toBe('30');
  });
});
