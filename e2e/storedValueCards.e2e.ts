/*
 * Runs stored-value cards and count cards through a browser, from the member's card list or a push
 * notice to the payment, refund or stamp at the end. A test first asks the backend's `/__test__/`
 * routes for a member and card ids, then signs in and works the screens by their visible labels.
 * What a press did is then looked up outside the page, in the request log, the backend's tables or
 * both. The helpers at the top share one harness, and the order inside them matters, because
 * counting elements does not wait for a list to load.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { FLAGSHIP_STORE, signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { solidPng } from './pictures';
import { poster, requestLog, sendPush, tableRows, waitForRegistration } from './requests';
import { expectReadableText } from './textSize';
import { addDays, storeDay } from '../demo-backend/src/time';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
const { calls, waitForCalls } = requestLog(harness);

const CARD_LIST = '/recharge/card/prepaidList';
const REFUND = '/recharge/refund/refundSave';
const HISTORY = '/recharge/card/history';

/**
 * `cardCode` is the key that ties a card on screen to its table rows and requests, while
 * `projectName` is what the screen shows. The tests look codes up by name instead of fixing them
 * here.
 */
type Showcase = { userId: number; cards: { cardCode: string; projectName: string }[] };
const showcase = () => harness.api<Showcase>('/__test__/stored-value-cards');
/**
 * Takes the first card with exactly this name. The `!` only quiets the type checker, so a name the
 * showcase lacks ends in a TypeError on `.cardCode`, not in an assertion message.
 */
const codeOf = (found: Showcase, name: string) => found.cards.find((card) => card.projectName === name)!.cardCode;

/**
 * `exact` is needed because role names otherwise match by substring: "退款" would also find "退款详情"
 * and "确认退款", and the counts of zero below would be counting the wrong buttons.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * Playwright's "visible" means drawn with a size, not inside the window, so cards on a
 * neighbouring tab page may still be in this list. `inView` makes that further choice.
 */
const items = (page: Page) => page.getByTestId('rechargeCardItem').filter({ visible: true });
const itemWith = (page: Page, text: string) => items(page).filter({ hasText: text }).first();

/** The first of `locator`'s elements inside the window (the tab shown, not one beside it), once there is one. */
async function inView(locator: Locator) {
  // Up to 50 looks with 200 ms between them, so roughly ten seconds before the error.
  // `evaluateAll` itself does not wait: no match gives an empty array, `indexOf` gives -1, and the
  // loop goes round again.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const boxes = await locator.evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        // Only the left edge decides. In a window 390 wide, a card at left 12 counts, while one at
        // 402 or at -378 belongs to a page beside it. Height is not looked at, so a card further
        // down the list still counts.
        return box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
      }),
    );
    const index = boxes.indexOf(true);
    // The result is a position, not a fixed element: the locator is resolved again on use, so a
    // list that reorders in between would give another card.
    if (index >= 0) return locator.nth(index);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('never shown in the tab on screen');
}

async function signedIn(page: Page, account: string) {
  await signInWithTestHooks(page, harness.baseUrl, account, account === 'owner' ? FLAGSHIP_STORE : undefined);
}

/** "已购充值卡" of the showcase member, from the member detail. */
async function openCards(page: Page, userId: number) {
  await page.goto(`${harness.baseUrl}/UserInfo?userId=${userId}`);
  // Accepts the label alone or followed by a space and more text, but not a longer word that
  // begins the same way.
  await page.getByRole('button', { name: /^已购充值卡( |$)/ }).click();
  await page.getByRole('tab', { name: '全部' }).waitFor();
  // Waiting for a first card lets callers count straight away. It also means the member must have
  // at least one card, or this times out.
  await items(page).first().waitFor();
}

async function choosePicture(page: Page, control: string) {
  await button(page, control).click();
  // The listener is set up before the press that opens the chooser and awaited only afterwards.
  // Awaiting it here would block that press, and starting it after the press could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: solidPng(40) });
}

/** On the payment screen: 线下支付 → 现金支付 → 已收款, until "支付成功". */
async function payInCash(page: Page) {
  await page.getByText('线下支付').first().click();
  await button(page, '现金支付').click();
  await button(page, '已收款').click();
  await page.getByText('支付成功').first().waitFor();
}

