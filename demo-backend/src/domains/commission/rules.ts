/*
 * Stores, checks, lists and seeds the rules by which a store grants commission for chosen products
 * to chosen staff levels. A write runs its body through a chain of validators that each answer
 * either a clean value or a Failure, and the first Failure goes back to the caller unchanged.
 * Accepted fields are then written in one transaction: the rule row first, then its level and
 * product rows, whose position column keeps the order sent. Reads look the rule up by id and store
 * together and rebuild level names from the dictionaries, since the tables hold codes alone. The
 * product picker queries the same tables to leave out items already covered for a level.
 */
import { pictureAddress } from './ledger';
import type { HandlerContext, HandlerTable } from '../../context';
import type { SeedContext, World } from '../../db';
import { asRecord, fail, ok, text, wholeNumber, type Failure } from '../../envelope';
import { centsText } from '../../money';
import { addDays, storeMoment } from '../../time';
import { LEVELS } from '../staff/employees';
import { POSTS, type Post } from '../staff/staff';

/**
 * The first generation of commission rules ("分润"): a store's rule pays a
 * hand-work fee and a sales commission, each in yuan or in whole per cent, to
 * the staff levels of its managers and clerks for the products it names. A
 * rule's levels and products are rows of their own, by id.
 */
export const PROFIT_RULE_SCHEMA = `
  CREATE TABLE profit_rules (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores (id),
    description TEXT NOT NULL CHECK (length(description) BETWEEN 1 AND 50),
    -- The amounts as typed (the empty text when not set) with their unit.
    handwork TEXT NOT NULL,
    handwork_unit TEXT NOT NULL CHECK (handwork_unit IN ('元', '%')),
    sale TEXT NOT NULL,
    sale_unit TEXT NOT NULL CHECK (sale_unit IN ('元', '%')),
    modified_by INTEGER NOT NULL REFERENCES staff (id),
    modified_at TEXT NOT NULL
  );
  CREATE INDEX profit_rules_store ON profit_rules (store_id, id);
  CREATE TABLE profit_rule_levels (
    rule_id INTEGER NOT NULL REFERENCES profit_rules (id) ON DELETE CASCADE,
    post_code TEXT NOT NULL REFERENCES posts (code) CHECK (post_code IN ('20', '30')),
    level TEXT NOT NULL,
    position INTEGER NOT NULL,
    PRIMARY KEY (rule_id, post_code, level)
  ) WITHOUT ROWID;
  CREATE TABLE profit_rule_items (
    rule_id INTEGER NOT NULL REFERENCES profit_rules (id) ON DELETE CASCADE,
    item_id INTEGER NOT NULL REFERENCES items (id),
    position INTEGER NOT NULL,
    PRIMARY KEY (rule_id, item_id)
  ) WITHOUT ROWID;
`;

/**
 * Replies of the handlers and validators below. The 50 in longDescription has to agree with both
 * the check in ruleFieldsOf and the CHECK on profit_rules.description.
 */
export const ruleTexts = {
  refused: '当前岗位无权设置分润',
  notFound: '分润规则不存在',
  noDescription: '请填写规则描述',
  longDescription: '规则描述不能超过50个字',
  noAmount: '手工费和销售提成至少填一项',
  badHandwork: '手工费必须填入数字',
  badSale: '销售提成必须填入数字',
  badHandworkPercent: '手工费百分比值输入有误',
  badSalePercent: '销售提成百分比值输入有误',
  badUnit: '单位不正确',
  noLevel: '请选择适用员工',
  badLevel: '员工级别不正确',
  noProduct: '请选择适用商品',
  badProduct: '商品不属于当前门店',
  badType: '商品类型不正确',
  added: '添加成功',
  updated: '修改成功',
  deleted: '删除成功',
} as const;

/** The posts that set commission rules and settings. */
export const SETTING_POSTS: readonly Post[] = ['10', '20'];

