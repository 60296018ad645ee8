/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { callHandler } from '../../testing';
import { storeDay } from '../../time';
import { createWorld } from '../../world';
import { stockUp } from '../stock/stock';

/**
 * The staff member and store most calls here run as. Tests of another store pass their own pair
 * with store 1002 instead.
 */
const CLERK = { staffId: 503, storeId: 1001 };
/**
 * Just the opening bytes of a PNG, with no picture data behind them. The upload test is accepted
 * with it, so the check there cannot require a complete image.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');

/**
 * Gives each test its own world, so orders, card balances and room charges of one test never reach
 * another. The member is the store's first by id, and `quick` writes unpaid orders for that same
 * member.
 */
function setUp() {
  const world = createWorld();
  const member = world.get<{ id: number; phone: string }>(
    'SELECT id, phone FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1',
  )!;
  // Returns only the answer's data and does not check for success, so a refused collection would
  // show up later, in the test that uses the order.
  const quick = async (amount: string) =>
    (
      await callHandler(world, 'createQuickPayment', {
        ...CLERK,
        body: { userId: member.id, phoneNumber: member.phone, amount, remark: '' },
      })
    ).data;
  return { world, member, quick };
}

describe('quick collection, QR payment and its status', () => {
  test('an order of 88.80 is paid once by QR; a paid order gives resultMessage, not a second payment', async () => {
    const { world, quick } = setUp();
    const order = await quick('88.80');
    expect(order).toMatchObject({ actualAmount: '88.80', type: '70' });
    const qr = await callHandler(world, 'getPayQrCode', {
      ...CLERK,
      query: { orderId: String(order.orderId), orderType: '70', paymentMethod: '301' },
    });
    // The first byte of a PNG is not text, so the three letters are read from bytes 1 to 3; the
    // end index 4 is excluded.
    expect(Buffer.from(qr.data.allinPayCode, 'base64').subarray(1, 4).toString()).toBe('PNG');
    const status = () =>
      callHandler(world, 'getPayStatus', { ...CLERK, query: { paymentId: String(qr.data.paymentId) } });
    expect((await status()).data).toBe(10);
    // No payment provider takes part in the test, so the next three writes set up a settled
    // payment by hand: the request becomes '20', a payment row is added and the order becomes
    // '60'. The status query and the refusals below then meet a paid order.
    world.run(`UPDATE pay_requests SET status = '20' WHERE id = ?`, [qr.data.paymentId]);
    // Selecting from order_items ties the payment to the order's own line without knowing its id.
    // 8880 fen is the whole 88.80, so nothing is left to pay.
    world.run(
      `INSERT INTO payments (order_id, order_item_id, method, amount_cents, paid_at)
       SELECT order_id, id, '301', 8880, '2026-01-01' FROM order_items WHERE order_id = ? LIMIT 1`,
      [order.orderId],
    );
    world.run(`UPDATE orders SET status = '60' WHERE id = ?`, [order.orderId]);
    expect((await status()).data).toBe(20);
    // The QR handler reports the refusal as a resultMessage inside the data, while the cash
    // payment below answers success false. A caller has to check each in its own way.
    const again = await callHandler(world, 'getPayQrCode', {
      ...CLERK,
      query: { orderId: String(order.orderId), orderType: '70', paymentMethod: '301' },
    });
    expect(again.data.resultMessage).toBe('该订单已支付，请勿重复支付');
    const cash = await callHandler(world, 'payOldProduct', {
      ...CLERK,
      query: { paymentMode: '81', orderId: String(order.orderId) },
    });
    expect(cash.success).toBe(false);
  });

  // The middle row is the edge: paying exactly what is due must pass, and one fen more must not.
  // 0.29 also catches careless conversion, since 0.29 × 100 is 28.999999999999996 in floating
  // point and cutting it off would give 28 fen.
  test.each([
    ['0.28', true],
    ['0.29', true],
    ['0.30', false],
  ])('a part payment of %s on 0.29 due: accepted %p', async (part, isAccepted) => {
    const { world, quick } = setUp();
    const order = await quick('0.29');
    const qr = await callHandler(world, 'getPayQrCode', {
      ...CLERK,
      query: { orderId: String(order.orderId), orderType: '70', paymentMethod: '301', paymentAmount: part },
    });
    // A part payment counts as accepted when no resultMessage comes back.
    expect(!qr.data.resultMessage).toBe(isAccepted);
  });

  // The second cancel is not a silent success: it has its own code, 10002, by which a caller can
  // tell an order that is already closed from one it has just closed.
  test('cancel closes an unpaid order; closed again answers 10002; a closed order offers no QR', async () => {
    const { world, quick } = setUp();
    const order = await quick('10');
    expect((await callHandler(world, 'cancelOrder', { ...CLERK, body: { orderId: order.orderId } })).success).toBe(
      true,
    );
    const again = await callHandler(world, 'cancelOrder', { ...CLERK, body: { orderId: order.orderId } });
    expect(again.code).toBe(10002);
    const qr = await callHandler(world, 'getPayQrCode', {
      ...CLERK,
      query: { orderId: String(order.orderId), orderType: '70', paymentMethod: '301' },
    });
    expect(qr.data.resultMessage).toBe('该订单已关闭');
  });

  test("an order's detail gives what is left to pay, its type, member and lines; another store finds nothing", async () => {
    const { world, member, quick } = setUp();
    const order = await quick('88.80');
    const detail = await callHandler(world, 'getOrderDetail', { ...CLERK, query: { oid: String(order.orderId) } });
    expect(detail.data).toMatchObject({
      order: { orderId: order.orderId, orderType: '70', orderStatus: '10', actualAmount: '88.80', paidAmount: '0.00' },
      user: { userId: member.id, userRegisterPhone: member.phone },
    });
    // The order exists, but the caller works at store 1002. The handler answers as if there were
    // no such order, and the payment in the next test is refused with the same message.
    const other = await callHandler(world, 'getOrderDetail', {
      staffId: 501,
      storeId: 1002,
      query: { oid: String(order.orderId) },
    });
    expect(other).toMatchObject({ success: false, msg: '订单不存在' });
  });

  test('another store cannot see or pay the order', async () => {
    const { world, quick } = setUp();
    const order = await quick('10');
    const other = await callHandler(world, 'payOldProduct', {
      staffId: 501,
      storeId: 1002,
      query: { paymentMode: '81', orderId: String(order.orderId) },
    });
    expect(other).toMatchObject({ success: false, msg: '订单不存在' });
  });
});

