/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { MEMBER_COUNTS, RELATED_MEMBERS, registerSize } from './index';
import { callHandler } from '../../testing';
import { createWorld } from '../../world';

/**
 * Checks the member list's paging, sorting, filters and search, then responsible employees, tags,
 * new members and registers of other sizes. Each test seeds its own world, calls handlers as the
 * manager of store 1001 or the supervisor of store 1002, and compares the answers with
 * registerSize, MEMBER_COUNTS or SQL run on that same world. Many tests read the whole register as
 * one page of 1000, which holds only while the seeded store is smaller than that; the tests on
 * larger sizes ask for page size 0 and look at total alone.
 */
const MANAGER = { staffId: 502, storeId: 1001 };
const SUPERVISOR = { staffId: 504, storeId: 1002 };

/**
 * The part of a list record these tests read. Spending is a decimal text and must go through cents
 * before any arithmetic; lastServiceDaysAgo is present for care status '10' and absent for the
 * others.
 */
type Row = {
  userId: number;
  nickName: string;
  totalPaymentVolume: string;
  lastServiceStatus: string;
  lastServiceDaysAgo?: number;
};

/**
 * The identity in as decides which store's register is listed; without it, that is store 1001.
 */
const list = (world: ReturnType<typeof createWorld>, query: Record<string, unknown>, as = MANAGER) =>
  callHandler(world, 'getAppUserList', { ...as, query });

