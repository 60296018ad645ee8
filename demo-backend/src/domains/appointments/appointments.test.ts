/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { callHandler } from '../../testing';
import { addDays } from '../../time';
import { createWorld } from '../../world';

const world = createWorld();
const today = world.seededOn;
const CLERK = { staffId: 503, storeId: 1001 };

describe("the workbench's counts", () => {
  test("today's waiting appointments of the staff member, each with its member's name", async () => {
    const { data } = await callHandler(world, 'fetch_today_appoint_services', CLERK);
    expect(data.map((row: { storeTime: string }) => row.storeTime)).toEqual([`${today} 10:00:00`, `${today} 15:30:00`]);
    const [first] = data;
    const member = world.get<{ nick_name: string }>(
      'SELECT m.nick_name FROM appointments a JOIN members m ON m.id = a.member_id WHERE a.order_id = ?',
      [first.orderId],
    )!;
    expect(first).toMatchObject({
      status: '10',
      payMode: '20',
      userName: '李娜',
      empId: 503,
      empName: '王小丽',
      actualAmount: '198.00',
      serviceDuration: 60,
      service: [{ serviceName: '深层补水护理', status: '10', technicianName: '王小丽' }],
    });
    expect(member.nick_name).toBe('李娜');
    // Waiting means not yet signed: 陈医生's day holds every stage, the list only those up to "待签字".
    const doctor = (await callHandler(world, 'fetch_today_appoint_services', { staffId: 505, storeId: 1001 })).data;
    expect(new Set(doctor.map((row: { status: string }) => row.status))).toEqual(
      new Set(['10', '20', '30', '35', '40']),
    );
    expect(
      (await callHandler(world, 'fetch_today_appoint_services', { staffId: 502, storeId: 1001 })).data,
    ).toHaveLength(1);
  });

  test('appointments of the working store in a span of days: "10" unfinished, "20" finished', async () => {
    const count = (storeId: number, startDate: string, endDate: string) =>
      callHandler(world, 'getBespeskCounts', { staffId: 501, storeId, query: { startDate, endDate } });
    const byStatus = (storeId: number) =>
      world.all<{ status: string }>('SELECT status FROM appointments WHERE store_id = ? AND day = ?', [storeId, today]);
    const expected = (storeId: number) => ({
      '10': byStatus(storeId).filter((row) => ['10', '20', '30', '35', '40', '50'].includes(row.status)).length,
      '20': byStatus(storeId).filter((row) => row.status === '60').length,
    });
    expect((await count(1001, today, today)).data).toEqual(expected(1001));
    expect((await count(1001, today, today)).data['10']).toBeGreaterThan(3);
    expect((await count(1002, today, today)).data).toEqual(expected(1002));
    const week = (await count(1001, addDays(today, -7), addDays(today, -1))).data;
    expect(week['20']).toBeGreaterThan(0);
    expect(await count(1001, 'yesterday', today)).toMatchObject({ success: false, msg: '请选择正确的日期' });
  });
});