describe('stored-value cards', () => {
  // The same charge is sent twice for one order. The first must be debited and the second refused,
  // with the balance showing that only one got through.
  test('only "A" cards are listed; doPay lowers the balance once and refuses a second charge', async () => {
    const { world, member, quick } = setUp();
    const list = await callHandler(world, 'getPrepaid', {
      ...CLERK,
      query: { userId: String(member.id), pageSize: '1000', cardStatus: 'A' },
    });
    expect(list.data.records.map((card: { cardStatus: string }) => card.cardStatus)).toEqual(['A', 'A']);
    const order = await quick('88.8');
    const pay = () =>
      callHandler(world, 'doPay', {
        ...CLERK,
        body: {
          orderId: order.orderId,
          orderType: '70',
          paymentMethod: '170',
          paymentAmount: 88.8,
          rechargeCardNo: 'SV100101',
          storeId: 1001,
          useRechargeCard: true,
        },
      });
    expect((await pay()).success).toBe(true);
    expect((await pay()).success).toBe(false);
    const card = world.get<{ used_cents: number }>(
      `SELECT used_cents FROM stored_value_cards WHERE card_code = 'SV100101'`,
    )!;
    // The seeded card starts with 120000 fen used and the order adds 8880. A second debit would
    // leave 137760 instead of 128880.
    expect(card.used_cents).toBe(120_000 + 8880);
  });

  // The discount is worked out on the sum: 30 fen × 0.9 = 27, so 3 come off. Taken line by line,
  // 15 × 0.9 is 13.5, and rounding both up would debit 28. Two lines of 15 fen are chosen so that
  // the two ways differ.
  test("the card discount is the screen's rule: 0.15 + 0.15 of goods at 0.9 takes 0.03 off, 0.27 is debited", async () => {
    const { world, member } = setUp();
    world.run(`INSERT INTO items (id, type, name, price_cents, store_id) VALUES (990001, '10', '小样A', 15, 1001)`);
    // Of the two items only the goods of type '10' are given stock; the card of type '40' is sold
    // without it.
    stockUp(world, 1001, 990001);
    world.run(`INSERT INTO items (id, type, name, price_cents, store_id) VALUES (990002, '40', '体验卡', 15, 1001)`);
    // The insert names no columns, so its values must follow the table's column order, and a
    // change to the table has to be carried over here. The card starts with nothing used, so
    // used_cents afterwards is the debit itself. All three rates are 900, which stands for 0.9.
    world.run(
      `INSERT INTO stored_value_cards VALUES ('SV-TEN', ?, 1001, '九折卡', 10000, 0, 'A', 900, 900, 900, '2099-12-31')`,
      [member.id],
    );
    const order = (
      await callHandler(world, 'addCombineOrder', {
        ...CLERK,
        body: {
          userId: member.id,
          employeeId: 503,
          employeeIds: [503],
          items: [
            { productId: 990001, productQuantity: 1, type: '10', price: 0.15, adjustFee: 0 },
            { productId: 990002, productQuantity: 1, type: '40', price: 0.15, adjustFee: 0 },
          ],
        },
      })
    ).data;
    // One order with goods and a card becomes type '80'. The payment below passes on this answered
    // type instead of a fixed one.
    expect(order).toMatchObject({ actualAmount: '0.30', type: '80' });
    // The amount sent is the full 0.30 before the discount; the handler takes the card's discount
    // off itself.
    const paid = await callHandler(world, 'doPay', {
      ...CLERK,
      body: {
        orderId: order.orderId,
        orderType: order.type,
        paymentMethod: '170',
        paymentAmount: 0.3,
        rechargeCardNo: 'SV-TEN',
        storeId: 1001,
        useRechargeCard: true,
      },
    });
    expect(paid.success).toBe(true);
    expect(world.get(`SELECT used_cents FROM stored_value_cards WHERE card_code = 'SV-TEN'`)).toEqual({
      used_cents: 27,
    });
    // Debit and discount together must cover the order: 27 + 3 = 30 fen. That is why the order is
    // '60', although the card gave only 27.
    expect(world.get('SELECT cents FROM payment_discounts WHERE order_id = ?', [order.orderId])).toEqual({ cents: 3 });
    expect(world.get('SELECT status FROM orders WHERE id = ?', [order.orderId])).toEqual({ status: '60' });
  });

  // A refused payment leaves the order unpaid, so one order serves both cards. Each refusal has
  // its own message, which shows that the second card fails for its state and not for its balance.
  test('a balance too small is refused; a frozen card is refused', async () => {
    const { world, quick } = setUp();
    const order = await quick('2000');
    const pay = (card: string) =>
      callHandler(world, 'doPay', {
        ...CLERK,
        body: {
          orderId: order.orderId,
          orderType: '70',
          paymentMethod: '170',
          paymentAmount: '2000',
          rechargeCardNo: card,
          storeId: 1001,
        },
      });
    expect((await pay('SV100102')).msg).toBe('充值卡余额不足');
    expect((await pay('SV100103')).msg).toBe('该充值卡不可使用');
  });
});

