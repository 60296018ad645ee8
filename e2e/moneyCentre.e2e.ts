/*
 * Checks the employee money screens in a browser against figures fetched directly from the
 * backend. The owner test reads the drawn sections out of the page, builds the expected ones from
 * the paged list, and makes cards plus unowned cash meet the store total. It then follows a figure
 * to its products, has a clerk sell an item on a second page, and opens an employee's recharge
 * orders. The order matters: the sale raises the week's amounts, so the totals are compared before
 * it. The clerk test checks that the same screen has no store total.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { backendAs, fenOf } from './backendCalls';
import { dotted, storeDay } from './days';
import { FLAGSHIP_STORE, signInWithTestHooks } from './flows';
import { pullDown, scrollToEnd } from './gestures';
import { setUpHarness, withScreenshot } from './harness';
import { waitFor } from './poll';
import { poster, requestLog } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const post = poster(harness);
const { calls } = requestLog(harness);

const MONEY_LIST = '/analysis/store/employee/overview';
const PRODUCT_LIST = '/analysis/store/product/list';
const RECHARGE_LIST = '/analysis/store/rechargeOrder/list';
/**
 * Maps post codes to section captions. Code 40 has an empty caption, and expectedSections gives
 * unknown codes the same one, so both end up in one untitled section.
 */
const CAPTIONS: Record<string, string> = { '10': '店主', '20': '店长', '30': '员工', '40': '', '50': '医生' };

type MoneyRecord = { employeeId: number; employeeName: string; employeePost: string; orderUsedAmount: string };

async function toWorkbench(page: Page, account: string) {
  // Only the owner is signed in with a store named; for other accounts the argument stays
  // undefined.
  await signInWithTestHooks(page, harness.baseUrl, account, account === 'owner' ? FLAGSHIP_STORE : undefined);
  await page.getByText('门店现金业绩', { exact: true }).waitFor();
}

/** Opens a tile of the cash card for the card's 近7天. */
async function openTile(page: Page, label: string) {
  // The period is chosen on the cash card before the tile is pressed, because the opened screen is
  // expected to start on the card's period.
  await page.getByRole('tablist', { name: '门店现金业绩时段' }).getByRole('tab', { name: '近7天' }).click();
  // Both ends count, so day -6 to today makes seven days. Seeing the range shows that the card has
  // switched before its tile is pressed.
  await page
    .getByText(`${dotted(storeDay(-6))} - ${dotted(storeDay())}`, { exact: true })
    .first()
    .waitFor();
  // The leading space and the full-width bracket enclose the label, so a tile whose longer name
  // merely contains it does not match.
  await page.getByRole('button', { name: new RegExp(` ${label}（`) }).click();
  await page.getByRole('tablist', { name: '业绩时段' }).waitFor();
}

/** The list as drawn, in order: section captions and each card's employee and amount in fen. */
const drawn = (page: Page, label: string) =>
  page.evaluate((suffix) => {
    // This function runs inside the browser and cannot reach the outer `label`, hence the suffix
    // argument. One selector for headers and cards returns them in document order, which lets each
    // card be assigned to the last header before it.
    const nodes = document.querySelectorAll(
      `[data-testid="sectionRefreshList.header"], [role="button"][aria-label$="${suffix}"]`,
    );
    const sections: { title: string; cards: { name: string; amount: string }[] }[] = [];
    for (const node of Array.from(nodes)) {
      if (node.getAttribute('data-testid')) sections.push({ title: node.textContent?.trim() ?? '', cards: [] });
      else {
        const label = node.getAttribute('aria-label') ?? '';
        const amount = (node as HTMLElement).innerText.split('\n')[0];
        // Cutting the suffix off "王小丽 项目现金" leaves 王小丽; the suffix includes its leading space. A
        // card that came before the first header would be dropped, as there is no section to hold
        // it.
        sections.at(-1)?.cards.push({ name: label.slice(0, -suffix.length), amount });
      }
    }
    return sections;
  }, ` ${label}`);

