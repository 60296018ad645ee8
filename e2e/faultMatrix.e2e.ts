import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { confirmParams, signInWithTestHooks, type DemoMember } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { poster, requestLog } from './requests';

// Every main read of these screens, spoiled one answer at a time through the demo backend's test hooks:
// each fault ends in a visible failure with a way on, and once the faults end the screen recovers in place.

const harness = setUpHarness();
const post = poster(harness);
const { calls, waitForCalls } = requestLog(harness);

const DATA_FAULT = '数据异常，请稍后重试';
const NETWORK_FAILURE = '网络请求失败，请重试！';
const TIMEOUT = '网络请求超时';
/** Past the request function's 20 s race. */
const LATE_MS = 25_000;

type Fault = { name: string; hook: Record<string, unknown>; shows: string; isLate?: boolean };

/** The seven faults of a read, its own wrong shapes first: a list left out, a list that is a record. */
function faults(listMissing: unknown, listIsRecord: unknown): Fault[] {
  return [
    { name: '`data` null', hook: { data: null }, shows: DATA_FAULT },
    { name: '`data` a text', hook: { data: '<html>502 Bad Gateway</html>' }, shows: DATA_FAULT },
    { name: 'a list missing', hook: { data: listMissing }, shows: DATA_FAULT },
    { name: 'a list that is a record', hook: { data: listIsRecord }, shows: DATA_FAULT },
    {
      name: 'HTTP 500 with an HTML body',
      hook: { status: 500, body: '<html><body><h1>500 Internal Server Error</h1></body></html>' },
      shows: NETWORK_FAILURE,
    },
    { name: 'a dropped connection', hook: { drop: true }, shows: NETWORK_FAILURE },
    { name: 'an answer 25 s late', hook: { delayMs: LATE_MS }, shows: TIMEOUT, isLate: true },
    { name: '服务繁忙', hook: { code: 500, msg: '服务繁忙' }, shows: '服务繁忙' },
  ];
}

type Walk = {
  path: string;
  faults: Fault[];
  /** Opens the screen: its first read meets the first fault. */
  open: () => Promise<unknown>;
  /** The way on the failure view offers. */
  retry: () => Locator;
  /** What the screen shows once it has read its answer. */
  recovered: () => Locator;
};

/**
 * Opens the screen on the first fault, then tries again through each of the others and once more
 * without a fault. A late answer is left behind by moving the page's clock past the time-out.
 */
async function walk(page: Page, { path, faults: list, open, retry, recovered }: Walk) {
  for (const [index, fault] of list.entries()) {
    await post('/__test__/fail', { path, ...fault.hook });
    const asked = (await calls(path)).length;
    if (index === 0) await open();
    else await retry().click();
    if (fault.isLate) {
      await waitForCalls(path, asked + 1);
      await page.clock.fastForward(LATE_MS);
    }
    try {
      await page.getByText(fault.shows).last().waitFor();
      await retry().waitFor();
    } catch (error) {
      throw new Error(`${path}, ${fault.name}: no "${fault.shows}" with a way on`, { cause: error });
    }
  }
  await retry().click();
  await recovered().waitFor();
}

async function signedIn(page: Page) {
  // The clock is the page's own, running as usual until a test moves it past a time-out.
  await page.clock.install();
  await signInWithTestHooks(page, harness.baseUrl, 'clerk');
}