describe('room charge and signature upload', () => {
  test('uploadBase64 takes a PNG under app_test/ and today only', async () => {
    const { world } = setUp();
    // `suffix` defaults to 'png', so each refusal below changes just one thing: the day, the
    // folder, the content, the suffix or the size.
    const upload = (dir: string, base64Code: string, suffix = 'png') =>
      callHandler(world, 'uploadBase64', { ...CLERK, body: { dir, suffix, base64Code } });
    const stored = await upload(`app_test/${storeDay()}`, PNG);
    // The caller chooses only the folder and suffix; the file gets a name of 16 hex digits. The
    // address has the same start as the signature the room charge accepts in the next test.
    expect(stored.data).toMatch(new RegExp(`^http://demo.test/oss/app_test/${storeDay()}/[0-9a-f]{16}\\.png$`));
    expect((await upload(`app_test/${storeDay(-1)}`, PNG)).success).toBe(false);
    expect((await upload(`headimg/${storeDay()}`, PNG)).success).toBe(false);
    // The suffix says png but the bytes do not, so the content has to be looked at too. The line
    // below is the reverse case, PNG bytes under another suffix.
    expect((await upload(`app_test/${storeDay()}`, Buffer.from('GIF89a....').toString('base64'))).success).toBe(false);
    expect((await upload(`app_test/${storeDay()}`, PNG, 'jpg')).success).toBe(false);
    // Base64 holds 3 bytes in 4 characters, so this is 1.5 MB decoded. It is not a PNG either, yet
    // the answer is about the size.
    expect((await upload(`app_test/${storeDay()}`, 'A'.repeat(2_000_000))).msg).toBe('图片过大');
  });

  // The refusals come first because they leave the order unpaid, so the same order can then be
  // charged to room 8801. After that even the good request is refused, as the order is settled.
  test('a charge needs a signature of the object store and a chargeable room', async () => {
    const { world, quick } = setUp();
    const order = await quick('50');
    const charge = (roomNo: string, signatureUrl = `http://demo.test/oss/app_test/${storeDay()}/a.png`) =>
      callHandler(world, 'payCharge', {
        ...CLERK,
        body: {
          orderId: order.orderId,
          orderType: '70',
          paymentMethod: '86',
          paymentAmount: '50',
          storeId: 1001,
          remarks: '',
          signatureUrl,
          roomNo,
        },
      });
    expect((await charge('8801', 'https://elsewhere/x.png')).msg).toBe('签名错误');
    // A room number shaped like a path is refused; only the failure is checked here, not its
    // message.
    expect((await charge('../x')).success).toBe(false);
    expect((await charge('8802')).msg).toBe('该房间已退房，无法挂房账');
    expect((await charge('8801')).success).toBe(true);
    expect((await charge('8801')).success).toBe(false);
  });

  test('the cash-back card tells what is still to spend today', async () => {
    const { world, member } = setUp();
    const info = await callHandler(world, 'getDiscountInfo', {
      ...CLERK,
      query: { orderId: '1', userId: String(member.id) },
    });
    expect(info.data).toMatchObject({ progress: 1, amount: '500.00' });
  });
});

