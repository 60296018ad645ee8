/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { registerBirthdaysSql, registerTalliesSql } from './registerTallies';
import {
  birthdayMemberCount,
  birthdayMemberIds,
  expiringCardCounts,
  expiringCardMemberIds,
  unconvertedMemberCount,
  unconvertedMemberIds,
} from './reminders';
import type { World } from '../../db';
import { callHandler } from '../../testing';
import { storeDay } from '../../time';
import { createWorld } from '../../world';

/**
 * Spread into the handler calls below. The store matters: later assertions and SQL conditions name
 * 1001 directly, so changing it here alone would split the calls from their expectations.
 */
const MANAGER = { staffId: 502, storeId: 1001 };
/**
 * Shared by the tests that only read through handlers. A test that writes builds another world, so
 * its changes can't shift the counts compared here.
 */
const world = createWorld();

/**
 * Asks for page 1 at the largest page size, 100. `total` covers the whole list, but `records`
 * stops at 100 rows, so checks on rows see the full list only while it fits one page.
 */
async function everyRow(operation: 'getBirthDateUser' | 'getUserCardList', query: Record<string, unknown>) {
  const answer = await callHandler(world, operation, { ...MANAGER, query: { pageSize: 100, current: 1, ...query } });
  expect(answer.success).toBe(true);
  return answer.data as { total: number; records: Record<string, any>[] };
}

describe('birthday reminders', () => {
  test('each range’s count is its list’s total, and the 30-day count is the member list’s cell', async () => {
    const counts = (await callHandler(world, 'getBirthDateUserMap', MANAGER)).data;
    const cells = (await callHandler(world, 'getUserListMap', MANAGER)).data;
    expect(counts.is30UserBirthDate).toBe(cells.is30UserBirthDateCounts);
    for (const days of [30, 60, 90]) {
      const page = await everyRow('getBirthDateUser', {
        isUserBirthDayList: String(days),
        orderByTotalPaymentVolume: '1',
      });
      // `total` is taken before the rows are cut into a page, so this equality holds for a list of
      // any length.
      expect(page.total).toBe(counts[`is${days}UserBirthDate`]);
      // Today is day 0, so a range of 30 covers `afterDays` 0 to 29 and a birthday exactly 30 days
      // ahead belongs to the next range.
      expect(page.records.every((row) => row.afterDays >= 0 && row.afterDays < days)).toBe(true);
    }
    // Needs seeded birthdays between 30 and 89 days ahead. Without this, a handler that ignored
    // the range could still pass the equalities above.
    expect(counts.is90UserBirthDate).toBeGreaterThan(counts.is30UserBirthDate);
  });

  test('a lunar birthday is listed on the solar day of its lunar month and day', async () => {
    const { records } = await everyRow('getBirthDateUser', { isUserBirthDayList: '90', orderByBirthDate: '1' });
    const lunar = records.filter((row) => row.birthType === 1);
    // Without a lunar member the loop below would check nothing and still pass.
    expect(lunar.length).toBeGreaterThan(0);
    // The formatter and the parsed date both use UTC, so the day can't slip by one with the
    // machine's time zone.
    const lunarDay = new Intl.DateTimeFormat('zh-u-ca-chinese', { timeZone: 'UTC', month: 'numeric', day: 'numeric' });
    for (const row of lunar) {
      const parts = lunarDay.formatToParts(new Date(`${row.birthNext}T00:00:00Z`));
      const day = Number(parts.find((part) => part.type === 'day')!.value);
      const stored = Number(row.birthDate.slice(8, 10));
      // A lunar month has 29 or 30 days, so a birthday stored on day 30 may be kept on day 29 in a
      // short month. For a stored 30, both 30 and 29 are accepted.
      expect([stored, stored - 1]).toContain(day);
    }
  });

  // `sign` is 1 for ascending and -1 for descending. The same code runs opposite ways for the two
  // keys: "1" puts the nearest birthday first, which is ascending days, but the largest spending
  // first, which is descending.
  test.each([
    ['orderByBirthDate', '1', (row: Record<string, any>) => row.afterDays, 1],
    ['orderByBirthDate', '0', (row: Record<string, any>) => row.afterDays, -1],
    ['orderByTotalPaymentVolume', '1', (row: Record<string, any>) => Number(row.totalPaymentVolume), -1],
    ['orderByTotalPaymentVolume', '0', (row: Record<string, any>) => Number(row.totalPaymentVolume), 1],
  ] as const)('%s %s sorts the rows', async (key, code, value, sign) => {
    const { records } = await everyRow('getBirthDateUser', { isUserBirthDayList: '90', [key]: code });
    const values = records.map(value);
    // Sorting happens on a copy because `sort` works in place and would otherwise reorder the
    // array under test. Only the values are compared, so the order of tied members doesn't matter.
    expect(values).toEqual([...values].sort((a, b) => sign * (a - b)));
  });

  // The first two fail on the range, which must be exactly 30, 60 or 90. The third has a valid
  // range and so reaches the check on sort codes.
  test.each([
    [{ isUserBirthDayList: '45' }],
    [{ isUserBirthDayList: '' }],
    [{ isUserBirthDayList: '30', orderByBirthDate: 'x; DROP TABLE members' }],
  ])('a bad query %o is refused', async (query) => {
    expect((await callHandler(world, 'getBirthDateUser', { ...MANAGER, query })).success).toBe(false);
  });
});