/** The product types of the rules' product picker (`PRODUCT_TYPE`), in the dictionary's order. */
export const PRODUCT_TYPES = [
  { name: '产品', value: '10' },
  { name: '服务项目', value: '30' },
  { name: '卡项', value: '40' },
] as const;

/** Level names by post and level code, the staff dictionaries `shopmanagerLevel` and `staffLevel`. */
export const RULE_LEVEL_NAMES: Readonly<Record<'20' | '30', Readonly<Record<string, string>>>> = {
  '20': { '10': '高级店长', '20': '中级店长', '70': '初级店长' },
  '30': { '170': '技师', '180': '顾问' },
};

/**
 * Post and level together identify a level, as in the primary key of profit_rule_levels. The two
 * names are filled in by levelOf and are not stored.
 */
type Level = { level: string; levelName: string; post: '20' | '30'; postName: string };

/**
 * Does no checking itself: a code missing from the dictionary would give an undefined levelName,
 * which is why levelsOf tests the pair before calling this.
 */
const levelOf = (post: '20' | '30', level: string): Level => ({
  level,
  levelName: RULE_LEVEL_NAMES[post][level],
  post,
  postName: POSTS[post],
});

/** Every level of managers and clerks, managers first, each post in its dictionary's order. */
export const ALL_RULE_LEVELS: readonly Level[] = (['20', '30'] as const).flatMap((post) =>
  LEVELS[post].map((level) => levelOf(post, level)),
);

/**
 * Tells a validator's Failure from its result. Testing for success === false rather than for a
 * falsy value matters, because amountOf answers the empty text for an amount that is validly not
 * set.
 */
const isFailure = (value: unknown): value is Failure =>
  typeof value === 'object' && value !== null && (value as Failure).success === false;

/**
 * Takes "10", "10.5" and "10.55"; refuses "10.", ".5", "-1", "1e3" and a third decimal.
 */
const YUAN = /^\d+(\.\d{1,2})?$/;
const PERCENT = /^\d+$/;

/** An amount as typed, checked for its unit: yuan a plain decimal with two decimals at most, per cent 0 to 100. */
function amountOf(value: unknown, unit: string, texts: { bad: string; badPercent: string }): string | Failure {
  // Numbers and strings are both read as text, so a JSON 10.5 and "10.5" give the same stored
  // value; anything else counts as blank.
  const typed = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  // The pattern has already ruled out signs and decimals, so only the upper bound is left to test:
  // "100" passes, "101" and "5.5" do not. A blank does not match either, so an amount can be left
  // unset only with the yuan unit.
  if (unit === '%') return PERCENT.test(typed) && Number(typed) <= 100 ? typed : fail(texts.badPercent);
  if (typed.trim() === '') return '';
  return YUAN.test(typed.trim()) ? typed.trim() : fail(texts.bad);
}

/**
 * A unit that is missing or empty means yuan. Any other unknown value, null included, gives
 * undefined, which ruleFieldsOf turns into badUnit.
 */
const unitOf = (value: unknown) =>
  value === '%' ? '%' : value === '元' || value === undefined || value === '' ? '元' : undefined;

/** The levels of a body, each once, in order; each a manager's or a clerk's level of the dictionary. */
function levelsOf(value: unknown): Level[] | Failure {
  if (!Array.isArray(value) || value.length === 0) return fail(ruleTexts.noLevel);
  // Counted before duplicates are dropped, so the limit bounds the work of the loop whatever the
  // entries hold.
  if (value.length > 20) return fail(ruleTexts.badLevel);
  const levels: Level[] = [];
  for (const entry of value.map(asRecord)) {
    const post = text(entry.post);
    const level = text(entry.level);
    // The first two comparisons also narrow post to the dictionary's keys for the lookup. A level
    // must belong to its own post: "170" is accepted with post "30" and refused with "20".
    if ((post !== '20' && post !== '30') || !RULE_LEVEL_NAMES[post][level]) return fail(ruleTexts.badLevel);
    // A repeat is skipped without an error and the first occurrence keeps its place. Without this,
    // writeParts would insert the same primary key twice and the write would fail.
    if (!levels.some((known) => known.post === post && known.level === level)) levels.push(levelOf(post, level));
  }
  return levels;
}

