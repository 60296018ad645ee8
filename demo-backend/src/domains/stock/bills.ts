/**
 * The stock writes of the working store and what they read back: bill numbers,
 * the product picker's page, in and out bills (transfer-tied ones move the
 * transfer on), stocktakings and their balance, transfer requests and their
 * review by the shipping store, and the three details. Each write runs in one
 * transaction; every figure is a query over the moves.
 */
import { SYSTEM_TYPES, STOCK_INOUT, TRANSFER_IN, TRANSFER_OUT, typeNameSql } from './dictionary';
import { pagingOf, reading, Refused, STOCK_POSTS } from './handlers';
import { balanceCount, writeBill, writeTransfer } from './records';
import { countStatusSql, currentSql, occupySql, stockShortage, STORE_PRODUCTS_SQL } from './stock';
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, codes, text } from '../../envelope';
import { isStoreDay, storeDay, storeMoment } from '../../time';

/**
 * The upper bound for each line of bills, counts and transfers; linesOf also prints it in its
 * refusal.
 */
export const MAX_LINE_QUANTITY = 9999;
/**
 * Also limits the length of an express number in addInout. The refusal in commentsOf spells out
 * 200, so change the two together.
 */
export const MAX_COMMENTS = 200;
/**
 * Checked before the lines are read, because linesOf runs one query for each line: 500 lines pass,
 * 501 are refused.
 */
const MAX_LINES = 500;

/** The express companies of dictionary EXPRESS_COMPANY_CODE. */
export const EXPRESS_COMPANIES = [
  { value: 'SF', name: '顺丰速运' },
  { value: 'ZTO', name: '中通快递' },
  { value: 'YTO', name: '圆通速递' },
  { value: 'YUNDA', name: '韵达快递' },
  { value: 'STO', name: '申通快递' },
  { value: 'JD', name: '京东物流' },
  { value: 'EMS', name: 'EMS' },
] as const;

/**
 * Builds an SQL CASE that turns a stored company code into its name, "SF" into 顺丰速运. A code not in
 * the list shows as itself and a null as empty text. `column` is pasted into the statement, so it
 * must be a fixed expression from this code, never a value from a request.
 */
const expressNameSql = (column: string) =>
  `CASE ${column} ${EXPRESS_COMPANIES.map((item) => `WHEN '${item.value}' THEN '${item.name}'`).join(' ')} ELSE COALESCE(${column}, '') END`;

type CodeKind = 'check' | 'inout';

const CODE_PREFIX: Record<CodeKind, string> = { check: 'PC', inout: 'CR' };

/** A new number of the kind, reserved to the staff member in the working store. */
function reserveCode(ctx: HandlerContext, kind: CodeKind) {
  // One moment serves both the row's time and the date inside the number, so the two can't fall on
  // different days around midnight.
  const at = storeMoment(new Date(ctx.now()));
  return ctx.db.transaction(() => {
    // The number contains the row's id, which exists only after the insert. The row therefore
    // starts with a throwaway code made from the time and a random part, and the update below
    // replaces it in the same transaction.
    const id = Number(
      ctx.db.run('INSERT INTO stock_codes (code, kind, staff_id, store_id, made_at) VALUES (?, ?, ?, ?, ?)', [
        `~${kind}${ctx.now()}${Math.random()}`,
        kind,
        ctx.staff.id,
        ctx.store.storeId,
        at,
      ]).lastInsertRowid,
    );
    // Prefix, day and id: an "inout" row with id 42 made on 2030-01-02 gets CR2030010200042.
    // Padding doesn't shorten, so an id above 99999 just makes the number longer. Uniqueness comes
    // from the id, which doesn't start again each day.
    const code = `${CODE_PREFIX[kind]}${at.slice(0, 10).replace(/-/g, '')}${String(id).padStart(5, '0')}`;
    ctx.db.run('UPDATE stock_codes SET code = ? WHERE id = ?', [code, id]);
    return { code, currentUserId: ctx.staff.id };
  });
}

