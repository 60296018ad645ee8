/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { callHandler } from '../../testing';
import { createWorld } from '../../world';

const world = createWorld();

describe('logs still to be written', () => {
  test('care logs and return visits still to be written, from the staff member’s own services', async () => {
    const diary = async (staffId: number) =>
      (await callHandler(world, 'fetch_diary_returnvisit', { staffId, storeId: 1001 })).data;
    const clerk = await diary(503);
    // The seed's PENDING gives staff 503 three care logs and one return visit, and staff 502 one
    // and two. They are filled from past services, so a world with too few would fall short.
    expect([clerk.careLogList.length, clerk.returnVisitList.length]).toEqual([3, 1]);
    expect(clerk.careLogList[0]).toEqual({
      id: expect.any(Number),
      userName: expect.any(String),
      phoneNumber: expect.stringMatching(/^1\d{10}$/),
    });
    const manager = await diary(502);
    expect([manager.careLogList.length, manager.returnVisitList.length]).toEqual([1, 2]);
    // A service waiting for its care log has none yet.
    const pendingWithLog = world.all(
      `SELECT t.id FROM care_tasks t JOIN care_logs l ON l.appointment_id = t.appointment_id AND l.type = '10'
       WHERE t.kind = 'careLog' AND t.done_at IS NULL`,
    );
    // The seed leaves services with an owed care log out of the logs it writes; without that, a
    // service could be both owed and written.
    expect(pendingWithLog).toEqual([]);
  });
});
