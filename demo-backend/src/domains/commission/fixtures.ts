import type { FastifyInstance } from 'fastify';

import { settleEntries } from './ledger';
import type { World } from '../../db';
import { asRecord, fail, text } from '../../envelope';
import { fenOf } from '../../money';
import { storeMoment } from '../../time';
import type { RouteOptions } from '../domain';
import { recordOrder } from '../orders/sales';

const MAX_RECORDS = 500;
/** A head-office service item: what the fixture's sales and services are of. */
const FIXTURE_ITEM = 4101;

export type FixtureRecord = { employeeId: number; subject: '10' | '20'; cents: number; orderCents: number };

export function readRecords(value: unknown): FixtureRecord[] | undefined {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_RECORDS) return undefined;
  const records: FixtureRecord[] = [];
  for (const entry of value.map(asRecord)) {
    const subject = text(entry.subject);
    const cents = fenOf(entry.amount);
    const orderCents = fenOf(entry.orderActual ?? '100.00');
    const employeeId = Number(text(entry.employeeId));
    if ((subject !== '10' && subject !== '20') || !cents || !orderCents || !Number.isSafeInteger(employeeId))
      return undefined;
    records.push({ employeeId, subject, cents, orderCents });
  }
  return records;
}

/** One pending record of the ledger, earned now: a paid sale or a finished service, with the amount asked. */
function addRecord(world: World, storeId: number, memberId: number, record: FixtureRecord, at: string): number {
  if (record.subject === '20') {
    const orderId = recordOrder(world, {
      storeId,
      memberId,
      attendantId: record.employeeId,
      type: '10',
      status: '60',
      createdAt: at,
      lines: [{ itemId: FIXTURE_ITEM, quantity: 1, cents: record.orderCents }],
      payment: { method: '81', cents: record.orderCents, paidAt: at },
    });
    const line = world.get<{ id: number }>('SELECT id FROM order_items WHERE order_id = ?', [orderId])!;
    world.run(`UPDATE commission_records SET amount_cents = ? WHERE order_item_id = ? AND status = '10'`, [
      record.cents,
      line.id,
    ]);
    return world.get<{ id: number }>('SELECT id FROM commission_records WHERE order_item_id = ?', [line.id])!.id;
  }
  const appointmentId = world.get<{ id: number }>('SELECT COALESCE(MAX(id), 9000) + 1 AS id FROM appointments')!.id;
  const [day, time] = at.split(' ');
  world.run(
    `INSERT INTO appointments (id, code, store_id, member_id, employee_id, day, time, status, pay_mode)
     VALUES (?, ?, ?, ?, ?, ?, ?, '60', '10')`,
    [appointmentId, `YYT${appointmentId}`, storeId, memberId, record.employeeId, day, time.slice(0, 5)],
  );
  const service = world.run(
    `INSERT INTO appointment_services (appointment_id, item_id, technician_id, status, consumed_cents, served_at)
     VALUES (?, ?, ?, '60', ?, ?)`,
    [appointmentId, FIXTURE_ITEM, record.employeeId, record.orderCents, at],
  );
  const serviceId = Number(service.lastInsertRowid);
  const existing = world.get<{ id: number }>('SELECT id FROM commission_records WHERE service_id = ?', [serviceId]);
  if (existing) {
    world.run('UPDATE commission_records SET amount_cents = ? WHERE id = ?', [record.cents, existing.id]);
    return existing.id;
  }
  const inserted = world.run(
    `INSERT INTO commission_records (store_id, employee_id, subject, service_id, item_id, base_cents, rate, amount_cents, earned_at)
     VALUES (?, ?, '10', ?, ?, 1, ?, ?, ?)`,
    [storeId, record.employeeId, serviceId, FIXTURE_ITEM, record.cents, record.cents, at],
  );
  return Number(inserted.lastInsertRowid);
}