/** Takes a number handed to this staff member in this store, once; anything else is refused. */
function takeCode(ctx: HandlerContext, kind: CodeKind, value: unknown, at: string) {
  const code = text(value);
  if (!code) throw new Refused('缺少单号');
  // A single conditional update both checks and marks the number, so there is no gap between the
  // two in which it could be used twice. Callers run this inside their own transaction: if a later
  // step refuses the bill, the mark is rolled back and the same number can be sent again.
  const taken = ctx.db.run(
    `UPDATE stock_codes SET taken_at = ? WHERE code = ? AND kind = ? AND staff_id = ? AND store_id = ? AND taken_at IS NULL`,
    [at, code, kind, ctx.staff.id, ctx.store.storeId],
  );
  // No row changed means an unknown number, another kind, person or store, or one already used;
  // the answer doesn't say which.
  if (taken.changes !== 1) throw new Refused('单号无效，请重新获取单号');
  return code;
}

/** "YYYY-MM-DD HH:mm" of a bill, no later than today; kept with the seconds of the moment it was written. */
function billMoment(value: unknown, now: Date) {
  const moment = text(value);
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/.exec(moment);
  // Days are compared as text, which works because "YYYY-MM-DD" sorts in calendar order. Only the
  // day is compared, so a later hour of today is accepted.
  if (!match || !isStoreDay(match[1]) || Number(match[2]) > 23 || Number(match[3]) > 59 || match[1] > storeDay(0, now))
    throw new Refused('请选择正确的日期');
  // The form gives no seconds, so they are taken from the present moment: "10:00" saved at
  // 14:25:37 becomes "10:00:37".
  return `${moment}:${storeMoment(now).slice(17, 19)}`;
}

/**
 * Anything but a string counts as no remark instead of being refused. 200 characters pass, 201
 * don't.
 */
function commentsOf(value: unknown) {
  const comments = typeof value === 'string' ? value : '';
  if (comments.length > MAX_COMMENTS) throw new Refused('备注长度不能超过 200');
  return comments;
}

/**
 * Accepts plain digits only, so "-1", "1.5", "1e3" and empty text all give undefined. Since 0 can
 * be a valid result, callers must compare with undefined and not test for a falsy value.
 */
function wholeIn(value: unknown, min: number, max: number): number | undefined {
  const raw = text(value);
  if (!/^\d+$/.test(raw)) return undefined;
  const number = Number(raw);
  return number >= min && number <= max ? number : undefined;
}

type Line = { itemId: number; quantity: number };

/**
 * The lines of a body: products of the working store, each once, each quantity
 * a whole number in [min, 9999]; `quantityOf` reads the quantity of a line.
 */
function linesOf(
  ctx: HandlerContext,
  products: unknown,
  quantityOf: (line: Record<string, unknown>) => unknown,
  min: number,
  storeId = ctx.store.storeId,
): Line[] {
  // Anything that isn't a list, such as a missing field, gets the same refusal as an empty list.
  if (!Array.isArray(products) || products.length === 0) throw new Refused('请添加商品');
  if (products.length > MAX_LINES) throw new Refused('商品数量过多');
  const seen = new Set<number>();
  return products.map((raw) => {
    const line = asRecord(raw);
    const itemId = Number(text(line.productId));
    if (!Number.isSafeInteger(itemId) || itemId <= 0) throw new Refused('商品不存在');
    // Each product may appear once. The comparison in addInout relies on this when it matches the
    // sent lines with those of a transfer by their number.
    if (seen.has(itemId)) throw new Refused('商品不能重复');
    seen.add(itemId);
    // The lower bound is 1 for goods that move and 0 for a count, where finding nothing on the
    // shelf is a valid result.
    const quantity = wholeIn(quantityOf(line), min, MAX_LINE_QUANTITY);
    if (quantity === undefined) throw new Refused(`商品数量应为${min}-${MAX_LINE_QUANTITY}的整数`);
    // The shared condition reads the alias `i` and the bound `storeId`. A product that exists but
    // isn't kept by this store gets the same refusal as an unknown id.
    const product = ctx.db.get<{ id: number }>(`SELECT i.id FROM items i WHERE i.id = @id AND ${STORE_PRODUCTS_SQL}`, {
      id: itemId,
      storeId,
    });
    if (!product) throw new Refused('商品不存在');
    return { itemId, quantity };
  });
}

