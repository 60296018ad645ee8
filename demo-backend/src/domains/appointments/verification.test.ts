/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { addSeededBooking, type SeededBooking } from './seedBookings';
import { assignReservationCode, assignVoucherCode } from './verification';
import { callHandler } from '../../testing';
import { createWorld } from '../../world';
import { USED_TICKET_MESSAGE } from '../orders/handlers';

/**
 * All tests share this world and their writes stay in it, so each test makes its own bookings and
 * voucher codes.
 */
const world = createWorld();
const today = world.seededOn;
/**
 * The same store and employee that booking() uses; the handlers look up appointments and vouchers
 * within the clerk's store.
 */
const CLERK = { staffId: 503, storeId: 1001 };
/**
 * Starts beyond the places the seed table uses for store 1001, which end at 64, and moves on with
 * every booking so that tests do not share a member by place.
 */
let nextMember = 80;

/** An appointment of today for the clerk with its reservation code (and voucher code when voucher-paid). */
function booking(seeded: Partial<SeededBooking> & { services: number[] }, code?: string) {
  // Given fields override the defaults. Status "20" is the default because it is the only one from
  // which verify() proceeds.
  const added = addSeededBooking(
    world,
    1001,
    503,
    { status: '20', payMode: '20', time: '12:00', member: nextMember++, paidDaysAgo: 0, ...seeded },
    today,
  )!;
  const appointment = world.get<{ id: number }>('SELECT id FROM appointments WHERE order_id = ?', [added.orderId])!;
  // Reservation codes belong to the appointment id, not the order id, hence the lookup above.
  // Without a wanted code one is derived: id 40 gives 40 * 2654435 = 106177400, modulo 90000000 is
  // 16177400, plus 10000000 is 26177400.
  const reservationCode = assignReservationCode(world, appointment.id, code);
  // The voucher code is the pay mode followed by the order id padded to ten digits, so order 123
  // with mode "50" gets 500000000123.
  const voucherCode = ['50', '70', '90'].includes(seeded.payMode ?? '')
    ? assignVoucherCode(world, 1001, added.orderId, seeded.payMode!)
    : undefined;
  return { ...added, reservationCode, voucherCode };
}

const call = (name: Parameters<typeof callHandler>[1], body: unknown) => callHandler(world, name, { ...CLERK, body });
/**
 * Reads the stored row rather than the handler's answer, so a refusal that still wrote something
 * would show up.
 */
const statusOf = (orderId: number) =>
  world.get<{ status: string }>('SELECT status FROM appointments WHERE order_id = ?', [orderId])!.status;
const serviceStatuses = (ids: number[]) =>
  ids.map((id) => world.get<{ status: string }>('SELECT status FROM appointment_services WHERE id = ?', [id])!.status);

describe('verification by reservation code', () => {
  test('the chosen services only; the rest later; a verified appointment and a wrong code are refused', async () => {
    const { orderId, orderItemIds, reservationCode } = booking({ services: [4101, 4106] });
    expect(await call('getVerificItems', { reservationCode })).toMatchObject({
      success: true,
      data: { service: [{ id: orderItemIds[0] }, { id: orderItemIds[1] }] },
    });
    // Derived codes run from 10000000 to 99999999, so this one can never match an appointment.
    expect(await call('verificService', { reservationCode: '00000000', orderId: String(orderId) })).toMatchObject({
      success: false,
      msg: '核销码错误，请核对后重试',
    });
    // A scan names its choice as `ids`, one field repeated; a single one arrives alone.
    expect(await call('verificService', { reservationCode, ids: String(orderItemIds[0]) })).toMatchObject({
      success: true,
      data: { orderId },
    });
    // One service is still waiting, so the appointment itself stays at "20"; that is what allows
    // the second verification below.
    expect([statusOf(orderId), ...serviceStatuses(orderItemIds)]).toEqual(['20', '30', '20']);
    expect((await call('getOrderItems', { orderId: String(orderId) })).data).toEqual({
      service: [{ id: orderItemIds[1], name: '头皮养护' }],
    });
    // A typed verification names its choice as `orderItemIds`.
    await call('verificService', { reservationCode, orderId: String(orderId), orderItemIds: [String(orderItemIds[1])] });
    expect([statusOf(orderId), ...serviceStatuses(orderItemIds)]).toEqual(['30', '30', '30']);
    // The code still finds the appointment, but its status has left "20", so verify() refuses
    // before it looks at any service.
    expect(await call('verificService', { reservationCode, orderId: String(orderId) })).toMatchObject({
      success: false,
      msg: '该预约当前不能核销',
    });
  });

  test("another appointment's code does not verify this one; a service of another appointment is refused", async () => {
    const mine = booking({ services: [4101] });
    const other = booking({ services: [4106] });
    // The code is found, but its appointment has a different order id from the one sent, which
    // counts as a wrong code.
    expect(
      await call('verificService', { reservationCode: other.reservationCode, orderId: String(mine.orderId) }),
    ).toMatchObject({ success: false });
    // Ids are checked against the waiting services of the code's own appointment before anything
    // is written, so a foreign id rejects the whole request.
    expect(
      await call('verificService', { reservationCode: mine.reservationCode, ids: [String(other.orderItemIds[0])] }),
    ).toMatchObject({ success: false, msg: '核销项目不存在或已核销' });
    expect([statusOf(mine.orderId), statusOf(other.orderId)]).toEqual(['20', '20']);
  });
});

