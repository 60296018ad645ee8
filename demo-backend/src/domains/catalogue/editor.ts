/**
 * The store owner's catalogue editor: a new item of the working store (a
 * service item, a card or a product), the update of one of its own items, and
 * the default commission record that follows a new item. Every write checks
 * again what the editor checks, and more: the post, the owning store, the
 * selling stores, the category of the kind, the card's services and a bar code
 * no other product carries.
 */

import { ownItem, type ItemRow } from './products';
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text } from '../../envelope';
import { fenOf } from '../../money';

/**
 * The two tables are written together by keepEquity. Its upsert relies on product_id being the
 * primary key of product_equity, and the composite key of product_equity_commissions allows one
 * row per item and post. The three hand-work columns are filled together or are all NULL.
 */
export const EDITOR_SCHEMA = `
  -- The default commission and rights record of an item, kept once per item (a second send replaces it).
  CREATE TABLE product_equity (
    product_id INTEGER PRIMARY KEY REFERENCES items (id),
    commission_settings INTEGER NOT NULL,
    participate_distribution INTEGER NOT NULL,
    member_discount INTEGER NOT NULL,
    browse_permissions INTEGER NOT NULL,
    designated_member_discounts TEXT NOT NULL DEFAULT '',
    product_owner INTEGER NOT NULL,
    brand_other_price INTEGER NOT NULL,
    -- A service item's fixed hand-work scheme as the record carried it; NULL without one.
    handwork_cents INTEGER,
    handwork_high_cents INTEGER,
    sale_percent_cents INTEGER,
    recorded_at TEXT NOT NULL
  );
  -- The sales commission of each post for the item.
  CREATE TABLE product_equity_commissions (
    product_id INTEGER NOT NULL REFERENCES items (id),
    employee_post_id TEXT NOT NULL REFERENCES posts (code),
    first_order_commission REAL NOT NULL CHECK (first_order_commission >= 0),
    second_order_commission REAL NOT NULL CHECK (second_order_commission >= 0),
    PRIMARY KEY (product_id, employee_post_id)
  ) WITHOUT ROWID;
`;

/**
 * The item types this editor creates or updates; an item of type '80' is refused on both paths.
 */
const KINDS = new Set(['10', '30', '40']);
/**
 * 999,999 yuan in fen, so 999999 passes while 999999.50, which is 99,999,950 fen, is refused.
 */
const MAX_YUAN_CENTS = 99_999_900;
const NAME_LIMIT = 50;
/**
 * Shared by the specification text of products and cards and by the bar code.
 */
const CODE_LIMIT = 20;

/**
 * The checked form of an editor body, with amounts in fen. Every field is present whatever the
 * type: those that don't apply hold 0, null, '' or an empty list, so writeParts can set every
 * column without asking for the type and an update clears what no longer applies.
 */
type Written = {
  type: '10' | '30' | '40';
  name: string;
  categoryId: number;
  subCategoryId: number | null;
  tradingCents: number;
  storePriceCents: number;
  salePercentCents: number;
  handworkCents: number;
  handworkHighCents: number;
  status: '20' | '30';
  storeIds: number[];
  spec: string;
  minutes: number | null;
  barCode: string | null;
  usageCounts: number | null;
  serviceLife: number;
  serviceIds: number[];
};

/**
 * Callers tell the two cases apart with 'refusal' in checked and return the refusal as the
 * handler's answer.
 */
type Checked = { written: Written } | { refusal: ReturnType<typeof fail> };

const refuse = (msg: string): Checked => ({ refusal: fail(msg) });

/** Yuan 0–999999 with at most two decimals, in fen; a trailing point counts as none. */
function yuanCents(value: unknown): number | undefined {
  // Text such as "12." is cut to "12" before the conversion, while a number goes to fenOf as it
  // is.
  const written = typeof value === 'number' ? value : text(value).replace(/\.$/, '');
  // Only the upper bound is compared here; an undefined from fenOf is passed on as the refusal.
  const cents = fenOf(written);
  return cents !== undefined && cents <= MAX_YUAN_CENTS ? cents : undefined;
}

