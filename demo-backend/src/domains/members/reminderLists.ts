/**
 * The birthday and expiring-card reminder lists, their range counts and the
 * extension of a count card. The members they hold are those the member
 * list's shortcut cells count (`reminders.ts`), so every count equals its
 * list's total and the cell.
 */
import type { FastifyInstance } from 'fastify';

import { comingBirthday } from './birthdays';
import { birthdayMemberIds, expiringCardMemberIds } from './reminders';
import type { HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text, wholeNumber } from '../../envelope';
import { centsText } from '../../money';
import { addDays, storeDay } from '../../time';
import type { Domain, RouteOptions } from '../domain';
import { DEDUCTION_METHODS, REFUNDED_STATUSES, refundedCashSql } from '../orders/ledger';
import {
  CARD_SQL,
  cardById,
  cardInUseSql,
  cardStatus,
  DAYS_PER_MONTH,
  extensionLeft,
  MAX_EXTENSION_MONTHS,
  userCardDTO,
  type CardRow,
} from './cards/ledger';

/** The ranges both lists offer, in days from today (today included). */
export const REMINDER_RANGES = ['30', '60', '90'] as const;

const SORT_CODES = ['', '0', '1'];

/** A query's page: `current` from 1, `pageSize` 1–100. */
function paging(query: Record<string, unknown>) {
  const pageSize = wholeNumber(query.pageSize, 10, 1, 100);
  const current = wholeNumber(query.current, 1, 1, 100000);
  return { pageSize, current, offset: (current - 1) * pageSize };
}

/** What each member has paid, as the member detail reads it (refunds and deductions left out). */
function spentCents(db: World, ids: number[]): Map<number, number> {
  const rows = db.all<{ member_id: number; cents: number }>(
    `SELECT o.member_id, SUM(p.amount_cents) - ${refundedCashSql('o.member_id')} AS cents
     FROM orders o JOIN payments p ON p.order_id = o.id
     WHERE o.member_id IN (SELECT value FROM json_each(?))
       AND o.status NOT IN ${REFUNDED_STATUSES} AND p.method NOT IN ${DEDUCTION_METHODS}
     GROUP BY o.member_id`,
    [JSON.stringify(ids)],
  );
  return new Map(rows.map((row) => [row.member_id, row.cents]));
}

type MemberRow = { id: number; nick_name: string; image: string; phone: string; birth_date: string | null; birth_type: number };

function membersOf(db: World, ids: number[]): MemberRow[] {
  return db.all<MemberRow>(
    `SELECT id, nick_name, image, phone, birth_date, birth_type FROM members
     WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id`,
    [JSON.stringify(ids)],
  );
}

const todayOf = (now: () => number) => storeDay(0, new Date(now()));

// ---- Birthdays ----

/** The members of a birthday range with their coming birthday, spending and the age they turn. */
export function birthdayRows(db: World, storeId: number, today: string, days: number) {
  const ids = birthdayMemberIds(db, storeId, today, days);
  const spent = spentCents(db, ids);
  return membersOf(db, ids).map((member) => {
    const coming = comingBirthday(member.birth_date, member.birth_type, today)!;
    return {
      id: member.id,
      cents: spent.get(member.id) ?? 0,
      record: {
        userId: member.id,
        nickName: member.nick_name,
        image: member.image,
        phoneNumber: member.phone,
        // The age the member turns on the coming birthday.
        age: Number(coming.birthNext.slice(0, 4)) - Number(member.birth_date!.slice(0, 4)),
        totalPaymentVolume: centsText(spent.get(member.id) ?? 0),
        birthDate: member.birth_date!,
        birthNext: coming.birthNext,
        birthType: member.birth_type,
        afterDays: coming.afterDays,
      },
    };
  });
}

// ---- Expiring count cards ----

