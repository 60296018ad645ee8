import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { confirmParams, FLAGSHIP_STORE, signInWithTestHooks, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { sleep, waitFor } from './poll';
import { poster, requestLog } from './requests';

const harness = setUpHarness();

type Member = { id: number; nick_name: string; phone: string };
type Rows<T> = { rows: T[] };

const post = poster(harness);
const { calls } = requestLog(harness);
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** A member of 朝阳旗舰店 without seeded coupons, discount or points. */
async function plainMember(offset = 12): Promise<Member> {
  const { rows } = await harness.api<Rows<Member>>('/__test__/tables/members?store_id=1001&limit=40');
  return rows[offset];
}

async function addItems(items: Record<string, unknown>[]): Promise<number[]> {
  const answer = (await post('/__test__/cashier-fixtures', { items })) as { items: number[] };
  assert.equal(answer.items.length, items.length);
  return answer.items;
}

const terms = (body: Record<string, unknown>) => post('/__test__/order-terms-fixtures', body);

const signedIn = (page: Page, account = 'clerk') =>
  signInWithTestHooks(page, harness.baseUrl, account, account === 'owner' ? FLAGSHIP_STORE : undefined);

type Line = { productId: number; productName: string; productQuantity: number; price: string; type: string } & Record<
  string,
  unknown
>;

/** Opens 确认订单 as the member picker does. */
async function openConfirm(page: Page, member: Member, prolist: Line[], extra: Record<string, unknown> = {}) {
  const params = confirmParams(member, prolist, extra);
  await page.evaluate(`window.__qdrxOpenRoute('ConfirmOrder', ${JSON.stringify(params)}, ['finish'])`);
  await page.getByText('商品清单').first().waitFor();
}

const due = (page: Page) => page.getByLabel('应收款金额');

/** Two lines of 100 ("10") and 50 ("40"), the coupons 20, 50, 50 and a stock-short 80, a goods discount of 5%. */
async function saleFixtures(member: Member) {
  const [goods, card, gift] = await addItems([
    { type: '10', name: '确认单精华', price: '100' },
    { type: '40', name: '确认单体验卡', price: '50', cardType: 3 },
    // The gift the 80 coupon hands out is out of stock.
    { type: '10', name: '确认单赠品', price: '10', stock: 0 },
  ]);
  const added = (await terms({
    coupons: [
      { memberId: member.id, name: '满减券20', amount: '20' },
      { memberId: member.id, name: '满减券50甲', amount: '50' },
      { memberId: member.id, name: '满减券50乙', amount: '50' },
      { memberId: member.id, name: '赠品券80', amount: '80', giftItemId: gift },
    ],
    discounts: [{ memberId: member.id, goodsRate: 0.95 }],
  })) as { coupons: number[] };
  const lines: Line[] = [
    { productId: goods, productName: '确认单精华', productQuantity: 1, price: '100.00', trading: '100.00', type: '10' },
    {
      productId: card,
      productName: '确认单体验卡',
      productQuantity: 1,
      price: '50.00',
      trading: '50.00',
      type: '40',
      cardType: 3,
    },
  ];
  return { goods, card, coupons: added.coupons, lines };
}

describe('确认订单', () => {
  test('cart → picker → 确认订单 with coupon and discount → 20 taps, one order → QR → 支付成功 → the cart is empty', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'confirm-sale-qr', async () => {
      const member = await plainMember();
      const { coupons } = await saleFixtures(member);
      await signedIn(page);
      await page.evaluate(`window.__qdrxOpenRoute('Cashier', { supplement: 'cashier' })`);
      const field = page.getByPlaceholder('输入您想查找的商品名称');
      await field.click();
      await field.fill('确认单');
      await field.press('Enter');
      await button(page, '加入购物车 确认单精华').click();
      await button(page, '加入购物车 确认单体验卡').click();
      await page.getByLabel('购物车件数').getByText('2', { exact: true }).waitFor();
      await button(page, '取消').click();
      await button(page, '去结算').click();
      const search = page.getByPlaceholder('输入会员的姓名或电话号码').last();
      await search.fill(member.phone);
      await button(page, '搜索').last().click();
      await page
        .getByRole('button', { name: startsWith(member.nick_name) })
        .first()
        .click();

      await page.getByText('共2件商品').waitFor();
      await page.getByText('-¥50.00').waitFor();
      await page.getByText('-¥5.00').waitFor();
      await waitFor(async () => (await due(page).textContent()) === '¥95.00', '应收款 ¥95.00');
      assert.equal(await page.getByText('可用', { exact: false }).count(), 0);

      const before = (await calls('/order/order/add_combine_order')).length;
      const pay = button(page, '去结算');
      await Promise.all(
        Array.from({ length: 20 }, (_, tap) =>
          sleep(tap * 5).then(() => pay.click({ force: true, noWaitAfter: true }).catch(() => undefined)),
        ),
      );
      await page.getByLabel('支付二维码').waitFor();
      const sent = (await calls('/order/order/add_combine_order')).slice(before);
      assert.equal(sent.length, 1);
      assert.equal(String((sent[0].body as { promotionId: unknown }).promotionId), String(coupons[2]));
      await page.getByText('¥95.00').first().waitFor();

      const marked = (await post('/__test__/pay/paid', {})) as { isPaid: boolean };
      assert.equal(marked.isPaid, true);
      await page.getByText('支付成功', { exact: true }).first().waitFor();
      const used = await harness.api<Rows<{ used_order_id: number | null }>>(
        `/__test__/tables/member_coupons?id=${coupons[2]}`,
      );
      assert.ok(used.rows[0].used_order_id);

      // Back to the cashier: its cart was emptied by the order's finish.
      for (let step = 0; step < 4; step += 1) {
        if (
          await page
            .getByPlaceholder('输入您想查找的商品名称')
            .isVisible()
            .catch(() => false)
        )
          break;
        await page.goBack();
        await sleep(300);
      }
      await page.getByLabel('购物车件数').getByText('0', { exact: true }).waitFor();
    });
  });

  test('选择优惠券: a stock-short coupon is refused; 不使用优惠券 → 确定 → -¥0.00 and ¥145.00', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'confirm-coupons', async () => {
      const member = await plainMember();
      const { lines } = await saleFixtures(member);
      await signedIn(page);
      await openConfirm(page, member, lines);
      await waitFor(async () => (await due(page).textContent()) === '¥95.00', '应收款 ¥95.00');
      await page.getByRole('button', { name: startsWith('优惠金额') }).click();
      await page.getByText('领券后', { exact: false }).first().waitFor();
      await button(page, '赠品券80').click();
      await page.getByText('门店库存不足，暂不可选').waitFor();
      assert.equal(await page.getByLabel('选择满减券50乙').getAttribute('aria-checked'), 'true');
      await button(page, '不使用优惠券').click();
      await button(page, '确定').click();
      await page.getByText('-¥0.00').first().waitFor();
      await waitFor(async () => (await due(page).textContent()) === '¥145.00', '应收款 ¥145.00');
    });
  });

  test('owner: 12.345 → 12.34; 确定改价 → the warning, 手动改价 -¥87.66, the default coupon again', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'confirm-price-change', async () => {
      const member = await plainMember();
      const { lines } = await saleFixtures(member);
      await signedIn(page, 'owner');
      await openConfirm(page, member, lines);
      await waitFor(async () => (await due(page).textContent()) === '¥95.00', '应收款 ¥95.00');
      // A coupon chosen by hand is replaced by the default after the change.
      await page.getByRole('button', { name: startsWith('优惠金额') }).click();
      await button(page, '满减券20').click();
      await button(page, '确定').click();
      await page.getByText('-¥20.00').first().waitFor();

      await button(page, '改价/改次').click();
      const total = page.getByLabel('确认单精华总价');
      await total.fill('12.345');
      assert.equal(await total.inputValue(), '12.34');
      await button(page, '确定改价').click();
      await page.getByText('改价卡项将不支持跨店使用', { exact: false }).waitFor();
      await page.getByText('手动改价 -¥87.66').waitFor();
      // 150 − 87.66 = 62.34; the best coupon (50) again, and 5% of the changed 12.34 (0.62).
      await page.getByText('-¥50.00').first().waitFor();
      await waitFor(async () => (await due(page).textContent()) === '¥11.72', '应收款 ¥11.72');
      const discount = (await calls('/pad/memeber/discount')).at(-1)!;
      const sentLines = (discount.body as { productList: { trading: unknown }[] }).productList;
      assert.equal(sentLines[0].trading, 12.34);
    });
  });

  test('a clerk whose right is off sees no 改价/改次, and the backend refuses an adjustFee from that clerk', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'confirm-no-right', async () => {
      const member = await plainMember();
      const { lines } = await saleFixtures(member);
      await terms({ priceRights: [{ staffId: 503, on: false }] });
      await signedIn(page);
      await openConfirm(page, member, lines);
      await waitFor(async () => (await due(page).textContent()) === '¥95.00', '应收款 ¥95.00');
      assert.equal(await button(page, '改价/改次').count(), 0);
      const ordersOf = async () =>
        (await harness.api<Rows<unknown>>(`/__test__/tables/orders?member_id=${member.id}&limit=1000`)).rows.length;
      const before = await ordersOf();
      // The same order with a price change slipped in: the backend refuses it and the screen stays.
      await page.route('**/app_api/order/order/add_combine_order', async (route) => {
        const body = JSON.parse(route.request().postData() ?? '{}') as { items: Record<string, unknown>[] };
        body.items[0].adjustFee = -10;
        await route.continue({ postData: JSON.stringify(body) });
      });
      await button(page, '去结算').click();
      await page.getByText('您没有改价权限').waitFor();
      await page.getByText('商品清单').first().waitFor();
      assert.equal(await ordersOf(), before);
      const asked = (await calls('/store/employee/adjustfee/503')).length;
      assert.ok(asked >= 1);
    });
  });

  test('the staff sheet: a tick closed with 取消 is still sent; 确定 with no tick → 请先选择销售员工', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'confirm-staff', async () => {
      const member = await plainMember();
      const { lines } = await saleFixtures(member);
      await signedIn(page);
      await openConfirm(page, member, lines);
      await waitFor(async () => (await due(page).textContent()) === '¥95.00', '应收款 ¥95.00');
      const shown = await page.getByText('销售员工：', { exact: false }).textContent();
      await button(page, '修改销售员工').click();
      await page.getByText(/\(502\)/).click();
      await button(page, '取消').click();
      assert.equal(await page.getByText('销售员工：', { exact: false }).textContent(), shown);

      await button(page, '修改销售员工').click();
      await page.getByText(/\(502\)/).click();
      await button(page, '确定').click();
      await button(page, '去结算').click();
      await page.getByText('请先选择销售员工').waitFor();
      assert.equal((await calls('/order/order/add_combine_order')).length, 0);

      await button(page, '修改销售员工').click();
      await page.getByText(/\(502\)/).click();
      await button(page, '取消').click();
      await button(page, '去结算').click();
      await page.getByLabel('支付二维码').waitFor();
      const sent = (await calls('/order/order/add_combine_order')).at(-1)!;
      assert.deepEqual((sent.body as { employeeIds: unknown[] }).employeeIds.map(String), ['502']);
    });
  });

  test('付订金: two unpaid balances → 坚持付订金 → 订金支付; 100 refused; 99.99 → paid → 收尾款 lists 0.01', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'confirm-deposit', async () => {
      const member = await plainMember();
      const [item] = await addItems([{ type: '10', name: '确认单订金品', price: '100', amortizable: true }]);
      // Two earlier deposit orders of the member, each with its balance due.
      await post('/__test__/deposit-fixtures', {
        orders: [1, 2].map(() => ({ memberId: member.id, lines: [{ itemId: item, price: '100' }], deposit: '10' })),
      });
      await signedIn(page);
      const line = {
        productId: item,
        productName: '确认单订金品',
        productQuantity: 1,
        price: '100.00',
        type: '10',
        amortizable: true,
      };
      await openConfirm(page, member, [line]);
      await waitFor(async () => (await due(page).textContent()) === '¥100.00', '应收款 ¥100.00');
      await button(page, '付订金').click();
      await page.getByText('该会员存在2笔待付尾款的订单').waitFor();
      await button(page, '坚持付订金').click();
      await page.getByText('订金支付').first().waitFor();
      for (const key of ['1', '0', '0']) await button(page, key).click();
      await page.getByText('金额不能大于等于100').waitFor();
      assert.equal(await page.getByLabel('金额', { exact: true }).textContent(), '10');
      await button(page, '清除').click();
      for (const key of ['9', '9', '点', '9', '9']) await button(page, key).click();
      await button(page, '收款').click();
      await page.getByLabel('支付二维码').waitFor();
      const sent = (await calls('/order/order/add_combine_order')).at(-1)!;
      const body = sent.body as { paymentMode: unknown; un_deposit: unknown };
      assert.equal(Number(body.paymentMode), 200);
      assert.equal(Number(body.un_deposit), 1);
      await page.getByText('：¥99.99', { exact: false }).first().waitFor();
      assert.equal(((await post('/__test__/pay/paid', {})) as { isPaid: boolean }).isPaid, true);
      await page.getByText('支付成功', { exact: true }).first().waitFor();
      // The new order waits for its 0.01 under 收尾款.
      await page.evaluate(`window.__qdrxOpenRoute('Deposit', {})`);
      await page.getByText('待收取：0.01元').first().waitFor();
    });
  });

  test('a stored-value card on a 150.00 sale at 0.9 / 0.8: ¥20.00 off, ¥130.00; without the discount ¥150.00 is paid', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'confirm-stored-value', async () => {
      const member = await plainMember();
      const [goods, card] = await addItems([
        { type: '10', name: '确认单精华', price: '100' },
        { type: '40', name: '确认单体验卡', price: '50', cardType: 3 },
      ]);
      await post('/__test__/checkout-fixtures', {
        cards: [
          {
            cardCode: 'SV990001',
            memberId: member.id,
            projectName: '确认单储值卡',
            amount: '1000',
            discountGoods: 0.9,
            discountCard: 0.8,
          },
        ],
      });
      await signedIn(page);
      await openConfirm(page, member, [
        { productId: goods, productName: '确认单精华', productQuantity: 1, price: '100.00', type: '10' },
        { productId: card, productName: '确认单体验卡', productQuantity: 1, price: '50.00', type: '40', cardType: 3 },
      ]);
      await waitFor(async () => (await due(page).textContent()) === '¥150.00', '应收款 ¥150.00');
      await button(page, '去结算').click();
      await button(page, '充值卡支付').click();
      await page.getByRole('radio', { name: '确认单储值卡' }).click();
      await button(page, '选择').click();
      await page.getByText('优惠金额：¥20.00').waitFor();
      await page.getByText('应支付金额：¥130.00').waitFor();
      await page.getByRole('checkbox').filter({ hasText: '是否使用充值卡折扣' }).click();
      await page.getByText('优惠金额：¥0.00').waitFor();
      await page.getByText('应支付金额：¥150.00').waitFor();
      await button(page, '确认支付').click();
      await page.getByText('支付成功').first().waitFor();
      const paid = (await calls('/pay/doPay')).at(-1)!;
      assert.equal((paid.body as { paymentAmount: unknown }).paymentAmount, 150);
    });
  });

  test('a combo at its limit of 2 → 很抱歉，该超值套餐每位会员只能购买2次', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'confirm-combo-limit', async () => {
      const member = await plainMember();
      await signedIn(page);
      const combo = {
        productId: 802,
        productName: '肩颈放松双人套餐',
        productQuantity: 1,
        price: '458.00',
        type: 'FAVOR_COMBO',
        favorComboLimitTimes: 2,
      };
      // Unpaid orders count towards the limit as well.
      for (let bought = 0; bought < 3; bought += 1) {
        const before = (await calls('/order/order/add_promotion_combo_order')).length;
        await openConfirm(page, member, [combo], { productType: 'FAVOR_COMBO' });
        await waitFor(async () => (await due(page).last().textContent()) === '¥458.00', '应收款 ¥458.00');
        await button(page, '去结算').last().click();
        await waitFor(
          async () => (await calls('/order/order/add_promotion_combo_order')).length === before + 1,
          'the combo order is sent',
        );
        if (bought < 2) await page.getByLabel('支付二维码').last().waitFor();
      }
      await page.getByText('很抱歉，该超值套餐每位会员只能购买2次').waitFor();
      await button(page, '我知道了').waitFor();
    });
  });
});

