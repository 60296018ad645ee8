/*
 * Pins what an order card shows for sales and recharge rows, without rendering anything. Each case
 * spreads a few changed fields over a complete base row and compares the resulting lines, so a
 * failure points at the changed field. Sales rows are built for two widgets, "list" and "normal",
 * which differ in their status labels and in how they detect a deposit; the post code matters for
 * who may audit.
 */
import type { OrderListRow, RechargeOrderRecord } from '@/api/types/records';

import { rechargeRowLines, salesAuditLabel, salesRowLines } from './rowRules';

/**
 * The paid 736.00 and the actual 800.00 differ on purpose of the cases: the amount line then tells
 * which field was read.
 */
const SALE: OrderListRow = {
  oid: 1,
  orderNum: '202405100000001',
  productName: '玻尿酸补水精华液×2',
  orderType: '20',
  orderStatus: '60',
  orderPaymentMode: '81',
  paymentMode: '81',
  isAdditional: '0',
  userName: '张三',
  userTelNumber: '13912345678',
  paidAmount: '736.00',
  actualAmount: '800.00',
  createTime: '2024-05-10 09:12:00',
  attendantName: '王小丽',
  attendantUsername: 'clerk',
};

const list = (row: Partial<OrderListRow>, mode?: string) =>
  salesRowLines({ ...SALE, ...row }, { widget: 'list', mode });
/**
 * `isAdditional` comes before the spread row, so these cards are back-recorded unless a case
 * overrides it. Post 20 is one that may audit.
 */
const normal = (row: Partial<OrderListRow>, postcode = '20') =>
  salesRowLines({ ...SALE, isAdditional: '1', ...row }, { widget: 'normal', postcode });

describe('a sales order’s card', () => {
  // The phone keeps its first three and last four digits, and the time loses its seconds and takes
  // dots for dashes.
  test('its six lines', () => {
    expect(list({})).toEqual({
      number: '202405100000001',
      typeTag: '产品订单',
      hasDeposit: false,
      state: '已完成',
      member: '会员姓名：张三(139****5678)',
      goods: '购买商品：玻尿酸补水精华液×2',
      time: '下单时间：2024.05.10 09:12',
      payment: '支付方式：现金支付',
      amount: '已支付金额：¥736.00',
      attendant: '王小丽(clerk)',
      canAudit: false,
    });
  });

  // The third column names the one line compared; the card's other lines are not checked in these
  // cases.
  test.each([
    ['a type the dictionary lacks: an empty tag', { orderType: '99' }, 'typeTag', ''],
    ['no type: no tag', { orderType: '' }, 'typeTag', ''],
    ['订金 for the text 200', { orderPaymentMode: '200' }, 'hasDeposit', true],
    ['订金 for the number 200', { orderPaymentMode: 200 }, 'hasDeposit', true],
    ['an appointment by its own status', { orderType: '10', orderStatus: '30' }, 'state', '待服务'],
    ['a product by its status group', { orderStatus: '71' }, 'state', '退款成功'],
    ['a code no group holds: no label', { orderStatus: '140' }, 'state', ''],
    ['neither phone: "()"', { userTelNumber: '', userPhone: '' }, 'member', '会员姓名：张三()'],
    ['the other phone field', { userTelNumber: '', userPhone: '13800000000' }, 'member', '会员姓名：张三(138****0000)'],
    ['no time: "-"', { createTime: '' }, 'time', '下单时间：-'],
    ['an amount that is no number: ¥0.00', { paidAmount: '' }, 'amount', '已支付金额：¥0.00'],
    ['a name without user name: 无归属', { attendantUsername: '' }, 'attendant', '无归属'],
  ])('%s', (_case, row, line, expected) => {
    expect(list(row as Partial<OrderListRow>)[line as keyof ReturnType<typeof list>]).toEqual(expected);
  });

  test('"performance" shows neither status nor attendant, and the actual amount', () => {
    expect(list({}, 'performance')).toMatchObject({ state: '', attendant: undefined, amount: '已支付金额：¥800.00' });
  });
});

