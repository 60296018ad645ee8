/*
 * Plays a clerk's payment from the push notice to its outcome and checks the backend calls behind
 * the screens. The tests reach the keypad through openQuickCollection, and most go on through
 * toPayment to an 88.80 order before they branch into card, cash or room payment, or leave the
 * screen. Results are read from the shared request log, where a count shows that a step ran once,
 * stopped or was not sent. Polling that has stopped leaves nothing visible to wait for, so fixed
 * sleeps come before those counts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectTabs, signInToTabs, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { sleep } from './poll';
import { poster, requestLog, sendPush, waitForRegistration } from './requests';

const harness = setUpHarness();

type Member = { id: number; nick_name: string; phone: string };

const post = poster(harness);
/**
 * calls narrows the log to one path, while requests returns the whole log for the check that has
 * to match by the start of a path.
 */
const { all: requests, calls } = requestLog(harness);

/**
 * Throws at once when no stream accepted the notice; otherwise the test would fail later with a
 * timeout on an alert that could not appear. Callers need a signed-in page whose push stream is
 * already registered.
 */
async function notice(title: string, url: string) {
  const isTaken = await sendPush(harness, { username: 'clerk', title, content: '请查看', extras: { url } });
  if (!isTaken) throw new Error('no open push stream took the notice');
}

/**
 * No order is asked for, so callers take name, phone and id from the returned row instead of
 * assuming a particular member. With no members in store 1001 the result would be undefined
 * despite the declared type.
 */
async function demoMember(): Promise<Member> {
  const { rows } = await harness.api<{ rows: Member[] }>('/__test__/tables/members?store_id=1001&limit=1');
  return rows[0];
}

/** The clerk of 朝阳旗舰店 opens "快捷收款" from a notice. */
async function openQuickCollection(page: Page) {
  await signInToTabs(page, harness.baseUrl, 'clerk');
  // The notice must wait for the registration: sent earlier, it could find no open stream and make
  // notice() throw.
  await waitForRegistration(harness);
  await notice('收款提醒', 'QuickCollection');
  await page.getByRole('alert', { name: '收款提醒' }).getByRole('button', { name: '确认' }).click();
  await page.getByText('快捷收款', { exact: true }).first().waitFor();
}

async function chooseMember(page: Page, member: Member) {
  await page.getByRole('button', { name: '选择会员' }).click();
  // The member register in picker mode.
  const field = page.getByPlaceholder('输入会员的姓名或电话号码').last();
  // Searching by phone narrows the register before the name is clicked. last() takes the latest
  // match in document order, which matters if an earlier screen in the page carries the same
  // field.
  await field.fill(member.phone);
  await page.getByRole('button', { name: '搜索', exact: true }).last().click();
  await page
    .getByRole('button', { name: startsWith(member.nick_name) })
    .first()
    .click();
  // The phone in parentheses shows that the choice has arrived back on the collection screen, so
  // the keypad can be used next.
  await page.getByText(`(${member.phone})`, { exact: false }).waitFor();
}

async function typeAmount(page: Page, keys: string[]) {
  // Keys are pressed one after another because their order makes the amount: '8', '8', '点', '8'
  // reads 88.8. The exact name keeps a key from matching a button whose longer name contains it.
  for (const key of keys) await page.getByRole('button', { name: key, exact: true }).click();
}

/** Up to the payment screen of 88.80 with the QR code shown. */
async function toPayment(page: Page, member: Member) {
  await openQuickCollection(page);
  await chooseMember(page, member);
  await typeAmount(page, ['8', '8', '点', '8']);
  await page.getByRole('button', { name: '收款', exact: true }).click();
  await page.getByText('待支付金额').waitFor();
  await page.getByLabel('支付二维码').waitFor();
}