/** A whole number within its bounds, as a number or its text; undefined otherwise. */
function boundedWhole(value: unknown, min: number, max: number): number | undefined {
  // A number is turned into text first so that one pattern judges both forms: 1.5 and -3 fail on
  // their point and sign, and "060" passes as 60.
  const written = typeof value === 'number' ? String(value) : text(value);
  if (!/^\d{1,4}$/.test(written)) return undefined;
  const number = Number(written);
  return number >= min && number <= max ? number : undefined;
}

/**
 * Lets 4101 and "4101" compare as the same id. A negative integer becomes text with a sign, which
 * isId then refuses.
 */
const idText = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : text(value);
/**
 * Twelve digits stay well below the largest safe integer, so Number() on an accepted id is exact.
 */
const isId = (value: string) => /^\d{1,12}$/.test(value);

/** The ids of a list as numbers, once each; undefined when the list holds anything that is no id. */
function idList(value: unknown): number[] | undefined {
  // An empty array is a valid list here and gives an empty result, so callers for whom the list is
  // required test its length themselves.
  if (!Array.isArray(value)) return undefined;
  const ids = value.map(idText);
  if (!ids.every(isId)) return undefined;
  // Duplicates are removed after the conversion, so "4101" and 4101 count as one. checkBody
  // compares the length of this result with a row count, and writeParts inserts one row for each
  // id, so both need the ids to be distinct.
  return [...new Set(ids.map(Number))];
}

/** The category and sub-category: a first-level node of the kind's tree, and one of its children or none. */
function checkCategory(
  db: World,
  kind: string,
  raw: Record<string, unknown>,
): { categoryId: number; subCategoryId: number | null } | string {
  // A string result is the refusal message and an object is the accepted pair; checkBody tells
  // them apart by typeof.
  const category = idText(raw.categoryId);
  const sub = idText(raw.subCategoryId);
  if (!isId(category)) return '分类必选';
  // The kind is part of the lookup, so a product can't be filed under a category of service items.
  // A sub-category's id fails here too, because its parent_id is set.
  const node = db.get('SELECT 1 FROM item_categories WHERE id = ? AND kind = ? AND parent_id IS NULL', [
    Number(category),
    kind,
  ]);
  if (!node) return '所选分类不属于该类型商品';
  // Only an empty text means that no sub-category was chosen; other text that is no id is refused
  // below instead of being dropped.
  if (sub === '') return { categoryId: Number(category), subCategoryId: null };
  // The id test comes first so that the query runs only with a real number. The kind needs no
  // second test, since the parent was already matched against it.
  if (
    !isId(sub) ||
    !db.get('SELECT 1 FROM item_categories WHERE id = ? AND parent_id = ?', [Number(sub), Number(category)])
  )
    return '所选子分类不属于该分类';
  return { categoryId: Number(category), subCategoryId: Number(sub) };
}

