import type { FastifyInstance } from 'fastify';

import { asRecord, fail, text, wholeNumber } from '../../envelope';
import { isStoreDay, storeMoment } from '../../time';
import type { RouteOptions } from '../domain';
import { unownedFigureCents } from './staffPerformance';
import { recordOrder } from '../orders/sales';

const MAX_TEST_STAFF = 1000;
/** The posts of the test employees in turn: mostly clerks, some managers and supervisors. */
const TEST_POSTS = ['30', '30', '20', '30', '40'] as const;
const TEST_SERVICE_ID = 4101;

/**
 * Test mode:
 * - POST /__test__/performance-staff {`storeId`, `count`}: that many employees
 *   join the store, each with a paid service sale of their own today (the money
 *   centre's long list); answers their ids.
 * - GET /__test__/performance/unowned?storeId=&beginDate=&endDate=&type=: the part
 *   of a sales figure of the period that belongs to no employee, in fen.
 */
export function registerPerformanceFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/performance-staff', async (req, reply) => {
    const body = asRecord(req.body);
    const world = db();
    const storeId = Number(text(body.storeId) || 1001);
    const count = wholeNumber(body.count, 0, 1, MAX_TEST_STAFF);
    const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1', [
      storeId,
    ]);
    if (!member || count === 0) {
      reply.code(400);
      return fail(`需要 storeId 和 count（1 到 ${MAX_TEST_STAFF}）`);
    }
    const paidAt = storeMoment(new Date(now()));
    const ids = world.transaction(() => {
      const first = world.get<{ next: number }>('SELECT MAX(id) + 1 AS next FROM staff')!.next;
      return Array.from({ length: count }, (_, index) => {
        const id = first + index;
        world.run(
          `INSERT INTO staff (id, username, password_hash, name, post_code, phone) VALUES (?, ?, 'x', ?, ?, ?)`,
          [
            id,
            `perf${id}`,
            `测试员工${index + 1}`,
            TEST_POSTS[index % TEST_POSTS.length],
            `139${String(id).padStart(8, '0')}`,
          ],
        );
        world.run('INSERT INTO staff_stores VALUES (?, ?)', [id, storeId]);
        const cents = 10000 + ((index * 7919) % 90) * 100;
        recordOrder(world, {
          storeId,
          memberId: member.id,
          attendantId: id,
          type: '10',
          status: '60',
          createdAt: paidAt,
          lines: [{ itemId: TEST_SERVICE_ID, quantity: 1, cents }],
          payment: { method: '81', cents, paidAt },
        });
        return id;
      });
    });
    return { ok: true, ids };
  });

  app.get('/__test__/performance/unowned', async (req, reply) => {
    const query = asRecord(req.query);
    const begin = text(query.beginDate);
    const end = text(query.endDate);
    if (!isStoreDay(begin) || !isStoreDay(end)) {
      reply.code(400);
      return fail('需要 beginDate 和 endDate');
    }
    const scope = { storeId: Number(text(query.storeId) || 1001), begin, end };
    return { ok: true, cents: unownedFigureCents(db(), scope, Number(text(query.type))) };
  });
}