describe('verification by phone and by voucher code', () => {
  // Each row holds the pay mode, whether the member's own number is typed, and the expected
  // refusal, with undefined meaning success. The first row types the right number and still fails,
  // because the pay mode is checked before the phone.
  test.each([
    ['20', true, '该预约不支持手机号核销'],
    ['40', false, '手机号与预约会员不一致'],
    ['40', true, undefined],
    ['170', true, undefined],
  ])('pay mode %s, typed the member\'s own number: %s', async (payMode, isOwn, refusal) => {
    // With usesCard the card decides the member and service, so 4101 is ignored and the phone must
    // be read through the returned memberId.
    const { orderId, memberId } = booking({ services: [4101], payMode, ...(payMode === '40' ? { usesCard: true } : {}) });
    const phone = world.get<{ phone: string }>('SELECT phone FROM members WHERE id = ?', [memberId])!.phone;
    const answer = await call('verificServiceByPhone', {
      telephone: isOwn ? phone : '13000000000',
      orderId: String(orderId),
    });
    expect(answer).toMatchObject(refusal ? { success: false, msg: refusal } : { success: true, data: { orderId } });
    // No services are named, so all waiting ones are verified and the appointment moves on at
    // once.
    expect(statusOf(orderId)).toBe(refusal ? '20' : '30');
  });

  test('a voucher-paid appointment by its voucher, used once; a money-paid one is refused', async () => {
    const { orderId, voucherCode } = booking({ services: [4101], payMode: '50' });
    const paid = booking({ services: [4101] });
    // The pay mode is checked before the voucher, so a real voucher code does not change the
    // refusal.
    expect(
      await call('verificThirdCode', { orderId: String(paid.orderId), thirdCode: voucherCode, codeType: 10 }),
    ).toMatchObject({ success: false, msg: '该预约不是券码支付，请使用密码核销' });
    expect(await call('verificThirdCode', { orderId, thirdCode: 'NOPE', codeType: 20 })).toMatchObject({
      success: false,
      msg: '券码错误，请核对后重试',
    });
    // The wrong code above left the voucher unspent. Here the only service is verified, none is
    // left waiting, and the voucher is therefore marked used.
    expect(await call('verificThirdCode', { orderId, thirdCode: voucherCode, codeType: 20 })).toMatchObject({
      success: true,
    });
    expect(statusOf(orderId)).toBe('30');
    expect(await call('queryTicket', { code: voucherCode, type: '10' })).toMatchObject({
      success: false,
      msg: USED_TICKET_MESSAGE,
    });
  });
});