/**
 * MAX over an empty table is null, so a store system without moves yet gives 0.
 */
const lastMoveId = (db: World) => db.get<{ id: number | null }>('SELECT MAX(id) AS id FROM stock_moves')!.id ?? 0;

/**
 * Refuses with the names of the products that fall short, joined into one message, and with a code
 * of its own so the app can tell this case from other refusals. It has to run in the transaction
 * that writes the bill, so that the stock checked is the stock taken.
 */
function refuseShortage(ctx: HandlerContext, lines: readonly Line[]) {
  const short = stockShortage(ctx.db, ctx.store.storeId, lines);
  if (short.length > 0) throw new Refused(short.join('、'), codes.stockShortage);
}

type TransferRow = { id: number; code: string; in_store_id: number; out_store_id: number; status: number };

/**
 * Finds a transfer by id in whatever store, so each caller must compare the two store ids with the
 * working store before showing or changing anything.
 */
const transferById = (db: World, id: unknown) => {
  const key = Number(text(id));
  return Number.isSafeInteger(key) && key > 0
    ? db.get<TransferRow>('SELECT id, code, in_store_id, out_store_id, status FROM stock_transfers WHERE id = ?', [key])
    : undefined;
};

const transferLines = (db: World, transferId: number): Line[] =>
  db.all<Line>(
    'SELECT item_id AS itemId, quantity FROM stock_transfer_lines WHERE transfer_id = ? AND quantity > 0 ORDER BY item_id',
    [transferId],
  );

/** The transfer a tied bill names: shipped (1010) from this store in 20, or received (2001) by it in 40. */
function tiedTransfer(ctx: HandlerContext, body: Record<string, unknown>, type: string) {
  const transfer = transferById(ctx.db, body.allotId);
  const isOut = type === TRANSFER_OUT;
  const storeId = ctx.store.storeId;
  // Id, number and side must all fit: the shipping store for an out, the receiving store for an
  // in. A mismatch in any of them reads as "not found".
  if (
    !transfer ||
    transfer.code !== text(body.allotCode) ||
    (isOut ? transfer.out_store_id !== storeId : transfer.in_store_id !== storeId)
  )
    throw new Refused('调拨单不存在');
  // The required status is also what prevents a repeat: shipping moves 20 to 40 and receiving
  // moves 40 to 50, so a second bill for the same step is refused here.
  if (transfer.status !== (isOut ? 20 : 40))
    throw new Refused(isOut ? '该调拨单不是已审核状态' : '该调拨单不是待入库状态');
  return transfer;
}

