/*
 * Takes an appointment through its detail screen: collecting the payment, starting the service,
 * signing, running an instrument, cancelling and refunding. Each test creates its own appointment
 * in the status it needs, opens it by URL after signing in and works the buttons. The status
 * header tells what the screen believes; the request log, the broker's messages and the table rows
 * tell what reached the backend. Several tests also count requests, to show that repeated taps act
 * once or that a refused step sends nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { storeDay } from './days';
import { FLAGSHIP_STORE, signInToTabs } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { sleep } from './poll';
import { poster, requestLog, tableRows } from './requests';

const harness = setUpHarness();

/**
 * The payload is JSON text, and the topic ends with the code of the instrument it concerns.
 */
type Broker = { carried: { topic: string; payload: string; clientId: string }[] };
/**
 * What the backend hands back for a new appointment; one order can hold several items, one for
 * each service.
 */
type Added = { orderId: number; orderItemIds: number[]; memberId: number };
/**
 * A service is a bare item id, or an object when it needs a status of its own. paidDaysAgo is 0
 * for today and 1 for yesterday; the bookings at "10" leave it out.
 */
type Booking = {
  status: string;
  payMode: string;
  services: (number | { itemId: number; status?: string })[];
  paidDaysAgo?: number;
  member?: number;
  touchedCard?: Record<string, unknown>;
};

const post = poster(harness);
const { calls } = requestLog(harness);
/**
 * Member 70 is only a default: the booking is spread after it, so a member given there wins.
 */
const add = (booking: Booking) => post('/__test__/appointments', { member: 70, ...booking }) as Promise<Added>;
const rows = tableRows(harness);
/**
 * Takes the first match. With no match the value is undefined despite its type, and reading a
 * field of it throws.
 */
const row = async <T>(table: string, query: string) => (await rows<T>(table, query))[0];

/** Signs in (the owner chooses 朝阳旗舰店) and opens the detail of one appointment by its URL. */
async function openDetail(page: Page, orderId: number, account = 'clerk') {
  await signInToTabs(page, harness.baseUrl, account, account === 'owner' ? FLAGSHIP_STORE : undefined);
  // A full page load, so the sign-in has to be finished before it. The status label shows that the
  // detail has been drawn.
  await page.goto(`${harness.baseUrl}/MakeDetail?orderId=${orderId}`);
  await page.getByLabel('预约状态').waitFor();
}

/** The status header of the detail on top (a detail on one service lies over the whole appointment's). */
const header = async (page: Page, title: string, description: string) => {
  // The title is awaited but the description is read at once, so the title has to come first; it
  // tells that the header has reached the new status.
  await page.getByLabel('预约状态').last().getByText(title, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('makeDetail.description').last().textContent(), description);
};

async function drawSignature(page: Page) {
  // The box is null while the pad is not visible, so callers wait for the pad before drawing.
  const pad = (await page.getByLabel('签名板').boundingBox())!;
  await page.mouse.move(pad.x + 40, pad.y + 60);
  await page.mouse.down();
  // Ten short moves form one stroke from (40, 60) to (240, 140), measured from the pad's corner.
  // The pad has to be larger than that for the stroke to stay on it.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(pad.x + 40 + step * 20, pad.y + 60 + step * 8);
  await page.mouse.up();
}