describe('outside vouchers', () => {
  // Adds an unused voucher to store 1001: orderIds are the existing orders it may be confirmed
  // against, options the items it may be exchanged for.
  const voucher = (code: string, orderType: string, orderIds: number[], options: number[] = []) => {
    world.run("INSERT INTO outside_vouchers (code, store_id, order_type, payment_mode) VALUES (?, 1001, ?, '50')", [
      code,
      orderType,
    ]);
    // The values are positional, so they depend on the table having the voucher code first and the
    // order id second.
    for (const orderId of orderIds) world.run('INSERT INTO voucher_orders VALUES (?, ?)', [code, orderId]);
    for (const itemId of options) world.run('INSERT INTO voucher_options VALUES (?, ?)', [code, itemId]);
  };

  test('a voucher of two appointments: both listed, the second confirmed, the voucher then refused', async () => {
    const first = booking({ services: [4101], payMode: '50' });
    const second = booking({ services: [4106], payMode: '50' });
    // Both bookings already have a voucher code of their own; this is a further voucher that
    // matches the two orders together.
    voucher('T-TWO', '10', [first.orderId, second.orderId]);
    const { data } = await call('queryTicket', { code: 'T-TWO', type: '10' });
    expect(data.orders.map((order: { id: number; status: string }) => [order.id, order.status])).toEqual([
      [first.orderId, '20'],
      [second.orderId, '20'],
    ]);
    expect(data.orders[1]).toMatchObject({ attendantId: 503, estimatedUseTime: `${today} 12:00:00` });
    const body = { code: 'T-TWO', type: '10', paymentMode: '50', orderType: '10' };
    // Order 1 is not matched to the voucher, and that refusal comes before the voucher is spent,
    // so the next call can still succeed.
    expect(await call('ticketConfirm', { ...body, orderId: 1 })).toMatchObject({ success: false });
    expect(await call('ticketConfirm', { ...body, orderId: second.orderId })).toMatchObject({ success: true });
    expect([statusOf(first.orderId), statusOf(second.orderId)]).toEqual(['20', '30']);
    // This order is matched and still waiting, but one confirmation uses up the whole voucher, and
    // that is checked first.
    expect(await call('ticketConfirm', { ...body, orderId: first.orderId })).toMatchObject({
      success: false,
      msg: USED_TICKET_MESSAGE,
    });
  });

  test.each([
    ['10', 4101, 'appointment'],
    ['20', 5201, 'product'],
    ['40', 3101, 'card'],
  ])('order type %s exchanged for %s: the member\'s %s, made with the technician, the voucher used', async (orderType, itemId, kind) => {
    const code = `T-NEW-${orderType}`;
    voucher(code, orderType, [], [itemId]);
    // Seven digits, the two of the order type and two zeros make eleven, for example 13912341000.
    // Each row thus has its own number in the format memberForExchange accepts for registering a
    // member.
    const phone = `1391234${orderType}00`.slice(0, 11);
    const body = { code, type: '20', paymentMode: '50', userId: '', telNumber: phone, orderType, employeeId: 505 };
    // Item 4105 is not among the voucher's options. This refusal and the next return before the
    // transaction starts, so neither registers a member nor spends the voucher.
    expect(await call('creeateAddConfirmTicket', { ...body, productId: 4105 })).toMatchObject({
      success: false,
      msg: '请选择核销项目',
    });
    // The item is valid now, so the check reaches the technician, who must be listed in
    // staff_stores for the clerk's store.
    expect(await call('creeateAddConfirmTicket', { ...body, productId: itemId, employeeId: 506 })).toMatchObject({
      success: false,
      msg: '请选择技师',
    });
    const answer = await call('creeateAddConfirmTicket', { ...body, productId: itemId });
    expect(answer).toMatchObject({ success: true });
    // The empty userId made the handler go by the phone number, so the member is found here by
    // that number.
    const member = world.get<{ id: number; store_id: number }>('SELECT id, store_id FROM members WHERE phone = ?', [
      phone,
    ])!;
    expect(member.store_id).toBe(1001);
    const order = world.get<{ type: string; member_id: number; attendant_id: number }>(
      'SELECT type, member_id, attendant_id FROM orders WHERE id = ?',
      [answer.data],
    )!;
    // Voucher and order types differ for cards: a voucher of type "40" is recorded as an order of
    // type "30".
    expect(order).toEqual({ type: { appointment: '10', product: '20', card: '30' }[kind], member_id: member.id, attendant_id: 505 });
    // The exchange books the appointment directly at "30", so no separate verification follows.
    if (kind === 'appointment') expect(statusOf(answer.data as number)).toBe('30');
    if (kind === 'card')
      expect(world.get('SELECT card_id FROM member_cards WHERE member_id = ?', [member.id])).toEqual({ card_id: 3101 });
    // The same request that just succeeded now fails, since the exchange marked the voucher used
    // in the same transaction as the order.
    expect(await call('creeateAddConfirmTicket', { ...body, productId: itemId })).toMatchObject({
      success: false,
      msg: USED_TICKET_MESSAGE,
    });
  });
});