/** The members of an expiring-card range, each with the count cards that expire within it. */
export function expiringRows(db: World, storeId: number, today: string, days: number) {
  const ids = expiringCardMemberIds(db, storeId, today, days);
  const last = addDays(today, days - 1);
  const cards = db.all<CardRow>(
    `${CARD_SQL} WHERE c.member_id IN (SELECT value FROM json_each(@ids)) AND c.kind = 'count'
       AND c.valid_until BETWEEN @today AND @last AND ${cardInUseSql('c')} ORDER BY c.valid_until, c.id`,
    { ids: JSON.stringify(ids), today, last },
  );
  return membersOf(db, ids).map((member) => {
    const own = cards.filter((card) => card.member_id === member.id && card.used < card.total_times);
    return {
      id: member.id,
      firstEnd: own[0]?.valid_until ?? '',
      usable: own.reduce((sum, card) => sum + card.total_times - card.used, 0),
      record: {
        userId: member.id,
        nickName: member.nick_name,
        image: member.image,
        phoneNumber: member.phone,
        userCardDTOList: own.map((card) => userCardDTO(db, card, today)),
      },
    };
  });
}

/** "1" the larger first, "0" the smaller first; ties by member. */
const bySign = (code: string, a: number, b: number) => (code === '0' ? a - b : b - a);

/** One page of sorted rows, as the reminder lists answer. */
function recordPage<Row extends { record: unknown }>(rows: Row[], query: Record<string, unknown>) {
  const { pageSize, current, offset } = paging(query);
  return ok({
    total: rows.length,
    current,
    size: pageSize,
    records: rows.slice(offset, offset + pageSize).map((row) => row.record),
  });
}

export const reminderListHandlers: HandlerTable = {
  getBirthDateUserMap: {
    handle: ({ db, store, now }) => {
      const today = todayOf(now);
      const count = (days: number) => birthdayMemberIds(db, store.storeId, today, days).length;
      return ok({ is30UserBirthDate: count(30), is60UserBirthDate: count(60), is90UserBirthDate: count(90) });
    },
  },

  getBirthDateUser: {
    handle: ({ db, store, query, now }) => {
      const range = text(query.isUserBirthDayList);
      if (!(REMINDER_RANGES as readonly string[]).includes(range)) return fail('请选择正确的生日范围');
      const bySpending = text(query.orderByTotalPaymentVolume);
      const byBirthday = text(query.orderByBirthDate);
      if (!SORT_CODES.includes(bySpending) || !SORT_CODES.includes(byBirthday)) return fail('排序方式不正确');
      const rows = birthdayRows(db, store.storeId, todayOf(now), Number(range));
      rows.sort((a, b) => {
        // "1": the nearest birthday first.
        if (byBirthday) return bySign(byBirthday, b.record.afterDays, a.record.afterDays) || a.id - b.id;
        if (bySpending) return bySign(bySpending, a.cents, b.cents) || a.id - b.id;
        return a.id - b.id;
      });
      return recordPage(rows, query);
    },
  },

  // The range counts (`getUserCardUserListMap`) are served with the member list's handlers.
  getUserCardList: {
    handle: ({ db, store, query, now }) => {
      const range = text(query.isUserCardComingList);
      if (!(REMINDER_RANGES as readonly string[]).includes(range)) return fail('请选择正确的到期范围');
      const byEnd = text(query.orderByThruTime);
      const byUses = text(query.orderByUsableCounts);
      if (!SORT_CODES.includes(byEnd) || !SORT_CODES.includes(byUses)) return fail('排序方式不正确');
      const rows = expiringRows(db, store.storeId, todayOf(now), Number(range));
      rows.sort((a, b) => {
        // "1": the card that expires first comes first; the most uses left first.
        if (byEnd) return (byEnd === '0' ? -1 : 1) * a.firstEnd.localeCompare(b.firstEnd) || a.id - b.id;
        if (byUses) return bySign(byUses, a.usable, b.usable) || a.id - b.id;
        return a.id - b.id;
      });
      return recordPage(rows, query);
    },
  },

  // Extends a count card the working store sold, while it is in use, by whole months up to what is left.
  delayCard: {
    handle: ({ db, store, staff, query, now }) => {
      const cardId = text(query.userCardId);
      if (!/^\d{1,12}$/.test(cardId)) return fail('卡项不存在');
      const today = todayOf(now);
      const card = cardById(db, Number(cardId));
      if (!card) return fail('卡项不存在');
      if (card.store_id !== store.storeId) return fail('非本门店售卖卡项，不能延期');
      if (!['10', '05'].includes(cardStatus(card, today))) return fail('该卡项当前状态不能延期');
      const left = extensionLeft(card);
      if (left === 0) return fail('该卡延期时长已用完，无法继续延期。');
      const months = text(query.monthCounts);
      if (!/^\d{1,3}$/.test(months) || Number(months) < 1 || Number(months) > left)
        return fail(`请输入正确的延期时间，1~${left}之间的整数`);
      db.transaction(() => {
        db.run('UPDATE member_cards SET valid_until = ? WHERE id = ?', [
          addDays(card.valid_until, Number(months) * DAYS_PER_MONTH),
          card.id,
        ]);
        db.run('INSERT INTO member_card_extensions (member_card_id, months, staff_id, at) VALUES (?, ?, ?, ?)', [
          card.id,
          Number(months),
          staff.id,
          new Date(now()).toISOString(),
        ]);
      });
      return ok(null, '延期成功');
    },
  },
};