/**
 * Rounding is needed because decimal fractions are inexact in binary: 19.99 * 100 gives
 * 1998.9999999999998, not 1999.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

describe('member list', () => {
  test('the register: valid unique mobile numbers, decimal spending, enough members to page', async () => {
    const world = createWorld();
    const { data } = await list(world, { current: '1', pageSize: '1000' });
    // registerSize covers the store's own members plus those linked from another store, while
    // MEMBER_COUNTS holds its own alone.
    expect(data.total).toBe(registerSize(1001));
    expect(MEMBER_COUNTS[1001]).toBeGreaterThanOrEqual(240);
    const rows = data.records as (Row & { phoneNumber: string })[];
    // A Set drops repeats, so two members sharing a number would make it smaller than the list.
    expect(new Set(rows.map((row) => row.phoneNumber)).size).toBe(rows.length);
    for (const row of rows) {
      expect(row.phoneNumber).toMatch(/^1\d{10}$/);
      expect(row.totalPaymentVolume).toMatch(/^\d+\.\d{2}$/);
      expect(row.nickName).toMatch(/^[\u4e00-\u9fa5]{2,3}$/);
    }
    // Each care status occurs: never served, booked and waiting, served before.
    expect(new Set(rows.map((row) => row.lastServiceStatus))).toEqual(new Set(['00', '05', '10']));
  });

  test('pages the working store only, ten at a time, and counts the whole store', async () => {
    const world = createWorld();
    const first = await list(world, { current: '1', pageSize: '10' });
    // Page 25 holds members 241 to 250 and page 26 starts at 251, so the fixed page numbers rest
    // on a register of at least 250.
    const last = await list(world, { current: '25', pageSize: '10' });
    const past = await list(world, { current: '26', pageSize: '10' });
    const total = registerSize(1001);
    expect(first.data).toMatchObject({ total, pages: Math.ceil(total / 10), current: 1, size: 10 });
    expect(first.data.records).toHaveLength(10);
    const lastPage = await list(world, { current: String(Math.ceil(total / 10)), pageSize: '10' });
    // A remainder of 0 means that the last page is full, and || turns it into ten: a total of 253
    // gives 3, a total of 260 gives 10.
    expect(lastPage.data.records).toHaveLength(total % 10 || 10);
    expect(last.data.records).toHaveLength(10);
    // A total of 253 leaves 3 members for page 26; above 260 the page is full.
    expect(past.data.records).toHaveLength(total > 260 ? 10 : total - 250);
    const other = await list(world, { current: '1', pageSize: '1000' }, SUPERVISOR);
    expect(other.data.total).toBe(MEMBER_COUNTS[1002]);
    const ids = new Set(first.data.records.map((row: Row) => row.userId));
    // The first page of store 1001 against the whole of store 1002. Linked members stand in both
    // registers, so this holds only while none of them falls on that first page.
    expect(other.data.records.some((row: Row) => ids.has(row.userId))).toBe(false);
  });

  test('a few members of 海淀店 stand in 朝阳旗舰店’s register too, marked isRelated "0"', async () => {
    const world = createWorld();
    const { data } = await list(world, { current: '1', pageSize: '1000' });
    const related = (data.records as (Row & { isRelated: string })[]).filter((row) => row.isRelated === '0');
    expect(related).toHaveLength(RELATED_MEMBERS[0].count);
    // Being listed here does not move a member: store_id still names the home store, 1002.
    for (const row of related)
      expect(world.get('SELECT store_id FROM members WHERE id = ?', [row.userId])).toEqual({ store_id: 1002 });
    // The rest of the list must be exactly the store's own members, so each row carries one of the
    // two marks and the two groups add up to the total.
    expect(data.records.filter((row: { isRelated: string }) => row.isRelated === '1')).toHaveLength(
      MEMBER_COUNTS[1001],
    );
  });

  test('accumulated spending is the sum of the member’s payments, refunded orders and card deductions left out', async () => {
    const world = createWorld();
    const { data } = await list(world, { current: '1', pageSize: '1000' });
    // The sums have no store condition, so a linked member's payments in the home store are part
    // of the figure expected here.
    const sums = new Map(
      world
        .all<{ member_id: number; cents: number }>(
          `SELECT o.member_id, SUM(p.amount_cents) AS cents FROM orders o JOIN payments p ON p.order_id = o.id
           WHERE o.status NOT IN ('71', '73') AND p.method NOT IN ('40', '170', '150', '160') GROUP BY o.member_id`,
        )
        .map((row) => [row.member_id, row.cents]),
    );
    // Pairing the amount with the id makes a mismatch name the member. Someone without a counted
    // payment has no entry in the map, hence the 0.
    for (const row of data.records as Row[])
      expect([row.userId, cents(row.totalPaymentVolume)]).toEqual([row.userId, sums.get(row.userId) ?? 0]);
    // Makes sure the seed holds a refunded order in this store; otherwise leaving such orders out
    // would go untested.
    const refunded = world.get<{ member_id: number }>(
      "SELECT member_id FROM orders WHERE status = '71' AND store_id = 1001",
    );
    expect(refunded).toBeDefined();
  });

  // Each comparer returns zero or less for two rows in the right order. The last-care cases also
  // filter on status '10', because other rows have no lastServiceDaysAgo and the subtraction would
  // give NaN.
  test.each([
    [
      'spending high to low',
      { orderByTotalPaymentVolume: '1' },
      (a: Row, b: Row) => cents(b.totalPaymentVolume) - cents(a.totalPaymentVolume),
    ],
    [
      'spending low to high',
      { orderByTotalPaymentVolume: '0' },
      (a: Row, b: Row) => cents(a.totalPaymentVolume) - cents(b.totalPaymentVolume),
    ],
    [
      'last care far to near',
      { orderByLastServiceAt: '1', lastServiceStatus: '10' },
      (a: Row, b: Row) => b.lastServiceDaysAgo! - a.lastServiceDaysAgo!,
    ],
    [
      'last care near to far',
      { orderByLastServiceAt: '0', lastServiceStatus: '10' },
      (a: Row, b: Row) => a.lastServiceDaysAgo! - b.lastServiceDaysAgo!,
    ],
  ])('sorted by %s', async (_case, query, compare) => {
    const { data } = await list(createWorld(), { current: '1', pageSize: '1000', ...query });
    const rows = data.records as Row[];
    // A short or empty list would pass the loop below without proving an order.
    expect(rows.length).toBeGreaterThan(100);
    // Checking neighbours is enough, because the order carries over from pair to pair. Equal
    // values are allowed.
    for (let index = 1; index < rows.length; index += 1)
      expect(compare(rows[index - 1], rows[index])).toBeLessThanOrEqual(0);
  });

  // The count comes from the page, from the page's end or from a count of its own; a large store's sort by
  // spending walks an index, a small one's sorts its register: every way gives the one whole list.
  test.each([
    ['朝阳旗舰店 by spending high to low', MANAGER, { orderByTotalPaymentVolume: '1' }],
    ['朝阳旗舰店 by spending low to high', MANAGER, { orderByTotalPaymentVolume: '0' }],
    ['海淀店 by spending high to low', SUPERVISOR, { orderByTotalPaymentVolume: '1' }],
    ['海淀店 by spending low to high', SUPERVISOR, { orderByTotalPaymentVolume: '0' }],
    ['朝阳旗舰店 unsorted', MANAGER, {}],
    ['朝阳旗舰店 by last care, booked only', MANAGER, { orderByLastServiceAt: '1', lastServiceStatus: '05' }],
    ['朝阳旗舰店 by a keyword', MANAGER, { condition: '13', orderByLastServiceAt: '0' }],
    ['朝阳旗舰店 by uses left on a card', MANAGER, { startCardUsableCounts: '1', orderByTotalPaymentVolume: '1' }],
    ['朝阳旗舰店 by spending and paid orders', MANAGER, { startPaymentCount: '2', startTotalPaymentVolume: '100' }],
  ])('%s: every page and every count agree with the whole list', async (_case, as, query) => {
    const world = createWorld();
    // The whole list on one page is the reference that the small pages are measured against.
    const whole = (await list(world, { ...query, current: '1', pageSize: '1000' }, as)).data;
    const rows = whole.records as Row[];
    // More than seven rows guarantee at least two pages of seven.
    expect(rows.length).toBeGreaterThan(7);
    expect(whole.total).toBe(rows.length);
    const pages = Math.ceil(rows.length / 7);
    const paged: Row[] = [];
    // Goes one page past the end: 20 rows make 3 pages, and page 4 must add no rows yet still
    // report a total of 20.
    for (let current = 1; current <= pages + 1; current += 1) {
      const { data } = await list(world, { ...query, current: String(current), pageSize: '7' }, as);
      expect(data.total).toBe(rows.length);
      paged.push(...data.records);
    }
    // A row repeated or skipped at a page boundary shows up here. That can happen when rows with
    // equal sort values have no fixed order between them.
    expect(paged).toEqual(rows);
    // A page size of 0 must still bring the full count.
    expect((await list(world, { ...query, pageSize: '0' }, as)).data.total).toBe(rows.length);
    // Equal spending goes by member id.
    if ('orderByTotalPaymentVolume' in query)
      for (let index = 1; index < rows.length; index += 1)
        if (rows[index - 1].totalPaymentVolume === rows[index].totalPaymentVolume)
          expect(rows[index - 1].userId).toBeLessThan(rows[index].userId);
  });

  test.each(['00', '05', '10'])('the care status "%s" filters', async (status) => {
    const { data } = await list(createWorld(), { current: '1', pageSize: '1000', lastServiceStatus: status });
    expect(data.total).toBeGreaterThan(0);
    expect(data.records.every((row: Row) => row.lastServiceStatus === status)).toBe(true);
    // Comparing two booleans checks both directions at once: status '10' must come with a number
    // of days, and the other statuses must come without one.
    expect(data.records.every((row: Row) => (status === '10') === (row.lastServiceDaysAgo !== undefined))).toBe(true);
  });

  test('the keyword matches a name or a phone number, as data and never as SQL', async () => {
    const world = createWorld();
    // The offset takes the 58th member, so a search that merely returned the start of the register
    // would not find the right one.
    const target = world.get<{ id: number; nick_name: string; phone: string }>(
      'SELECT id, nick_name, phone FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1 OFFSET 57',
    )!;
    // The blanks around the number must be trimmed before matching. The query names no page, so it
    // also relies on the handler's own paging defaults.
    const byPhone = await list(world, { condition: ` ${target.phone} ` });
    expect(byPhone.data.records.map((row: Row) => row.userId)).toEqual([target.id]);
    const byName = await list(world, { condition: target.nick_name, pageSize: '1000' });
    // Several members may share the name or have it inside a longer one, so the check is that
    // every hit contains it, not that there is one hit.
    expect(byName.data.records.every((row: Row) => row.nickName.includes(target.nick_name))).toBe(true);
    // Taken as plain text, this matches no name or number, hence 0. Spliced into the statement, it
    // would match everyone.
    expect((await list(world, { condition: "' OR 1=1 --" })).data.total).toBe(0);
  });
});

describe('responsible employee', () => {
  test('is saved for a member of the store, only from its own staff, one at most', async () => {
    const world = createWorld();
    const target = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id')!;
    const save = (employeeIdList: unknown[], as = MANAGER) =>
      callHandler(world, 'saveFollowEmployee', { ...as, body: { customerId: target.id, employeeIdList } });
    expect((await save([503])).success).toBe(true);
    const { data } = await callHandler(world, 'getFollowEmployeeList', {
      ...MANAGER,
      query: { userId: String(target.id) },
    });
    expect(data.find((row: { id: number }) => row.id === 503)).toMatchObject({ selected: true });
    // Together with the check on 503 above, this rules out a second employee being marked as
    // selected.
    expect(data.filter((row: { selected: boolean }) => row.selected)).toHaveLength(1);

    // 504 works in store 1002, so the id is real but belongs to the wrong store.
    expect(await save([504])).toMatchObject({ success: false, msg: '员工不属于当前门店' });
    expect(await save([502, 503])).toMatchObject({ success: false, msg: '只能设置一个责任员工' });
    // An empty list names no employee to object to, so the refusal is about the member, who is
    // unknown in store 1002.
    expect(await save([], SUPERVISOR)).toMatchObject({ success: false, msg: '会员不存在' });
    // After three refusals the row saved at the start must still stand alone; a handler that
    // cleared the old employee before checking would leave the table empty.
    expect(world.all('SELECT staff_id FROM member_followers WHERE member_id = ?', [target.id])).toEqual([
      { staff_id: 503 },
    ]);
  });
});

describe('tags, responsible employees and new members', () => {
  test('the member tags (20) and the effect tags (30) come apart; another kind is refused', async () => {
    const world = createWorld();
    const tags = (targetType: unknown) => callHandler(world, 'getAllTags', { ...MANAGER, query: { targetType } });
    const memberTags = (await tags('20')).data as { id: number; name: string }[];
    expect(memberTags.length).toBeGreaterThanOrEqual(8);
    // toEqual allows no further keys, so a member tag consists of id and name and nothing else.
    expect(memberTags[0]).toEqual({ id: 601, name: 'VIP客户' });
    const effectTags = (await tags('30')).data as { id: number }[];
    // No id may appear in both kinds, or a tag could be offered under the wrong heading.
    expect(effectTags.some((tag) => memberTags.some((other) => other.id === tag.id))).toBe(false);
    expect(await tags('99')).toMatchObject({ success: false, msg: '标签类型不正确' });
  });

  test('each employee of the store with the number of members they are responsible for', async () => {
    const world = createWorld();
    const { data } = await callHandler(world, 'getFollowEmployee', MANAGER);
    // The condition is on the member's home store, so members linked from another store are not
    // counted for the employee.
    const counts = world.all<{ staff_id: number; members: number }>(
      `SELECT f.staff_id, COUNT(*) AS members FROM member_followers f JOIN members m ON m.id = f.member_id
       WHERE m.store_id = 1001 GROUP BY f.staff_id ORDER BY f.staff_id`,
    );
    // 504 is absent because that person works in store 1002. The list must come in ascending order
    // of id.
    expect(data.map((row: { id: number }) => row.id)).toEqual([501, 502, 503, 505]);
    // The SQL gives no row for an employee without members, so the counts compared are those of at
    // least one.
    for (const { staff_id, members } of counts)
      expect(data.find((row: { id: number }) => row.id === staff_id)).toMatchObject({ count: members });
  });

  // Valid as it stands, so each refusal below comes from the one field its case replaces.
  const form = { nickName: '周晓 ', phoneNumber: '13912340000', accessBy: '70', sex: 'F', createBy: 502 };
  test.each([
    ['a name of blanks', { nickName: '   ' }, '会员名不能为空'],
    ['a name of 21 characters', { nickName: '张'.repeat(21) }, '会员名过长，不能超过20个字符'],
    ['no source', { accessBy: '' }, '请选择到店途径'],
    ['a source outside the dictionary', { accessBy: '30' }, '请选择到店途径'],
    ['a number of ten digits', { phoneNumber: '1391234000' }, '请输入正确的手机号'],
    ['another sex code', { sex: 'X' }, '请选择会员性别'],
  ])('addMember refuses %s', async (_case, change, msg) => {
    const world = createWorld();
    const answer = await callHandler(world, 'addMember', { ...MANAGER, body: { ...form, ...change } });
    expect(answer).toMatchObject({ success: false, msg });
    // A refusal must leave no row behind under the form's number.
    expect(world.get('SELECT id FROM members WHERE phone = ?', [form.phoneNumber])).toBeUndefined();
  });

  test('addMember registers the member in the working store as typed, once per number', async () => {
    const world = createWorld();
    // Twenty characters are exactly the limit; the refusal case above uses 21.
    const answer = await callHandler(world, 'addMember', { ...MANAGER, body: { ...form, nickName: '张'.repeat(20) } });
    expect(answer.success).toBe(true);
    expect(
      world.get('SELECT store_id, nick_name, sex, access_by, created_by FROM members WHERE id = ?', [answer.data]),
    ).toEqual({
      store_id: 1001,
      nick_name: '张'.repeat(20),
      sex: 'F',
      access_by: '70',
      created_by: 502,
    });
    // The name differs from the first request and the number is the same, so the number alone
    // makes it a duplicate.
    const again = await callHandler(world, 'addMember', { ...MANAGER, body: form });
    expect(again).toMatchObject({ success: false, msg: '该手机号已是会员，请直接搜索' });
    const { data } = await list(world, { condition: form.phoneNumber });
    // A new member can be found at once, with spending of "0.00" and the status for never served.
    expect(data.records).toMatchObject([{ userId: answer.data, totalPaymentVolume: '0.00', lastServiceStatus: '00' }]);
  });
});

describe('a register of another size', () => {
  test('the test-only reset size gives the first store that many members, the others their usual count', async () => {
    const world = createWorld(new Date(), { memberCounts: { 1001: 400 } });
    // registerSize gets the same override as the world, since the register is the 400 own members
    // plus the linked ones.
    expect((await list(world, { pageSize: '0' })).data.total).toBe(registerSize(1001, { 1001: 400 }));
    expect((await list(world, { pageSize: '0' }, SUPERVISOR)).data.total).toBe(MEMBER_COUNTS[1002]);
    // SQLite returns one row for each broken reference, so an empty list means that every seeded
    // row points to an existing one.
    expect(world.sqlite.pragma('foreign_key_check')).toEqual([]);
  });

  // The bench's size: its recharges once ran into ids the showcase cards had fixed.
  test('a store of 10,000 members seeds whole', async () => {
    // Seeding this many members takes longer than a usual test, so the last argument raises Jest's
    // limit to 120 seconds. Page size 0 checks the total without fetching the rows.
    const world = createWorld(new Date(), { memberCounts: { 1001: 10_000 } });
    expect((await list(world, { pageSize: '0' })).data.total).toBe(registerSize(1001, { 1001: 10_000 }));
  }, 120_000);
});