/** The backend's cards of the figure for the period, grouped as the screen must group them. */
async function expectedSections(owner: ReturnType<typeof backendAs>, type: string, [beginDate, endDate]: string[]) {
  const records: MoneyRecord[] = [];
  // Reads pages of ten until the reported total is reached. The bound of 19 pages, or 190 records,
  // ends the loop even if the total is never met.
  for (let current = 1; current < 20; current += 1) {
    const page = await owner<{ records: MoneyRecord[]; total: number }>(MONEY_LIST, {
      beginDate,
      endDate,
      type,
      current,
      pageSize: 10,
    });
    records.push(...page.data.records);
    if (records.length >= page.data.total) break;
  }
  // A Map keeps insertion order, so the sections follow the first record of each caption and not
  // the order of the codes in CAPTIONS.
  const sections = new Map<string, MoneyRecord[]>();
  for (const record of records) {
    const title = CAPTIONS[record.employeePost] ?? '';
    sections.set(title, [...(sections.get(title) ?? []), record]);
  }
  // The records are returned in backend order beside the sections, because the test opens the
  // first one. Within a section the rows are sorted by amount as a number, highest first, and rows
  // of equal amount keep their backend order. Sorting works on a copy.
  return {
    records,
    sections: [...sections].map(([title, rows]) => ({
      title,
      cards: [...rows]
        .sort((a, b) => fenOf(b.orderUsedAmount) - fenOf(a.orderUsedAmount))
        .map((row) => ({ name: row.employeeName, amount: row.orderUsedAmount })),
    })),
  };
}

describe('the employee money centre', () => {
  test('owner, 近7天 → 项目现金: the period, the total, cards by post that add up; a figure, then a sale, then 充值现金', async () => {
    const page = await harness.newPage();
    // Another device (the backend tells devices by address and browser): the clerk's sign-in leaves the owner's.
    const clerk = await harness.newPage({
      userAgent: `${await page.evaluate(() => navigator.userAgent)} clerk-device`,
    });
    await withScreenshot(page, 'money-centre-owner', async () => {
      const owner = backendAs(harness, 'owner');
      const week = [storeDay(-6), storeDay()];
      await toWorkbench(page, 'owner');
      await openTile(page, '项目现金');

      const tabs = page.getByRole('tablist', { name: '业绩时段' });
      assert.equal(await tabs.getByRole('tab', { name: '近7天' }).getAttribute('aria-selected'), 'true');
      await page
        .getByText(`${dotted(week[0])} - ${dotted(week[1])}`, { exact: true })
        .last()
        .waitFor();
      // The first logged call is the one that opened the screen. Query values arrive as text, and
      // the missing employeeId shows that the list was not narrowed to one person.
      const [first] = await calls(MONEY_LIST);
      assert.deepEqual(
        [
          first.query.type,
          first.query.beginDate,
          first.query.endDate,
          first.query.current,
          first.query.pageSize,
          first.query.employeeId,
        ],
        ['10', week[0], week[1], '1', '10', undefined],
      );

      // 总计 is the week's project cash; the cards and the unowned part add up to it to the fen.
      const general = await owner<{ projectAmount: string }>('/analysis/store/overview', {
        beginDate: week[0],
        endDate: week[1],
      });
      const total = page.getByLabel('门店总计');
      // Polled, because the label can be on the page before its amount has arrived.
      await waitFor(
        async () => fenOf(await total.innerText()) === fenOf(general.data.projectAmount),
        '总计 is the project cash',
      );
      assert.match(await total.innerText(), /^\s?总计：¥\d+\.\d{2}\s?$/);
      // The list loads ten cards at a time while expectedSections gathers all pages, so the screen
      // has to be scrolled to its end before the two are compared.
      await scrollToEnd(page);
      const expected = await expectedSections(owner, '10', week);
      const shown = await drawn(page, '项目现金');
      assert.deepEqual(shown, expected.sections);
      const unowned = await harness.api<{ cents: number }>(
        `/__test__/performance/unowned?storeId=1001&beginDate=${week[0]}&endDate=${week[1]}&type=10`,
      );
      // Without unowned cash the sum below would not show that the total includes money no card
      // carries.
      assert.ok(unowned.cents > 0, 'the week has unowned project cash');
      // Cards of 120.00 and 80.00 with 5.00 unowned, for example, would have to meet a project
      // total of 205.00.
      const cards = shown.flatMap((section) => section.cards).reduce((sum, card) => sum + fenOf(card.amount), 0);
      assert.equal(cards + unowned.cents, fenOf(general.data.projectAmount));
      await expectReadableText(page);

      // A figure opens the products behind it for that employee.
      const top = expected.records[0];
      await page.getByRole('button', { name: `${top.employeeName} 项目现金` }).click();
      await page.getByText('项目现金业绩', { exact: true }).last().waitFor();
      await waitFor(async () => (await calls(PRODUCT_LIST)).length > 0, 'the products are asked for');
      // The period and type must pass unchanged from the list to the products, with the employee
      // added.
      const [products] = await calls(PRODUCT_LIST);
      assert.deepEqual(
        [products.query.type, products.query.employeeId, products.query.beginDate, products.query.endDate],
        ['10', String(top.employeeId), week[0], week[1]],
      );
      await page.goBack();
      await page.getByLabel('门店总计').waitFor();

      // 王小丽 sells a 300.00 service item at the cashier, paid by QR; the owner's pull shows it on her card.
      const before = (await drawn(page, '项目现金'))
        .flatMap((section) => section.cards)
        .find((card) => card.name === '王小丽')!;
      await sellAsClerk(clerk);
      // The pull starts ten pixels below the top of the first section header, so the gesture
      // begins inside the list.
      const list = await page.getByTestId('sectionRefreshList.header').first().boundingBox();
      await pullDown(page, Math.round(list!.y + 10));
      await waitFor(async () => {
        const after = (await drawn(page, '项目现金'))
          .flatMap((section) => section.cards)
          .find((card) => card.name === '王小丽');
        // 300.00 is 30000 fen. The card may be absent while the list reloads, so that case keeps
        // polling. An exact difference also catches a sale counted twice.
        return after !== undefined && fenOf(after.amount) === fenOf(before.amount) + 30000;
      }, '王小丽 rose by exactly 300.00');

      // 充值现金: a card opens that employee's recharge orders.
      await page.goBack();
      await page.getByRole('button', { name: / 充值现金（/ }).click();
      await page.getByText('充值现金', { exact: true }).last().waitFor();
      // The workbench card should still be on its seven days after going back; the beginDate check
      // at the end confirms it.
      const recharge = await expectedSections(owner, '90', [storeDay(-6), storeDay()]);
      const seller = recharge.records[0];
      await page.getByRole('button', { name: `${seller.employeeName} 充值现金` }).click();
      await page.getByText('充值现金详情', { exact: true }).last().waitFor();
      await waitFor(async () => (await calls(RECHARGE_LIST)).length > 0, 'the recharge orders are asked for');
      const [orders] = await calls(RECHARGE_LIST);
      assert.deepEqual([orders.query.employeeId, orders.query.beginDate], [String(seller.employeeId), week[0]]);
    });
  });

  test('a clerk sees the cards without the store total', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'money-centre-clerk', async () => {
      await toWorkbench(page, 'clerk');
      await openTile(page, '项目现金');
      await page.getByRole('button', { name: '王小丽 项目现金' }).waitFor();
      // These counts do not wait, so the clerk's card is awaited first; on a screen still loading
      // they would be zero anyway.
      assert.equal(await page.getByLabel('门店总计').count(), 0);
      assert.equal(await page.getByText(/总计：¥/).count(), 0);
      // Overview calls that name an employee are allowed. One without employeeId would ask for the
      // whole store's figures.
      assert.equal((await calls('/analysis/store/overview')).filter((call) => !call.query.employeeId).length, 0);
    });
  });
});

