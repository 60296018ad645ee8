/*
 * Walks a clerk through today's appointments and the voucher form in a real browser, then checks
 * what was sent and what was stored. A test first plants bookings or vouchers through the
 * backend's test routes, acts on the screen, and reads the request log or the tables afterwards.
 * The helpers share one harness, and cards are found by member name, so two cards used in one test
 * need different members. Bookings are normally planted before the list opens; the first test
 * plants one late on purpose, to see the count change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { signInWithTestHooks, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { poster, requestLog, tableRows } from './requests';

const harness = setUpHarness();

/**
 * The ids tie the three views together: orderId finds the appointment row, orderItemIds are the
 * ids of its appointment_services rows, and memberId leads to the name on the card. The scan test
 * relies on orderItemIds following the order of the booked services.
 */
type Added = {
  orderId: number;
  orderItemIds: number[];
  memberId: number;
  reservationCode: string;
  voucherCode?: string;
};
type Booking = {
  /**
   * What the cards show for each value used here: "10" offers 收款, or a waiting text when payMode
   * is "10"; "20" offers 核销; "30" offers 开始服务; "90" reads 已取消. A signed service ends at "50".
   */
  status: string;
  payMode: string;
  services: number[];
  paidDaysAgo?: number;
  /**
   * Left out, it becomes 60 in add. Tests that tell two cards apart pass 61 or 62 for the others.
   */
  member?: number;
  time?: string;
  reservationCode?: string;
};

const post = poster(harness);
const { calls } = requestLog(harness);
const rows = tableRows(harness);

/** An appointment of today for the clerk (王小丽, 503), with its member's name. */
async function add(booking: Booking) {
  // The booking is spread last, so its own member replaces the default 60; employeeId isn't a
  // field of Booking and stays 503.
  const added = (await post('/__test__/appointments', { employeeId: 503, member: 60, ...booking })) as Added;
  // The name is read back from the table because card() matches on it.
  const [member] = await rows<{ nick_name: string }>('members', `id=${added.memberId}`);
  return { ...added, name: member.nick_name };
}

async function signInClerk(page: Page) {
  await signInWithTestHooks(page, harness.baseUrl, 'clerk');
}

/** The workbench's "查看全部" → "今日待预约服务单". */
async function openTodayList(page: Page) {
  // The button's name ends in a count, as in "查看全部 2", so only its start is matched. The 扫码核销
  // button then tells that the list is open.
  await page.getByRole('button', { name: /^查看全部 / }).click();
  await page.getByRole('button', { name: '扫码核销' }).waitFor();
}

// The card: its open button, named from what it shows first, and beside it its actions.
const card = (page: Page, name: string) =>
  page
    .getByRole('group')
    .filter({ has: page.getByRole('button', { name: startsWith(name) }) })
    .last();
/**
 * Without exact, Playwright matches part of a name, and "核销" would also find "扫码核销".
 */
const action = (of: Locator, name: string) => of.getByRole('button', { name, exact: true });
/**
 * The page function is polled until it gives a truthy value. While the hook isn't there the
 * optional call gives undefined, so a scan sent before the scanner is ready is simply tried again.
 */
const scan = (page: Page, text: string) =>
  page.waitForFunction(
    (code) => (window as unknown as { __qdrxScan?: (text: string) => boolean }).__qdrxScan?.(code),
    text,
  );
/**
 * Takes the last match, because waiting on a locator with several matches is an error in
 * Playwright.
 */
const detailShown = (page: Page) => page.getByLabel('预约状态').last().waitFor();

/**
 * Needs the pad on screen, since boundingBox gives null for a hidden element. The stroke must also
 * fit: it ends 240 right of and 140 below the pad's corner.
 */
async function drawSignature(page: Page) {
  const pad = (await page.getByLabel('签名板').boundingBox())!;
  await page.mouse.move(pad.x + 40, pad.y + 60);
  await page.mouse.down();
  // Ten separate moves give the pad a series of points. Step 1 lands at (60, 68) from the corner
  // and step 10 at (240, 140).
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(pad.x + 40 + step * 20, pad.y + 60 + step * 8);
  await page.mouse.up();
}

/** The multipart fields a call sent; one value of a repeated field arrives alone. */
const listOf = (value: unknown) =>
  Array.isArray(value) ? value.map(String) : value === undefined ? [] : [String(value)];