describe('expiring cards', () => {
  test('each range’s count is its list’s total, and the 30-day count is the member list’s cell', async () => {
    const counts = (await callHandler(world, 'getUserCardUserListMap', MANAGER)).data;
    const cells = (await callHandler(world, 'getUserListMap', MANAGER)).data;
    expect(counts.is30UserCardComing).toBe(cells.is30UserCardComingCounts);
    // The last day inside a range that counts today as its first: from 2024-03-01, 30 days end on
    // 2024-03-30, hence the minus one.
    const last = (days: number) => {
      const day = new Date(`${storeDay()}T00:00:00Z`);
      day.setUTCDate(day.getUTCDate() + days - 1);
      return day.toISOString().slice(0, 10);
    };
    for (const days of [30, 60, 90]) {
      const page = await everyRow('getUserCardList', {
        isUserCardComingList: String(days),
        orderByThruTime: '1',
        orderByUsableCounts: '',
      });
      // `total` counts members, not cards, so a member with two expiring cards adds one.
      expect(page.total).toBe(counts[`is${days}UserCardComing`]);
      for (const member of page.records) {
        // Members and their cards come from separate queries. An empty list here would mean the
        // two disagree about which cards expire in the range.
        expect(member.userCardDTOList.length).toBeGreaterThan(0);
        for (const card of member.userCardDTOList) {
          // Dates written as YYYY-MM-DD sort the same as text and as days, so a string comparison
          // is enough.
          expect(card.endTime.slice(0, 10) <= last(days)).toBe(true);
          expect(card.usableCounts).toBeGreaterThan(0);
          expect(card.status).toBe('10');
        }
      }
    }
  });

  test('"1" lists the soonest expiry first, "0" the latest', async () => {
    // A member's cards arrive ordered by end date, so the first one is the soonest and is the
    // value the members are sorted by.
    const firstEnds = async (code: string) =>
      (
        await everyRow('getUserCardList', {
          isUserCardComingList: '90',
          orderByThruTime: code,
          orderByUsableCounts: '',
        })
      ).records.map((member) => member.userCardDTOList[0].endTime);
    const soonest = await firstEnds('1');
    expect(soonest).toEqual([...soonest].sort());
    // Reversing works with ties because equal dates are interchangeable. It does assume the 90-day
    // list fits one page, as otherwise the two orders would return different members.
    expect(await firstEnds('0')).toEqual([...soonest].sort().reverse());
  });

  test('a card of the store is extended by whole months up to what is left, once used up refused', async () => {
    const fresh = createWorld();
    const { records } = (
      await callHandler(fresh, 'getUserCardList', {
        ...MANAGER,
        query: { pageSize: 100, current: 1, isUserCardComingList: '90', orderByThruTime: '1', orderByUsableCounts: '' },
      })
    ).data;
    // The list can include cards sold elsewhere, which `delayCard` refuses, so the card must be
    // one that 1001 sold.
    const card = records.flatMap((member: any) => member.userCardDTOList).find((dto: any) => dto.storeId === 1001);
    const delay = (monthCounts: unknown, userCardId: unknown = card.id) =>
      callHandler(fresh, 'delayCard', { ...MANAGER, query: { userCardId, monthCounts } });
    // None of these may use up any months, since the later steps count on all six being left. "7"
    // is one over that limit, "0" is below the minimum, and the rest fail the digits-only pattern.
    for (const bad of ['0', '7', '1.5', '', 'abc']) expect((await delay(bad)).success).toBe(false);
    // The id must be digits only, so this is refused before a card is looked up.
    expect((await delay('../1')).success).toBe(false);
    expect(await delay('2')).toMatchObject({ success: true });
    const end = fresh.get<{ valid_until: string }>('SELECT valid_until FROM member_cards WHERE id = ?', [card.id])!;
    // `card` was read before the extension, so its `endTime` is still the old end. A month counts
    // as 30 days, so two months add 60 days to that end, not to today.
    const before = new Date(`${card.endTime.slice(0, 10)}T00:00:00Z`);
    before.setUTCDate(before.getUTCDate() + 60);
    expect(end.valid_until).toBe(before.toISOString().slice(0, 10));
    // Two of six months are gone, so four remain and the message names that range. Taking exactly
    // 4 then leaves 0, which is tested before the month value and so gives a different message for
    // "1".
    expect((await delay('5')).msg).toBe('请输入正确的延期时间，1~4之间的整数');
    expect((await delay('4')).success).toBe(true);
    expect((await delay('1')).msg).toBe('该卡延期时长已用完，无法继续延期。');
  });

  test('a card another store sold is not extended there', async () => {
    const fresh = createWorld();
    // The selling store is checked before status and months, so the refusal is about the store
    // even though the card is still running and one month is a valid request.
    const other = fresh.get<{ id: number }>(
      "SELECT id FROM member_cards WHERE store_id = 1002 AND kind = 'count' AND valid_until >= ? ORDER BY id LIMIT 1",
      [storeDay()],
    )!;
    expect(
      await callHandler(fresh, 'delayCard', { ...MANAGER, query: { userCardId: other.id, monthCounts: '1' } }),
    ).toMatchObject({
      success: false,
      msg: '非本门店售卖卡项，不能延期',
    });
  });
});