/** The items a store sells or owns, live. */
export const STORE_ITEMS = `(SELECT item_id FROM store_items WHERE store_id = @storeId
  UNION SELECT id FROM items WHERE store_id = @storeId AND deleted_at IS NULL)`;

/** The product ids of a body, each once, in order; each an item of the store. */
function productIdsOf(db: World, storeId: number, value: unknown): number[] | Failure {
  if (!Array.isArray(value) || value.length === 0) return fail(ruleTexts.noProduct);
  // Like the limit on levels, this counts the entries as sent, repeats included.
  if (value.length > 500) return fail(ruleTexts.badProduct);
  const ids: number[] = [];
  for (const entry of value) {
    const read = typeof entry === 'number' || typeof entry === 'string' ? String(entry) : '';
    // Fifteen digits stay below the largest integer a JavaScript number holds exactly, so
    // Number(read) cannot change the id.
    if (!/^\d{1,15}$/.test(read)) return fail(ruleTexts.badProduct);
    // Compared as numbers, so 7, "7" and "007" are one product.
    if (!ids.includes(Number(read))) ids.push(Number(read));
  }
  // One query checks the whole list: json_each turns the bound JSON array into rows, and those
  // that are not items of the store drop out.
  const known = db.all<{ id: number }>(`SELECT value AS id FROM json_each(@ids) WHERE value IN ${STORE_ITEMS}`, {
    ids: JSON.stringify(ids),
    storeId,
  });
  // Equal counts mean every id was found, which holds only because ids has no repeats. With ids
  // [3, 5, 9] and 9 belonging elsewhere, known has two rows against three and the whole list is
  // refused.
  return known.length === ids.length ? ids : fail(ruleTexts.badProduct);
}

/**
 * Checked values, ready to write. The amounts stay text, as in the table, with the empty text for
 * one not set.
 */
type RuleFields = {
  description: string;
  handwork: string;
  handworkUnit: string;
  sale: string;
  saleUnit: string;
  levels: Level[];
  pids: number[];
};

/** What an add or an update writes, every field checked in the editor's order. */
function ruleFieldsOf(db: World, storeId: number, body: Record<string, unknown>): RuleFields | Failure {
  const description = typeof body.description === 'string' ? body.description : '';
  // Only the test trims: a description of nothing but spaces is refused, while one with spaces
  // around it is stored as typed.
  if (!description.trim()) return fail(ruleTexts.noDescription);
  // JavaScript counts UTF-16 units and SQLite's length() counts characters, so a text with emoji
  // reaches this limit sooner than the column's. What passes here cannot exceed the column's
  // maximum.
  if (description.length > 50) return fail(ruleTexts.longDescription);
  const handworkUnit = unitOf(body.handworkUnit);
  const saleUnit = unitOf(body.saleUnit);
  if (!handworkUnit || !saleUnit) return fail(ruleTexts.badUnit);
  const typed = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  // The test is on text, so an amount of 0 counts as filled in: "0" is not empty. One amount may
  // be blank as long as the other is not.
  if (!typed(body.handwork) && !typed(body.sale)) return fail(ruleTexts.noAmount);
  const handwork = amountOf(body.handwork, handworkUnit, {
    bad: ruleTexts.badHandwork,
    badPercent: ruleTexts.badHandworkPercent,
  });
  if (isFailure(handwork)) return handwork;
  const sale = amountOf(body.sale, saleUnit, { bad: ruleTexts.badSale, badPercent: ruleTexts.badSalePercent });
  if (isFailure(sale)) return sale;
  const levels = levelsOf(body.levels);
  if (isFailure(levels)) return levels;
  // Left to the end because it is the one check that queries the database; those before it need
  // nothing but the body.
  const pids = productIdsOf(db, storeId, body.pids);
  if (isFailure(pids)) return pids;
  return { description, handwork, handworkUnit, sale, saleUnit, levels, pids };
}