const openRoute = (page: Page, name: string, params: object) =>
  page.evaluate(`window.__qdrxOpenRoute(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

type Member = DemoMember;

async function memberOfStore(offset = 12): Promise<Member> {
  const { rows } = await harness.api<{ rows: Member[] }>('/__test__/tables/members?store_id=1001&limit=40');
  return rows[offset];
}

/** An appointment of today of one service, with its service order; answers the order's id. */
async function appointment(status: string, member = 70): Promise<number> {
  const added = (await post('/__test__/appointments', { member, status, payMode: '20', services: [4101] })) as {
    orderId: number;
  };
  return added.orderId;
}

describe('a bad or missing answer ends in a failure with a way on, and the screen recovers in place', () => {
  test('the member detail', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'faults-member-detail', async () => {
      const member = await memberOfStore();
      await signedIn(page);
      await walk(page, {
        path: '/user/ext/getStoreAppUserInfoIndex',
        faults: faults([], { userName: '王静', tags: { id: 1 } }),
        open: () => openRoute(page, 'UserInfo', { userId: member.id }),
        retry: () => button(page, '重新加载'),
        recovered: () => page.getByText(`（${member.phone}）`).filter({ visible: true }).first(),
      });
      // The header and its way back stood through every fault.
      await page.getByText('会员详情', { exact: true }).last().waitFor();
    });
  });

  test('the appointment detail, and opened again after a bad answer', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'faults-make-detail', async () => {
      const orderId = await appointment('20');
      await signedIn(page);
      const path = '/order/order/bespeak/detail/bespeak';
      await walk(page, {
        path,
        faults: faults({ service: [] }, { orderId, status: '20', service: {} }),
        open: () => openRoute(page, 'MakeDetail', { orderId }),
        retry: () => button(page, '重新加载'),
        recovered: () => page.getByLabel('预约状态').last(),
      });
      await page.goBack();
      // A bad answer is not kept: another appointment's detail, opened again after one, asks again.
      const other = { orderId: await appointment('20', 71) };
      await post('/__test__/fail', { path, data: { orderId: other.orderId } });
      const asked = (await calls(path)).length;
      await openRoute(page, 'MakeDetail', { orderId: other.orderId });
      await page.getByText(DATA_FAULT).last().waitFor();
      await page.goBack();
      await openRoute(page, 'MakeDetail', { orderId: other.orderId });
      await waitForCalls(path, asked + 2);
      await page.getByLabel('预约状态').last().waitFor();
    });
  });

  test('the booking slots: 提交预约 waits for them', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'faults-booking-slots', async () => {
      const member = await memberOfStore();
      await signedIn(page);
      const submit = () => button(page, '提交预约');
      await walk(page, {
        path: '/order/order/bespeak/list_attendant_scheduling',
        faults: faults({ advanceDay: 7 }, { attendants: { attendantId: 505 }, advanceDay: 7 }),
        open: () =>
          openRoute(page, 'SelectTime', {
            paymentMode: '20',
            duration: 60,
            formData: { phone: member.phone, userId: member.id, duration: '60' },
            selects: [{ id: 4101, serviceId: 4101, name: '深层补水护理', duration: 60 }],
          }),
        retry: () => button(page, '重新加载'),
        recovered: () => page.getByText('技师：'),
      });
      await page.getByLabel('时间段').waitFor();
      if ((await submit().getAttribute('aria-disabled')) === 'true') throw new Error('提交预约 is still waiting');
    });
  });

  test('the booking slots: while a fault stands, 提交预约 is not offered', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'faults-booking-submit', async () => {
      const member = await memberOfStore();
      await signedIn(page);
      await post('/__test__/fail', { path: '/order/order/bespeak/list_attendant_scheduling', data: { advanceDay: 7 } });
      await openRoute(page, 'SelectTime', {
        paymentMode: '20',
        duration: 60,
        formData: { phone: member.phone, userId: member.id, duration: '60' },
        selects: [{ id: 4101, serviceId: 4101, name: '深层补水护理', duration: 60 }],
      });
      await page.getByText(DATA_FAULT).last().waitFor();
      const submit = button(page, '提交预约');
      if ((await submit.getAttribute('aria-disabled')) !== 'true') throw new Error('提交预约 is offered');
    });
  });

  test('the cashier', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'faults-cashier', async () => {
      await signedIn(page);
      await walk(page, {
        path: '/product/list',
        faults: faults({ total: 3 }, { total: 3, records: { id: 1 } }),
        open: () => openRoute(page, 'Cashier', { supplement: 'cashier' }),
        retry: () => button(page, '加载失败，点击重新加载'),
        recovered: () => page.getByRole('button', { name: /^加入购物车 / }).first(),
      });
    });
  });

  for (const read of [
    { name: 'coupon', path: '/promotion_biz/select', listMissing: { records: [] }, listIsRecord: { id: 1 } },
    { name: 'member discount', path: '/pad/memeber/discount', listMissing: {}, listIsRecord: { amount: 5 } },
  ]) {
    test(`the order confirmation's ${read.name} read`, async () => {
      const page = await harness.newPage();
      await withScreenshot(page, `faults-confirm-${read.name}`, async () => {
        const member = await memberOfStore();
        const { items } = (await post('/__test__/cashier-fixtures', {
          items: [{ type: '10', name: '故障单精华', price: '100' }],
        })) as { items: number[] };
        await post('/__test__/order-terms-fixtures', {
          coupons: [{ memberId: member.id, name: '满减券20', amount: '20' }],
          discounts: [{ memberId: member.id, goodsRate: 0.95 }],
        });
        await signedIn(page);
        await walk(page, {
          path: read.path,
          faults: faults(read.listMissing, read.listIsRecord),
          open: () =>
            openRoute(
              page,
              'ConfirmOrder',
              confirmParams(member, [
                { productId: items[0], productName: '故障单精华', productQuantity: 1, price: '100.00', type: '10' },
              ]),
            ),
          retry: () => button(page, '重新加载'),
          // 100 − the 20 coupon − the 5 % goods discount of the line.
          recovered: () => page.getByLabel('应收款金额').getByText('¥75.00'),
        });
      });
    });
  }

  test('the payment QR code', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'faults-payment-qr', async () => {
      const orderId = await appointment('10');
      await signedIn(page);
      await walk(page, {
        path: '/pay/pay',
        faults: faults([], [{ paymentId: 1 }]).filter((fault) => fault.name !== 'a list missing'),
        // Opened on the order alone: it reads the order first, then asks for the code.
        open: () => openRoute(page, 'Payment', { orderId }),
        retry: () => button(page, '重新获取二维码'),
        recovered: () => page.getByLabel('支付二维码'),
      });
    });
  });
});