/**
 * Test-only fixtures: `birthday-today` gives a member of the store a solar
 * birthday today; `expiring-cards` makes two count cards of one member (with
 * uses left) expire tomorrow and the day after (a test run across midnight still
 * finds both in the list). Both answer the member's id.
 */
function registerReminderFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/reminder-fixtures', async (req, reply) => {
    const world = db();
    const { kind, storeId: rawStore } = asRecord(req.body);
    const storeId = Number(text(rawStore) || 1001);
    const today = storeDay(0, new Date(now()));
    if (text(kind) === 'birthday-today') {
      const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1 OFFSET 5', [
        storeId,
      ]);
      if (!member) return reply.code(404).send({ error: '没有会员' });
      world.run('UPDATE members SET birth_date = ?, birth_type = 0 WHERE id = ?', [`1990${today.slice(4)}`, member.id]);
      return { userId: member.id };
    }
    if (text(kind) === 'expiring-cards') {
      const member = world.get<{ id: number }>(
        `SELECT c.member_id AS id FROM member_cards c JOIN members m ON m.id = c.member_id
         WHERE m.store_id = @storeId AND c.store_id = @storeId AND c.kind = 'count'
           AND c.total_times > (SELECT COUNT(*) FROM appointment_services s WHERE s.member_card_id = c.id AND s.status = '60')
         GROUP BY c.member_id HAVING COUNT(*) >= 2 ORDER BY c.member_id LIMIT 1`,
        { storeId },
      );
      if (!member) return reply.code(404).send({ error: '没有两张次卡的会员' });
      const cards = world.all<{ id: number }>(
        `SELECT id FROM member_cards WHERE member_id = ? AND kind = 'count' AND store_id = ? ORDER BY id LIMIT 2`,
        [member.id, storeId],
      );
      cards.forEach((card, index) =>
        world.run('UPDATE member_cards SET valid_until = ? WHERE id = ?', [addDays(today, index + 1), card.id]),
      );
      return { userId: member.id, cardIds: cards.map((card) => card.id) };
    }
    return reply.code(400).send({ error: 'kind: birthday-today 或 expiring-cards' });
  });
}

/** The extension records of count cards, the lists' handlers and their fixtures. */
export const reminderListsDomain: Domain = {
  name: 'reminderLists',
  schema: `
    -- Every extension of a count card: a card may be extended by ${MAX_EXTENSION_MONTHS} months in all.
    CREATE TABLE member_card_extensions (
      id INTEGER PRIMARY KEY,
      member_card_id INTEGER NOT NULL REFERENCES member_cards (id),
      months INTEGER NOT NULL CHECK (months > 0),
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      at TEXT NOT NULL
    );
    CREATE INDEX member_card_extensions_card ON member_card_extensions (member_card_id);
  `,
  handlers: reminderListHandlers,
  routes: registerReminderFixtures,
};
