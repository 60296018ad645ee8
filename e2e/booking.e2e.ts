/*
 * Drives the booking screens in a browser as the clerk and checks both what they show and what
 * reached the backend. A test first prepares members, cards, coupons or appointments through the
 * `/__test__/` endpoints, then signs in, opens a screen by its route name (or by a pushed notice)
 * and clicks through to a result. After that it reads the request log for the body sent and, in
 * some tests, the tables for what was stored. The log is read after a message or a loaded screen
 * has been waited for, so the request in question has already been logged. One harness serves the
 * whole run, and members and items are picked by ids that must exist in the seeded data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectTabs, signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { type PathMatch, poster, requestLog, sendPush, tableRows, waitForRegistration } from './requests';

const harness = setUpHarness();

// The paths asked for here are the tails of the logged ones.
const endsWithPath: PathMatch = (logged, path) => logged.endsWith(path);
/**
 * Matching by tail still keeps the two ways of booking apart: a path ending in "/bespeak/adds"
 * (cards) does not end in "/bespeak/add" (a single service), so asking for one does not return the
 * other.
 */
const { calls } = requestLog(harness, { match: endsWithPath });

const post = poster(harness);
/**
 * The empty body leaves the choice of member and cards to the endpoint. The result has the same
 * `id` and `phone` shape as `memberWithoutCards`, so both fit the parameters of `openBooking`.
 */
const memberWithCards = async () => {
  const fixture = (await post('/__test__/booking-cards', {})) as { memberId: number; phone: string };
  return { id: fixture.memberId, phone: fixture.phone };
};

/** Tomorrow's slots: today's may all be past when the tests run late. */
async function tomorrow(page: Page) {
  // Relies on the first tab with a weekday (周) in its text being tomorrow's. The wait on the next
  // line lets callers look for a free slot straight away.
  await page.getByRole('tab').filter({ hasText: /周/ }).first().click();
  await page.getByLabel('时间段').getByRole('radio').first().waitFor();
}

async function signInClerk(page: Page) {
  await signInWithTestHooks(page, harness.baseUrl, 'clerk');
}

/**
 * `params` is written into the script as JSON, so it can hold plain data and nothing else; a field
 * that is undefined drops out. The sign-in has to come first, because the route hook is called on
 * the page it leaves behind.
 */
async function openBooking(page: Page, params: object) {
  await signInClerk(page);
  await page.evaluate(`window.__qdrxOpenRoute('NewMake', ${JSON.stringify(params)})`);
}