/** Everything an editor body says, checked; `selfId` is the item being updated (its own bar code is no clash). */
function checkBody(ctx: HandlerContext, body: unknown, selfId?: number): Checked {
  const raw = asRecord(body);
  const type = text(raw.type);
  if (!KINDS.has(type)) return refuse('商品类型不正确');
  // Set.has doesn't narrow the type, so the cast is valid only after the KINDS test above; a type
  // added to that set has to be added to Written too.
  const kind = type as Written['type'];
  const name = text(raw.name);
  if (name.length < 1 || name.length > NAME_LIMIT) return refuse('商品名称须为1到50个字');
  const category = checkCategory(ctx.db, kind, raw);
  if (typeof category === 'string') return refuse(category);
  const storePriceCents = yuanCents(raw.storePrice);
  if (storePriceCents === undefined) return refuse('原价须为0到999999元，最多两位小数');
  const tradingCents = yuanCents(raw.trading);
  if (tradingCents === undefined) return refuse('售价须为0到999999元，最多两位小数');
  // These three amounts are optional: undefined, null and '' count as 0. Anything else must
  // convert, so a malformed figure is refused and not stored as 0.
  const [salePercentCents, handworkCents, handworkHighCents] = [raw.salePercent, raw.handwork, raw.handworkHigh].map(
    (value) => (value === undefined || value === null || value === '' ? 0 : yuanCents(value)),
  );
  if (salePercentCents === undefined || handworkCents === undefined || handworkHighCents === undefined)
    return refuse('手工费方案须为0到999999元，最多两位小数');
  const status = text(raw.status);
  // Written as two comparisons because they narrow status to the literal types that Written asks
  // for.
  if (status !== '20' && status !== '30') return refuse('上架状态不正确');
  const storeIds = idList(raw.storeIdList);
  if (!storeIds || storeIds.length === 0) return refuse('上架门店必选');
  // Each selling store must be one the staff member belongs to, so a single foreign id refuses the
  // whole list. The working store isn't required to be in it.
  if (!storeIds.every((storeId) => ctx.staff.storeIds.includes(storeId))) return refuse('只能上架到您所在的门店');

  const spec = text(raw.spec);
  // The common part, with neutral values for what belongs to one type only. Each branch below
  // spreads it and overrides just its own fields, so a field the type doesn't use is ignored even
  // if the body sends it.
  const written: Written = {
    type: kind,
    name,
    ...category,
    tradingCents,
    storePriceCents,
    salePercentCents,
    handworkCents,
    handworkHighCents,
    status,
    storeIds,
    spec: '',
    minutes: null,
    barCode: null,
    usageCounts: null,
    serviceLife: 0,
    serviceIds: [],
  };
  if (kind === '30') {
    // For a service item the spec field carries the minutes, so it ends up in minutes and the
    // stored spec stays ''. "60" gives 60, while "0", "301" and "60.5" are refused.
    const minutes = boundedWhole(raw.spec, 1, 300);
    if (minutes === undefined) return refuse('服务时长须为1到300分钟');
    return { written: { ...written, minutes } };
  }
  if (kind === '40') {
    const usageCounts = boundedWhole(raw.usageCounts, 1, 999);
    if (usageCounts === undefined) return refuse('包含次数须为1到999次');
    const serviceLife = boundedWhole(raw.serviceLife, 1, 999);
    if (serviceLife === undefined) return refuse('使用期限须为1到999个月');
    const serviceIds = idList(raw.serviceIdList);
    if (!serviceIds || serviceIds.length === 0) return refuse('卡内服务必选');
    // Finds which of the ids are live service items that the working store owns or sells. EXISTS
    // keeps it to one row per item, where a join could repeat an item and spoil the count below.
    const listed = ctx.db.all<{ id: number }>(
      `SELECT i.id FROM items i WHERE i.type = '30' AND i.deleted_at IS NULL AND i.id IN (${serviceIds.map(() => '?').join(', ')})
         AND (i.store_id = ? OR EXISTS (SELECT 1 FROM store_items s WHERE s.item_id = i.id AND s.store_id = ?))`,
      [...serviceIds, ctx.store.storeId, ctx.store.storeId],
    );
    // The ids are distinct, so equal lengths mean that every one was found. With three ids and two
    // rows, one is deleted, of another type or not available to this store, and the card is
    // refused.
    if (listed.length !== serviceIds.length) return refuse('卡内服务须为本店的服务项目');
    if (spec.length > CODE_LIMIT) return refuse('规格最多20个字');
    return { written: { ...written, spec, usageCounts, serviceLife, serviceIds } };
  }
  if (spec.length > CODE_LIMIT) return refuse('规格最多20个字');
  const barCode = text(raw.barCode);
  if (barCode.length > CODE_LIMIT) return refuse('条形码最多20个字符');
  // Products without a bar code never clash with each other: the empty text skips the search and
  // is stored as NULL.
  if (barCode !== '') {
    // Only live products count, so the code of a deleted product can be used again. On an update
    // the item's own row is left out; on a new item -1 stands for nothing to leave out.
    const clash = ctx.db.get(
      `SELECT 1 FROM item_listings l JOIN items i ON i.id = l.item_id
       WHERE l.bar_code = ? AND i.type = '10' AND i.deleted_at IS NULL AND i.id <> ?`,
      [barCode, selfId ?? -1],
    );
    if (clash) return refuse('该条形码已被其他商品使用');
  }
  return { written: { ...written, spec, barCode: barCode === '' ? null : barCode } };
}