describe('预约详情: collect, start, sign', () => {
  test('"10" collected in the store → "30" → 开始服务 → "40" → signature under today\'s folder → "50"', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'make-detail-road', async () => {
      const { orderId } = await add({ status: '10', payMode: '20', services: [4101] });
      await openDetail(page, orderId);
      await header(page, '预约成功', '预约成功,等待会员到店支付');
      await page.getByText('198.00 元').waitFor();

      await page.getByRole('button', { name: '收款', exact: true }).click();
      await page.getByLabel('支付二维码').waitFor();
      // Plays the customer's payment. It comes after the QR code is shown, when there is a payment
      // to settle; a false answer fails here and not at the missing success text.
      assert.equal(((await post('/__test__/pay/paid', {})) as { isPaid: boolean }).isPaid, true);
      await page.getByText('支付成功', { exact: true }).waitFor();
      await page.getByRole('button', { name: '完成' }).click();
      // The title is the same before and after the payment; only the empty description shows that
      // the appointment no longer waits for it.
      await header(page, '预约成功', '');

      // A burst of taps starts the service once.
      await page.getByRole('button', { name: '开始服务' }).click({ clickCount: 3, delay: 0 });
      await page.getByText('开始成功').waitFor();
      await header(page, '核销成功', '核销成功,请开始服务');
      // Counted after the success message, when the first request is surely in the log.
      assert.equal((await calls('/order/order/bespeak/start_service')).length, 1);

      await page.getByRole('button', { name: '去签字' }).click();
      await page.getByLabel('签名板').waitFor();
      // The pad is still empty, so this press must be refused with a message and must not send a
      // signature.
      await page.getByRole('button', { name: '完成' }).click();
      await page.getByText('请签字').waitFor();
      // The message has to disappear before the drawing starts, so that it cannot lie over the pad
      // or be taken for a later one.
      await page.getByText('请签字').waitFor({ state: 'detached' });
      await drawSignature(page);
      await page.getByRole('button', { name: '完成' }).click();
      await page.getByText('签字成功').waitFor();
      await header(page, '签字完成', '签字完成，待顾客评价');
      const [confirm] = await calls('/order/order/bespeak/user_confirm');
      const { signature } = confirm.body as { signature: string };
      // The image must be stored under the harness's own address, in the folder named after the
      // store's day. The URL is passed as the message, so a failure shows what came instead.
      assert.ok(signature.startsWith(`${harness.baseUrl}/oss/app_test/${storeDay()}/`), signature);
      // The header only shows the screen's view; the row proves that the backend moved on as well.
      assert.equal((await row<{ status: string }>('appointments', `order_id=${orderId}`)).status, '50');
      await page.getByRole('button', { name: '填写护理日志' }).click();
      await page.getByText('添加护理', { exact: true }).last().waitFor();
      await page.getByText('最近护理情况').waitFor();
    });
  });

  test('the store owner sees no "填写护理日志"', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'make-detail-owner', async () => {
      // Created directly at "50", so the owner's view is reached without paying and signing first.
      const { orderId } = await add({ status: '50', payMode: '20', services: [4101], paidDaysAgo: 0 });
      await openDetail(page, orderId, 'owner');
      await header(page, '签字完成', '签字完成，待顾客评价');
      // Read only after the header has settled, since count() does not wait for buttons that are
      // still to come.
      assert.equal(await page.getByRole('button', { name: '填写护理日志' }).count(), 0);
    });
  });

  test('收款 left with the back arrow and 确定关闭 cancels the appointment', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'make-detail-close', async () => {
      const { orderId } = await add({ status: '10', payMode: '20', services: [4106] });
      await openDetail(page, orderId);
      await page.getByRole('button', { name: '收款', exact: true }).click();
      await page.getByLabel('支付二维码').waitFor();
      // Leaving the payment does not close the order by itself; the dialog asks first, and only
      // its confirm button cancels.
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: '确定关闭' }).click();
      await page.getByText('订单已关闭').waitFor();
      await header(page, '已取消', '订单已经取消！');
    });
  });

  test('two services: rows with arrows; on the one at "40" of an order at "35", 去签字 only says why not', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'make-detail-services', async () => {
      // A mixed order: one service has started and waits for its signature, the other has not
      // begun. This is the case where a single service looks ready to sign but the order is not.
      const { orderId } = await add({
        status: '35',
        payMode: '20',
        services: [
          { itemId: 4101, status: '40' },
          { itemId: 4106, status: '30' },
        ],
        paidDaysAgo: 0,
      });
      await openDetail(page, orderId);
      await header(page, '服务中', '请继续完成后续服务');
      // Opens a detail for this service on top of the first one. From here the lower screen's
      // elements may still be in the document, hence last() on the button below.
      await page.getByRole('button', { name: '项目 深层补水护理' }).click();
      await header(page, '核销成功', '核销成功,请开始服务');
      await page.getByRole('button', { name: '去签字' }).last().click();
      await page.getByText('还有服务未完成，完成所有服务后可以签字').waitFor();
      // Neither the pad nor a request: the tap may explain the refusal but must not begin the
      // signing.
      assert.equal(await page.getByLabel('签名板').count(), 0);
      assert.equal((await calls('/order/order/bespeak/user_confirm')).length, 0);
    });
  });
});