function addInout(ctx: HandlerContext) {
  const body = asRecord(ctx.body);
  const now = new Date(ctx.now());
  const type = text(body.type);
  const kind = type.slice(0, 2);
  // The type must be listed, must not be one kept for the system, and must begin with 10 for out
  // or 20 for in. For "2003" the kind is "20".
  if (!STOCK_INOUT.some((item) => item.value === type) || SYSTEM_TYPES.has(type) || (kind !== '10' && kind !== '20'))
    throw new Refused('出入库类型不正确');
  if (text(body.inoutManId) !== String(ctx.staff.id)) throw new Refused('操作人不正确');
  const at = billMoment(body.inoutTime, now);
  // A missing or malformed list becomes an empty one, which passes the direction check and is then
  // refused by linesOf with the request to add products.
  const products = Array.isArray(body.products) ? body.products : [];
  if (products.some((line) => text(asRecord(line).inoutType) !== kind)) throw new Refused('商品的出入库方向不正确');
  const isTied = type === TRANSFER_OUT || type === TRANSFER_IN;
  // The number, the bill and the transfer's new status are written together or not at all. A
  // refusal thrown anywhere inside also gives the number back.
  return ctx.db.transaction(() => {
    const code = takeCode(ctx, 'inout', body.code, storeMoment(now));
    if (!isTied) {
      const lines = linesOf(ctx, products, (line) => line.productQuantity, 1);
      // Only goods going out can fall short, so an in bill skips this check.
      if (kind === '10') refuseShortage(ctx, lines);
      const id = writeBill(ctx.db, {
        storeId: ctx.store.storeId,
        kind,
        type,
        staffId: ctx.staff.id,
        at,
        comments: commentsOf(body.comments),
        lines,
        code,
      });
      return { id };
    }
    const transfer = tiedTransfer(ctx, body, type);
    // A tied bill moves what the transfer holds, line for line.
    const lines = transferLines(ctx.db, transfer.id);
    const sent = linesOf(ctx, products, (line) => line.productQuantity, 1);
    const same =
      sent.length === lines.length &&
      lines.every((line) => sent.some((other) => other.itemId === line.itemId && other.quantity === line.quantity));
    if (!same) throw new Refused('商品与调拨单不一致');
    let comCode: string | undefined;
    let nu: string | undefined;
    // Only a shipment carries a company and an express number. A receipt leaves both undefined,
    // and inoutDetail reads them from the shipping bill.
    if (type === TRANSFER_OUT) {
      comCode = text(body.comCode);
      nu = text(body.nu);
      if (!EXPRESS_COMPANIES.some((item) => item.value === comCode)) throw new Refused('请选择快递公司');
      if (!nu || nu.length > MAX_COMMENTS) throw new Refused('请填写快递单号');
      refuseShortage(ctx, lines);
    }
    const id = writeBill(ctx.db, {
      storeId: ctx.store.storeId,
      kind,
      type,
      staffId: ctx.staff.id,
      at,
      transferId: transfer.id,
      comCode,
      nu,
      lines,
      code,
    });
    // Moves the transfer on in the same transaction as its bill. Without this step tiedTransfer
    // would accept the same shipment or receipt again.
    ctx.db.run('UPDATE stock_transfers SET status = ? WHERE id = ?', [type === TRANSFER_OUT ? 40 : 50, transfer.id]);
    return { id };
  });
}

function addInventory(ctx: HandlerContext) {
  const body = asRecord(ctx.body);
  const now = new Date(ctx.now());
  // The operator named in the body must be the signed-in staff member; the bill itself is written
  // with the id from the context.
  if (text(body.inventoryManId) !== String(ctx.staff.id)) throw new Refused('操作人不正确');
  const at = billMoment(body.inventoryTime, now);
  const comments = commentsOf(body.comments);
  return ctx.db.transaction(() => {
    const code = takeCode(ctx, 'check', body.code, storeMoment(now));
    const lines = linesOf(ctx, body.products, (line) => line.currentProductQuantity, 0);
    // The stock a count is held against is the store's as it stands now, whatever the screen showed.
    const stock = (itemId: number) =>
      ctx.db.get<{ n: number }>(`SELECT ${currentSql('@itemId')} AS n`, { storeId: ctx.store.storeId, itemId })!.n;
    // A count is a bill of kind "30" that keeps, for each line, the stock at this moment beside
    // the counted quantity. `movesSeen` stores the highest move id so far, which marks the moves
    // the count already reflects, so that later ones can be told apart.
    const id = writeBill(ctx.db, {
      storeId: ctx.store.storeId,
      kind: '30',
      staffId: ctx.staff.id,
      at,
      comments,
      code,
      movesSeen: lastMoveId(ctx.db),
      lines: lines.map((line) => ({ ...line, stock: stock(line.itemId) })),
    });
    return { id };
  });
}

type CountRow = { id: number; status: string };

/**
 * Finds a count of the working store only, and bills of other kinds count as not found. The status
 * is worked out by the query as text, hence the comparisons with '80' and '20' and the conversion
 * in inventoryDetail.
 */
const countOf = (ctx: HandlerContext, id: unknown) => {
  const key = Number(text(id));
  const count = Number.isSafeInteger(key)
    ? ctx.db.get<CountRow>(
        `SELECT b.id, ${countStatusSql('b')} AS status FROM stock_bills b WHERE b.id = ? AND b.kind = '30' AND b.store_id = ?`,
        [key, ctx.store.storeId],
      )
    : undefined;
  if (!count) throw new Refused('盘点单不存在');
  return count;
};