// All four codes answer success true, so success only says that the voucher was found. Whether it
// paid is told by `state`: NOT_VERIFY takes the order to '60', the other three leave it at '10'.
describe('group-buy vouchers', () => {
  test.each([
    ['90100100001', true, 'NOT_VERIFY'],
    ['90100100002', true, 'VERIFIED'],
    ['90100100003', true, 'EXPIRED'],
    ['90100100004', true, 'REFUNDING'],
  ])('voucher %s answers its state', async (code, success, state) => {
    const { world, quick } = setUp();
    const order = await quick('68.8');
    const answer = await callHandler(world, 'goPayByThirdCode', {
      ...CLERK,
      body: { codeType: '10', thirdCode: code, orderId: order.orderId, paymentMode: 90 },
    });
    expect(answer.success).toBe(success);
    expect(answer.data).toMatchObject({ state, price: '68.80' });
    const status = world.get<{ status: string }>('SELECT status FROM orders WHERE id = ?', [order.orderId])!.status;
    expect(status).toBe(state === 'NOT_VERIFY' ? '60' : '10');
  });
});

describe('recharge paid offline', () => {
  // This handler takes whole fen, unlike doPay, which takes yuan. 1998.9999999999998 is what 19.99
  // × 100 gives in floating point, so a caller must round before sending. 19.99 is the amount in
  // the wrong unit, and 2000 is one fen too many.
  test.each([
    [1999, true],
    ['1999', true],
    [1998.9999999999998, false],
    [19.99, false],
    [2000, false],
  ])('paymentAmount %p fen on a 19.99 order: accepted %p', async (fen, isAccepted) => {
    const { world } = setUp();
    const answer = await callHandler(world, 'getRechargeStatus', {
      ...CLERK,
      body: { orderId: 990001, paymentMethod: 'CASH_OFFLINE', paymentAmount: fen },
    });
    expect(answer.success).toBe(isAccepted);
  });

  // Uses the other offline method, so this test and the table above cover both cash and card
  // terminal. The second call repeats the first exactly and gets the same message as a QR request
  // for a paid order.
  test('a recharge order is paid once', async () => {
    const { world } = setUp();
    const pay = () =>
      callHandler(world, 'getRechargeStatus', {
        ...CLERK,
        body: { orderId: 990001, paymentMethod: 'POS_CARD_OFFLINE', paymentAmount: 1999 },
      });
    expect((await pay()).success).toBe(true);
    expect((await pay()).msg).toBe('该订单已支付，请勿重复支付');
  });
});