describe('预约详情: the instrument panel', () => {
  // Service 4102 is the one whose instrument answers over the broker; the Bluetooth test further
  // down uses 4103. Both are created at "40", when the service is running and instruments can be
  // started.
  const wifiAt40 = () => add({ status: '40', payMode: '20', services: [4102], paidDaysAgo: 0 });

  test('D1 over the broker: STATUS_AUTH, BOOT of the category\'s minutes, 启动成功, the report, then "停止"', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'make-devices-start', async () => {
      const { orderId, orderItemIds } = await wifiAt40();
      await openDetail(page, orderId);
      // The first press names the kind of instrument, the second picks the unit in the list that
      // opens.
      await page.getByRole('button', { name: '启动 光子嫩肤仪' }).click();
      await page.getByRole('button', { name: '光子嫩肤仪 1号' }).click();
      await page.getByText('启动成功').waitFor();
      await page.getByRole('button', { name: '停止 光子嫩肤仪' }).waitFor();

      // Keeps the messages for D1 alone and puts the sender's client id beside the decoded
      // payload, so that the order and the connection of each command can be compared.
      const commands = (await harness.api<Broker>('/__test__/broker')).carried
        .filter((entry) => entry.topic.endsWith('@@@D1'))
        .map((entry) => ({ clientId: entry.clientId, ...JSON.parse(entry.payload) }));
      // The order matters: the instrument is asked for its state first, and BOOT follows only on
      // that answer. A repeated command would fail too.
      assert.deepEqual(
        commands.map((command) => command.command),
        ['STATUS_AUTH', 'BOOT'],
      );
      // The same 45 minutes must return as bootDuration in the report below.
      assert.equal(commands[1].duration, 45);
      assert.notEqual(commands[0].clientId, commands[1].clientId, 'BOOT goes out on a new connection');
      const [report] = await calls('/device/device/boot/callback');
      // Compares the whole body, so a missing or an additional field fails as well. The first item
      // id is the right one because this booking has a single service.
      assert.deepEqual(report.body, {
        bootDuration: 45,
        code: 'D1',
        completed: true,
        orderId,
        orderItemId: orderItemIds[0],
        started: true,
        serviceDeviceId: 7601,
      });
    });
  });

  test('D1 busy: 立即停止 → 停止成功; D1 silent: the time-out after about 10 s and no report', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'make-devices-busy', async () => {
      const { orderId } = await wifiAt40();
      // Set before the page opens, so the first attempt already meets an instrument at work.
      await post('/__test__/instruments/D1', { status: '10', duration: 20 });
      await openDetail(page, orderId);
      await page.getByRole('button', { name: '启动 光子嫩肤仪' }).click();
      await page.getByRole('button', { name: '光子嫩肤仪 1号' }).click();
      await page.getByText('该仪器还在工作中，需要停止才能重新开始工作。').waitFor();
      await page.getByRole('button', { name: '立即停止' }).click();
      await page.getByText('停止成功').waitFor();
      // The message must be gone before the second attempt, which would otherwise begin under the
      // result of the first.
      await page.getByText('停止成功').waitFor({ state: 'detached' });

      // From here the instrument gives no answer, so only the screen's own time limit can end the
      // attempt.
      await post('/__test__/instruments/D1', { isSilent: true });
      const asked = Date.now();
      await page.getByRole('button', { name: '启动 光子嫩肤仪' }).click();
      await page.getByRole('button', { name: '光子嫩肤仪 1号' }).click();
      // Waits longer than the 14 seconds allowed below, so an answer that comes a little late
      // fails with its measured time and not with a bare time-out. The clock runs from before the
      // two presses, which the upper limit has to allow for.
      await page.getByText('请求超时，请检查仪器是否连接网络').waitFor({ timeout: 15000 });
      const waited = Date.now() - asked;
      assert.ok(waited > 9000 && waited < 14000, `answered after ${waited} ms`);
      // Covers both attempts: neither stopping a busy instrument nor a time-out may be reported as
      // a start.
      assert.equal((await calls('/device/device/boot/callback')).length, 0);
    });
  });

  test('a Bluetooth instrument out of reach: 找不到仪器', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'make-devices-ble', async () => {
      const { orderId } = await add({ status: '40', payMode: '20', services: [4103], paidDaysAgo: 0 });
      await openDetail(page, orderId);
      await page.getByRole('button', { name: '启动 肩颈理疗仪' }).click();
      await page.getByRole('button', { name: '肩颈理疗仪 1号' }).click();
      // The search ends in a list of steps for the user, which stays until it is confirmed. As
      // nothing was started, no report may follow.
      await page.getByText('找不到仪器，请按以下步骤排查并重试：').waitFor();
      await page.getByRole('button', { name: '确定', exact: true }).last().click();
      await page.getByText('找不到仪器，请按以下步骤排查并重试：').waitFor({ state: 'detached' });
      assert.equal((await calls('/device/device/boot/callback')).length, 0);
    });
  });
});

