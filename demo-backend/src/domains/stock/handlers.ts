/**
 * The stock reads of the working store: its stock list, one product's figures
 * and history, and the lists of its bills and transfers. Every figure is a
 * query over the movements, bills and orders; days are store days, both ends
 * included.
 */
import { STOCK_INOUT, typeNameSql } from './dictionary';
import { countStatusSql, currentSql, MOVE_TYPE_SQL, occupySql, STORE_PRODUCTS_SQL } from './stock';
import type { HandlerContext, HandlerTable } from '../../context';
import { asRecord, fail, ok, text, wholeNumber } from '../../envelope';
import { isMoment } from '../../inputChecks';
import { isStoreDay } from '../../time';
import type { Post } from '../staff/staff';

/** Stock management is for every post but the doctors. */
export const STOCK_POSTS: readonly Post[] = ['10', '20', '30', '40'];

/**
 * Shared by dayRangeOf and transferPage, so day ranges and moment ranges are refused with the same
 * text.
 */
export const DATE_REFUSAL = '请选择正确的日期';
/**
 * Holds the whole dictionary, system types included, because these lists filter by type and do not
 * write one. Widened to string so that request text can be tested directly.
 */
const TYPES: ReadonlySet<string> = new Set(STOCK_INOUT.map((item) => item.value));
const TRANSFER_STATUSES: ReadonlySet<string> = new Set(['10', '20', '30', '40', '50']);

/** A refusal of a handler: its text, and its code (400 unless told). */
export class Refused extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}

/**
 * Pages count from 1, so page 3 at 20 rows a page starts at offset 40. The lists bind pageSize and
 * offset to LIMIT and OFFSET.
 */
export function pagingOf(query: Record<string, unknown>) {
  const current = wholeNumber(query.current, 1, 1, 1_000_000);
  const pageSize = wholeNumber(query.pageSize, 20, 1, 100);
  return { current, pageSize, offset: (current - 1) * pageSize };
}

/**
 * The page count rounds up: 41 rows at 20 a page make 3 pages, and an empty list makes 0.
 */
const pageAnswer = <Row>(records: Row[], total: number, paging: { current: number; pageSize: number }) => ({
  records,
  total,
  size: paging.pageSize,
  current: paging.current,
  pages: Math.ceil(total / paging.pageSize),
});

/** A day range of a body: empty ends are open; a day that is none, or a start after the end, is refused. */
export function dayRangeOf(body: Record<string, unknown>) {
  const from = text(body.startTimeStr);
  const to = text(body.endTimeStr);
  // The days are compared as text here and again in dayFilter, which relies on a day format that
  // sorts in date order. Equal days pass and give a range of one day.
  if ((from && !isStoreDay(from)) || (to && !isStoreDay(to)) || (from && to && from > to))
    throw new Refused(DATE_REFUSAL);
  // An open end must be null and not '', since dayFilter tests IS NULL; an empty end bound as ''
  // would exclude every row that has a time.
  return { from: from || null, to: to || null };
}

/** An in/out type of a body ('' for any); one of another kind than `kind` is refused. */
function typeOf(body: Record<string, unknown>, kind?: '10' | '20') {
  // With kind '10', type '2003' is refused because its first two digits are 20; without a kind,
  // any type of the dictionary passes.
  const type = text(body.type);
  if (type && (!TYPES.has(type) || (kind && !type.startsWith(kind)))) throw new Refused('出入库类型不正确');
  return type;
}

/**
 * Cutting the stored time to its first ten characters keeps the whole end day in range, as a full
 * time would sort after the bare day. The column is spliced into the SQL, so pass a fixed column
 * name and never request text.
 */
const dayFilter = (column: string) =>
  `(@from IS NULL OR substr(${column}, 1, 10) >= @from) AND (@to IS NULL OR substr(${column}, 1, 10) <= @to)`;

/** A handler whose refusals are thrown as `Refused`. */
export const reading =
  <T>(read: (ctx: HandlerContext) => T) =>
  (ctx: HandlerContext) => {
    // The catch sees only what is thrown while read runs, so a read has to be synchronous; a
    // rejected promise would pass it by.
    try {
      return ok(read(ctx));
    } catch (error) {
      // Only a Refused becomes an answer. Anything else, such as a failing query, is thrown on so
      // that it isn't shown as a refusal.
      if (error instanceof Refused) return fail(error.message, error.code);
      throw error;
    }
  };