function setBalance(ctx: HandlerContext) {
  return ctx.db.transaction(() => {
    // The status is read in the same transaction that writes the balance, so the count can't
    // become outdated or be settled between the check and the write.
    const count = countOf(ctx, ctx.params.value);
    if (count.status === '80') throw new Refused('该盘点单已失效');
    if (count.status === '20') throw new Refused('该盘点单已处置');
    balanceCount(ctx.db, count.id, storeMoment(new Date(ctx.now())));
    return null;
  });
}

function addAllot(ctx: HandlerContext) {
  const body = asRecord(ctx.body);
  const now = new Date(ctx.now());
  const outStoreId = Number(text(body.storeId));
  // The working store receives and the store in the body ships. The working store itself, an
  // unknown id and a malformed one all leave `other` undefined and share one refusal.
  const other =
    Number.isSafeInteger(outStoreId) && outStoreId !== ctx.store.storeId
      ? ctx.db.get<{ id: number }>('SELECT id FROM stores WHERE id = ?', [outStoreId])
      : undefined;
  if (!other) throw new Refused('请选择调拨出库门店');
  const at = billMoment(body.inoutTime, now);
  const comments = commentsOf(body.comments);
  return ctx.db.transaction(() => {
    const code = takeCode(ctx, 'inout', body.code, storeMoment(now));
    // Goods both stores keep: the receiving store's products that the shipping store holds too.
    const lines = linesOf(ctx, body.products, (line) => line.allocateQuantity, 1);
    // Run a second time purely for its checks, now against the shipping store; the result is
    // dropped because the lines are the same. Without it a store could be asked for goods it
    // doesn't keep.
    linesOf(ctx, body.products, (line) => line.allocateQuantity, 1, outStoreId);
    // Starts at 10, waiting for the review. Stock isn't checked at this point; refuseShortage runs
    // when the transfer is shipped.
    const id = writeTransfer(ctx.db, {
      inStoreId: ctx.store.storeId,
      outStoreId,
      staffId: ctx.staff.id,
      at,
      status: 10,
      comments,
      lines,
      code,
    });
    return { id };
  });
}

/** A transfer this store was asked for, still waiting for its review; anything else is refused. */
function transferToReview(ctx: HandlerContext, id: unknown) {
  const transfer = transferById(ctx.db, id);
  // Stores on neither side learn only that the transfer isn't found, while the receiving store
  // passes this check and gets the more exact reason below.
  if (!transfer || (transfer.out_store_id !== ctx.store.storeId && transfer.in_store_id !== ctx.store.storeId))
    throw new Refused('调拨单不存在');
  if (transfer.out_store_id !== ctx.store.storeId) throw new Refused('只有调拨出库门店可以审核');
  if (transfer.status !== 10) throw new Refused('该调拨单已审核');
  return transfer;
}

function agreeAllot(ctx: HandlerContext) {
  const body = asRecord(ctx.body);
  const comments = commentsOf(body.comments);
  return ctx.db.transaction(() => {
    const transfer = transferToReview(ctx, body.id);
    // All lines are checked before the old ones are deleted, and they need not equal the request.
    // If 4 of one product and 2 of another were asked for and only the first is agreed, the
    // transfer holds just that line afterwards.
    const lines = linesOf(ctx, body.products, (line) => line.allocateQuantity, 1);
    ctx.db.run('DELETE FROM stock_transfer_lines WHERE transfer_id = ?', [transfer.id]);
    for (const line of lines)
      ctx.db.run('INSERT INTO stock_transfer_lines (transfer_id, item_id, quantity) VALUES (?, ?, ?)', [
        transfer.id,
        line.itemId,
        line.quantity,
      ]);
    // Status 20 is what lets tiedTransfer accept the shipment, and the lines stored above are what
    // that shipment must match.
    ctx.db.run(
      'UPDATE stock_transfers SET status = 20, checker_id = ?, checked_at = ?, out_comments = ? WHERE id = ?',
      [ctx.staff.id, storeMoment(new Date(ctx.now())), comments, transfer.id],
    );
    return null;
  });
}

