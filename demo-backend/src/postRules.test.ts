/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { handlers } from './domains';
import { ANALYSIS_POST_RULES } from './domains/analysis';
import { APPOINTMENT_POST_RULES } from './domains/appointments/lists';
import type { Post } from './domains/staff/staff';
import { postScope, withPostRules } from './postRules';
import { callHandler } from './testing';
import { addDays, storeDay } from './time';
import { createWorld } from './world';

const OWNER = 501;
const MANAGER = 502;
const CLERK = 503;
const DOCTOR = 505;
const POST_OF: Record<number, Post> = { [OWNER]: '10', [MANAGER]: '20', [CLERK]: '30', [DOCTOR]: '50' };

const RULES = { ...ANALYSIS_POST_RULES, ...APPOINTMENT_POST_RULES };

describe('the post rules of the store-wide reads', () => {
  test.each([
    ['fetch_general_data', OWNER, 'store'],
    ['fetch_general_data', MANAGER, 'store'],
    ['fetch_general_data', CLERK, 'own'],
    ['fetch_general_data', DOCTOR, 'own'],
    ['storeEmloyeeSummary', OWNER, 'store'],
    ['storeEmloyeeSummary', MANAGER, 'store'],
    ['storeEmloyeeSummary', CLERK, 'own'],
    ['storeEmloyeeSummary', DOCTOR, 'own'],
    ['fetch_makelist_by_status', OWNER, 'store'],
    ['fetch_makelist_by_status', MANAGER, 'store'],
    ['fetch_makelist_by_status', CLERK, 'own'],
    ['fetch_makelist_by_status', DOCTOR, 'own'],
    ['getManagerBespeskList', OWNER, 'store'],
    ['getManagerBespeskList', MANAGER, 'store'],
    ['getManagerBespeskList', CLERK, 'refused'],
    ['getManagerBespeskList', DOCTOR, 'refused'],
  ] as const)('%s for staff %i: %s', (operation, staffId, scope) => {
    const post = POST_OF[staffId];
    expect(postScope(RULES[operation], post)).toBe(scope);
    // The server admits exactly the posts that get something.
    expect(handlers[operation]?.posts?.includes(post)).toBe(scope !== 'refused');
  });

  test("a doctor's and a clerk's own view: their summary and their appointments only, whatever they name", async () => {
    const world = createWorld();
    const today = storeDay();
    for (const staffId of [CLERK, DOCTOR]) {
      const summary = await callHandler(world, 'storeEmloyeeSummary', {
        staffId,
        storeId: 1001,
        query: { beginDate: addDays(today, -365), endDate: today, employeeId: String(MANAGER) },
      });
      expect(summary.data.map((row: { employeeId: unknown }) => Number(row.employeeId))).toEqual([staffId]);
    }
    const week = { beginDate: addDays(today, -30), endDate: addDays(today, 30), pageSize: 100, current: 1 };
    const byStatus = await callHandler(world, 'fetch_makelist_by_status', {
      staffId: DOCTOR,
      storeId: 1001,
      query: week,
    });
    const doctors = world.get<{ count: number }>(
      `SELECT COUNT(*) AS count FROM appointments a WHERE a.store_id = 1001 AND a.employee_id = ? AND a.day BETWEEN ? AND ?
         AND a.status IN ('10', '20', '30', '35', '40', '50')`,
      [DOCTOR, week.beginDate, week.endDate],
    )!;
    expect(byStatus.data.total).toBe(doctors.count);
  });

  test('a rule for an operation the domain does not handle is a mistake', () => {
    expect(() => withPostRules({}, { fetch_general_data: { store: ['10'] } })).toThrow(/fetch_general_data/);
  });
});

describe('records of another store', () => {
  test("a member's count cards and a member's id by phone are the working store's only", async () => {
    const world = createWorld();
    const other = world.get<{ id: number; phone: string }>(
      `SELECT id, phone FROM members m WHERE store_id = 1002
         AND NOT EXISTS (SELECT 1 FROM member_store_links l WHERE l.member_id = m.id AND l.store_id = 1001)
       ORDER BY id LIMIT 1`,
    )!;
    const own = world.get<{ id: number; phone: string }>(
      'SELECT id, phone FROM members WHERE store_id = 1001 LIMIT 1',
    )!;
    const cards = (memberId: number) =>
      callHandler(world, 'getUserCards', { staffId: OWNER, storeId: 1001, query: { userId: String(memberId) } });
    expect(await cards(other.id)).toMatchObject({ success: false, msg: '非本店会员' });
    expect((await cards(own.id)).success).toBe(true);
    const byPhone = (phone: string) =>
      callHandler(world, 'getUserIdByPhone', { staffId: OWNER, storeId: 1001, query: { phone } });
    expect((await byPhone(other.phone)).data).toBe('');
    expect((await byPhone(own.phone)).data).toBe(own.id);
  });
});