describe('取消预约 and 退款', () => {
  test('"取消预约" at "10": 其它原因 needs a note; with one it cancels once and shows it', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'make-cancel', async () => {
      const { orderId } = await add({ status: '10', payMode: '20', services: [4101] });
      await openDetail(page, orderId);
      await page.getByRole('button', { name: '取消预约' }).click();
      await page.getByRole('radio', { name: '其它原因' }).click();
      // The first press comes without a note and must be refused; the form stays open, so the note
      // can still be filled in.
      await page.getByRole('button', { name: '确定取消' }).click();
      await page.getByText('请备注具体原因').last().waitFor();
      await page.getByLabel('具体原因').fill('顾客改天再来');
      // Three clicks without a pause, while exactly one cancellation may be logged below.
      await page.getByRole('button', { name: '确定取消' }).click({ clickCount: 3, delay: 0 });
      await page.getByText('取消成功').waitFor();
      // The note becomes the start of the description, followed by the fixed text on the cancelled
      // order.
      await header(page, '已取消', '顾客改天再来,订单已经取消！');
      const cancels = await calls('/order/order/bespeak/store_cancel');
      assert.equal(cancels.length, 1);
      assert.deepEqual(cancels[0].body, { orderId, orderItemId: '', reason: '顾客改天再来' });
    });
  });

  test('"退款" paid today with a stoppable card: 停用卡项 cancels with a refund and stops the card', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'make-refund-card', async () => {
      // Paid today and with a card that can be stopped, the two conditions for the dialog with
      // three choices. The card's remainder is 30000 - 9990 = 20010 cents, shown as ¥200.10.
      const { orderId } = await add({
        status: '20',
        payMode: '10',
        services: [4102],
        paidDaysAgo: 0,
        touchedCard: { hasStop: true, discountCents: 3400, amountCents: 30000, usedCents: 9990, status: '10' },
      });
      await openDetail(page, orderId);
      await page.getByRole('button', { name: '退款' }).click();
      const dialog = page.getByRole('alert', { name: '申请退款' });
      await dialog.getByText('退款金额：¥680.00').waitFor();
      await dialog.getByText('卡项剩余金额：¥200.10').waitFor();
      for (const name of ['停用卡项', '保留卡项', '暂不取消']) await dialog.getByRole('button', { name }).waitFor();
      // Choosing what happens to the card does not cancel anything yet; the reason still has to be
      // picked and confirmed.
      await dialog.getByRole('button', { name: '停用卡项' }).click();
      await page.getByRole('radio', { name: '不想去了' }).click();
      await page.getByRole('button', { name: '确定取消' }).click();
      await page.getByText('取消成功').waitFor();
      await header(page, '退款中', '订单已取消，退款正在处理');
      assert.equal((await calls('/order/order/bespeak/store_cancel')).length, 1);
      // Takes the card's id from the stop request itself, then reads that row to see that the card
      // really reached status "90".
      const [stop] = await calls('/promotion_biz/card/stop');
      const card = await row<{ id: number; status: string }>('promotion_cards', `id=${String(stop.query.id)}`);
      assert.equal(card.status, '90');
    });
  });

  test('"退款" paid yesterday without a card: the refund reminder, and nothing is cancelled', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'make-refund-offline', async () => {
      // Differs from the refund above in the day of payment and in having no card, so no choice
      // about a card comes up.
      const { orderId } = await add({ status: '20', payMode: '10', services: [4106], paidDaysAgo: 1 });
      await openDetail(page, orderId);
      await page.getByRole('button', { name: '退款' }).click();
      await page.getByRole('radio', { name: '临时有事来不了' }).click();
      // The reason is asked for as usual; the reminder appears only after this confirm, in place
      // of the cancellation.
      await page.getByRole('button', { name: '确定取消' }).click();
      const reminder = page.getByRole('alert', { name: '退款提醒' });
      await reminder.getByText(/仅支持当天支付的订单退款/).waitFor();
      await reminder.getByRole('button', { name: '好的，我知道了' }).click();
      await page.getByLabel('预约状态').waitFor();
      // Nothing on the page would announce a request that ought not to be sent, so a short pause
      // lets a late one reach the log before the zero is read.
      await sleep(300);
      assert.equal((await calls('/order/order/bespeak/store_cancel')).length, 0);
      // The row still has the status it was created with, so the backend has not changed the
      // appointment either.
      assert.equal((await row<{ status: string }>('appointments', `order_id=${orderId}`)).status, '20');
    });
  });
});