describe('the to-do counts read as the reminder lists’ lengths', () => {
  // A register of its own with the birthdays that move: 29 February, lunar days, a day out of range, none.
  const tricky = createWorld();
  // Each pair is a birth date and its type, 0 for solar and 1 for lunar. `slice(4)` keeps the
  // "-MM-DD" part of a store day, which puts a birthday a fixed number of days from today whenever
  // the tests run.
  const births: [string | null, number][] = [
    ['1992-02-29', 0],
    ['1993-02-29', 0],
    ['1988-12-30', 1],
    ['1990-01-01', 1],
    ['1990-13-45', 0],
    [`1990${storeDay(3).slice(4)}`, 0],
    [`1985${storeDay(0).slice(4)}`, 1],
    [null, 0],
  ];
  // The padded index makes each phone number distinct and 11 digits long: index 3 gives
  // 14599990003.
  births.forEach(([birthDate, birthType], index) =>
    tricky.run(
      `INSERT INTO members (store_id, nick_name, phone, sex, registered_at, birth_date, birth_type)
       VALUES (1001, '生日会员', ?, 'F', '2024-01-01 10:00:00', ?, ?)`,
      [`1459999${String(index).padStart(4, '0')}`, birthDate, birthType],
    ),
  );

  // 1 is today alone and 4 is the first window to reach the birthday three days ahead. 400 runs
  // past a year, where the same month and day can come round twice and count and list must still
  // agree.
  test.each([1, 4, 7, 30, 60, 90, 400])('a window of %i days', (days) => {
    const today = storeDay(0);
    for (const storeId of [1001, 1002, 1003]) {
      expect(birthdayMemberCount(tricky, storeId, today, days)).toBe(
        birthdayMemberIds(tricky, storeId, today, days).length,
      );
      // Takes a list of windows and answers one count for each, hence the one-element array.
      expect(expiringCardCounts(tricky, storeId, today, [days])).toEqual([
        expiringCardMemberIds(tricky, storeId, today, days).length,
      ]);
    }
  });

  test('the fixture’s birthday three days ahead counts from a window of 4 days on', () => {
    const today = storeDay(0);
    // A window of 3 days covers offsets 0, 1 and 2, so offset 3 enters at 4.
    expect(birthdayMemberCount(tricky, 1001, today, 4)).toBeGreaterThan(birthdayMemberCount(tricky, 1001, today, 3));
  });

  test('the members without a count card', () => {
    for (const storeId of [1001, 1002, 1003])
      expect(unconvertedMemberCount(tricky, storeId)).toBe(unconvertedMemberIds(tricky, storeId).length);
  });
});