describe('booking', () => {
  test('a card booking: items add up, the slot asks for a bed, 20 taps make one appointment, back on the workbench', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'booking-card', async () => {
      const member = await memberWithCards();
      await openBooking(page, { phone: member.phone, userId: member.id });
      await page.getByRole('tab', { name: '划卡', selected: true }).waitFor();
      // A locator is looked up anew at each use, so `items.first()` means the first real item both
      // times it is clicked, before and after 到店再决定. The body checked at the end must hold exactly
      // one id.
      const items = page.getByRole('checkbox').filter({ hasNotText: '到店再决定' });
      await items.first().click();
      await page.getByRole('checkbox', { name: '到店再决定' }).click();
      await page.getByLabel('已选服务').getByText('到店再决定').waitFor();
      await items.first().click();
      await page.getByRole('button', { name: '下一步' }).click();
      await page.getByText('选择技师、预约时间').waitFor();
      await tomorrow(page);
      const slot = page.getByLabel('时间段').getByRole('radio', { disabled: false }).first();
      await slot.click();
      // Pressed with a slot but no bed: the screen answers with a message instead of booking. The
      // count of `adds` below covers this press too, so a request sent here would make it two.
      await page.getByRole('button', { name: '提交预约' }).click();
      await page.getByText('请选择床位').waitFor();
      await page.getByLabel('床位').getByRole('radio').first().click();
      const submit = page.getByRole('button', { name: '提交预约' });
      // The clicks run in one go inside the page, so no answer from the backend can arrive between
      // them. Twenty separate Playwright clicks would wait for the button each time and could miss
      // a double submit.
      await submit.evaluate((element) => {
        for (let i = 0; i < 20; i += 1) (element as HTMLElement).click();
      });
      await page.getByText('创建成功').waitFor();
      await page.getByText('选择技师、预约时间').waitFor({ state: 'hidden' });
      const adds = await calls('/order/order/bespeak/adds');
      assert.equal(adds.length, 1);
      assert.equal(String(adds[0]!.query.paymentMode), '40');
      const body = adds[0]!.body as { userCardItemIds: unknown[]; serviceDuration: string; estimatedUseTime: string };
      assert.equal(body.userCardItemIds.length, 1);
      // The time goes out as text with two-digit parts and the seconds fixed at 00, so an hour
      // written as "9:30:00" would fail here.
      assert.match(body.estimatedUseTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
      // The slot and the bed are taken by the new appointment.
      const taken = (
        await harness.api<{ rows: { bed_id: number; minutes: number }[] }>('/__test__/tables/appointment_beds')
      ).rows;
      // The table is read without a filter, so this holds while no other appointment has taken a
      // bed in it. The row's minutes must equal the `serviceDuration` sent, which is text in the
      // body and therefore converted.
      assert.equal(taken.length, 1);
      assert.equal(taken[0]!.minutes, Number(body.serviceDuration));
      await expectTabs(page);
    });
  });

  test('a typed number of no member: "划卡" has no cards, the service goes out with the number and no member', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'booking-number', async () => {
      // With a number and no `userId` the screen opens on 单次服务, while the card member above lands
      // on 划卡.
      await openBooking(page, { phone: '13900001234' });
      await page.getByRole('tab', { name: '单次服务', selected: true }).waitFor();
      await page.getByRole('tab', { name: '划卡' }).click();
      await page.getByText('暂无可用卡项~').waitFor();
      await page.getByRole('checkbox').first().click();
      await page.getByRole('button', { name: '下一步' }).click();
      await tomorrow(page);
      await page.getByLabel('时间段').getByRole('radio', { disabled: false }).first().click();
      await page.getByLabel('床位').getByRole('radio').first().click();
      await page.getByRole('button', { name: '提交预约' }).click();
      // A single service passes through this list and a second confirmation before the request
      // goes out; the card booking above is created straight from 提交预约.
      await page.getByText('商品清单').waitFor();
      await page.getByRole('button', { name: '确认' }).click();
      await page.getByText('创建成功').waitFor();
      await page.getByText('预约详情').last().waitFor();
      const [add] = await calls('/order/order/bespeak/add');
      const body = add!.body as { telNumber: string; userId: string };
      assert.equal(body.telNumber, '13900001234');
      assert.equal(body.userId, '');
    });
  });

  test('from the detail: 修改 the time → 确认修改 sends the bed too → 修改成功 → the new time shows', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'booking-change-time', async () => {
      // The appointment is created through the endpoint, not through the screens, which gives the
      // test a known `orderId` to open and to compare with the request.
      const added = (await post('/__test__/appointments', {
        member: 70,
        status: '10',
        payMode: '40',
        services: [4101],
      })) as {
        orderId: number;
      };
      await signInClerk(page);
      await page.evaluate(`window.__qdrxOpenRoute('MakeDetail', { orderId: ${added.orderId} })`);
      await page.getByText('预约项目').first().waitFor();
      // `exact` matters: a plain text search for 修改 would also match longer texts such as 确认修改.
      await page.getByText('修改', { exact: true }).first().click();
      await page.getByText('选择技师、预约时间').waitFor();
      await tomorrow(page);
      const slot = page.getByLabel('时间段').getByRole('radio', { disabled: false }).first();
      // The slot's text is kept before the click because the detail screen must show the same time
      // once the change is saved.
      const clock = (await slot.innerText()).trim();
      await slot.click();
      await page.getByLabel('床位').getByRole('radio').first().click();
      await page.getByRole('button', { name: '确认修改' }).click();
      await page.getByText('修改成功').waitFor();
      const [modify] = await calls('/order/order/bespeak/modify_attendant');
      const body = modify!.body as { bedId?: unknown; orderId: unknown; estimatedUseTime: string };
      // A new time alone is not enough: the bed chosen for it must travel in the same request, so
      // both a missing and a blank `bedId` fail.
      assert.ok(body.bedId !== undefined && body.bedId !== '');
      assert.equal(String(body.orderId), String(added.orderId));
      // Slots may write the hour with one digit while the detail is expected with two: "9:30" is
      // padded to "09:30", and "10:00" stays as it is.
      await page
        .getByText(new RegExp(clock.padStart(5, '0')))
        .first()
        .waitFor();
    });
  });
});