/** A card with one service counts that service's uses (次卡, 2); with several any of them up to the uses (通卡, 1). */
const cardTypeOf = (written: Written) => (written.type !== '40' ? 0 : written.serviceIds.length === 1 ? 2 : 1);

/** Writes the item's listing, details, selling stores and card contents (all replaced on an update). */
function writeParts(db: World, itemId: number, written: Written) {
  // Inserts for a new item and updates in place for an existing one. biz_version and amortizable
  // are set by the insert only, so an update leaves whatever the row already holds there.
  db.run(
    `INSERT INTO item_listings (item_id, category_id, sub_category_id, biz_version, bar_code, card_type, service_life, amortizable)
     VALUES (@itemId, @categoryId, @subCategoryId, '2.0', @barCode, @cardType, @serviceLife, 0)
     ON CONFLICT (item_id) DO UPDATE SET category_id = @categoryId, sub_category_id = @subCategoryId, bar_code = @barCode,
       card_type = @cardType, service_life = @serviceLife`,
    {
      itemId,
      categoryId: written.categoryId,
      subCategoryId: written.subCategoryId,
      barCode: written.barCode,
      cardType: cardTypeOf(written),
      serviceLife: written.serviceLife,
    },
  );
  // Holds only the amounts kept in item_details. The selling price, the minutes and handwork_cents
  // are columns of items, which the calling handler writes in the same transaction.
  db.run(
    `INSERT INTO item_details (item_id, store_price_cents, spec, usage_counts, sale_percent_cents, handwork_high_cents)
     VALUES (@itemId, @storePrice, @spec, @usageCounts, @salePercent, @handworkHigh)
     ON CONFLICT (item_id) DO UPDATE SET store_price_cents = @storePrice, spec = @spec, usage_counts = @usageCounts,
       sale_percent_cents = @salePercent, handwork_high_cents = @handworkHigh`,
    {
      itemId,
      storePrice: written.storePriceCents,
      spec: written.spec,
      usageCounts: written.usageCounts,
      salePercent: written.salePercentCents,
      handworkHigh: written.handworkHighCents,
    },
  );
  // Deleting first is what removes a store that is no longer in the list. Both callers run this
  // inside a transaction, so a failure halfway doesn't leave the item without its stores.
  db.run('DELETE FROM store_items WHERE item_id = ?', [itemId]);
  for (const storeId of written.storeIds)
    db.run('INSERT INTO store_items (store_id, item_id) VALUES (?, ?)', [storeId, itemId]);
  // Runs for every type, but a product or service item has an empty serviceIds, so nothing is
  // inserted for it.
  db.run('DELETE FROM card_contents WHERE card_id = ?', [itemId]);
  // Each service gets the card's full number of uses, not a part of it. A card of 10 uses with two
  // services has two rows of 10, and its card type 1 marks the 10 as shared. Adding up the rows
  // would give 20.
  for (const serviceId of written.serviceIds)
    db.run('INSERT INTO card_contents (card_id, service_id, times) VALUES (?, ?, ?)', [
      itemId,
      serviceId,
      written.usageCounts,
    ]);
}