function categoryIdsOf(value: unknown): number[] {
  // No value gives an empty list, which stockList takes as no category filter.
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) throw new Refused('商品分类不正确');
  return value.map((id) => {
    // One bad id refuses the whole list. An empty text parses to 0 and so is refused along with
    // negatives and fractions.
    const parsed = Number(text(id));
    if (!Number.isSafeInteger(parsed) || parsed <= 0) throw new Refused('商品分类不正确');
    return parsed;
  });
}

/** The product of the store named by the body, or a refusal. */
function storeProduct(ctx: HandlerContext, body: Record<string, unknown>) {
  // A missing or malformed id skips the query and gets the same refusal as an id the store query
  // doesn't find.
  const id = Number(text(body.productId));
  const product =
    Number.isSafeInteger(id) && id > 0
      ? ctx.db.get<{ id: number; name: string }>(
          `SELECT i.id, i.name FROM items i WHERE i.id = @id AND ${STORE_PRODUCTS_SQL}`,
          {
            id,
            storeId: ctx.store.storeId,
          },
        )
      : undefined;
  if (!product) throw new Refused('商品不存在');
  return product;
}

/**
 * Left joins keep a product that has no listing or details row. The joins expect at most one of
 * each per item; a second listing would list and count the product twice.
 */
const STOCK_ROW_FROM = `FROM items i LEFT JOIN item_listings l ON l.item_id = i.id LEFT JOIN item_details d ON d.item_id = i.id`;

function stockList(ctx: HandlerContext) {
  const body = asRecord(ctx.body);
  const paging = pagingOf(ctx.query);
  const key = text(body.key);
  const categories = categoryIdsOf(body.categoryIdList);
  // The ids travel as one JSON text, such as [12,15], because their number varies while the SQL
  // has a single parameter for them; json_each unpacks it.
  const args = { storeId: ctx.store.storeId, key, categories: JSON.stringify(categories) };
  // instr matches literally, so % and _ in a key are plain characters; key 12 finds ids 12, 112
  // and 1205. A category id may match either level of the listing. Count and page share this text,
  // so the total fits the rows.
  const where = `WHERE ${STORE_PRODUCTS_SQL}
    AND (@key = '' OR instr(i.name, @key) > 0 OR instr(CAST(i.id AS TEXT), @key) > 0 OR instr(COALESCE(l.bar_code, ''), @key) > 0)
    AND (json_array_length(@categories) = 0 OR l.category_id IN (SELECT value FROM json_each(@categories))
      OR l.sub_category_id IN (SELECT value FROM json_each(@categories)))`;
  const { total } = ctx.db.get<{ total: number }>(`SELECT COUNT(*) AS total ${STOCK_ROW_FROM} ${where}`, args)!;
  const rows = ctx.db.all<Record<string, unknown>>(
    `SELECT i.id, i.id AS productId, i.name AS productName, COALESCE(d.spec, '') AS productSpec,
       CAST(i.id AS TEXT) AS productCode, COALESCE(l.bar_code, '') AS barCode,
       ${currentSql('i.id')} AS currentQuantity, ${occupySql('i.id')} AS occupyQuantity
     ${STOCK_ROW_FROM} ${where} ORDER BY i.id LIMIT @limit OFFSET @offset`,
    { ...args, limit: paging.pageSize, offset: paging.offset },
  );
  return pageAnswer(rows, total, paging);
}

/** The movements of one product in the store that pass the filter. */
const MOVES_WHERE = `m.store_id = @storeId AND m.item_id = @itemId AND ${dayFilter('m.moved_at')}
  AND (@type = '' OR ${MOVE_TYPE_SQL} = @type)`;

/**
 * Used by both stockInfo and stockHistory, so the totals and the listed movements follow the same
 * filter. The argument names must match the parameters in MOVES_WHERE.
 */