/** The clerk's sale of a 300.00 service item: 确认订单 as the member picker opens it, a QR payment, the paid mark. */
async function sellAsClerk(page: Page) {
  const { items } = await post<{ items: number[] }>('/__test__/cashier-fixtures', {
    items: [{ storeId: 1001, type: '30', name: '业绩测试护理', price: '300.00' }],
  });
  const { rows } = await harness.api<{ rows: { id: number; nick_name: string; phone: string }[] }>(
    '/__test__/tables/members?store_id=1001&limit=40',
  );
  // Needs at least 13 members in the answer; this is the one whose id and phone go into the order.
  const member = rows[12];
  await signInWithTestHooks(page, harness.baseUrl, 'clerk');
  // The id comes from the fixture just posted, and the price repeats the fixture's, so change both
  // together.
  const line = {
    productId: items[0],
    productName: '业绩测试护理',
    productQuantity: 1,
    price: '300.00',
    trading: '300.00',
    type: '30',
  };
  const params = {
    productType: '10',
    supplement: 'cashier',
    userId: member.id,
    phone: member.phone,
    nickName: member.nick_name,
    prolist: [line],
  };
  // The parameters are written into the script as JSON, so they must be plain data.
  await page.evaluate(`window.__qdrxOpenRoute('ConfirmOrder', ${JSON.stringify(params)}, ['finish'])`);
  await page.getByText('商品清单').first().waitFor();
  await waitFor(async () => (await page.getByLabel('应收款金额').textContent()) === '¥300.00', '应收款 ¥300.00');
  await page.getByRole('button', { name: '去结算', exact: true }).click();
  await page.getByLabel('支付二维码').waitFor();
  // Nobody scans the code, so a test call marks the payment. It comes after the code is shown,
  // when there is a payment to mark.
  const marked = await post<{ isPaid: boolean }>('/__test__/pay/paid', {});
  assert.equal(marked.isPaid, true);
  // Returning only after the success text means that the owner's pull happens on a completed sale.
  await page.getByText('支付成功', { exact: true }).first().waitFor();
}