describe('a back-recorded sales order’s card', () => {
  // Labels do not follow numeric ranges: 90 reads as passed but 92 as rejected. Code 15 has no
  // label here, although it means rejected on a recharge order.
  test.each([
    ['13', '待审核'],
    ['70', '退款成功'],
    ['73', '退款成功'],
    ['79', '退款成功'],
    ['92', '审核不通过'],
    ['20', '审核通过'],
    ['60', '审核通过'],
    ['81', '审核通过'],
    ['90', '审核通过'],
    ['130', ''],
    ['140', ''],
    ['15', ''],
    ['9', ''],
  ])('status %s reads %j', (status, label) => {
    // Checked alone and through the card, so the two cannot drift apart.
    expect(salesAuditLabel(status)).toBe(label);
    expect(normal({ orderStatus: status }).state).toBe(label);
  });

  // Auditing needs both a post of 10 or 20 and the waiting status 13; a rejected sale (92) offers
  // no audit even to post 20.
  test.each([
    ['10', '13', true],
    ['20', '13', true],
    ['30', '13', false],
    ['40', '13', false],
    ['20', '92', false],
  ])('post %s, status %s: 审核 %s', (postcode, status, canAudit) => {
    expect(normal({ orderStatus: status }, postcode).canAudit).toBe(canAudit);
  });

  // Stricter than the "list" widget, which also takes the number 200 as a deposit.
  test('订金 only for the text 200', () => {
    expect(normal({ orderPaymentMode: 200 }).hasDeposit).toBe(false);
    expect(normal({ orderPaymentMode: '200' }).hasDeposit).toBe(true);
  });
});

describe('a recharge order’s card', () => {
  // The user name field is `attendantUserName` here, but `attendantUsername` on a sales row. The
  // two amounts differ so that the mode's choice between them shows.
  const RECHARGE: RechargeOrderRecord = {
    orderId: 9,
    rechargeOrderCode: 'R202405100000009',
    productName: '美容储值方案1号',
    rechargeStatus: '20',
    isAdditional: '0',
    paymentMode: '82',
    userName: '李四',
    createTime: '2024-05-10 10:00:00',
    paymentAmount: '1000.00',
    paidAmount: '900.00',
    attendantName: '张晓燕',
    attendantUserName: 'manager',
  };
  // The mode comes last, so a case that sets it has to pass the post code too.
  const lines = (row: Partial<RechargeOrderRecord>, postcode = '20', mode?: string) =>
    rechargeRowLines({ ...RECHARGE, ...row }, { postcode, mode });

  // Without a mode the amount is `paymentAmount` (1000.00), not `paidAmount` (900.00). A row with
  // no phone shows the bare member name, without brackets.
  test('its lines', () => {
    expect(lines({})).toEqual({
      number: 'R202405100000009',
      typeTag: '充值订单',
      hasDeposit: false,
      state: '已支付',
      member: '会员姓名：李四',
      goods: '充值方案：美容储值方案1号',
      time: '下单时间：2024.05.10 10:00',
      payment: '支付方式：POS机支付',
      amount: '已支付金额：¥1000.00',
      attendant: '张晓燕(manager)',
      canAudit: false,
    });
  });

  // Status 20 reads differently by `isAdditional`: paid on a normal order, passed on a
  // back-recorded one.
  test.each([
    ['paid, normal', { rechargeStatus: '20' }, '已支付'],
    ['passed, back-recorded', { rechargeStatus: '20', isAdditional: '1' }, '审核通过'],
    ['rejected', { rechargeStatus: '15', isAdditional: '1' }, '审核不通过'],
    ['refunded, back-recorded', { rechargeStatus: '80', isAdditional: '1' }, '已退款'],
    ['cancelled', { rechargeStatus: '90' }, '已取消'],
    ['unknown', { rechargeStatus: '30' }, ''],
  ])('%s', (_case, row, state) => {
    expect(lines(row).state).toBe(state);
  });

  // Post, back-recorded flag and status must all fit; each false case breaks just one of them.
  // Unlike a sale, a rejected recharge (15) can still be audited.
  test.each([
    ['20', { isAdditional: '1', rechargeStatus: '13' }, true],
    ['10', { isAdditional: '1', rechargeStatus: '15' }, true],
    ['30', { isAdditional: '1', rechargeStatus: '13' }, false],
    ['20', { isAdditional: '0', rechargeStatus: '13' }, false],
    ['20', { isAdditional: '1', rechargeStatus: '20' }, false],
  ])('post %s with %o: 审核 %s', (postcode, row, canAudit) => {
    expect(lines(row, postcode).canAudit).toBe(canAudit);
  });

  // An empty user name leaves "()", where a sales card reads "无归属"; only an empty attendant name
  // removes the line.
  test('补录时间, "()" without a user name, the paid amount out of order mode', () => {
    expect(lines({ isAdditional: '1' }).time).toBe('补录时间：2024.05.10 10:00');
    expect(lines({ attendantUserName: '' }).attendant).toBe('张晓燕()');
    expect(lines({ attendantName: '' }).attendant).toBeUndefined();
    expect(lines({}, '20', 'performance')).toMatchObject({
      state: '',
      attendant: undefined,
      amount: '已支付金额：¥900.00',
    });
  });
});
