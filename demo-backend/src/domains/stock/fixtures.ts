import type { FastifyInstance } from 'fastify';

import { PURCHASE_IN } from './dictionary';
import { writeBill } from './records';
import type { World } from '../../db';
import { asRecord, text } from '../../envelope';
import { storeMoment } from '../../time';
import type { RouteOptions } from '../domain';
import { recordOrder } from '../orders/sales';

/**
 * Test-only: a new product sold by a store, with a stock (an in bill) and an
 * unpaid order holding part of it, so a test knows every figure it reads.
 */
export function registerStockFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/stock/product', async (req) => {
    const world = db();
    const body = asRecord(req.body);
    const storeId = Number(text(body.storeId) || 1001);
    const stock = Number(text(body.stock) || 0);
    const held = Number(text(body.held) || 0);
    // The in bill may be dated some days back (`daysAgo`), at this time of day.
    const at = storeMoment(new Date(now() - Number(text(body.daysAgo) || 0) * 86_400_000));
    const product = {
      storeId,
      stock,
      held,
      name: text(body.name),
      categoryId: Number(text(body.categoryId) || 1012),
      // Two products may share one bar code.
      barCode: text(body.barCode) || undefined,
      // Another store that sells it too (with no stock), for transfers.
      alsoStoreId: Number(text(body.alsoStoreId)) || undefined,
    };
    // `count` products numbered after the name (a bench's large store) answer their ids; one answers its figures.
    const count = Math.min(Math.max(Number(text(body.count) || 1), 1), 5000);
    if (count === 1) return addStockedProduct(world, product, at);
    return world.transaction(() =>
      Array.from({ length: count }, (_, index) =>
        addStockedProduct(world, { ...product, name: `${product.name || '库存样品'}${index + 1}` }, at),
      ).map((added) => added.productId),
    );
  });
}

/** A new product the store sells, with `stock` in and an unpaid order holding `held` of it. */
export function addStockedProduct(
  world: World,
  product: {
    storeId: number;
    stock: number;
    held: number;
    name?: string;
    categoryId?: number;
    barCode?: string;
    alsoStoreId?: number;
  },
  at: string,
) {
  return world.transaction(() => {
    const productId = Number(
      world.run("INSERT INTO items (type, name, price_cents) VALUES ('10', ?, ?)", [
        product.name || '测试库存商品',
        5800,
      ]).lastInsertRowid,
    );
    const barCode = product.barCode ?? `69${String(productId).padStart(11, '0')}`;
    world.run("INSERT INTO item_listings (item_id, category_id, biz_version, bar_code) VALUES (?, ?, '2.0', ?)", [
      productId,
      product.categoryId ?? 1012,
      barCode,
    ]);
    world.run("INSERT INTO item_details (item_id, spec) VALUES (?, '50ml')", [productId]);
    world.run('INSERT INTO store_items (store_id, item_id) VALUES (?, ?)', [product.storeId, productId]);
    if (product.alsoStoreId && product.alsoStoreId !== product.storeId)
      world.run('INSERT INTO store_items (store_id, item_id) VALUES (?, ?)', [product.alsoStoreId, productId]);
    const keeper = world.get<{ id: number }>(
      `SELECT st.id FROM staff_stores ss JOIN staff st ON st.id = ss.staff_id
       WHERE ss.store_id = ? AND st.post_code IN ('10', '20') ORDER BY st.post_code DESC, st.id LIMIT 1`,
      [product.storeId],
    )!.id;
    const billId =
      product.stock > 0
        ? writeBill(world, {
            storeId: product.storeId,
            kind: '20',
            type: PURCHASE_IN,
            staffId: keeper,
            at,
            lines: [{ itemId: productId, quantity: product.stock }],
          })
        : undefined;
    const billCode =
      billId === undefined
        ? undefined
        : world.get<{ code: string }>('SELECT code FROM stock_bills WHERE id = ?', [billId])!.code;
    let orderId: number | undefined;
    if (product.held > 0) {
      const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1', [
        product.storeId,
      ])!;
      orderId = recordOrder(world, {
        storeId: product.storeId,
        memberId: member.id,
        attendantId: keeper,
        type: '20',
        status: '10',
        createdAt: at,
        lines: [{ itemId: productId, quantity: product.held, cents: 5800 }],
      });
    }
    return { productId, barCode, orderId, billCode };
  });
}
