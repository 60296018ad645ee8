/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import type { HandlerContext } from '../context';
import { createDb, type Db } from '../db';
import { MEMBER_COUNTS } from '../seed';
import { memberHandlers } from './members';

/** A call as the server makes it: signed in as a staff member of `storeId`, working there. */
function call(db: Db, operation: string, storeId: number, input: { query?: Record<string, unknown>; body?: unknown }) {
  const staff = db.staff.find((member) => member.storeIds.includes(storeId))!;
  const store = db.stores.find((item) => item.storeId === storeId)!;
  const ctx = { db, staff, store, query: input.query ?? {}, body: input.body, params: {} } as unknown as HandlerContext;
  return memberHandlers[operation].handle(ctx) as { success: boolean; msg: string; data: any };
}

describe('member handlers', () => {
  test('the seed is coherent: valid unique mobile numbers, decimal spending, enough members to page', () => {
    const { members } = createDb();
    expect(members.filter((member) => member.storeId === 1001)).toHaveLength(MEMBER_COUNTS[1001]);
    expect(MEMBER_COUNTS[1001]).toBeGreaterThanOrEqual(240);
    expect(new Set(members.map((member) => member.phoneNumber)).size).toBe(members.length);
    for (const member of members) {
      expect(member.phoneNumber).toMatch(/^1\d{10}$/);
      expect(member.totalPaymentVolume).toMatch(/^\d+\.\d{2}$/);
      expect(member.nickName).toMatch(/^[\u4e00-\u9fa5]{2,3}$/);
    }
  });

  test('pages the working store only, ten at a time, and counts the whole store', () => {
    const db = createDb();
    const first = call(db, 'getAppUserList', 1001, { query: { current: '1', pageSize: '10' } });
    const last = call(db, 'getAppUserList', 1001, { query: { current: '25', pageSize: '10' } });
    expect(first.data.total).toBe(MEMBER_COUNTS[1001]);
    expect(first.data.records).toHaveLength(10);
    expect(last.data.records).toHaveLength(MEMBER_COUNTS[1001] - 240);
    const other = call(db, 'getAppUserList', 1002, { query: { current: '1', pageSize: '1000' } });
    expect(other.data.total).toBe(MEMBER_COUNTS[1002]);
    const ids = new Set(first.data.records.map((row: { userId: number }) => row.userId));
    expect(other.data.records.some((row: { userId: number }) => ids.has(row.userId))).toBe(false);
    expect(first.data.records[0]).not.toHaveProperty('followEmployeeIds');
  });

  test('the keyword matches a name or a phone number', () => {
    const db = createDb();
    const target = db.members.find((member) => member.storeId === 1001)!;
    const byPhone = call(db, 'getAppUserList', 1001, { query: { condition: target.phoneNumber } });
    expect(byPhone.data.records.map((row: { userId: number }) => row.userId)).toEqual([target.userId]);
    const byName = call(db, 'getAppUserList', 1001, { query: { condition: target.nickName, pageSize: '1000' } });
    expect(byName.data.records.every((row: { nickName: string }) => row.nickName.includes(target.nickName))).toBe(true);
    expect(byName.data.total).toBeGreaterThanOrEqual(1);
  });

  test('the responsible employee is saved for a member of the store, only from its own staff', () => {
    const db = createDb();
    const target = db.members.find((member) => member.storeId === 1001)!;
    const saved = call(db, 'saveFollowEmployee', 1001, { body: { customerId: target.userId, employeeIdList: [503] } });
    expect(saved.success).toBe(true);
    const list = call(db, 'getFollowEmployeeList', 1001, { query: { userId: String(target.userId) } });
    expect(list.data.find((row: { id: number }) => row.id === 503).selected).toBe(true);
    expect(list.data.filter((row: { selected: boolean }) => row.selected)).toHaveLength(1);

    const foreignStaff = call(db, 'saveFollowEmployee', 1001, {
      body: { customerId: target.userId, employeeIdList: [504] },
    });
    expect(foreignStaff.success).toBe(false);
    const foreignMember = call(db, 'saveFollowEmployee', 1002, {
      body: { customerId: target.userId, employeeIdList: [] },
    });
    expect(foreignMember.success).toBe(false);
  });
});