function refuseAllot(ctx: HandlerContext) {
  const query = asRecord(ctx.query);
  // This action takes its id and remark from the query, unlike the approval, which reads them from
  // the body.
  const comments = commentsOf(typeof query.comments === 'string' ? query.comments : '');
  return ctx.db.transaction(() => {
    const transfer = transferToReview(ctx, query.id);
    // The requested lines stay as they were. 30 is an end state here: a review needs 10, a
    // shipment 20 and a receipt 40.
    ctx.db.run(
      'UPDATE stock_transfers SET status = 30, checker_id = ?, checked_at = ?, out_comments = ? WHERE id = ?',
      [ctx.staff.id, storeMoment(new Date(ctx.now())), comments, transfer.id],
    );
    return null;
  });
}

/**
 * The left joins keep items that have no listing or details. The aliases `i`, `l` and `d` are used
 * by the columns and conditions put together below, so rename them only together.
 */
const PRODUCT_FROM = `FROM items i LEFT JOIN item_listings l ON l.item_id = i.id LEFT JOIN item_details d ON d.item_id = i.id`;
/**
 * The two quantities are subqueries for one store, so each statement using these columns must bind
 * `storeId`.
 */
const PRODUCT_COLUMNS = `i.id AS productId, i.name AS productName, COALESCE(d.spec, '') AS productSpec,
  CAST(i.id AS TEXT) AS productCode, ${currentSql('i.id')} AS productQuantity, ${occupySql('i.id')} AS productOccupyQuantity`;

/**
 * A missing, null or empty value means no filter. Anything else must be a list of positive whole
 * numbers, and one bad entry refuses the whole request with the caller's message.
 */
function idsOf(value: unknown, refusal: string): number[] {
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) throw new Refused(refusal);
  return value.map((raw) => {
    const id = Number(text(raw));
    if (!Number.isSafeInteger(id) || id <= 0) throw new Refused(refusal);
    return id;
  });
}

/**
 * The picker's page of the store's products with their stock and held
 * quantity, or (a body of `barCode` alone) every product of exactly that code.
 * `saleMode` 20 and `isGtZero` "N" are what the app sends: every product the
 * store keeps, in stock or not.
 */
function productPage(ctx: HandlerContext) {
  const body = asRecord(ctx.body);
  const storeId = ctx.store.storeId;
  // The mere presence of `barCode` selects this branch, even when it is empty, and the answer then
  // has no paging fields. An empty code returns no rows instead of matching on blank codes.
  if ('barCode' in body) {
    const barCode = text(body.barCode);
    const records = barCode
      ? ctx.db.all(
          `SELECT ${PRODUCT_COLUMNS} ${PRODUCT_FROM} WHERE ${STORE_PRODUCTS_SQL} AND l.bar_code = @barCode ORDER BY i.id`,
          { storeId, barCode },
        )
      : [];
    return { records, total: records.length };
  }
  const paging = pagingOf(ctx.query);
  // The id lists travel as JSON text in one parameter each and are unpacked by json_each, so the
  // statement stays the same however many ids there are.
  const args = {
    storeId,
    key: text(body.key),
    categories: JSON.stringify(idsOf(body.productCategoryIdList, '商品分类不正确')),
    excluded: JSON.stringify(idsOf(body.excludeIdList, '商品不正确')),
  };
  // Each filter switches itself off when empty: no key, no categories, or nothing to exclude. A
  // category id matches at either level. `instr` looks for plain text, so "%" and "_" in a key
  // have no special meaning.
  const where = `WHERE ${STORE_PRODUCTS_SQL}
    AND (@key = '' OR instr(i.name, @key) > 0 OR instr(CAST(i.id AS TEXT), @key) > 0 OR instr(COALESCE(l.bar_code, ''), @key) > 0)
    AND (json_array_length(@categories) = 0 OR l.category_id IN (SELECT value FROM json_each(@categories))
      OR l.sub_category_id IN (SELECT value FROM json_each(@categories)))
    AND i.id NOT IN (SELECT value FROM json_each(@excluded))`;
  // Counts with the same condition and values as the page query, so the total and the records
  // follow the same filters.
  const { total } = ctx.db.get<{ total: number }>(`SELECT COUNT(*) AS total ${PRODUCT_FROM} ${where}`, args)!;
  const records = ctx.db.all(
    `SELECT ${PRODUCT_COLUMNS} ${PRODUCT_FROM} ${where} ORDER BY i.id LIMIT @limit OFFSET @offset`,
    { ...args, limit: paging.pageSize, offset: paging.offset },
  );
  // Rounded up so that a partly filled last page counts: 41 products at 20 a page make 3 pages,
  // and no products make 0.
  return { records, total, size: paging.pageSize, current: paging.current, pages: Math.ceil(total / paging.pageSize) };
}