/** Opens a route the way a push notice does: the notice, then "确认". */
async function openByNotice(page: Page, url: string, data: Record<string, unknown>) {
  // The notice goes out only after the registration wait, and always to `owner`, so the page must
  // be signed in as that account. The alert is then found by the same title that was sent; change
  // one and the other must follow.
  await waitForRegistration(harness);
  assert.ok(
    await sendPush(harness, { username: 'owner', title: '卡项提醒', content: '请处理该卡项', extras: { url, data } }),
  );
  await page.getByRole('alert', { name: '卡项提醒' }).getByRole('button', { name: '确认' }).click();
}

describe('a member’s stored-value cards', () => {
  test('owner: the amounts, 卡项延期 by whole months, 退款 within what may be paid back, once, and its detail', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'stored-value-refund', async () => {
      const found = await showcase();
      const code = codeOf(found, '尊享充值卡');
      await signedIn(page, 'owner');
      await openCards(page, found.userId);
      assert.deepEqual(await page.getByRole('tab').allTextContents(), [
        '全部',
        '正常',
        '已禁用',
        '已用完',
        '已退款',
        '已过期',
      ]);
      const card = itemWith(page, '尊享充值卡');
      for (const line of ['充值金额：¥1200.00', '已使用金额：¥300.00', '剩余金额：¥900.00'])
        await card.getByText(line).waitFor();
      await expectReadableText(page, 'RechargeCard');
      // 海淀店's card: the owner sees no 退款 and no 卡项延期 on it.
      const other = itemWith(page, '海淀充值卡');
      await other.getByText('剩余金额：¥800.00').waitFor();
      assert.equal(await button(other, '退款').count(), 0);
      assert.equal(await button(other, '卡项延期').count(), 0);

      // Read before the extension, since both the preview and the new expiry date are worked out
      // from the old one.
      const [before] = await rows<{ expire_date: string }>('stored_value_cards', `card_code=${code}`);
      await button(card, '卡项延期').click();
      // Zero months must be refused. The check on `stored_value_delays` further down expects
      // exactly `[2]`, so a row saved for this attempt would fail there too.
      await page.getByLabel('延期时长').fill('0');
      await button(page, '保存').click();
      await page.getByText('请输入正确的延期时间').waitFor();
      await page.getByLabel('延期时长').fill('2');
      // A month counts as 30 days here, not as a calendar month: 2 × 30 = 60 days on top of the
      // old date.
      await page.getByText(`延期后有效期延长至：${addDays(before.expire_date, 60)}`).waitFor();
      // Counted just before saving, so that waiting for `listed + 1` means a reload of the list
      // after the save and not one of the loads that came before it.
      const listed = (await calls(CARD_LIST)).length;
      await button(page, '保存').click();
      await page.getByText('延期成功').waitFor();
      await waitForCalls(CARD_LIST, listed + 1);
      await card.getByText(`有效期至：${addDays(before.expire_date, 60)}`).waitFor();
      assert.deepEqual(
        (await rows<{ months: number }>('stored_value_delays', `card_code=${code}`)).map((row) => row.months),
        [2],
      );

      await button(card, '退款').click();
      await page.getByText('应退金额：¥700.00').waitFor();
      const amount = page.getByLabel('实退金额');
      // The third decimal is cut off, not rounded: 12.345 becomes 12.34, where rounding half up
      // would give 12.35.
      await amount.fill('12.345');
      assert.equal(await amount.inputValue(), '12.34');
      // 750 lies between the 700 that may be paid back and the 900 left on the card, so the
      // refusal shows that the limit is the 700.
      await amount.fill('750');
      await button(page, '确认退款').click();
      await page.getByText('实退金额不能大于700.00').waitFor();
      await amount.fill('0');
      await button(page, '确认退款').click();
      await page.getByText('实退金额必须大于0').waitFor();
      // Exactly 700 passes the amount checks, since the next complaint is about the missing
      // voucher. The upper limit is therefore inclusive.
      await amount.fill('700');
      await button(page, '确认退款').click();
      await page.getByText('请上传退款凭证').waitFor();
      await expectReadableText(page, 'RefundOperation');
      await choosePicture(page, '上传退款凭证');
      // The voucher has to be on screen before the next press, or the form could still refuse for
      // want of one.
      await page.getByLabel('退款凭证', { exact: true }).waitFor();
      // Twenty presses with no delay stand for an impatient finger. The count of calls to `REFUND`
      // below must still be 1.
      await button(page, '确认退款').click({ clickCount: 20, delay: 0 });
      await page.getByText('退款成功').waitFor();
      assert.equal((await calls(REFUND)).length, 1);
      const [refund] = await rows<{ refund_cents: number; voucher_key: string }>(
        'stored_value_refunds',
        `card_code=${code}`,
      );
      // The table holds cents: 700.00 × 100 = 70000.
      assert.equal(refund.refund_cents, 70000);
      assert.match(refund.voucher_key, /^headimg\//);

      await page.getByRole('tab', { name: '已退款' }).click();
      // The refunded card can be drawn on more than one tab page, so both the card and its button
      // are chosen by where they stand in the window.
      const refunded = await inView(items(page).filter({ hasText: '尊享充值卡' }));
      await (await inView(button(refunded, '退款详情'))).click();
      await page.getByText('实退金额：¥700').waitFor();
      await page.getByLabel('退款凭证', { exact: true }).waitFor();
      await expectReadableText(page, 'Refund');
    });
  });

  test('clerk and manager see neither 退款 nor 退款详情', async () => {
    for (const account of ['clerk', 'manager']) {
      const page = await harness.newPage();
      await withScreenshot(page, `stored-value-${account}`, async () => {
        const { userId } = await showcase();
        await signedIn(page, account);
        await openCards(page, userId);
        // A count of zero proves nothing on a list that is still loading, so a named card must be
        // there before the absent buttons are counted.
        await itemWith(page, '美容充值卡').waitFor();
        assert.equal(await button(page, '退款').count(), 0);
        assert.equal(await button(page, '退款详情').count(), 0);
        // 续充 and 消费记录 on every card, whatever its status.
        assert.equal(await button(page, '续充').count(), await items(page).count());
      });
      await page.close();
    }
  });

  test('续充 100 → 确认订单 → paid: the card holds 100 more; the order centre lists the top-up', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'stored-value-top-up', async () => {
      // The totals below are 100 above the 1200.00 and 900.00 seen in the refund test, so this
      // test relies on `showcase` giving a card that still has its starting amounts.
      const found = await showcase();
      const code = codeOf(found, '尊享充值卡');
      await signedIn(page, 'owner');
      await openCards(page, found.userId);
      await button(itemWith(page, '尊享充值卡'), '续充').click();
      // Empties the keypad first, so the three digits make 100 and are not added behind an amount
      // already entered.
      await button(page, '清除').click();
      for (const key of ['1', '0', '0']) await button(page, key).click();
      await button(page, '收款').click();
      await page.getByText('确认订单').first().waitFor();
      await button(page, '去结算').click();
      await payInCash(page);
      const continued = await calls('/recharge/order/createContinueOrder');
      assert.equal((continued.at(-1)!.body as { cardCode: string }).cardCode, code);
      const [topped] = await rows<{ amount_cents: number }>('stored_value_cards', `card_code=${code}`);
      // In cents: 120000 + 10000 = 130000, with the whole payment added to the card.
      assert.equal(topped.amount_cents, 130000);
      // The payment goes back to the first screen; the member's cards show the new amount.
      await page.getByText('工作台').first().waitFor();
      await openCards(page, found.userId);
      await itemWith(page, '尊享充值卡').getByText('充值金额：¥1300.00').waitFor();
      await itemWith(page, '尊享充值卡').getByText('剩余金额：¥1000.00').waitFor();

      await page.goto(`${harness.baseUrl}/OrderManage`);
      await page.getByRole('tab', { name: /充值/ }).first().click();
      const [member] = await rows<{ nick_name: string }>('members', `id=${found.userId}`);
      await page.getByText(`会员姓名：${member.nick_name}`).first().waitFor();
      await page.getByText('已支付金额：¥100.00').first().waitFor();
    });
  });

  test('消费记录: the card’s rows with the sale it paid → 订单记录; the header’s lists every card without cardCode', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'stored-value-records', async () => {
      const found = await showcase();
      const code = codeOf(found, '尊享充值卡');
      await signedIn(page, 'manager');
      await openCards(page, found.userId);
      await button(itemWith(page, '尊享充值卡'), '消费记录').click();
      const records = page.getByTestId('rechargeUsed.row');
      await records.first().waitFor();
      // The end-of-list text comes before the count, so the two rows are the full history and not
      // just the part loaded so far.
      await page.getByText('没有更多记录了').waitFor();
      assert.equal(await records.count(), 2);
      const sale = records.filter({ hasText: '玻尿酸补水精华液' });
      await sale.getByText('已支付金额：¥300.00').waitFor();
      await expectReadableText(page, 'RechargeUsed');
      const asked = (await calls(HISTORY)).at(-1)!;
      assert.equal(asked.query.cardCode, code);
      // Query values in the log are text, hence '1000' and not a number.
      assert.equal(asked.query.pageSize, '1000');
      await sale.getByRole('button', { name: /▸$/ }).click();
      await page.getByText('共 1 件商品').waitFor();
      await page.getByText('玻尿酸补水精华液').filter({ visible: true }).first().waitFor();
      await page.getByText('300.00/1次').waitFor();
      await expectReadableText(page, 'ConsumingRecord');

      await openCards(page, found.userId);
      await button(page, '消费记录').first().waitFor();
      // Without `exact`, `first()` takes the earliest button in the document whose name contains
      // this text, meant to be the header's and not a card's. The check on `cardCode` below would
      // fail if a card's button had been pressed.
      await page.getByRole('button', { name: '消费记录' }).first().click();
      // The second history call in total: the first came from the card's own button earlier in
      // this test.
      await waitForCalls(HISTORY, 2);
      const every = (await calls(HISTORY)).at(-1)!;
      // Tests that the key is absent; a `cardCode` sent with an empty value would fail as well.
      assert.equal('cardCode' in every.query, false);
    });
  });
});