describe('the to-do counts follow every write to members, links and cards', () => {
  const STORES = [1001, 1002, 1003];
  const today = storeDay(0);
  // Takes the lowest matching id, so a case picks the same member each time it looks. `where` must
  // refer to the member as `m`, and a condition that matches nobody throws here.
  const someone = (db: World, where: string) =>
    db.get<{ id: number }>(`SELECT m.id FROM members m WHERE ${where} ORDER BY m.id LIMIT 1`)!.id;
  // `member` is an SQL expression such as `m.id`, not a value. A count card sold by any store
  // satisfies it.
  const hasCount = (member: string) =>
    `EXISTS (SELECT 1 FROM member_cards c WHERE c.member_id = ${member} AND c.kind = 'count')`;
  const unconverted = (db: World, store: number) => someone(db, `m.store_id = ${store} AND NOT ${hasCount('m.id')}`);
  const converted = (db: World, store: number) => someone(db, `m.store_id = ${store} AND ${hasCount('m.id')}`);
  const noBirthday = (db: World) => someone(db, 'm.store_id = 1001 AND m.birth_date IS NULL');
  // The kind filter runs before grouping, so the member may also hold favour cards. With exactly
  // one row in each group, `c.id` is that row's id.
  const onlyCountCard = (db: World, store: number) =>
    db.get<{ id: number }>(
      `SELECT c.id FROM member_cards c JOIN members m ON m.id = c.member_id WHERE m.store_id = ${store} AND c.kind = 'count'
       GROUP BY c.member_id HAVING COUNT(*) = 1 ORDER BY c.member_id LIMIT 1`,
    )!.id;
  // Copies the first card and replaces only its member and kind, so the card's store need not be
  // the member's.
  const buy = (db: World, member: number, kind: 'count' | 'favor') =>
    db.run(
      `INSERT INTO member_cards (member_id, card_id, store_id, kind, total_times, bought_at, valid_until)
       SELECT ?, card_id, store_id, ?, total_times, bought_at, valid_until FROM member_cards ORDER BY id LIMIT 1`,
      [member, kind],
    );
  const birthday = (db: World, member: number, date: string | null, type = 0) =>
    db.run('UPDATE members SET birth_date = ?, birth_type = ? WHERE id = ?', [date, type, member]);
  // Two days ahead, well inside the 30-day window that the cases measure.
  const soon = `1990${storeDay(2).slice(4)}`;
  const register = (db: World, store: number, date: string | null, type = 0) =>
    Number(
      db.run(
        `INSERT INTO members (store_id, nick_name, phone, sex, registered_at, birth_date, birth_type)
         VALUES (?, '新会员', '14588880000', 'F', '2024-01-01 10:00:00', ?, ?)`,
        [store, date, type],
      ).lastInsertRowid,
    );

  // Each write, and whether it moves 1001's counts (birthdays within 30 days, members without a count card).
  // (Undefined where it depends on the day: a lunar day, or 29 February.)
  test.each<[string, (db: World) => unknown, boolean | undefined]>([
    ['a birthday set to two days ahead', (db) => birthday(db, noBirthday(db), soon), true],
    [
      'a birthday within the window taken away',
      (db) => birthday(db, birthdayMemberIds(db, 1001, today, 30)[0], null),
      true,
    ],
    ['a birthday made lunar', (db) => birthday(db, birthdayMemberIds(db, 1001, today, 30)[0], soon, 1), undefined],
    ['a birthday on 29 February', (db) => birthday(db, noBirthday(db), '1992-02-29'), undefined],
    [
      'a birthday within the window made impossible',
      (db) => birthday(db, birthdayMemberIds(db, 1001, today, 30)[0], '1990-13-45'),
      true,
    ],
    [
      'a member moved to another store',
      (db) => db.run('UPDATE members SET store_id = 1002 WHERE id = ?', [unconverted(db, 1001)]),
      true,
    ],
    [
      'another store’s member kept by the store',
      (db) => db.run('INSERT INTO member_store_links VALUES (?, 1001)', [unconverted(db, 1003)]),
      true,
    ],
    [
      'a kept member’s birthday moved near, then the member let go',
      (db) => {
        // The expected "no change" holds because this member was in neither count at the start.
        // One already counted would lower a count on leaving.
        const kept = db.get<{ id: number }>(
          'SELECT MIN(member_id) AS id FROM member_store_links WHERE store_id = 1001',
        )!.id;
        // The birthday must move while the link still stands, so that removing the link has to
        // take away the new date's share and not the old one's.
        birthday(db, kept, soon);
        db.run('DELETE FROM member_store_links WHERE store_id = 1001 AND member_id = ?', [kept]);
      },
      false,
    ],
    ['a count card bought', (db) => buy(db, unconverted(db, 1001), 'count'), true],
    ['a favour card bought', (db) => buy(db, unconverted(db, 1001), 'favor'), false],
    ['a second count card bought', (db) => buy(db, converted(db, 1001), 'count'), false],
    [
      'the only count card made a favour card',
      (db) => db.run("UPDATE member_cards SET kind = 'favor' WHERE id = ?", [onlyCountCard(db, 1001)]),
      true,
    ],
    [
      'the only count card moved to a member without one',
      (db) =>
        db.run('UPDATE member_cards SET member_id = ? WHERE id = ?', [unconverted(db, 1002), onlyCountCard(db, 1001)]),
      true,
    ],
    [
      'a count card bought, then taken away',
      (db) =>
        db.run('DELETE FROM member_cards WHERE id = ?', [buy(db, unconverted(db, 1001), 'count').lastInsertRowid]),
      false,
    ],
    ['a member registered with a birthday two days ahead', (db) => register(db, 1001, soon), true],
    [
      'a member registered, then removed',
      (db) => db.run('DELETE FROM members WHERE id = ?', [register(db, 1001, soon, 1)]),
      false,
    ],
  ])('%s', (_label, write, moves) => {
    const db = createWorld();
    // Both numbers are compared as a pair, so a write counts as moving them if either one changes.
    const cell = () => [birthdayMemberCount(db, 1001, today, 30), unconvertedMemberCount(db, 1001)];
    const before = cell();
    db.transaction(() => write(db));
    // An undefined `moves` skips both checks, but the case still has to pass the comparisons with
    // the lists below.
    if (moves === true) expect(cell()).not.toEqual(before);
    if (moves === false) expect(cell()).toEqual(before);
    // Other stores are checked too, because moving a member or a card can change two stores at
    // once.
    for (const storeId of STORES) {
      for (const days of [1, 30, 90, 400])
        expect(birthdayMemberCount(db, storeId, today, days)).toBe(birthdayMemberIds(db, storeId, today, days).length);
      expect(unconvertedMemberCount(db, storeId)).toBe(unconvertedMemberIds(db, storeId).length);
    }
    // The kept tallies are those the whole register gives.
    expect(
      db.all('SELECT store_id, birth_type, rest, n FROM register_birthdays WHERE n <> 0 ORDER BY 1, 2, 3'),
    ).toEqual(db.all(`${registerBirthdaysSql} ORDER BY 1, 2, 3`));
    // No zero rows are filtered out here, unlike the birthday comparison above, so a store whose
    // tally has dropped to 0 must still match its recomputed row.
    expect(db.all('SELECT store_id, unconverted FROM register_tallies ORDER BY 1')).toEqual(
      db.all(`${registerTalliesSql} ORDER BY 1`),
    );
    db.close();
  });

  test('a birthday changed in the member’s profile moves the to-do count', async () => {
    const db = createWorld();
    // Starting from a member with no birthday means they can't already be counted, which is what
    // makes exactly one more the right expectation.
    const member = noBirthday(db);
    const count = () => birthdayMemberCount(db, 1001, today, 30);
    const before = count();
    expect(
      await callHandler(db, 'editMember', { ...MANAGER, body: { id: member, birthDate: soon, birthType: '0' } }),
    ).toMatchObject({
      success: true,
    });
    expect(count()).toBe(before + 1);
    expect(count()).toBe(birthdayMemberIds(db, 1001, today, 30).length);
    db.close();
  });
});