/**
 * Replaces the levels and products of a rule as a whole. Both callers run it inside their
 * transaction, so a failure halfway cannot leave a rule stripped of its parts. For a rule just
 * added the deletes find nothing.
 */
function writeParts(db: World, ruleId: number, fields: RuleFields) {
  db.run('DELETE FROM profit_rule_levels WHERE rule_id = ?', [ruleId]);
  db.run('DELETE FROM profit_rule_items WHERE rule_id = ?', [ruleId]);
  // The array index becomes position, which the reads sort by. The INSERT names no columns, so the
  // values must follow the column order of the schema; the same goes for the products below.
  fields.levels.forEach((level, position) =>
    db.run('INSERT INTO profit_rule_levels VALUES (?, ?, ?, ?)', [ruleId, level.post, level.level, position]),
  );
  fields.pids.forEach((itemId, position) =>
    db.run('INSERT INTO profit_rule_items VALUES (?, ?, ?)', [ruleId, itemId, position]),
  );
}

type RuleRow = {
  id: number;
  description: string;
  handwork: string;
  handwork_unit: string;
  sale: string;
  sale_unit: string;
  modified_at: string;
};

/**
 * The store is part of the condition, so another store's rule looks the same as one that does not
 * exist, and callers answer notFound for both. An id that is not 1 to 15 digits never reaches the
 * query.
 */
const ruleOf = (db: World, storeId: number, id: unknown) => {
  const read = text(id);
  if (!/^\d{1,15}$/.test(read)) return undefined;
  return db.get<RuleRow>('SELECT * FROM profit_rules WHERE id = ? AND store_id = ?', [Number(read), storeId]);
};

const ruleLevels = (db: World, ruleId: number) =>
  db
    .all<{ post_code: '20' | '30'; level: string }>(
      'SELECT post_code, level FROM profit_rule_levels WHERE rule_id = ? ORDER BY position',
      [ruleId],
    )
    .map((row) => levelOf(row.post_code, row.level));

/** The products of a rule, or a page of what a picker offers, as the pickers list them. */
function productRows(
  db: World,
  origin: string,
  where: string,
  params: Record<string, unknown>,
  tail = 'ORDER BY i.id',
) {
  // The where and tail texts become part of the SQL, so they must be fixed text written in this
  // module; values from a request go through params. The picture is the one with the lowest
  // position, and an item without any gets an empty address.
  return db
    .all<{ id: number; name: string; price_cents: number; type: string; picture: string | null }>(
      `SELECT i.id, i.name, i.price_cents, i.type,
         (SELECT p.path FROM item_pictures p WHERE p.item_id = i.id ORDER BY p.position LIMIT 1) AS picture
       FROM items i ${where} ${tail}`,
      params,
    )
    .map((row) => ({
      id: row.id,
      name: row.name,
      mainImage: row.picture ? pictureAddress(origin, row.picture) : '',
      price: centsText(row.price_cents),
      type: row.type,
    }));
}

/**
 * Sorts by position instead of the default item id, so the editor gets the products back in the
 * order they were saved.
 */
const ruleProducts = (db: World, origin: string, ruleId: number) =>
  productRows(
    db,
    origin,
    'JOIN profit_rule_items r ON r.item_id = i.id WHERE r.rule_id = @ruleId',
    { ruleId },
    'ORDER BY r.position',
  );

/** The shown amount of a list row: as typed with its unit, or empty. */
const shownAmount = (amount: string, unit: string) => (amount ? `${amount}${unit}` : '');

/** A write's own columns: the fields, who changed the rule and when. */
const ruleValues = (ctx: HandlerContext, fields: RuleFields) => [
  fields.description,
  fields.handwork,
  fields.handworkUnit,
  fields.sale,
  fields.saleUnit,
  ctx.staff.id,
  storeMoment(new Date(ctx.now())),
];