/**
 * Shared by the three details. The query must give its line table the alias `bl`, which lets the
 * same text serve both bill lines and transfer lines.
 */
const LINE_COLUMNS = `i.id AS productId, i.name AS productName, COALESCE(d.spec, '') AS productSpec, CAST(i.id AS TEXT) AS productCode`;
const LINE_FROM = `JOIN items i ON i.id = bl.item_id LEFT JOIN item_details d ON d.item_id = i.id`;

/**
 * The caller must name the direction as well as the id: a bill is found only if it belongs to the
 * working store and its kind equals the `inoutType` of the query.
 */
function inoutDetail(ctx: HandlerContext) {
  const id = Number(text(ctx.params.value));
  const kind = text(asRecord(ctx.query).inoutType);
  // The second join to stock_bills applies to in bills alone and finds the out bill of the same
  // transfer, which supplies the company and express number. A bill without a transfer matches
  // nothing there and shows empty text unless it has its own.
  const bill = Number.isSafeInteger(id)
    ? ctx.db.get<Record<string, unknown> & { transferId: number | null }>(
        `SELECT b.id, b.code, substr(b.made_at, 1, 16) AS inoutTime, ${typeNameSql('b.type')} AS type, s.name AS inoutMan,
           b.comments, COALESCE(t.in_comments, '') AS inComments, b.transfer_id AS transferId,
           ${expressNameSql('COALESCE(b.com_code, ship.com_code)')} AS com, COALESCE(b.nu, ship.nu, '') AS nu
         FROM stock_bills b JOIN staff s ON s.id = b.staff_id LEFT JOIN stock_transfers t ON t.id = b.transfer_id
           LEFT JOIN stock_bills ship ON ship.transfer_id = b.transfer_id AND ship.kind = '10' AND b.kind = '20'
         WHERE b.id = @id AND b.store_id = @storeId AND b.kind = @kind AND b.kind IN ('10', '20')`,
        { id, storeId: ctx.store.storeId, kind },
      )
    : undefined;
  if (!bill) throw new Refused('单据不存在');
  const products = ctx.db.all<Record<string, unknown>>(
    `SELECT ${LINE_COLUMNS}, bl.quantity AS productQuantity FROM stock_bill_lines bl ${LINE_FROM}
     WHERE bl.bill_id = ? ORDER BY i.id`,
    [id],
  );
  // The transfer id is split off so that it doesn't appear in the answer.
  const { transferId: _transfer, ...answer } = bill;
  return { ...answer, products };
}

function inventoryDetail(ctx: HandlerContext) {
  // This lookup checks the store and the kind, so the next query can go by the id alone and rely
  // on finding a row.
  const count = countOf(ctx, ctx.params.value);
  const bill = ctx.db.get<Record<string, unknown>>(
    `SELECT b.id, b.code, substr(b.made_at, 1, 16) AS inventoryTime, s.name AS inventoryMan, b.comments
     FROM stock_bills b JOIN staff s ON s.id = b.staff_id WHERE b.id = ?`,
    [count.id],
  )!;
  // The difference is counted minus recorded stock, so a shortage is negative: 8 counted against
  // 10 gives -2. A line without a recorded stock is treated as 0.
  const products = ctx.db.all<Record<string, unknown>>(
    `SELECT ${LINE_COLUMNS}, COALESCE(bl.stock_quantity, 0) AS stockProductQuantity, bl.quantity AS currentProductQuantity,
       bl.quantity - COALESCE(bl.stock_quantity, 0) AS quantity
     FROM stock_bill_lines bl ${LINE_FROM} WHERE bl.bill_id = ? ORDER BY i.id`,
    [count.id],
  );
  return { ...bill, status: Number(count.status), products };
}