describe('今日待预约服务单 and its cards', () => {
  test('the badge keeps the workbench count until the list loads; 密码核销: empty, wrong, right → 开始服务', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'today-password', async () => {
      await signInClerk(page);
      await page.getByRole('button', { name: '查看全部 2' }).waitFor();
      // Planted after the workbench has read its count, so the badge is stale at 2 while the list
      // will hold 3.
      const { name, orderId, orderItemIds } = await add({
        status: '20',
        payMode: '20',
        services: [4101],
        paidDaysAgo: 0,
        reservationCode: '20261228',
      });
      // Slowing the answers keeps the old count on screen long enough to be seen; otherwise 3
      // could replace it before the check for 2. The delay is set back to 0 below so that later
      // steps run at normal speed.
      await post('/__test__/delay', { ms: 1500 });
      await page.getByRole('button', { name: '查看全部 2' }).click();
      await page.getByLabel('今日预约数 2').waitFor();
      await page.getByLabel('今日预约数 3').waitFor();
      await post('/__test__/delay', { ms: 0 });

      await action(card(page, name), '核销').click();
      for (const entry of ['扫码核销', '密码核销', '取消']) await page.getByRole('button', { name: entry }).waitFor();
      // count() doesn't wait. The loop above has already seen the sheet's entries, so a zero here
      // isn't just a sheet that hasn't opened.
      assert.equal(await page.getByRole('button', { name: '手机号核销' }).count(), 0);
      await page.getByRole('button', { name: '密码核销' }).click();
      await page.getByText('请输入顾客提供的密码核销').waitFor();
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await page.getByText('核销码不能为空').waitFor();
      await page.getByLabel('核销码').fill('11112222');
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await page.getByText('核销码错误，请核对后重试').waitFor();
      // A wrong code leaves the form open, ready for another try.
      await page.getByText('请输入顾客提供的密码核销').waitFor();
      await page.getByLabel('核销码').fill('20261228');
      // A burst of taps verifies once.
      await page.getByRole('button', { name: '确认', exact: true }).click({ clickCount: 3, delay: 0 });
      await page.getByText('核销成功').waitFor();
      await detailShown(page);
      const confirms = await calls('/order/order/bespeak/store/confirm');
      // One call for 11112222 and one for the right code: the empty entry sent nothing, and the
      // three taps sent a single request.
      assert.equal(confirms.length, 2);
      const body = confirms[1].body as Record<string, unknown>;
      assert.equal(body.reservationCode, '20261228');
      // Form fields arrive as text, so the numeric ids are turned into strings before comparing.
      assert.equal(body.orderId, String(orderId));
      assert.deepEqual(listOf(body.orderItemIds), [String(orderItemIds[0])]);
      await page.goBack();
      // The card has moved on from 核销 without the list being opened afresh from the workbench.
      await action(card(page, name), '开始服务').waitFor();
    });
  });

  test('开始服务: with instruments → the detail; without → 开始成功 → 签字 → 签字成功', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'today-start', async () => {
      // The service is what separates the two bookings: 4102 needs an instrument and 4101 doesn't.
      // Both are already at "30", so their cards offer 开始服务 at once.
      const withDevices = await add({ status: '30', payMode: '20', services: [4102], paidDaysAgo: 0, time: '08:00' });
      const plain = await add({ status: '30', payMode: '20', services: [4101], paidDaysAgo: 0, member: 61 });
      await signInClerk(page);
      await openTodayList(page);
      await action(card(page, withDevices.name), '开始服务').click();
      await page.getByText('该订单需要操作仪器').waitFor();
      await detailShown(page);
      // With instruments the tap only leads to the detail; checked after the detail shows, when a
      // start request would already be in the log.
      assert.equal((await calls('/order/order/bespeak/start_service')).length, 0);
      await page.goBack();

      await action(card(page, plain.name), '开始服务').click({ clickCount: 3, delay: 0 });
      await page.getByText('开始成功').waitFor();
      await action(card(page, plain.name), '签字').click();
      // Counts both cards together: none from the first and one from the burst of three taps on
      // the second.
      assert.equal((await calls('/order/order/bespeak/start_service')).length, 1);
      await page.getByLabel('签名板').waitFor();
      await drawSignature(page);
      await page.getByRole('button', { name: '完成' }).click();
      await page.getByText('签字成功').waitFor();
      // Read from the table, so the signature is known to have moved the appointment from "30" to
      // "50" in the backend and not just on the card.
      const [appointment] = await rows<{ status: string }>('appointments', `order_id=${plain.orderId}`);
      assert.equal(appointment.status, '50');
    });
  });

  test('收款 → paid → 查看详情 replaces the payment screen; an unpaid one closed with 确定关闭 reads 已取消', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'today-collect', async () => {
      const paid = await add({ status: '10', payMode: '20', services: [4101], time: '08:00' });
      const closed = await add({ status: '10', payMode: '20', services: [4106], member: 61, time: '08:30' });
      await signInClerk(page);
      await openTodayList(page);
      await action(card(page, paid.name), '收款').click();
      await page.getByLabel('支付二维码').waitFor();
      // Plays the customer's payment while the QR code is showing; the screen is expected to
      // notice it by itself.
      await post('/__test__/pay/paid', {});
      await page.getByText('支付成功', { exact: true }).waitFor();
      await page.getByRole('button', { name: '查看详情' }).click();
      await detailShown(page);
      // The detail took the payment screen's place: one step back is the list.
      await page.goBack();
      await page.getByRole('button', { name: '扫码核销' }).waitFor();

      await action(card(page, closed.name), '收款').click();
      await page.getByLabel('支付二维码').waitFor();
      // Leaving an unpaid order asks first, and it is 确定关闭 that closes the order.
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: '确定关闭' }).click();
      await page.getByText('订单已关闭').waitFor();
      await card(page, closed.name).getByText('已取消', { exact: true }).waitFor();
      // Counted after 已取消 has appeared, because count() reads the card as it stands at that
      // moment.
      assert.equal(await action(card(page, closed.name), '收款').count(), 0);
    });
  });

  test('扫码核销 on two services: both chosen, none refused, one verified with its ids; the other stays "20"', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'today-scan', async () => {
      // Two services under one reservation code, so a single scan has something to choose between.
      const { name, orderItemIds } = await add({
        status: '20',
        payMode: '20',
        services: [4101, 4106],
        paidDaysAgo: 0,
        reservationCode: '30261228',
      });
      await signInClerk(page);
      await openTodayList(page);
      await action(card(page, name), '核销').click();
      // The sheet's entry, not the bar's button of the same name.
      await page
        .locator('div', { has: page.getByText('请选择核销方式') })
        .filter({ has: page.getByRole('button', { name: '取消' }) })
        .last()
        .getByRole('button', { name: '扫码核销' })
        .click();
      await scan(page, '30261228');
      const rowsShown = page.getByRole('checkbox');
      await rowsShown.nth(1).waitFor();
      assert.deepEqual(await rowsShown.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-checked'))), [
        'true',
        'true',
      ]);
      // Both start ticked, so both are unticked to reach the refusal of an empty choice. The first
      // is then ticked again, leaving exactly one to verify.
      await rowsShown.nth(0).click();
      await rowsShown.nth(1).click();
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await page.getByText('至少选择一个核销项目').waitFor();
      await rowsShown.nth(0).click();
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await page.getByText('核销成功').waitFor();
      await detailShown(page);
      const [confirm] = await calls('/order/order/bespeak/store/confirm');
      // The chosen services travel as ids here, while the password form sends orderItemIds to the
      // same address.
      assert.deepEqual(listOf((confirm.body as Record<string, unknown>).ids), [String(orderItemIds[0])]);
      // The inner query goes from one service row to its appointment, and the outer one fetches
      // every service of that appointment.
      const services = await rows<{ id: number; status: string }>(
        'appointment_services',
        `appointment_id=${
          (await rows<{ appointment_id: number }>('appointment_services', `id=${orderItemIds[0]}`))[0].appointment_id
        }`,
      );
      // Compares by position, so the rows must come back in the order of orderItemIds. Only the
      // ticked service moves to "30".
      assert.deepEqual(
        services.map((service) => [service.id, service.status]),
        [
          [orderItemIds[0], '30'],
          [orderItemIds[1], '20'],
        ],
      );
    });
  });

  test('券码核销: a voucher of two appointments → 确认核销 on the second → its detail; the same code again → 核销失败', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'today-voucher', async () => {
      const first = await add({ status: '20', payMode: '50', services: [4101], time: '08:00' });
      const second = await add({ status: '20', payMode: '50', services: [4106], time: '08:30' });
      // Ties one code to both orders, which is what brings up the list of 核销订单 to choose from. Its
      // orderIds put the second booking at position 2.
      await post('/__test__/vouchers', {
        code: '5810019990001',
        orderType: '10',
        paymentMode: '50',
        orderIds: [first.orderId, second.orderId],
      });
      await signInClerk(page);
      await openTodayList(page);
      await page.getByRole('button', { name: '券码核销' }).click();
      await page.getByText('请输入顾客提供的券码验证').waitFor();
      await page.getByLabel('核销码').fill('5810019990001');
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await page.getByText('当前有多个预约单，请核对无误后再确认核销').waitFor();
      // Choosing the second entry shows that the order sent is the one tapped and not merely the
      // first of the voucher.
      await page.getByLabel('核销订单 2').getByRole('button', { name: '确认核销' }).click({ clickCount: 3, delay: 0 });
      await page.getByText('核销成功').waitFor();
      await detailShown(page);
      const confirms = await calls('/ticket/confirm');
      assert.equal(confirms.length, 1);
      // The whole body is compared, so an extra field would fail. Here orderId stays a number,
      // unlike the text fields of the reservation form.
      assert.deepEqual(confirms[0].body, {
        code: '5810019990001',
        type: '10',
        paymentMode: '50',
        orderId: second.orderId,
        orderType: '10',
      });
      assert.equal((await rows<{ status: string }>('appointments', `order_id=${second.orderId}`))[0].status, '30');
      assert.equal((await rows<{ status: string }>('appointments', `order_id=${first.orderId}`))[0].status, '20');

      await page.goBack();
      // The form still holds the code typed before, so confirming again repeats it. The refusal
      // comes although the first order is still at "20": one confirmation uses up the code for
      // both orders.
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await page.getByText('核销失败', { exact: true }).waitFor();
      await page.getByText('该券码已核销，请勿重复使用').waitFor();
      await page.getByRole('button', { name: '好的' }).click();
      await page.getByText('核销失败', { exact: true }).waitFor({ state: 'detached' });
    });
  });

  test('the cards by status: "待顾客小程序支付", "已取消" at the right, a "20" without services toasts then opens the detail', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'today-cards', async () => {
      // Three members, so that each card can be found by its own name.
      const mini = await add({ status: '10', payMode: '10', services: [4101], time: '08:00' });
      const cancelled = await add({ status: '90', payMode: '20', services: [4101], member: 61, time: '08:10' });
      const empty = await add({ status: '20', payMode: '40', services: [], member: 62, time: '08:20' });
      await signInClerk(page);
      await openTodayList(page);
      await card(page, mini.name).getByText('待顾客小程序支付').waitFor();
      // The status is the same "10" that offers 收款 elsewhere; payMode "10" is what takes the
      // button away.
      assert.equal(await card(page, mini.name).getByRole('button', { name: '收款' }).count(), 0);
      await card(page, cancelled.name).getByText('已取消', { exact: true }).waitFor();
      await action(card(page, empty.name), '核销').click();
      await page.getByText('请先选择服务项目').waitFor();
      await detailShown(page);
    });
  });
});

