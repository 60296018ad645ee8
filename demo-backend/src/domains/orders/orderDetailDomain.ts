/**
 * The order detail's domain: refunds with their cards, the pick-up codes of
 * the orders waiting in the stores, the detail reads and the pick-up
 * confirmation. Seeded after the order centre, so every waiting order it
 * seeded has its code. A test fixture writes orders in any state.
 */
import type { FastifyInstance } from 'fastify';

import { orderDetailHandlers } from './orderDetail';
import { addPickupCode, pickupHandlers, seedPickupCodes } from './pickups';
import { refundHandlers, REFUNDS_SCHEMA } from './refunds';
import { recordOrder, recordSaleStock, type OrderType } from './sales';
import type { World } from '../../db';
import { asRecord, fail, text, wholeNumber } from '../../envelope';
import { fenOf } from '../../money';
import { addDays, storeDay, storeMoment } from '../../time';
import { addBooking } from '../appointments/records';
import { CARD_VALID_DAYS } from '../catalogue';
import type { Domain, RouteOptions } from '../domain';
import { registerMember } from '../members/register';

const MOBILE = /^1\d{10}$/;
const MAX_FIXTURE_ORDERS = 100;
const MAX_USES = 50;
const ORDER_TYPES = new Set(['10', '20', '30', '31', '32', '33', '40', '70', '80']);

type FixtureLine = { itemId: number; cents: number; quantity: number };

/** A fixture's member: a new one by `phone` (and `name`), the one named by `memberId`, or the store's `member`-th. */
function fixtureMember(
  db: World,
  body: Record<string, unknown>,
  { storeId, at, sellerId }: { storeId: number; at: string; sellerId: number },
): number | string {
  const phone = text(body.phone);
  if (phone) {
    if (!MOBILE.test(phone)) return '需要 11 位 phone';
    return registerMember(db, {
      storeId,
      nickName: text(body.name) || phone,
      phone,
      sex: 'F',
      accessBy: '10',
      createdBy: sellerId,
      at,
    });
  }
  if (body.memberId !== undefined) {
    const member = db.get<{ id: number }>('SELECT id FROM members WHERE id = ? AND store_id = ?', [
      Number(text(body.memberId)),
      storeId,
    ]);
    return member ? member.id : '会员不属于该门店';
  }
  const member = db.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1 OFFSET ?', [
    storeId,
    wholeNumber(body.member, 60, 0, 100000),
  ]);
  return member ? member.id : '该门店没有这么多会员';
}

function fixtureLines(db: World, value: unknown): FixtureLine[] | string {
  const sent = Array.isArray(value) ? value : [];
  if (sent.length === 0) return '需要 lines';
  const lines: FixtureLine[] = [];
  for (const entry of sent) {
    const line = asRecord(entry);
    const item = db.get<{ id: number; price_cents: number }>('SELECT id, price_cents FROM items WHERE id = ?', [
      Number(text(line.itemId)),
    ]);
    if (!item) return `商品 ${text(line.itemId)} 不存在`;
    const cents = line.price === undefined ? item.price_cents : fenOf(line.price);
    if (cents === undefined) return '价格不正确';
    lines.push({ itemId: item.id, cents, quantity: wholeNumber(line.quantity, 1, 1, 99) });
  }
  return lines;
}

/** A new count card for the member, of a card item, bought at `at`. */
function newCard(db: World, memberId: number, storeId: number, cardItemId: number, at: string): number {
  return Number(
    db.run(
      `INSERT INTO member_cards (member_id, card_id, store_id, kind, total_times, bought_at, valid_until)
       VALUES (?, ?, ?, 'count', (SELECT COALESCE(SUM(times), 1) FROM card_contents WHERE card_id = ?), ?, ?)`,
      [memberId, cardItemId, storeId, cardItemId, at, addDays(at.slice(0, 10), CARD_VALID_DAYS.count)],
    ).lastInsertRowid,
  );
}