describe('a count card from a notice', () => {
  test('CardUpgrade: the rule box names the card; an offer → 确认升卡 → 确认订单 → paid → 完成; the old card 已升卡', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'card-upgrade', async () => {
      const { userId, cards } = await post<{ userId: number; cards: Record<string, number> }>(
        '/__test__/member-cards',
        {
          kind: 'showcase',
        },
      );
      // `itemId` is the card on offer. After payment, the newly issued member card must have it as
      // its `card_id`.
      const { itemId } = await post<{ itemId: number }>('/__test__/member-cards', { kind: 'upgradeTarget' });
      await signedIn(page, 'owner');
      await openByNotice(page, 'CardUpgrade', { type: 'upgrade', userId, id: cards.endsSoon });
      await page.getByText(/1\. 只支持升级到包含【补水护理10次卡】的组合套餐/).waitFor();
      const offer = page.getByTestId('upgradeOffer').filter({ hasText: '补水护理20次卡' });
      await offer.getByText('升卡后卡项剩余次数为20次').waitFor();
      await expectReadableText(page, 'CardUpgrade');
      await button(offer, '确认升卡').click();
      await page.getByText('确认订单').first().waitFor();
      await button(page, '去结算').click();
      await payInCash(page);
      // Paid: back below CardUpgrade, on the workbench the notice was opened over.
      await page.getByText('工作台').first().waitFor();
      // The conversion row links the two cards: it is found by the old card's id and gives the id
      // of the new one, which is read next.
      const [conversion] = await rows<{ kind: string; new_member_card_id: number }>(
        'card_conversions',
        `member_card_id=${cards.endsSoon}`,
      );
      assert.equal(conversion.kind, 'upgrade');
      const [issued] = await rows<{ card_id: number }>('member_cards', `id=${conversion.new_member_card_id}`);
      assert.equal(issued.card_id, itemId);
      await page.goto(`${harness.baseUrl}/MyCard?userId=${userId}`);
      await page.getByTestId('userCardItem').filter({ hasText: '补水护理20次卡' }).first().waitFor();
      // The old card's records name its status.
      const old = page
        .getByTestId('userCardItem')
        .filter({ hasText: '补水护理10次卡' })
        .filter({ hasText: `${addDays(storeDay(), 3)}` });
      await button(old.first(), '划卡记录').click();
      await page.getByTestId('userCardHeader').getByText('已升卡').waitFor();
    });
  });

  test('CardStamp: the checks in order, a signature, 划卡成功 and two more uses; the owner’s 店内退款', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'card-stamp', async () => {
      const { userId, cards } = await post<{ userId: number; cards: Record<string, number> }>(
        '/__test__/member-cards',
        {
          kind: 'showcase',
        },
      );
      // Only the difference between the two counts matters, so the member's earlier uses need not
      // be known. Both reads share the limit of 1000; past that many rows the difference would no
      // longer show.
      const usedBefore = (
        await rows<{ id: number }>('appointment_services', `member_card_id=${cards.manyUses}&status=60&limit=1000`)
      ).length;
      await signedIn(page, 'owner');
      await openByNotice(page, 'CardStamp', { type: 'stamp', userId, id: cards.manyUses });
      // Pressed on an empty form, then again once the count and technician are set: the first
      // missing item is the number of uses, the later one the signature.
      await button(page, '确认划卡').click();
      await page.getByText('请输入划卡次数').waitFor();
      await page.getByLabel('划卡次数').fill('2');
      await button(page, '技师').click();
      await button(page, '确定').click();
      await page.getByText('林美华').filter({ visible: true }).first().waitFor();
      await page.waitForTimeout(600);
      await button(page, '确认划卡').click();
      await page.getByText('请签字').waitFor();
      await expectReadableText(page, 'CardStamp');
      await button(page, '去签字').click();
      const pad = (await page.getByLabel('签名板').boundingBox())!;
      await page.mouse.move(pad.x + 30, pad.y + 40);
      await page.mouse.down();
      // Eight separate moves draw a line from (30, 40) to (230, 120) measured from the pad's
      // corner. `boundingBox` and the mouse use the same window coordinates, so the offsets can
      // simply be added.
      for (let step = 1; step <= 8; step += 1) await page.mouse.move(pad.x + 30 + step * 25, pad.y + 40 + step * 10);
      await page.mouse.up();
      await button(page, '完成').click();
      await page.getByText('签字成功').waitFor();
      await button(page, '确认划卡').click({ clickCount: 5, delay: 0 });
      await page.getByText('划卡成功').waitFor();
      // The screen goes back once the toast is over.
      await page.getByText('划卡成功').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByText('店内划卡').waitFor({ state: 'detached' });
      // Five quick presses may send one POST only. The filter keeps calls to the same path with
      // another method out of the count.
      assert.equal((await calls('/user/card/stampUserCard')).filter((entry) => entry.method === 'POST').length, 1);
      const usedAfter = (
        await rows<{ id: number }>('appointment_services', `member_card_id=${cards.manyUses}&status=60&limit=1000`)
      ).length;
      assert.equal(usedAfter, usedBefore + 2);

      // The same screen opened with `type: 'refund'`, and for a different card, so the two uses
      // just stamped play no part in the refund.
      await openByNotice(page, 'CardStamp', { type: 'refund', userId, id: cards.extendable });
      await page.getByText('应退金额：').waitFor();
      await page.getByLabel('实退金额').fill('10');
      await choosePicture(page, '上传退款凭证');
      await page.getByLabel('退款凭证', { exact: true }).waitFor();
      await button(page, '确认退款').click();
      await page.getByText('退款成功').waitFor();
      const [returned] = await rows<{ refund_cents: number }>('card_returns', `member_card_id=${cards.extendable}`);
      // The 10 typed above, in cents: 10 × 100 = 1000.
      assert.equal(returned.refund_cents, 1000);
      await page.goto(`${harness.baseUrl}/MyCard?userId=${userId}`);
      await page.getByRole('tab', { name: '已退款' }).click();
      await button(page, '退卡详情').first().waitFor();
    });
  });
});
