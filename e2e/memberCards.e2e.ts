/*
 * Walks the screens of a member's count cards and compares them with the demo backend's own tables
 * and with the log of requests. Every test first has the backend prepare a showcase member, whose
 * answer gives the member's id and one card id for each situation; cardName turns such an id into
 * the name drawn on screen. Actions that should refresh the list are bracketed by a count of list
 * requests taken just before them. Sign-in has to come before any address is opened directly.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { poster, requestLog, tableRows } from './requests';
import { expectReadableText } from './textSize';
import { addDays, storeDay } from '../demo-backend/src/time';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
const { calls, waitForCalls } = requestLog(harness);

const CARD_LIST = '/user/card/get';
const DELAY = '/user/card/delayThruTime';
const USES = '/order/card/item/list_user_card_service_log';

/**
 * The values in `cards` are ids of rows in member_cards, not of the card products; cardName makes
 * the step from one to the other.
 */
type Showcase = {
  userId: number;
  otherStoreUserId: number;
  cards: Record<
    | 'endsSoon'
    | 'extendable'
    | 'booked'
    | 'manyUses'
    | 'returned'
    | 'transferred'
    | 'unlimited'
    | 'unpaid'
    | 'expired'
    | 'usedUp'
    | 'refundable',
    number
  >;
};

/**
 * Every call posts again, so a test should use the ids of its own call and not those of another.
 */
const showcase = () => post<Showcase>('/__test__/member-cards', { kind: 'showcase' });
/**
 * The scope can be one card, which is needed because several cards offer buttons of the same name.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Signs the manager in and opens "已购卡项" of a member from the member detail. */
async function openCards(page: Page, userId: number) {
  await signInWithTestHooks(page, harness.baseUrl, 'manager');
  await page.goto(`${harness.baseUrl}/UserInfo?userId=${userId}`);
  // Accepts the bare label or the label followed by a space and more text, but not a longer word
  // that begins the same way.
  await page.getByRole('button', { name: /^已购卡项( |$)/ }).click();
  await page.getByRole('tab', { name: '全部' }).waitFor();
}

/** The card items on the page shown, the one of a card by its name and a text in it. */
const items = (page: Page) => page.getByTestId('userCardItem').filter({ visible: true });
const itemWith = (page: Page, text: string | RegExp) => items(page).filter({ hasText: text });

/**
 * Two lookups: the member's card gives card_id, and the item with that id gives the name. An
 * unknown id yields no row and throws here. Names are not unique among a member's cards, so
 * callers often add a second filter.
 */
async function cardName(cardId: number) {
  const [card] = await rows<{ card_id: number }>('member_cards', `id=${cardId}`);
  const [item] = await rows<{ name: string }>('items', `id=${card.card_id}`);
  return item.name;
}