/**
 * The same reader serves several tables, so the cells stay unknown and callers convert them with
 * Number or String before comparing.
 */
type Row = Record<string, unknown>;
const readRows = tableRows(harness);
const rows = (table: string, query: string) => readRows<Row>(table, query);

/** A member of 朝阳旗舰店 without a count card. */
async function memberWithoutCards() {
  // The card rows read must cover the store's whole set, or a member with a card further down
  // would pass as having none. If the 200 members read all hold cards, `find` gives undefined and
  // the next line throws.
  const carded = new Set((await rows('member_cards', 'store_id=1001&limit=5000')).map((row) => Number(row.member_id)));
  const member = (await rows('members', 'store_id=1001&limit=200')).find((row) => !carded.has(Number(row.id)))!;
  return { id: Number(member.id), phone: String(member.phone) };
}

/**
 * Takes the first amount with two decimals and drops the sign and the currency mark: "-¥50.00"
 * gives 50. Text without such an amount gives NaN, which fails a comparison like `footer <= 148`.
 */
const yuanOf = (text: string) => Number(/(\d+\.\d{2})/.exec(text)?.[1]);

describe('booking: prices, limits and changes', () => {
  test('a single service with coupons 20/50/50: the later 50 is taken, sent and charged; the detail asks for the same', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'booking-service-coupons', async () => {
      const member = await memberWithoutCards();
      // The ids are taken to come back in the order the coupons were given, so `coupons[2]` is
      // 预约券50乙. The two coupons of 50 make a tie on purpose: the test expects the later one to win
      // it.
      const { coupons } = (await post('/__test__/order-terms-fixtures', {
        coupons: [
          { memberId: member.id, name: '预约券20', amount: '20' },
          { memberId: member.id, name: '预约券50甲', amount: '50' },
          { memberId: member.id, name: '预约券50乙', amount: '50' },
        ],
      })) as { coupons: number[] };
      await openBooking(page, { phone: member.phone, userId: member.id });
      await page.getByRole('tab', { name: '单次服务', selected: true }).waitFor();
      await page.getByRole('checkbox').filter({ hasText: '深层补水护理' }).click();
      await page.getByRole('button', { name: '下一步' }).click();
      await tomorrow(page);
      await page.getByLabel('时间段').getByRole('radio', { disabled: false }).first().click();
      await page.getByLabel('床位').getByRole('radio').first().click();
      await page.getByRole('button', { name: '提交预约' }).click();
      await page.getByText('商品清单').waitFor();
      const coupon = page.getByRole('button', { name: '优惠金额' });
      await coupon.filter({ hasText: '-¥50.00' }).waitFor();
      // The label and its amount sit in separate elements, so the step up to the parent (`..`) is
      // what lets the filter see both.
      await page.getByText('商品总额').locator('..').filter({ hasText: '¥198.00' }).waitFor();
      const footer = yuanOf((await page.getByLabel('应收款金额').innerText()).trim());
      // 198.00 less the coupon of 50.00 is 148.00. This is an upper bound, as the total may come
      // out lower; the exact figure is compared further down with the amount due on the detail
      // screen.
      assert.ok(footer <= 148);
      await page.getByRole('button', { name: '确认' }).click();
      await page.getByText('创建成功').waitFor();
      await page.getByText('预约成功,等待会员到店支付').waitFor();
      await page.getByRole('button', { name: '收款' }).first().waitFor();
      const [add] = await calls('/order/order/bespeak/add');
      assert.equal(String((add!.body as { promotionId?: unknown }).promotionId), String(coupons[2]));
      const due = page.getByText('应付金额：').locator('..');
      assert.equal(yuanOf(await due.innerText()), footer);
      // Accepts either a button named 返回 or an element labelled so. Without `first()` Playwright
      // would refuse to click when both match.
      await page.getByRole('button', { name: '返回' }).or(page.getByLabel('返回')).first().click();
      await expectTabs(page);
      await page.getByText('预约详情').waitFor({ state: 'hidden' });
    });
  });

  test('改价 with the right: −18 on 198.00 comes back from 手动改价, the coupon is chosen anew and the backend keeps the change', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'booking-service-price', async () => {
      const member = await memberWithoutCards();
      // The coupon and the right to change prices are in place before the sign-in, so the screens
      // load with them already set.
      await post('/__test__/order-terms-fixtures', {
        coupons: [{ memberId: member.id, name: '预约券20', amount: '20' }],
        priceRights: [{ staffId: 503, on: true }],
      });
      await openBooking(page, { phone: member.phone, userId: member.id });
      await page.getByRole('checkbox').filter({ hasText: '深层补水护理' }).click();
      await page.getByRole('button', { name: '下一步' }).click();
      await tomorrow(page);
      await page.getByLabel('时间段').getByRole('radio', { disabled: false }).first().click();
      await page.getByLabel('床位').getByRole('radio').first().click();
      await page.getByRole('button', { name: '提交预约' }).click();
      await page.getByRole('button', { name: '优惠金额' }).filter({ hasText: '-¥20.00' }).waitFor();
      await page.getByRole('button', { name: '改价' }).click();
      // The field takes the new line total, not the reduction: 180 against 198.00 gives the 手动改价
      // of -¥18.00 waited for below.
      await page.getByLabel('深层补水护理总价').fill('180');
      await page.getByRole('button', { name: '确定改价' }).click();
      await page.getByText('手动改价 -¥18.00').waitFor();
      // Waited for a second time because the price change has the coupon chosen anew; the earlier
      // wait says nothing about the state after it.
      await page.getByRole('button', { name: '优惠金额' }).filter({ hasText: '-¥20.00' }).waitFor();
      const footer = yuanOf(await page.getByLabel('应收款金额').innerText());
      await page.getByRole('button', { name: '确认' }).click();
      await page.getByText('预约成功,等待会员到店支付').waitFor();
      const [add] = await calls('/order/order/bespeak/add');
      const orderId = (await rows('appointments', `member_id=${member.id}&order=desc&limit=1`))[0]!.order_id;
      const [terms] = await rows('order_terms', `order_id=${String(orderId)}`);
      // The reduction keeps its minus sign throughout, but the units differ: -18 yuan in the
      // request's `adjustFee`, -1800 in the table's `adjust_cents`.
      assert.equal(Number(terms!.adjust_cents), -1800);
      assert.equal(yuanOf(await page.getByText('应付金额：').locator('..').innerText()), footer);
      assert.ok((add!.body as { items: { adjustFee: number }[] }).items[0]!.adjustFee === -18);
    });
  });

  test('the cashier’s service is locked: its chip has no close icon and the tabs do not switch', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'booking-locked', async () => {
      const member = await memberWithoutCards();
      await openBooking(page, { phone: member.phone, userId: member.id, item: { id: 4101, name: '深层补水护理' } });
      await page.getByText('已锁定服务:').waitFor();
      await page.getByLabel('已选服务').getByText('深层补水护理').waitFor();
      // `count()` does not wait, so the chip is waited for first; on a screen still loading, a
      // count of zero would prove nothing.
      assert.equal(await page.getByRole('button', { name: '移除深层补水护理' }).count(), 0);
      await page.getByRole('tab', { name: '划卡' }).click();
      await page.getByText('已锁定支付方式和服务项目').waitFor();
      await page.getByRole('tab', { name: '单次服务', selected: true }).waitFor();
    });
  });

  test('a sixth card item is refused; a card past its balance deadline cannot be booked from', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'booking-card-limits', async () => {
      const member = (await post('/__test__/booking-cards', {
        member: 43,
        cards: [3101, 3101, 3102, 3102, 3103, 3106],
      })) as { memberId: number; phone: string };
      // A call of its own, so the six cards above are made without the part payment: here 10000
      // cents, or 100.00 yuan, were paid 40 days ago, which puts the card past its deadline.
      await post('/__test__/booking-cards', { member: 43, cards: [3103], partPaid: { paidCents: 10000, daysAgo: 40 } });
      await openBooking(page, { phone: member.phone, userId: member.memberId });
      await page.getByRole('tab', { name: '划卡', selected: true }).waitFor();
      // Card 3103 is in both fixtures, so the label can match two cards; the 尾款未付清 text picks the
      // part-paid one.
      const unpaid = page.getByLabel('眼部护理10次卡').filter({ hasText: '尾款未付清' });
      await unpaid.getByRole('checkbox').first().click();
      await page.getByText('该卡项已超过尾款支付有效期，请联系客服延长有效期后再尝试预约。').waitFor();
      await page.getByText('项目不可预约').waitFor();
      await page.getByRole('button', { name: '我知道了' }).click();
      // Finds the first box that is still unchecked and enabled on a fully paid card. A chosen box
      // drops out of the match, so repeated calls move on to the next one.
      const free = () =>
        page
          .locator('[aria-label$="次卡"]')
          .filter({ hasNotText: '尾款未付清' })
          .getByRole('checkbox', { checked: false, disabled: false })
          .first();
      for (let chosen = 0; chosen < 5; chosen += 1) await free().click();
      await page.getByLabel('已选服务').getByText('5').waitFor();
      await free().click();
      await page.getByText('最多不能超过5个项目').waitFor();
      // Five boxes stay checked after the sixth click: the refused item must not be left marked on
      // the screen.
      assert.equal(await page.getByRole('checkbox', { checked: true }).count(), 5);
    });
  });

  test('修改 the items of a card appointment: both chosen at the start, a third added → modify_service with three', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'booking-change-items', async () => {
      // The card ids are used by position: the first two pay for the services booked below, and
      // the third stays free for the item added later.
      const fixture = (await post('/__test__/booking-cards', { member: 45, cards: [3101, 3102, 3103] })) as {
        memberCardIds: number[];
      };
      const added = (await post('/__test__/appointments', {
        member: 45,
        status: '10',
        payMode: '40',
        services: [
          { itemId: 4101, memberCardId: fixture.memberCardIds[0] },
          { itemId: 4103, memberCardId: fixture.memberCardIds[1] },
        ],
      })) as { orderId: number };
      await signInClerk(page);
      await page.evaluate(`window.__qdrxOpenRoute('MakeDetail', { orderId: ${added.orderId} })`);
      await page.getByLabel('修改项目').click();
      // Being looked up at each use, this locator gives the two original items now and includes
      // the third after the click.
      const chosen = page.getByRole('checkbox', { checked: true });
      await chosen.filter({ hasText: '深层补水护理' }).waitFor();
      await chosen.filter({ hasText: '肩颈舒缓理疗' }).waitFor();
      assert.equal(await chosen.count(), 2);
      await page.getByRole('checkbox', { checked: false }).filter({ hasText: '眼部护理' }).first().click();
      await chosen.filter({ hasText: '眼部护理' }).waitFor();
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('修改成功').waitFor();
      const [modify] = await calls('/order/order/bespeak/modify_service');
      const ids = (modify!.body as { userCardItemIds: unknown[] }).userCardItemIds;
      // The request carries the complete new set of items, the two old ones included, not just the
      // one added.
      assert.equal(ids.length, 3);
      // The third card had no booking before this change, so a single row for it shows that the
      // added item was stored and charged to that card.
      const booked = await rows('appointment_services', `member_card_id=${fixture.memberCardIds[2]}`);
      assert.equal(booked.length, 1);
    });
  });

  test('a notice naming ChangeMake with an orderId loads the appointment and shows its boxes by status', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'booking-change-make', async () => {
      const waiting = (await post('/__test__/appointments', {
        member: 46,
        status: '10',
        payMode: '40',
        usesCard: true,
      })) as { orderId: number };
      await signInClerk(page);
      // The page's registration has to have reached the backend before the push is sent, or the
      // notice would have no device to go to.
      await waitForRegistration(harness, { match: endsWithPath });
      await sendPush(harness, {
        username: 'clerk',
        title: '预约变更',
        content: '请修改预约',
        extras: { url: 'ChangeMake', data: { orderId: waiting.orderId, service: [{ id: 1 }] } },
      });
      await page.getByRole('alert', { name: '预约变更' }).getByRole('button', { name: '确认' }).click();
      await page.getByLabel('预约项目').waitFor();
      await page.getByLabel('技师').getByText('修改').waitFor();
      // Loaded by its orderId: the notice's other fields never reach the screen.
      const [load] = await calls('/order/order/bespeak/detail/bespeak');
      assert.equal(String(load!.query.orderId), String(waiting.orderId));
    });
  });
});
