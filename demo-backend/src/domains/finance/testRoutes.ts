import type { FastifyInstance } from 'fastify';

import { asRecord, fail, text } from '../../envelope';
import { addDays, storeDay, storeMoment } from '../../time';
import type { RouteOptions } from '../domain';
import { cardForUse, recordCrossStoreUse, technicianOf } from './crossStore';
import { STORE_SUBJECTS } from './statements';

/**
 * Test-only: POST /__test__/finance/cross-store-uses {`cardStoreId` 1001,
 * `servedStoreId` 1002, `count` 1 (1–500), `daysAgo` 1} writes that many uses
 * of the selling store's cards in the serving store on that day, a minute
 * apart, each with its fee order; answers the fee orders' ids.
 *
 * POST /__test__/finance/statement {`storeId`} draws up the store's
 * next statement now, for the days after its latest one up to yesterday, and
 * answers its id and how many shares of each subject no statement holds yet
 * (today's).
 */
export function registerFinanceTestRoutes(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/finance/cross-store-uses', async (req, reply) => {
    const world = db();
    const body = asRecord(req.body);
    const cardStoreId = Number(text(body.cardStoreId) || 1001);
    const servedStoreId = Number(text(body.servedStoreId) || 1002);
    const count = Number(text(body.count) || 1);
    const daysAgo = Number(text(body.daysAgo) || 1);
    if (!Number.isSafeInteger(count) || count < 1 || count > 500 || !Number.isSafeInteger(daysAgo) || daysAgo < 0) {
      reply.code(400);
      return fail('参数不正确');
    }
    const day = storeDay(-daysAgo, new Date(now()));
    const technicianId = technicianOf(world, servedStoreId);
    const feeIds: number[] = [];
    for (let index = 0; index < count; index += 1) {
      const memberCardId = cardForUse(world, cardStoreId, day);
      if (memberCardId === undefined) {
        reply.code(409);
        return fail('没有可用的次卡');
      }
      const minutes = 9 * 60 + index;
      const servedAt = `${day} ${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
      feeIds.push(recordCrossStoreUse(world, { memberCardId, servedStoreId, technicianId, servedAt }));
    }
    return { feeIds };
  });
  app.post('/__test__/finance/statement', async (req, reply) => {
    const world = db();
    const storeId = Number(text(asRecord(req.body).storeId));
    const latest = world.get<{ period_end: string }>(
      'SELECT MAX(period_end) AS period_end FROM settlement_statements WHERE store_id = ?',
      [storeId],
    );
    const at = new Date(now());
    const end = storeDay(-1, at);
    const start = latest?.period_end ? addDays(latest.period_end, 1) : end;
    if (start > end) {
      reply.code(400);
      return fail('昨天以前的结算已有对账单');
    }
    const statementId = Number(
      world.run(
        'INSERT INTO settlement_statements (store_id, period_start, period_end, created_at) VALUES (?, ?, ?, ?)',
        [storeId, start, end, storeMoment(at)],
      ).lastInsertRowid,
    );
    const counts = world.all<{ subject: string; count: number }>(
      `SELECT l.subject, COUNT(*) AS count FROM share_lines l WHERE l.store_id = ? AND NOT EXISTS (
         SELECT 1 FROM settlement_statements s WHERE s.store_id = l.store_id AND l.day BETWEEN s.period_start AND s.period_end)
       GROUP BY l.subject`,
      [storeId],
    );
    return {
      statementId,
      unsettled: Object.fromEntries(
        STORE_SUBJECTS.map((subject) => [
          subject.value,
          counts.find((row) => row.subject === subject.value)?.count ?? 0,
        ]),
      ),
    };
  });
}