/**
 * The three writing handlers ask this first, before they read the body or look up a rule.
 */
const mayWrite = (ctx: HandlerContext) => SETTING_POSTS.includes(ctx.staff.post);

/**
 * Spread into the domain's handlers together with two other tables. A name used twice would be
 * silently replaced by the later table, so keys must differ across all three.
 */
export const profitRuleHandlers: HandlerTable = {
  // The store's rules, the newest first, a page at a time.
  fetch_dprule_list: {
    handle: ({ db, store, query }) => {
      const current = wholeNumber(query.current, 1, 1, 100000);
      const pageSize = wholeNumber(query.pageSize, 10, 1, 100);
      const { count } = db.get<{ count: number }>('SELECT COUNT(*) AS count FROM profit_rules WHERE store_id = ?', [
        store.storeId,
      ])!;
      // The levels are read by a separate query for each row of the page, while the product count
      // comes with the row itself. With 23 rules and a page size of 10, page 3 skips 20 and holds
      // the 3 oldest.
      const rows = db.all<RuleRow & { products: number }>(
        `SELECT r.*, (SELECT COUNT(*) FROM profit_rule_items x WHERE x.rule_id = r.id) AS products
         FROM profit_rules r WHERE r.store_id = ? ORDER BY r.id DESC LIMIT ? OFFSET ?`,
        [store.storeId, pageSize, (current - 1) * pageSize],
      );
      return ok({
        total: count,
        current,
        size: pageSize,
        pages: Math.ceil(count / pageSize),
        records: rows.map((row) => ({
          id: row.id,
          description: row.description,
          levels: ruleLevels(db, row.id).map((level) => level.levelName),
          handwork: shownAmount(row.handwork, row.handwork_unit),
          sale: shownAmount(row.sale, row.sale_unit),
          pNum: row.products,
          lastModifyTime: row.modified_at,
        })),
      });
    },
  },

  // One rule with its levels and products, for the editor and the product picker.
  fetch_profit_detail: {
    handle: ({ db, store, query, origin }) => {
      const rule = ruleOf(db, store.storeId, query.ruleId);
      if (!rule) return fail(ruleTexts.notFound);
      // Unlike the list, which joins amount and unit into one text such as "10元", this keeps them
      // apart and sends whole level objects, so that the editor can fill its fields.
      return ok({
        id: rule.id,
        description: rule.description,
        handwork: rule.handwork,
        handworkUnit: rule.handwork_unit,
        sale: rule.sale,
        saleUnit: rule.sale_unit,
        levels: ruleLevels(db, rule.id),
        products: ruleProducts(db, origin, rule.id),
      });
    },
  },

  fetch_level_by_ruleid: {
    handle: ({ db, store, query }) => {
      const rule = ruleOf(db, store.storeId, query.id);
      return rule ? ok(ruleLevels(db, rule.id)) : fail(ruleTexts.notFound);
    },
  },

  fetch_goods_by_ruleid: {
    handle: ({ db, store, query, origin }) => {
      const rule = ruleOf(db, store.storeId, query.id);
      return rule ? ok(ruleProducts(db, origin, rule.id)) : fail(ruleTexts.notFound);
    },
  },

  // Every level of managers ("20") and clerks ("30").
  fetch_dprule_levels: { handle: () => ok(ALL_RULE_LEVELS.map((level) => ({ ...level }))) },

  fetch_product_type: { access: 'signedIn', handle: () => ok(PRODUCT_TYPES.map((type) => ({ ...type }))) },

  // The store's 2.0 items of a type that no rule of the store holds for one of the levels, less `pids`.
  fetch_dprule_goods: {
    handle: ({ db, store, body, origin }) => {
      const asked = asRecord(body);
      const type = text(asked.type);
      if (!PRODUCT_TYPES.some((known) => known.value === type)) return fail(ruleTexts.badType);
      const levels = levelsOf(asked.levels);
      if (isFailure(levels)) return levels;
      // Here pids names products to leave out, so it may be missing, and entries that are not
      // plain ids are dropped rather than refused as productIdsOf would do.
      const left = Array.isArray(asked.pids)
        ? asked.pids.filter((pid) => /^\d{1,15}$/.test(String(pid))).map(Number)
        : [];
      const current = wholeNumber(asked.current, 1, 1, 100000);
      const pageSize = wholeNumber(asked.pageSize, 10, 1, 100);
      // Levels travel as pairs of post and code, for example [["30","170"]], which the query below
      // reads as $[0] and $[1].
      const params = {
        storeId: store.storeId,
        type,
        left: JSON.stringify(left),
        levels: JSON.stringify(levels.map((level) => [level.post, level.level])),
      };
      // Shared by the count and the page, so that the total fits the rows. An item without a
      // listing row counts as version 2.0 through the COALESCE. One matching level is enough to
      // exclude an item: if a rule holds it for "30"/"170", asking for "170" and "180" leaves it
      // out, while asking for "180" alone still offers it.
      const where = `LEFT JOIN item_listings l ON l.item_id = i.id
        WHERE i.type = @type AND i.id IN ${STORE_ITEMS} AND i.status = '20' AND COALESCE(l.biz_version, '2.0') = '2.0'
          AND i.id NOT IN (SELECT value FROM json_each(@left))
          AND i.id NOT IN (SELECT x.item_id FROM profit_rule_items x
            JOIN profit_rules r ON r.id = x.rule_id AND r.store_id = @storeId
            JOIN profit_rule_levels v ON v.rule_id = r.id
            WHERE EXISTS (SELECT 1 FROM json_each(@levels) j
              WHERE json_extract(j.value, '$[0]') = v.post_code AND json_extract(j.value, '$[1]') = v.level))`;
      const { count } = db.get<{ count: number }>(`SELECT COUNT(*) AS count FROM items i ${where}`, params)!;
      return ok({
        total: count,
        current,
        size: pageSize,
        pages: Math.ceil(count / pageSize),
        records: productRows(
          db,
          origin,
          where,
          { ...params, size: pageSize, offset: (current - 1) * pageSize },
          'ORDER BY i.id LIMIT @size OFFSET @offset',
        ),
      });
    },
  },

  add_profit_rule: {
    handle: (ctx) => {
      if (!mayWrite(ctx)) return fail(ruleTexts.refused);
      const fields = ruleFieldsOf(ctx.db, ctx.store.storeId, asRecord(ctx.body));
      if (isFailure(fields)) return fields;
      // The rule and its parts are written together or not at all, so no rule can appear in the
      // list without its levels and products.
      const id = ctx.db.transaction(() => {
        const made = ctx.db.run(
          `INSERT INTO profit_rules (description, handwork, handwork_unit, sale, sale_unit, modified_by, modified_at, store_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [...ruleValues(ctx, fields), ctx.store.storeId],
        );
        const ruleId = Number(made.lastInsertRowid);
        writeParts(ctx.db, ruleId, fields);
        return ruleId;
      });
      return ok({ id }, ruleTexts.added);
    },
  },

  // The rule's fields, levels and products become those sent (`levels`, `pids`); `reduceLevels` and
  // `reducePids` name what goes, and must not name what stays.
  update_profit_rule: {
    handle: (ctx) => {
      if (!mayWrite(ctx)) return fail(ruleTexts.refused);
      const body = asRecord(ctx.body);
      // Looked up before the fields are checked, so an unknown rule is reported as such even when
      // the body has other errors.
      const rule = ruleOf(ctx.db, ctx.store.storeId, body.id);
      if (!rule) return fail(ruleTexts.notFound);
      const fields = ruleFieldsOf(ctx.db, ctx.store.storeId, body);
      if (isFailure(fields)) return fields;
      // Both sides are compared as text, so a reduced "7" matches a kept 7. A product named as
      // both kept and removed refuses the update before anything is written.
      const reduced = Array.isArray(body.reducePids) ? body.reducePids.map(String) : [];
      if (fields.pids.some((pid) => reduced.includes(String(pid)))) return fail(ruleTexts.badProduct);
      ctx.db.transaction(() => {
        // The seven values of ruleValues fill the SET list in order and the id comes last. The
        // store need not be tested again, as ruleOf has already matched it.
        ctx.db.run(
          `UPDATE profit_rules SET description = ?, handwork = ?, handwork_unit = ?, sale = ?, sale_unit = ?,
             modified_by = ?, modified_at = ? WHERE id = ?`,
          [...ruleValues(ctx, fields), rule.id],
        );
        writeParts(ctx.db, rule.id, fields);
      });
      return ok(null, ruleTexts.updated);
    },
  },

  delete_profit_rule: {
    handle: (ctx) => {
      if (!mayWrite(ctx)) return fail(ruleTexts.refused);
      const rule = ruleOf(ctx.db, ctx.store.storeId, ctx.params.value);
      if (!rule) return fail(ruleTexts.notFound);
      // The parts go before the rule they refer to, so the deletion holds to the foreign keys
      // without relying on ON DELETE CASCADE.
      ctx.db.transaction(() => {
        ctx.db.run('DELETE FROM profit_rule_levels WHERE rule_id = ?', [rule.id]);
        ctx.db.run('DELETE FROM profit_rule_items WHERE rule_id = ?', [rule.id]);
        ctx.db.run('DELETE FROM profit_rules WHERE id = ?', [rule.id]);
      });
      return ok(null, ruleTexts.deleted);
    },
  },
};

/** Two rules of 朝阳旗舰店, changed a few days ago. */
export function seedProfitRules({ world, today }: SeedContext) {
  // Written to modified_by, which references staff (id), so the staff must be seeded before these
  // rules.
  const owner = 501;
  const services = world.all<{ id: number }>(
    `SELECT i.id FROM items i JOIN store_items s ON s.item_id = i.id AND s.store_id = 1001
     WHERE i.type = '30' ORDER BY i.id LIMIT 3`,
  );
  // Both rules have the form amountOf would let through, the unset hand-work fee being an empty
  // text in yuan. The second lists level "20" before "10" on purpose of order alone: position
  // keeps that sequence, not the dictionary's.
  const rules = [
    {
      description: '护理项目分润',
      handwork: '10',
      handworkUnit: '元',
      sale: '5',
      saleUnit: '%',
      levels: [['30', '170']],
    },
    {
      description: '店长销售分润',
      handwork: '',
      handworkUnit: '元',
      sale: '8',
      saleUnit: '%',
      levels: [
        ['20', '20'],
        ['20', '10'],
      ],
    },
  ] as const;
  // The index sets the day as well: the first rule is dated three days before today, the second
  // two days before.
  rules.forEach((rule, index) => {
    const made = world.run(
      `INSERT INTO profit_rules (store_id, description, handwork, handwork_unit, sale, sale_unit, modified_by, modified_at)
       VALUES (1001, ?, ?, ?, ?, ?, ?, ?)`,
      [
        rule.description,
        rule.handwork,
        rule.handworkUnit,
        rule.sale,
        rule.saleUnit,
        owner,
        `${addDays(today, index - 3)} 09:30:00`,
      ],
    );
    const id = Number(made.lastInsertRowid);
    rule.levels.forEach(([post, level], position) =>
      world.run('INSERT INTO profit_rule_levels VALUES (?, ?, ?, ?)', [id, post, level, position]),
    );
    // The slices overlap: the first rule takes services 0 and 1, the second 1 and 2. The shared
    // one is held for different levels, as the picker allows. With fewer than three services the
    // slices are just shorter.
    services
      .slice(index, index + 2)
      .forEach((item, position) =>
        world.run('INSERT INTO profit_rule_items VALUES (?, ?, ?)', [id, item.id, position]),
      );
  });
}