describe('a member’s count cards', () => {
  test('six tabs over one answer; validity, refunds, transfers and the other store’s card read as they should', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-cards-tabs', async () => {
      const { userId, otherStoreUserId, cards } = await showcase();
      await openCards(page, userId);
      // allTextContents does not wait; openCards has already waited for the first tab.
      const tabs = await page.getByRole('tab').allTextContents();
      assert.deepEqual(tabs, ['全部', '正常', '尾款未付清', '已过期', '已用完', '已退款']);
      await items(page).first().waitFor();
      await expectReadableText(page, 'MyCard');

      // The expected day is worked out from the store's today, so the text stays right on
      // whichever day the test runs.
      await itemWith(page, `有效期至：${addDays(storeDay(), 3)}（剩余3天）`)
        .first()
        .waitFor();

      for (const [tab, count] of [
        ['尾款未付清', 1],
        ['已过期', 1],
        ['已用完', 1],
        ['已退款', 1],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        // This function runs inside the page, so the count goes in as an argument; a variable of
        // the test would not exist there. It is tried again until the numbers agree, which covers
        // the move from tab to tab.
        await page.waitForFunction((expected) => {
          const shown = [...document.querySelectorAll('[data-testid="userCardItem"]')].filter((node) => {
            const box = node.getBoundingClientRect();
            // Cards of other tabs may be in the document but beside the window, and Playwright's
            // visible filter would still accept those. The left edge decides: in a window 400
            // wide, an item at 16 counts, while one at 400 or at -384 does not.
            return box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
          });
          return shown.length === expected;
        }, count);
      }
      // "已退款": the returned card offers its card-return detail.
      await button(page, '退卡详情').first().waitFor();
      // Four tabs have been opened by now and the list was still asked for just once: the tabs
      // sort one answer and do not fetch their own.
      assert.equal((await calls(CARD_LIST)).length, 1);
      await page.getByRole('tab', { name: '全部' }).click();
      // The card without a validity limit shows no validity line.
      const unlimited = itemWith(page, await cardName(cards.unlimited)).filter({ hasNotText: '有效期' });
      // The name alone could also hit a card with a validity line; the filter for missing text
      // leaves the one without.
      await unlimited.first().waitFor();

      // The transferred card's records name its status.
      const query = new URLSearchParams({ userId: String(userId), cardId: String(cards.transferred), status: '50' });
      await page.goto(`${harness.baseUrl}/CardRecord?${query.toString()}`);
      await page.getByTestId('userCardHeader').getByText('已转卡').waitFor();

      // A member of 海淀店 that the store keeps: no extension, the reason without "去查看".
      await page.goto(`${harness.baseUrl}/MyCard?userId=${otherStoreUserId}`);
      const other = items(page).first();
      // Waiting for the reason first gives the two zero counts their meaning, as count() would
      // also return 0 on a card not yet drawn.
      await other.getByText('非本门店售卖卡项').waitFor();
      assert.equal(await button(other, '卡项延期').count(), 0);
      assert.equal(await button(other, '去查看').count(), 0);
    });
  });

  test('卡项延期 with 3 months left: 4 is refused, 2 previews 60 days on, a burst sends once, the list reloads in place', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-cards-delay', async () => {
      const { userId, cards } = await showcase();
      // Read before anything is clicked; both the preview and the stored result are measured from
      // this day.
      const [before] = await rows<{ valid_until: string }>('member_cards', `id=${cards.extendable}`);
      await openCards(page, userId);
      await page.getByRole('tab', { name: '正常' }).click();
      // Of the two 眼部护理 cards, the one with a validity (the other has none).
      const card = itemWith(page, await cardName(cards.extendable))
        .filter({ has: button(page, '卡项延期') })
        .first();
      await button(card, '卡项延期').click();
      // One more than the 3 months left, so the message must name the range 1 to 3.
      await page.getByLabel('延期时长').fill('4');
      await button(page, '保存').click();
      await page.getByText('请输入正确的延期时间，1~3之间的整数').waitFor();
      await page.getByLabel('延期时长').fill('2');
      // A month counts as 30 days here, so 2 months move the end by 60 days whatever the calendar
      // months are. The preview must agree with the row checked after saving.
      await page.getByText(`延期后有效期延长至：${addDays(before.valid_until, 60)}`).waitFor();
      await expectReadableText(page, 'CardDelayModal');
      // Taken before saving, so that the reload is recognised as one request more than this.
      const listed = (await calls(CARD_LIST)).length;
      // Twenty clicks without a pause, faster than an answer can close the dialog. Just one of
      // them may send an extension.
      await button(page, '保存').click({ clickCount: 20, delay: 0 });
      await page.getByText('延期成功').waitFor();
      // The list loads again.
      await waitForCalls(CARD_LIST, listed + 1);
      assert.equal((await calls(DELAY)).length, 1);
      // Still on "正常", with no overlay.
      assert.equal(await page.getByRole('tab', { name: '正常', selected: true }).count(), 1);
      const [after] = await rows<{ valid_until: string }>('member_cards', `id=${cards.extendable}`);
      // Had two clicks of the burst been carried out, the row would lie 120 days on instead of 60.
      assert.equal(after.valid_until, addDays(before.valid_until, 60));
      const extensions = await rows<{ months: number }>('member_card_extensions', `member_card_id=${cards.extendable}`);
      // Six months are the total allowance. With 3 left at the start, 3 had been used; the 2 added
      // now make 5, and 6 - 5 leaves 1.
      assert.equal(6 - extensions.reduce((sum, row) => sum + row.months, 0), 1);
    });
  });

  test('two bookings hold a card’s uses: 去查看 lists both, 查看预约 → 取消预约 → back lists one', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-cards-bookings', async () => {
      const { userId, cards } = await showcase();
      await openCards(page, userId);
      const card = itemWith(page, '有划卡服务正在预约中').first();
      await button(card, '去查看').click();
      await page.getByText('有2个预约单正在预约中').waitFor();
      const dialog = page.getByTestId('serviceList.row');
      // The sentence with the number and the rows are checked separately, so the number cannot be
      // right while a row is missing.
      assert.equal(await dialog.count(), 2);
      // The phone must be masked: three digits, four asterisks, four digits, as in 139****5678.
      await dialog
        .first()
        .getByText(/会员名称：.*（1\d{2}\*{4}\d{4}）/)
        .waitFor();
      await expectReadableText(page, 'ServiceListModal');
      // Counted before leaving the list, since coming back from the booking is what must trigger
      // the reload.
      const before = (await calls(CARD_LIST)).length;
      await button(dialog.first(), '查看预约').click();
      await page.getByLabel('预约状态').waitFor();
      await button(page, '取消预约').click();
      await page.getByRole('radio').first().click();
      await button(page, '确定取消').click();
      await page.getByText('取消成功').waitFor();
      // Goes back through the browser's history and not through a fresh address, so the list
      // screen itself has to notice the change.
      await page.goBack();
      // The list loads again.
      await waitForCalls(CARD_LIST, before + 1);
      // The card is looked up again, because the reload may have replaced the one clicked before.
      // It still says that a booking holds it, as only one of two was cancelled.
      await button(itemWith(page, '有划卡服务正在预约中').first(), '去查看').click();
      await page.getByText('有1个预约单正在预约中').waitFor();
      assert.ok(cards.booked);
    });
  });

  test('划卡记录 of a card with 25 uses: three pages, the signature, "没有更多记录了"; 消费记录 lists every card', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-cards-records', async () => {
      const { userId, cards } = await showcase();
      await openCards(page, userId);
      const card = itemWith(page, await cardName(cards.manyUses)).first();
      await button(card, '划卡记录').click();
      await page.getByText('使用记录', { exact: true }).waitFor();
      const records = page.getByTestId('cardRecord.row');
      // Scrolls until the end text appears, at most ten times. The limit only prevents an endless
      // loop; the wait after it decides whether the end was really reached.
      for (let round = 0; round < 10 && (await page.getByText('没有更多记录了').count()) === 0; round += 1) {
        // The wheel turns where the pointer is: over the list's last row.
        await records.last().hover();
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(300);
      }
      await page.getByText('没有更多记录了').waitFor();
      // The list draws the rows of its last pages a batch at a time as it is scrolled.
      for (let round = 0; round < 20 && (await records.count()) < 25; round += 1) {
        await records.last().hover();
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(200);
      }
      // An exact number, so rows drawn twice where two pages meet would fail as well as missing
      // ones.
      assert.equal(await records.count(), 25);
      await expectReadableText(page, 'CardRecord');
      // Keeps only the requests for this card. Both sides become strings because the query may
      // hold the id as text while the showcase gives a number.
      const pages = (await calls(USES)).filter((entry) => String(entry.query.cardId) === String(cards.manyUses));
      // Each page is asked for once and in order; scrolling on at the end may neither repeat a
      // page nor ask for a fourth.
      assert.deepEqual(
        pages.map((entry) => entry.query.current),
        ['1', '2', '3'],
      );
      await button(records.first(), '查看').click();
      await page.getByLabel('顾客签字').waitFor();
      // A click on the enlarged signature closes it, and it must leave the document before the
      // test goes back.
      await page.getByLabel('顾客签字').click();
      await page.getByLabel('顾客签字').waitFor({ state: 'detached' });

      await page.goBack();
      await button(page, '消费记录').click();
      await page.getByTestId('used.row').first().waitFor();
      await expectReadableText(page, 'Used');
      const all = (await calls(USES)).at(-1)!;
      // Without a card id the request covers all of the member's cards, in contrast to the record
      // screen above, which sent one.
      assert.equal(all.query.cardId, undefined);
    });
  });

  test('去预约 books on a card for the member; back, the list reloads and the card’s bookings list the new one', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-cards-book', async () => {
      const { userId } = await showcase();
      await openCards(page, userId);
      await items(page).first().waitFor();
      // Counted after the first card is drawn, so the opening request is already included and only
      // the reload after booking can raise the number.
      const before = (await calls(CARD_LIST)).length;
      await button(page, '去预约').click();
      await page.getByRole('tab', { name: '划卡', selected: true }).waitFor();
      // Passes over the choice to decide in the store, so that a use of a real card is booked.
      await page.getByRole('checkbox').filter({ hasNotText: '到店再决定' }).first().click();
      await button(page, '下一步').click();
      await page.getByText('选择技师、预约时间').waitFor();
      await page.getByRole('tab').filter({ hasText: /周/ }).first().click();
      // Times that can no longer be booked are disabled radios; the filter takes the first that is
      // still free.
      await page.getByLabel('时间段').getByRole('radio', { disabled: false }).first().click();
      // Submitted without a bed on purpose: the form must ask for one. The second submit, with a
      // bed chosen, goes through.
      await button(page, '提交预约').click();
      await page.getByText('请选择床位').waitFor();
      await page.getByLabel('床位').getByRole('radio').first().click();
      await button(page, '提交预约').click();
      await page.getByText('创建成功').waitFor();
      await page.getByRole('tab', { name: '全部' }).waitFor();
      // The list loads again.
      await waitForCalls(CARD_LIST, before + 1);
      // The newest booked service is the one just made, which holds as long as nothing else books
      // in the meantime. It also tells which card the form used, as the test took the first on
      // offer.
      const [added] = await rows<{ member_card_id: number }>('appointment_services', 'status=10&limit=1&order=desc');
      // The card may have been booked before, so the expected number is counted from the table
      // instead of being set to 1.
      const booked = await rows<{ id: number }>(
        'appointment_services',
        `member_card_id=${added.member_card_id}&status=10`,
      );
      // Of cards that share the name, only one with bookings offers 去查看.
      const card = itemWith(page, await cardName(added.member_card_id))
        .filter({ has: button(page, '去查看') })
        .first();
      await button(card, '去查看').click();
      await page.getByText(`有${booked.length}个预约单正在预约中`).waitFor();
    });
  });

  test('a card order refunded on its order detail reads 退款详情; a returned card 退卡详情 with the number and voucher', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-cards-refunds', async () => {
      const { userId, cards } = await showcase();
      // The showcase gives the card only; its order line leads to the order that has to be
      // refunded.
      const [line] = await rows<{ order_id: number }>('order_items', `member_card_id=${cards.refundable}`);
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      // Opens the order through the app's own navigation hook, which can be reached only once the
      // app is running and signed in.
      await page.evaluate(`window.__qdrxOpenRoute('OrderDetail', { orderId: ${line.order_id} })`);
      await page.getByLabel('订单状态').filter({ visible: true }).waitFor();
      await button(page, '退款').click();
      await button(page, '确定退款').click();
      await page.getByText('取消成功，请线下退款给顾客').waitFor();
      // Read after the success message, when the refund has been stored. Uses and amount on the
      // screen are checked against this row and not against fixed numbers.
      const [refund] = await rows<{ cents: number; uses_given_back: number }>(
        'card_refunds',
        `member_card_id=${cards.refundable}`,
      );

      await page.goto(`${harness.baseUrl}/UserInfo?userId=${userId}`);
      await page.getByRole('button', { name: /^已购卡项( |$)/ }).click();
      await page.getByRole('tab', { name: '已退款' }).click();
      await button(page, '退款详情').first().click();
      await page.getByText(`退还次数：${refund.uses_given_back}次`).waitFor();
      // Stored in cents, shown with two decimals: 12800 becomes ¥128.00.
      await page.getByText(`退还金额：¥${(refund.cents / 100).toFixed(2)}`).waitFor();
      await page.getByText('支付方式：现金支付').waitFor();
      await expectReadableText(page, 'CardRefund refundPrice');

      await page.goBack();
      await button(page, '退卡详情').first().click();
      // This page shows the number in full, unlike the masked one in the list of bookings.
      const [member] = await rows<{ phone: string }>('members', `id=${userId}`);
      await page.getByText(`下单会员手机号：${member.phone}`).waitFor();
      const voucher = page.getByLabel('退款凭证', { exact: true }).last();
      await voucher.waitFor();
      await expectReadableText(page, 'CardRefund refundCard');
      // If the image has no src attribute, the markup around it is searched instead, so the path
      // is also found where it stands in a style.
      assert.match(
        (await voucher.locator('img').getAttribute('src')) ?? (await voucher.innerHTML()),
        /headimg\/cards\/return-/,
      );
    });
  });
});