/**
 * Sent with status 403 by the two adding handlers when the staff member's post isn't '10'.
 */
const OWNER_ONLY = '只有店长可以添加商品';

// ---------------------------------------------------------------------------
// The default commission record

type EquityRecord = {
  /**
   * The one id that all parts of the sent record agree on; readEquity refuses the record
   * otherwise.
   */
  productId: number;
  commissions: { post: string; first: number; second: number }[];
  commissionSettings: number;
  participateDistribution: number;
  memberDiscount: number;
  browsePermissions: number;
  designatedMemberDiscounts: string;
  productOwner: number;
  brandOtherPrice: number;
  /**
   * Left out when no scheme was sent, which keepEquity stores as three NULLs, distinct from a
   * scheme of zeros.
   */
  handwork?: { handworkCents: number; handworkHighCents: number; salePercentCents: number };
};

/**
 * The posts a commission may name. Testing them here answers with a message where the foreign key
 * on employee_post_id could only fail the write.
 */
const POSTS = new Set(['10', '20', '30', '40', '50']);

/** A JSON number (or its text) in [0, max]; undefined otherwise. */
function share(value: unknown, max = 999_999): number | undefined {
  // Text may have up to nine digits and four decimals, so "12.5" gives 12.5. Other text becomes
  // NaN, which the finite test below turns into undefined.
  const number =
    typeof value === 'number' ? value : /^\d{1,9}(\.\d{1,4})?$/.test(text(value)) ? Number(text(value)) : NaN;
  return Number.isFinite(number) && number >= 0 && number <= max ? number : undefined;
}

/** The record as sent, checked: every part names the same item, the posts exist, the figures are figures. */
function readEquity(body: unknown): EquityRecord | string {
  const raw = asRecord(body);
  const rights = asRecord(raw.productEmployeeRightsDTO);
  const distribution = asRecord(raw.memberDistributionDTO);
  const benefits = asRecord(raw.memberBenefitsDTO);
  // A missing or null scheme is allowed, but once one is sent it must name the same item and have
  // all three figures.
  const handwork =
    raw.productHandworkDTO === undefined || raw.productHandworkDTO === null
      ? undefined
      : asRecord(raw.productHandworkDTO);
  // The scheme's id joins the comparison only when there is a scheme; otherwise its absence would
  // refuse every record without one.
  const ids = [
    rights.productId,
    distribution.productId,
    benefits.productId,
    ...(handwork ? [handwork.productId] : []),
  ].map(idText);
  if (!ids.every(isId) || new Set(ids).size !== 1) return '提成记录的商品不一致';
  const list = Array.isArray(rights.productEmployeeCommissionDtoList)
    ? rights.productEmployeeCommissionDtoList.map(asRecord)
    : undefined;
  if (!list) return '提成记录不完整';
  const commissions: EquityRecord['commissions'] = [];
  // Each entry repeats the item's id, which must match as well. An empty list passes and gives a
  // record without commission rows.
  for (const entry of list) {
    const post = idText(entry.employeePostId);
    const first = share(entry.firstOrderCommission);
    const second = share(entry.secondOrderCommission);
    if (!POSTS.has(post) || first === undefined || second === undefined || idText(entry.productId) !== ids[0])
      return '提成记录不正确';
    commissions.push({ post, first, second });
  }
  // Two entries for one post would break the primary key of product_equity_commissions, so the
  // record is refused before anything is written.
  if (new Set(commissions.map((entry) => entry.post)).size !== commissions.length) return '提成记录不正确';
  // The order must match the destructuring below, since position alone ties a value to its name.
  // The arrow function around share matters: map also passes the index, which would otherwise
  // become share's max and refuse nearly everything.
  const flags = [
    distribution.commissionSettings,
    distribution.participateDistribution,
    benefits.memberDiscount,
    benefits.browsePermissions,
    raw.productOwner,
    raw.brandOtherPrice,
  ].map((value) => share(value, 1_000_000));
  if (flags.some((value) => value === undefined)) return '提成记录不正确';
  const [
    commissionSettings,
    participateDistribution,
    memberDiscount,
    browsePermissions,
    productOwner,
    brandOtherPrice,
  ] = flags as number[];
  let scheme: EquityRecord['handwork'];
  if (handwork) {
    // Unlike in checkBody, a missing figure isn't replaced by 0 before yuanCents sees it. Passing
    // yuanCents straight to map is fine because it takes a single parameter.
    const [handworkCents, handworkHighCents, salePercentCents] = [
      handwork.handwork,
      handwork.handworkHigh,
      handwork.salePercent,
    ].map(yuanCents);
    if (handworkCents === undefined || handworkHighCents === undefined || salePercentCents === undefined)
      return '手工费方案不正确';
    scheme = { handworkCents, handworkHighCents, salePercentCents };
  }
  // designatedMemberDiscounts is cut to 200 characters and not refused for its length. The
  // handwork key is added only when a scheme was read.
  return {
    productId: Number(ids[0]),
    commissions,
    commissionSettings: commissionSettings!,
    participateDistribution: participateDistribution!,
    memberDiscount: memberDiscount!,
    browsePermissions: browsePermissions!,
    designatedMemberDiscounts: text(benefits.designatedMemberDiscounts).slice(0, 200),
    productOwner: productOwner!,
    brandOtherPrice: brandOtherPrice!,
    ...(scheme ? { handwork: scheme } : {}),
  };
}