function historyFilter(ctx: HandlerContext) {
  const body = asRecord(ctx.body);
  const product = storeProduct(ctx, body);
  return { product, args: { storeId: ctx.store.storeId, itemId: product.id, ...dayRangeOf(body), type: typeOf(body) } };
}

function stockInfo(ctx: HandlerContext) {
  const { product, args } = historyFilter(ctx);
  // A sum over no rows is NULL, hence the COALESCE to 0. Outgoing changes are stored negative and
  // turned round: +10, -3 and -2 give totalIn 10 and totalOut 5.
  const figures = ctx.db.get<{ current: number; occupy: number; totalIn: number; totalOut: number }>(
    `SELECT ${currentSql('@itemId')} AS current, ${occupySql('@itemId')} AS occupy,
       COALESCE((SELECT SUM(m.change) FROM stock_moves m WHERE ${MOVES_WHERE} AND m.change > 0), 0) AS totalIn,
       COALESCE((SELECT -SUM(m.change) FROM stock_moves m WHERE ${MOVES_WHERE} AND m.change < 0), 0) AS totalOut`,
    args,
  )!;
  // Available is what is left after the occupied part, 12 less 5 being 7. It isn't floored, so it
  // goes negative when more is occupied than in stock.
  return {
    productId: product.id,
    productName: product.name,
    availableQuantity: figures.current - figures.occupy,
    currentQuantity: figures.current,
    occupyQuantity: figures.occupy,
    totalIn: figures.totalIn,
    totalOut: figures.totalOut,
  };
}

function stockHistory(ctx: HandlerContext) {
  const { args } = historyFilter(ctx);
  const paging = pagingOf(ctx.query);
  const { total } = ctx.db.get<{ total: number }>(
    `SELECT COUNT(*) AS total FROM stock_moves m WHERE ${MOVES_WHERE}`,
    args,
  )!;
  // Code and staff come from the bill first, then from the order; left joins keep movements that
  // have neither. The id settles the order of equal times, so rows don't shift between pages.
  const rows = ctx.db.all<{ change: number } & Record<string, unknown>>(
    `SELECT m.id, m.moved_at AS inoutTime, COALESCE(s.name, '') AS inoutMan, ${typeNameSql(MOVE_TYPE_SQL)} AS type,
       COALESCE(b.code, o.code, '') AS code, m.change
     FROM stock_moves m LEFT JOIN stock_bills b ON b.id = m.bill_id LEFT JOIN orders o ON o.id = m.order_id
       LEFT JOIN staff s ON s.id = COALESCE(b.staff_id, o.attendant_id)
     WHERE ${MOVES_WHERE} ORDER BY m.moved_at DESC, m.id DESC LIMIT @limit OFFSET @offset`,
    { ...args, limit: paging.pageSize, offset: paging.offset },
  );
  // The sign becomes the direction: a change of -3 answers inoutType 10 with quantity 3. The raw
  // change is taken out of the row.
  return pageAnswer(
    rows.map(({ change, ...row }) => ({ ...row, inoutType: change < 0 ? 10 : 20, productQuantity: Math.abs(change) })),
    total,
    paging,
  );
}