/** The store's pending commission is settled, then each record is earned at `at`; answers their ids. */
export function replacePending(
  world: World,
  storeId: number,
  memberId: number,
  records: readonly FixtureRecord[],
  at: string,
): number[] {
  return world.transaction(() => {
    const everyone = world
      .all<{ staff_id: number }>('SELECT staff_id FROM staff_stores WHERE store_id = ?', [storeId])
      .map((row) => row.staff_id);
    const operator = world.get<{ staff_id: number }>(
      `SELECT l.staff_id FROM staff_stores l JOIN staff s ON s.id = l.staff_id
       WHERE l.store_id = ? AND s.post_code = '10' ORDER BY l.staff_id LIMIT 1`,
      [storeId],
    );
    settleEntries(world, {
      storeId,
      operatorId: operator?.staff_id ?? everyone[0],
      employeeIds: everyone,
      startTime: '2000-01-01 00:00:00',
      endTime: '2999-12-31 23:59:59',
      at,
    });
    return records.map((record) => addRecord(world, storeId, memberId, record, at));
  });
}

/**
 * A service of `itemId` that `employeeId` finished in the store at `at`, through the ledger's own
 * writes (so it earns by the rates and settings standing then); answers its hand-work fee in fen.
 */
export function finishService(world: World, storeId: number, employeeId: number, itemId: number, at: string) {
  return world.transaction(() => {
    const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1', [
      storeId,
    ]);
    if (!member) return undefined;
    const appointmentId = world.get<{ id: number }>('SELECT COALESCE(MAX(id), 9000) + 1 AS id FROM appointments')!.id;
    const [day, time] = at.split(' ');
    world.run(
      `INSERT INTO appointments (id, code, store_id, member_id, employee_id, day, time, status, pay_mode)
       VALUES (?, ?, ?, ?, ?, ?, ?, '60', '10')`,
      [appointmentId, `YYT${appointmentId}`, storeId, member.id, employeeId, day, time.slice(0, 5)],
    );
    const service = world.run(
      `INSERT INTO appointment_services (appointment_id, item_id, technician_id, status, consumed_cents, served_at)
       VALUES (?, ?, ?, '40', 0, ?)`,
      [appointmentId, itemId, employeeId, at],
    );
    world.run(`UPDATE appointment_services SET status = '60' WHERE id = ?`, [service.lastInsertRowid]);
    return (
      world.get<{ amount_cents: number }>('SELECT amount_cents FROM commission_records WHERE service_id = ?', [
        service.lastInsertRowid,
      ])?.amount_cents ?? 0
    );
  });
}

/**
 * Test mode:
 * - POST /__test__/commission/service {`storeId`, `employeeId`, `itemId`}: a
 *   service of the item that the employee finished now; answers its
 *   hand-work fee in fen (`cents`).
 * - POST /__test__/commission/pending {`storeId`, `records` [{`employeeId`,
 *   `subject` "10"/"20", `amount` yuan, `orderActual` yuan}]}: the store's
 *   pending commission is settled, then each record is earned now (a paid sale
 *   of its employee, or a service they finished) with exactly that amount, so
 *   that the store's pending commission is these records alone. Answers their ids.
 */
export function registerCommissionFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/commission/pending', async (req, reply) => {
    const body = asRecord(req.body);
    const world = db();
    const storeId = Number(text(body.storeId) || 1001);
    const records = readRecords(body.records);
    const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1', [
      storeId,
    ]);
    if (!records || !member) {
      reply.code(400);
      return fail(`需要 storeId 和 records（1 到 ${MAX_RECORDS} 条，subject 10 或 20，amount 大于 0）`);
    }
    return { ok: true, ids: replacePending(world, storeId, member.id, records, storeMoment(new Date(now()))) };
  });
  app.post('/__test__/commission/service', async (req, reply) => {
    const body = asRecord(req.body);
    const [storeId, employeeId, itemId] = [body.storeId, body.employeeId, body.itemId].map((value) =>
      Number(text(value)),
    );
    const cents = [storeId, employeeId, itemId].every(Number.isSafeInteger)
      ? finishService(db(), storeId, employeeId, itemId, storeMoment(new Date(now())))
      : undefined;
    if (cents === undefined) {
      reply.code(400);
      return fail('需要 storeId、employeeId 和 itemId');
    }
    return { ok: true, cents };
  });
}