function allotDetail(ctx: HandlerContext) {
  const transfer = transferById(ctx.db, ctx.params.value);
  // Both sides of the transfer may read it, in any status; a store on neither side is told that it
  // doesn't exist.
  if (!transfer || (transfer.out_store_id !== ctx.store.storeId && transfer.in_store_id !== ctx.store.storeId))
    throw new Refused('调拨单不存在');
  // The reviewer and the shipping bill may not exist yet, so both are left joins and their fields
  // come back as empty text until the review or the shipment has taken place.
  const detail = ctx.db.get<Record<string, unknown>>(
    `SELECT t.id, t.code, t.made_at AS allotTime, t.status, t.out_store_id AS outStoreId, so.name AS outStoreName,
       si.name AS inStoreName, COALESCE(c.name, '') AS checkName, COALESCE(t.checked_at, '') AS checkTime,
       t.in_comments AS inComments, t.out_comments AS outComments,
       ${expressNameSql('ship.com_code')} AS com, COALESCE(ship.nu, '') AS nu
     FROM stock_transfers t JOIN stores so ON so.id = t.out_store_id JOIN stores si ON si.id = t.in_store_id
       LEFT JOIN staff c ON c.id = t.checker_id
       LEFT JOIN stock_bills ship ON ship.transfer_id = t.id AND ship.kind = '10'
     WHERE t.id = ?`,
    [transfer.id],
  )!;
  // `productQuantity` is the present stock of the store that is asking, so the two stores can see
  // different figures on the same transfer, while `allocateQuantity` is the same for both.
  const products = ctx.db.all<Record<string, unknown>>(
    `SELECT ${LINE_COLUMNS}, bl.quantity AS allocateQuantity, ${currentSql('i.id')} AS productQuantity
     FROM stock_transfer_lines bl ${LINE_FROM} WHERE bl.transfer_id = @id ORDER BY i.id`,
    { id: transfer.id, storeId: ctx.store.storeId },
  );
  return { ...detail, products };
}

/**
 * The keys are the action names the app calls. All of them are open to the same posts, so any
 * finer rule, such as which store may review, has to be enforced inside the handler functions.
 */
export const billHandlers: HandlerTable = {
  stockCode: {
    posts: STOCK_POSTS,
    handle: reading((ctx) => {
      const kind = text(ctx.params.value);
      // Besides refusing other values, this check narrows the text to a CodeKind, so the prefix
      // lookup in reserveCode has an entry for it.
      if (kind !== 'check' && kind !== 'inout') throw new Refused('单号类型不正确');
      return reserveCode(ctx, kind);
    }),
  },
  getProductList: { posts: STOCK_POSTS, handle: reading(productPage) },
  addInoutStock: { posts: STOCK_POSTS, handle: reading(addInout) },
  addInventory: { posts: STOCK_POSTS, handle: reading(addInventory) },
  setBalance: { posts: STOCK_POSTS, handle: reading(setBalance) },
  addAllotStock: { posts: STOCK_POSTS, handle: reading(addAllot) },
  handleAllotCheckStore: { posts: STOCK_POSTS, handle: reading(agreeAllot) },
  handleAllotChecknoutgoStore: { posts: STOCK_POSTS, handle: reading(refuseAllot) },
  getStockDetail: { posts: STOCK_POSTS, handle: reading(inoutDetail) },
  getInventory: { posts: STOCK_POSTS, handle: reading(inventoryDetail) },
  getAllotStockDetail: { posts: STOCK_POSTS, handle: reading(allotDetail) },
  getExpressCompanyList: { posts: STOCK_POSTS, handle: reading(() => EXPRESS_COMPANIES.map((item) => ({ ...item }))) },
};