function billPage(ctx: HandlerContext, kind: '10' | '20' | '30') {
  const body = asRecord(ctx.body);
  const paging = pagingOf(ctx.query);
  // Kind '30' ignores any type in the body: '' switches the type filter off, so a type sent with
  // that list is not refused.
  const args = {
    storeId: ctx.store.storeId,
    kind,
    ...dayRangeOf(body),
    type: kind === '30' ? '' : typeOf(body, kind),
  };
  const where = `WHERE b.store_id = @storeId AND b.kind = @kind AND ${dayFilter('b.made_at')} AND (@type = '' OR b.type = @type)`;
  const { total } = ctx.db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM stock_bills b ${where}`, args)!;
  // The count leaves out these joins, so total and rows agree only while each bill's staff_id has
  // its staff row. The transfer is left-joined because a bill may have none, and then allotCode is
  // ''.
  const rows = ctx.db.all<{
    id: number;
    code: string;
    at: string;
    man: string;
    type: string;
    allotCode: string;
    status: string;
  }>(
    `SELECT b.id, b.code, substr(b.made_at, 1, 16) AS at, s.name AS man, ${typeNameSql('b.type')} AS type,
       COALESCE(t.code, '') AS allotCode,
       ${countStatusSql('b')} AS status
     FROM stock_bills b JOIN staff s ON s.id = b.staff_id LEFT JOIN stock_transfers t ON t.id = b.transfer_id
     ${where} ORDER BY b.made_at DESC, b.id DESC LIMIT @limit OFFSET @offset`,
    { ...args, limit: paging.pageSize, offset: paging.offset },
  );
  const records = rows.map((row) =>
    kind === '30'
      ? { id: row.id, code: row.code, inventoryTime: row.at, inventoryMan: row.man, balanceStatus: row.status }
      : { id: row.id, code: row.code, inoutTime: row.at, inoutMan: row.man, type: row.type, allotCode: row.allotCode },
  );
  return pageAnswer(records, total, paging);
}

function transferPage(ctx: HandlerContext) {
  const body = asRecord(ctx.body);
  const paging = pagingOf(ctx.query);
  const begin = text(body.beginDate);
  const end = text(body.endDate);
  // These bounds are moments, not days: they are compared with the full made_at, both ends
  // included, so dayFilter does not apply.
  if ((begin && !isMoment(begin)) || (end && !isMoment(end)) || (begin && end && begin > end))
    throw new Refused(DATE_REFUSAL);
  // Status stays text so that '' can mean any; the SQL casts it to an integer for the comparison.
  const status = text(body.status);
  if (status && !TRANSFER_STATUSES.has(status)) throw new Refused('调拨单状态不正确');
  const side = text(body.inOrOutStore);
  if (side && side !== '1' && side !== '2') throw new Refused('调拨单类型不正确');
  const args = { storeId: ctx.store.storeId, begin: begin || null, end: end || null, status, side };
  // "1": what this store asked for (it receives); "2": what other stores asked of it (it ships).
  const where = `WHERE ((@side IN ('', '1') AND t.in_store_id = @storeId) OR (@side IN ('', '2') AND t.out_store_id = @storeId))
    AND (@begin IS NULL OR t.made_at >= @begin) AND (@end IS NULL OR t.made_at <= @end)
    AND (@status = '' OR t.status = CAST(@status AS INTEGER))`;
  const { total } = ctx.db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM stock_transfers t ${where}`, args)!;
  // Stores is joined twice, once for the receiving and once for the shipping side. With no side
  // chosen, transfers in both directions are listed together.
  const records = ctx.db.all(
    `SELECT t.id, t.code, t.made_at AS allotTime, s.name, t.status, si.name AS inStoreName, so.name AS outStoreName
     FROM stock_transfers t JOIN staff s ON s.id = t.staff_id JOIN stores si ON si.id = t.in_store_id
       JOIN stores so ON so.id = t.out_store_id
     ${where} ORDER BY t.made_at DESC, t.id DESC LIMIT @limit OFFSET @offset`,
    { ...args, limit: paging.pageSize, offset: paging.offset },
  );
  return pageAnswer(records, total, paging);
}

/**
 * Each read is wrapped in reading; without it a Refused would leave the handler as a thrown error
 * instead of an answer.
 */
export const stockHandlers: HandlerTable = {
  getStockList: { posts: STOCK_POSTS, handle: reading(stockList) },
  getStockInfo: { posts: STOCK_POSTS, handle: reading(stockInfo) },
  getStockListInfo: { posts: STOCK_POSTS, handle: reading(stockHistory) },
  getInoutList: {
    posts: STOCK_POSTS,
    handle: reading((ctx) => {
      // The kind is required here, and '30' is refused, so those bills are listed only through
      // getinventoryList.
      const kind = text(asRecord(ctx.body).inoutType);
      if (kind !== '10' && kind !== '20') throw new Refused('单据类型不正确');
      return billPage(ctx, kind);
    }),
  },
  getinventoryList: { posts: STOCK_POSTS, handle: reading((ctx) => billPage(ctx, '30')) },
  getAllotStockList: { posts: STOCK_POSTS, handle: reading(transferPage) },
};