describe('充值 确认订单', () => {
  test('plan min 100, 200 → 确认订单 with a remark → createOrder → 现金支付 → 已收款 → the member has a card of 200', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'recharge-confirm', async () => {
      const member = await plainMember();
      await post('/__test__/cashier-fixtures', {
        plans: [{ projectCode: 'RC-CONFIRM', projectName: '确认单储值方案', minRechargeAmount: '100' }],
      });
      await signedIn(page);
      const params = {
        type: 'recharge',
        productType: 'recharge',
        projectName: '确认单储值方案',
        projectCode: 'RC-CONFIRM',
        minRechargeAmount: '100',
        nickName: member.nick_name,
        phone: member.phone,
        userId: member.id,
      };
      await page.evaluate(`window.__qdrxOpenRoute('QuickCollection', ${JSON.stringify(params)}, [])`);
      await button(page, '清除').click();
      for (const key of ['2', '0', '0']) await button(page, key).click();
      await button(page, '收款').click();
      await page.getByText('确认订单').first().waitFor();
      await page.getByText('共1个充值方案').waitFor();
      await page.getByLabel('订单备注').fill('会员自愿充值');
      const pay = button(page, '去结算');
      await Promise.all(
        Array.from({ length: 10 }, () => pay.click({ force: true, noWaitAfter: true }).catch(() => undefined)),
      );
      await page.getByRole('button', { name: '统一扫码支付' }).or(page.getByText('统一扫码支付')).first().waitFor();
      const created = await calls('/recharge/order/createOrder');
      assert.equal(created.length, 1);
      assert.equal((created[0].body as { remark: string }).remark, '会员自愿充值');
      await page.getByText('线下支付').first().click();
      await button(page, '现金支付').click();
      await button(page, '已收款').click();
      await page.getByText('支付成功').first().waitFor();
      const paid = (await calls('/recharge/order/paySuccess')).at(-1)!;
      assert.deepEqual(
        {
          amount: (paid.body as { paymentAmount: unknown }).paymentAmount,
          method: (paid.body as { paymentMethod: unknown }).paymentMethod,
        },
        { amount: 20000, method: 'CASH_OFFLINE' },
      );
      const cards = await harness.api<Rows<{ amount_cents: number; project_name: string }>>(
        `/__test__/tables/stored_value_cards?member_id=${member.id}`,
      );
      assert.deepEqual(
        cards.rows.map((card) => [card.project_name, card.amount_cents]),
        [['确认单储值方案', 20000]],
      );
    });
  });
});