describe('扫码验券 from the workbench', () => {
  test('a voucher that matches no order: the form, a typed number, a technician → createAndConfirm → 预约详情', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'voucher-create', async () => {
      // Has options in place of orderIds: there is no booking to confirm, just two services that a
      // new one could be made for.
      await post('/__test__/vouchers', {
        code: '5810019990002',
        orderType: '10',
        paymentMode: '50',
        options: [4101, 4106],
      });
      await signInClerk(page);
      await page.getByRole('button', { name: '扫码验券' }).first().click();
      await scan(page, '5810019990002');
      await page.getByText('核销项目', { exact: true }).waitFor();
      // The first option, 4101, is chosen beforehand; it comes back as productId in the request
      // below.
      assert.equal(await page.getByRole('radio', { name: '深层补水护理' }).getAttribute('aria-checked'), 'true');
      // Confirming too early is part of the test: the form asks for the member first and, once
      // that is filled, for the technician.
      await page.getByRole('button', { name: '确认核销' }).click();
      await page.getByText('请选择会员').waitFor();

      await page.getByRole('link', { name: '选择会员' }).click();
      const field = page.getByPlaceholder('输入会员的姓名或电话号码').last();
      await field.fill('13912345678');
      await page.getByRole('button', { name: '下一步' }).click();
      // The number stands both as name and as phone, since no member was picked.
      await page.getByText('13912345678（13912345678）').waitFor();
      await page.getByRole('button', { name: '确认核销' }).click();
      await page.getByText('请选择技师').waitFor();
      await page.getByRole('link', { name: '修改技师' }).click();
      await page.getByText('确定', { exact: true }).click();
      // The picker hands its choice over once it has closed.
      await page.getByText('林美华', { exact: true }).waitFor();
      await page.getByRole('button', { name: '确认核销' }).click({ clickCount: 3, delay: 0 });
      await page.getByText('核销成功').waitFor();
      await detailShown(page);
      const creations = await calls('/ticket/createAndConfirm');
      assert.equal(creations.length, 1);
      // The technician's id is blanked and not compared. The key stays on both sides because
      // strict deepEqual tells an undefined property from an absent one. An empty userId beside
      // telNumber marks a person typed in and not picked.
      assert.deepEqual(
        { ...(creations[0].body as Record<string, unknown>), employeeId: undefined },
        {
          code: '5810019990002',
          type: '20',
          paymentMode: '50',
          userId: '',
          telNumber: '13912345678',
          productId: 4101,
          orderType: '10',
          employeeId: undefined,
        },
      );
      // Creating the booking must also have created the member, so the row is looked up by the
      // typed number.
      const [member] = await rows<{ id: number }>('members', 'phone=13912345678');
      assert.ok(member, 'the typed number is registered as a member');
    });
  });
});