describe('快捷收款 and 收款', () => {
  test('notice → member → 88.8 → QR with polling → paid mark → 支付成功 and the cash-back notice → 完成', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'checkout-main', async () => {
      const member = await demoMember();
      await openQuickCollection(page);
      assert.equal(new URL(page.url()).search, '');
      // Pressed on purpose without a member. The single order counted further down also proves
      // that this press created none.
      await page.getByRole('button', { name: '收款', exact: true }).click();
      await page.getByText('请选择会员').first().waitFor();
      await chooseMember(page, member);
      await typeAmount(page, ['8', '8', '点', '8']);
      await page.getByRole('button', { name: '收款', exact: true }).click();
      await page.getByText(`会员：${member.nick_name}（${member.phone}）`).waitFor();
      await page.getByText('商品：其它收入').waitFor();
      await page.getByText('：¥88.80').waitFor();
      for (const name of ['充值卡支付', '统一扫码支付', '线下支付', '挂房账'])
        await page.getByRole('button', { name }).waitFor();
      await page.getByLabel('支付二维码').waitFor();
      const created = await calls('/order/payment/custom/quick/payment/add');
      assert.equal(created.length, 1);
      // The keypad's 88.8 is sent as the string "88.80", with two decimals, and the member's id
      // and phone come from the row picked at the start.
      assert.deepEqual(created[0].body, { userId: member.id, phoneNumber: member.phone, amount: '88.80', remark: '' });
      // The first /pay/pay entry marks when the code was requested; the polls below must all be
      // later than it.
      const qr = (await calls('/pay/pay'))[0];
      await sleep(1500);
      const statuses = await calls('/pay/status');
      assert.ok(statuses.length >= 1, 'the status is polled once the code has loaded');
      assert.ok(statuses.every((entry) => entry.at > qr.at));

      const marked = (await post('/__test__/pay/paid', {})) as { isPaid: boolean };
      assert.equal(marked.isPaid, true);
      // Taken after the mark has been accepted, so the two-second limit covers the app's next poll
      // and its redraw, not the marking itself.
      const paidAt = Date.now();
      await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 2000 });
      assert.ok(Date.now() - paidAt < 2000);
      await page.getByText(/今天再到.*消费/).waitFor();
      await page.getByRole('button', { name: '关闭' }).click();
      await page.getByRole('button', { name: '完成' }).click();
      await expectTabs(page);
      // A baseline taken after leaving the payment screen. If it is unchanged 2.5 seconds later,
      // longer than the 1.5 seconds in which at least one poll was seen above, the polling has
      // ended with the payment.
      const before = (await calls('/pay/status')).length;
      await sleep(2500);
      assert.equal((await calls('/pay/status')).length, before);
    });
  });

  test('a notice on top pauses the polling; back resumes it', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'checkout-pause', async () => {
      await toPayment(page, await demoMember());
      await sleep(1200);
      await notice('打款周期调整', 'SettlementCycleDescription');
      await page.getByRole('alert', { name: '打款周期调整' }).getByRole('button', { name: '确认' }).click();
      await page.getByText('打款周期', { exact: true }).first().waitFor();
      // Gives a poll that was already on its way time to reach the log, so it counts towards the
      // baseline and not as polling during the pause.
      await sleep(300);
      const paused = (await calls('/pay/status')).length;
      await sleep(2500);
      assert.equal((await calls('/pay/status')).length, paused);
      await page.goBack();
      await page.getByLabel('支付二维码').waitFor();
      // The same 2.5 seconds that brought no new call under the notice must now bring at least
      // one.
      await sleep(2500);
      assert.ok((await calls('/pay/status')).length > paused);
    });
  });

  test('the back arrow: 暂不关闭 stays; 确定关闭 closes the order', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'checkout-leave', async () => {
      await toPayment(page, await demoMember());
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: '暂不关闭' }).click();
      await page.getByLabel('支付二维码').waitFor();
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: '确定关闭' }).click();
      await page.getByText('订单已关闭').waitFor();
      // The back arrow was used twice but one cancellation is logged, so 暂不关闭 sent nothing.
      assert.equal((await calls('/order/order/cancel_order')).length, 1);
      await page.getByText('快捷收款', { exact: true }).first().waitFor();
    });
  });

  test('选择充值卡 lists "A" cards only; 20 clicks on 确认支付 pay once', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'checkout-card', async () => {
      await toPayment(page, await demoMember());
      await page.getByRole('button', { name: '充值卡支付' }).click();
      await page.getByText('选择充值卡', { exact: true }).first().waitFor();
      await page.getByRole('radio', { name: '至尊储值卡' }).waitFor();
      assert.equal(await page.getByRole('radio').count(), 2);
      // The filter is part of the request, so the two cards listed above are what the backend
      // returned for status "A".
      assert.equal((await calls('/recharge/card/prepaidList'))[0].query.cardStatus, 'A');
      await page.getByRole('radio', { name: '至尊储值卡' }).click();
      await page.getByRole('button', { name: '选择', exact: true }).click();
      await page.getByText('应支付金额：¥88.80').waitFor();
      const button = page.getByRole('button', { name: '确认支付' });
      // The position is measured once and the clicks go to raw coordinates. A locator click would
      // wait for the button to be ready again, or fail once it is gone, and so would not reproduce
      // a burst of taps. The clicks aim at the centre of the box.
      const box = (await button.boundingBox())!;
      for (let click = 0; click < 20; click += 1)
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: 0 });
      await page.getByText('支付成功').first().waitFor();
      const paid = await calls('/pay/doPay');
      assert.equal(paid.length, 1);
      // The amount is the number 88.8 here, unlike the string "88.80" used when the order was
      // created.
      assert.deepEqual(
        [
          (paid[0].body as { paymentMethod: string }).paymentMethod,
          (paid[0].body as { paymentAmount: unknown }).paymentAmount,
        ],
        ['170', 88.8],
      );
      const {
        rows: [card],
      } = await harness.api<{ rows: { used_cents: number }[] }>(
        '/__test__/tables/stored_value_cards?card_code=SV100101',
      );
      // The card starts with 120000 cents used and the order adds 8880, giving 128880. A second
      // charge would give 137760, so this catches a double payment in the stored data as well as
      // in the log.
      assert.equal(card.used_cents, 120000 + 8880);
    });
  });

  test('线下支付 → 现金支付 → 已收款 pays by payOldProduct', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'checkout-cash', async () => {
      await toPayment(page, await demoMember());
      await page.getByRole('button', { name: '线下支付' }).click();
      await page.getByRole('button', { name: '现金支付' }).click();
      await page.getByRole('button', { name: '已收款' }).click();
      await page.getByText('支付成功').first().waitFor();
      // Cash goes to an endpoint of its own and carries its payment mode in the query, not in the
      // body.
      const paid = await calls('/pad/storepay/payOldProductOrder');
      assert.equal(paid.length, 1);
      assert.equal(paid[0].query.paymentMode, '81');
    });
  });

  test('挂房账: 8801, signature drawn with the mouse, 允许 charges with the room; a refused room retries without a new upload', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'checkout-room', async () => {
      await toPayment(page, await demoMember());
      await page.getByRole('button', { name: '挂房账' }).click();
      await page.getByLabel('房间号').fill('8802');
      await page.getByRole('button', { name: '查询' }).click();
      await page.getByText('房间号：8802，李女士，13700008802').waitFor();
      await page.getByRole('button', { name: '去签字' }).click();
      await page.getByText('请在下方签字').waitFor();
      // Finishing with an empty pad must be stopped by the message, before an upload is made.
      await page.getByRole('button', { name: '完成' }).click();
      await page.getByText('请签字', { exact: true }).waitFor();
      assert.equal((await calls('/ali/oss/upload/base64')).length, 0);
      // The toast's layer takes the pointer while it is shown.
      await page.getByText('请签字', { exact: true }).waitFor({ state: 'detached' });
      // Mouse coordinates are relative to the page, so the stroke is offset from the pad's
      // measured corner. It runs from (40, 60) to (240, 140) inside the pad in ten moves, with the
      // button held down throughout.
      const pad = (await page.getByLabel('签名板').boundingBox())!;
      await page.mouse.move(pad.x + 40, pad.y + 60);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(pad.x + 40 + step * 20, pad.y + 60 + step * 8);
      await page.mouse.up();
      await page.getByRole('button', { name: '完成' }).click();
      await page.getByRole('button', { name: '允许' }).click();
      await page.getByText('该房间已退房，无法挂房账').first().waitFor();
      const uploads = await calls('/ali/oss/upload/base64');
      assert.equal(uploads.length, 1);
      // The upload folder is named by the Shanghai date, so the expected value is built in that
      // zone and not in that of the machine running the test.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
      assert.equal((uploads[0].body as { dir: string }).dir, `app_test/${today}`);
      const charge = (await calls('/pay/charge'))[0].body as { signatureUrl: string; roomNo: string };
      assert.match(charge.signatureUrl, new RegExp(`/oss/app_test/${today}/`));
      assert.equal(charge.roomNo, '8802');
      // The refused charge is tried again with the signature already stored: the counts below
      // expect a second charge but still one upload.
      await page.getByRole('button', { name: '重新支付' }).click();
      await page.getByRole('button', { name: '允许' }).click();
      await page.getByText('该房间已退房，无法挂房账').first().waitFor();
      await sleep(300);
      assert.equal((await calls('/pay/charge')).length, 2);
      assert.equal((await calls('/ali/oss/upload/base64')).length, 1);
    });
  });

  test('挂房账 on 8801: the charge carries the signature, the room and its guests, and the order is paid', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'checkout-room-ok', async () => {
      await toPayment(page, await demoMember());
      await page.getByRole('button', { name: '挂房账' }).click();
      // A value that is not a room number, and would alter a path if it were joined into one, must
      // be refused on the screen before a lookup is sent.
      await page.getByLabel('房间号').fill('../x');
      await page.getByRole('button', { name: '查询' }).click();
      await page.getByText('请输入正确的房间号').waitFor();
      // Matching by the start of the path also catches a lookup with something appended to it,
      // which an exact path would miss.
      assert.equal((await requests()).filter((entry) => entry.path.startsWith('/orvan/getUsersByRoomNo')).length, 0);
      await page.getByText('请输入正确的房间号').waitFor({ state: 'detached' });
      await page.getByLabel('房间号').fill('8801');
      await page.getByRole('button', { name: '查询' }).click();
      await page.getByText('房间号：8801，王先生，13800008801').waitFor();
      await page.getByText('房间号：8801，王太太，13900008801').waitFor();
      await page.getByRole('button', { name: '去签字' }).click();
      // Same technique as in the refused-room test; this stroke runs from (30, 40) to (230, 120)
      // inside the pad in eight moves.
      const pad = (await page.getByLabel('签名板').boundingBox())!;
      await page.mouse.move(pad.x + 30, pad.y + 40);
      await page.mouse.down();
      for (let step = 1; step <= 8; step += 1) await page.mouse.move(pad.x + 30 + step * 25, pad.y + 40 + step * 10);
      await page.mouse.up();
      await page.getByRole('button', { name: '完成' }).click();
      await page.getByRole('button', { name: '允许' }).click();
      await page.getByText('支付成功').first().waitFor();
      const [charge] = await calls('/pay/charge');
      const body = charge.body as Record<string, unknown>;
      assert.equal(body.roomNo, '8801');
      assert.equal(body.paymentMethod, '86');
      assert.match(String(body.guest), /王先生/);
      // The signature is stored as a PNG in a dated folder, under a name of sixteen hexadecimal
      // digits. The pattern leaves the date open and checks its shape alone.
      assert.match(String(body.signatureUrl), /\/oss\/app_test\/\d{4}-\d{2}-\d{2}\/[0-9a-f]{16}\.png$/);
    });
  });

  test('20 clicks on the keypad’s 收款 make one order', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'checkout-burst', async () => {
      await openQuickCollection(page);
      await chooseMember(page, await demoMember());
      await typeAmount(page, ['5']);
      const button = page.getByRole('button', { name: '收款', exact: true });
      // Measured before the burst, because the first click may already replace the keypad with the
      // payment screen; later clicks then land on whatever is at that spot.
      const box = (await button.boundingBox())!;
      for (let click = 0; click < 20; click += 1)
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: 0 });
      await page.getByText('待支付金额').waitFor();
      // Leaves time for a late second order to reach the log, since the payment screen may show as
      // soon as the first one is made.
      await sleep(300);
      assert.equal((await calls('/order/payment/custom/quick/payment/add')).length, 1);
    });
  });
});