/**
 * Expects a record that readEquity accepted and the row of that same item. One transaction covers
 * the record, its commissions and the item's own amounts, so they change together or not at all.
 */
function keepEquity(db: World, record: EquityRecord, row: ItemRow, at: string) {
  db.transaction(() => {
    db.run(
      `INSERT INTO product_equity (product_id, commission_settings, participate_distribution, member_discount, browse_permissions,
         designated_member_discounts, product_owner, brand_other_price, handwork_cents, handwork_high_cents, sale_percent_cents, recorded_at)
       VALUES (@productId, @commissionSettings, @participateDistribution, @memberDiscount, @browsePermissions,
         @designatedMemberDiscounts, @productOwner, @brandOtherPrice, @handwork, @handworkHigh, @salePercent, @at)
       ON CONFLICT (product_id) DO UPDATE SET commission_settings = @commissionSettings,
         participate_distribution = @participateDistribution, member_discount = @memberDiscount,
         browse_permissions = @browsePermissions, designated_member_discounts = @designatedMemberDiscounts,
         product_owner = @productOwner, brand_other_price = @brandOtherPrice, handwork_cents = @handwork,
         handwork_high_cents = @handworkHigh, sale_percent_cents = @salePercent, recorded_at = @at`,
      {
        productId: record.productId,
        commissionSettings: record.commissionSettings,
        participateDistribution: record.participateDistribution,
        memberDiscount: record.memberDiscount,
        browsePermissions: record.browsePermissions,
        designatedMemberDiscounts: record.designatedMemberDiscounts,
        productOwner: record.productOwner,
        brandOtherPrice: record.brandOtherPrice,
        handwork: record.handwork?.handworkCents ?? null,
        handworkHigh: record.handwork?.handworkHighCents ?? null,
        salePercent: record.handwork?.salePercentCents ?? null,
        at,
      },
    );
    // A post missing from the new record loses its old commission, which an upsert per post would
    // leave behind.
    db.run('DELETE FROM product_equity_commissions WHERE product_id = ?', [record.productId]);
    for (const entry of record.commissions)
      db.run(
        `INSERT INTO product_equity_commissions (product_id, employee_post_id, first_order_commission, second_order_commission)
         VALUES (?, ?, ?, ?)`,
        [record.productId, entry.post, entry.first, entry.second],
      );
    // A service item's scheme is the item's own too.
    if (record.handwork && row.type === '30') {
      // The scheme is split over two tables: the base amount is in items, the other two figures
      // are in item_details. A record without a scheme skips this step, so the item keeps the
      // amounts it has.
      db.run('UPDATE items SET handwork_cents = ? WHERE id = ?', [record.handwork.handworkCents, row.id]);
      db.run('UPDATE item_details SET handwork_high_cents = ?, sale_percent_cents = ? WHERE item_id = ?', [
        record.handwork.handworkHighCents,
        record.handwork.salePercentCents,
        row.id,
      ]);
    }
  });
}