/** `uses` signed services on a card, each of its first contained service, the days before `day`. */
function signUses(
  db: World,
  card: { id: number; itemId: number },
  storeId: number,
  memberId: number,
  staffId: number,
  uses: number,
  day: string,
) {
  const service = db.get<{ service_id: number }>(
    'SELECT service_id FROM card_contents WHERE card_id = ? ORDER BY service_id LIMIT 1',
    [card.itemId],
  );
  if (!service) return;
  for (let use = 0; use < uses; use += 1) {
    addBooking(db, {
      storeId,
      memberId,
      employeeId: staffId,
      day,
      time: `${String(9 + (use % 10)).padStart(2, '0')}:00`,
      status: '60',
      payMode: '40',
      services: [{ itemId: service.service_id, memberCardId: card.id }],
    });
  }
}

/**
 * Test-only: POST /__test__/order-fixtures writes `count` (1) orders of one
 * member of the store ({`storeId` 1001; a new member by `phone` and `name`, or
 * `memberId`, or the `member`-th (60)}): `type` ("20"), `status` ("60"),
 * `lines` [{`itemId`, `price` (its catalogue price), `quantity`}], paid whole
 * by `method` ("81"; empty: unpaid) `paidDaysAgo` (0) days ago, sold by
 * `sellerId` (503); `pickup` true gives each a pick-up code, a card line a new
 * count card with `uses` signed uses. Answers the member's id, the orders', the
 * cards' and the pick-up codes.
 */
function registerOrderFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/order-fixtures', async (req, reply) => {
    const body = asRecord(req.body);
    const world = db();
    const storeId = Number(text(body.storeId) || 1001);
    const type = text(body.type) || '20';
    const method = body.method === undefined ? '81' : text(body.method);
    const daysAgo = wholeNumber(body.paidDaysAgo, 0, 0, 365);
    const day = storeDay(-daysAgo, new Date(now()));
    const at = daysAgo === 0 ? storeMoment(new Date(now())) : `${day} 15:00:00`;
    const sellerId = Number(text(body.sellerId) || 503);
    const count = wholeNumber(body.count, 1, 1, MAX_FIXTURE_ORDERS);
    const uses = wholeNumber(body.uses, 0, 0, MAX_USES);
    const refuse = (message: string) => {
      reply.code(400);
      return fail(message);
    };
    if (!ORDER_TYPES.has(type)) return refuse('type 不正确');
    const lines = fixtureLines(world, body.lines);
    if (typeof lines === 'string') return refuse(lines);
    return world.transaction(() => {
      const memberId = fixtureMember(world, body, { storeId, at, sellerId });
      if (typeof memberId === 'string') return refuse(memberId);
      const orderIds: number[] = [];
      const memberCardIds: number[] = [];
      const pickupCodes: string[] = [];
      for (let index = 0; index < count; index += 1) {
        const cards = lines.map((line) =>
          world.get<{ type: string }>('SELECT type FROM items WHERE id = ?', [line.itemId])!.type === '40'
            ? newCard(world, memberId, storeId, line.itemId, at)
            : undefined,
        );
        const orderId = recordOrder(world, {
          storeId,
          memberId,
          attendantId: sellerId,
          type: type as OrderType,
          status: text(body.status) || '60',
          createdAt: at,
          lines: lines.map((line, position) => ({ ...line, memberCardId: cards[position] })),
          payments: method
            ? lines.map((line, position) => ({ method, cents: line.cents * line.quantity, paidAt: at, line: position }))
            : [],
          pickupAt: body.pickup === true ? `${storeDay(0, new Date(now()))} 18:00` : undefined,
        });
        recordSaleStock(world, orderId);
        orderIds.push(orderId);
        if (body.pickup === true) pickupCodes.push(addPickupCode(world, orderId));
        lines.forEach((line, position) => {
          const cardId = cards[position];
          if (cardId === undefined) return;
          memberCardIds.push(cardId);
          signUses(world, { id: cardId, itemId: line.itemId }, storeId, memberId, sellerId, uses, day);
        });
      }
      return { memberId, orderIds, memberCardIds, pickupCodes };
    });
  });
}

export const orderDetailDomain: Domain = {
  name: 'orderDetail',
  schema: REFUNDS_SCHEMA,
  seed: ({ world, random }) => seedPickupCodes(world, random),
  handlers: { ...orderDetailHandlers, ...refundHandlers, ...pickupHandlers },
  routes: registerOrderFixtures,
};