export const editorHandlers: HandlerTable = {
  // A new item of the working store: answers its id as text.
  addProduct: {
    handle: (ctx) => {
      if (ctx.staff.post !== '10') return fail(OWNER_ONLY, 403);
      // All checks come before the transaction, so a refused body writes nothing.
      const checked = checkBody(ctx, ctx.body);
      if ('refusal' in checked) return checked.refusal;
      const { written } = checked;
      const id = ctx.db.transaction(() => {
        // The row must exist first, because its generated id is the key for everything writeParts
        // adds. Setting store_id to the working store makes this a store's own item; NULL would
        // mark it as the head office's.
        const itemId = Number(
          ctx.db.run(
            'INSERT INTO items (type, name, price_cents, service_minutes, handwork_cents, store_id, status) VALUES (?, ?, ?, ?, ?, ?, ?)',
            [
              written.type,
              written.name,
              written.tradingCents,
              written.minutes,
              written.handworkCents,
              ctx.store.storeId,
              written.status,
            ],
          ).lastInsertRowid,
        );
        writeParts(ctx.db, itemId, written);
        return itemId;
      });
      return ok(String(id), '保存成功');
    },
  },

  // One of the working store's own items, of the kind it already is.
  modifyProduct: {
    handle: (ctx) => {
      // Resolves the id to an item the working store may edit; its refusal is returned before the
      // rest of the body is looked at.
      const found = ownItem(ctx, asRecord(ctx.body).id);
      if ('refusal' in found) return found.refusal;
      const { row } = found;
      if (!KINDS.has(row.type)) return fail('该类型商品不能在此编辑');
      // The stored type is decisive. checkBody alone would accept a card sent as a product and
      // then check it by the wrong rules.
      if (text(asRecord(ctx.body).type) !== row.type) return fail('商品类型不能修改');
      // Passing the id lets an item be saved again with its own bar code unchanged.
      const checked = checkBody(ctx, ctx.body, row.id);
      if ('refusal' in checked) return checked.refusal;
      const { written } = checked;
      ctx.db.transaction(() => {
        // type and store_id are left out on purpose of the column list: neither changes after
        // creation.
        ctx.db.run(
          'UPDATE items SET name = ?, price_cents = ?, service_minutes = ?, handwork_cents = ?, status = ? WHERE id = ?',
          [written.name, written.tradingCents, written.minutes, written.handworkCents, written.status, row.id],
        );
        writeParts(ctx.db, row.id, written);
      });
      return ok(null, '保存成功');
    },
  },

  // Kept once per item: sending it again (after a failure) replaces the record, never adds a second.
  addProductEquity: {
    handle: (ctx) => {
      if (ctx.staff.post !== '10') return fail(OWNER_ONLY, 403);
      // The body is read first because ownItem needs the single id that its parts agree on.
      const record = readEquity(ctx.body);
      if (typeof record === 'string') return fail(record);
      const found = ownItem(ctx, record.productId);
      if ('refusal' in found) return found.refusal;
      // Tested here because the type is known only once the item is found.
      if (record.handwork && found.row.type !== '30') return fail('只有服务项目有手工费方案');
      keepEquity(ctx.db, record, found.row, new Date(ctx.now()).toISOString());
      return ok(null);
    },
  },
};
