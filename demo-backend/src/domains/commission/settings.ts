import { SETTING_POSTS, STORE_ITEMS } from './rules';
import type { HandlerContext, HandlerTable } from '../../context';
import type { SeedContext, World } from '../../db';
import { asRecord, fail, ok, text, type Failure } from '../../envelope';
import { centsText } from '../../money';
import { addDays, storeDay, storeMoment } from '../../time';
import { SUBJECT } from '../analysis/commissions';
import { LEVELS } from '../staff/employees';
import { POSTS } from '../staff/staff';

/**
 * The second generation of commission settings: per store and product, a
 * hand-work fee in fen for a post, or a sales commission in hundredths of a per
 * cent for a staff level (promotion goods apart). Every save adds rows, so the
 * setting of a moment is the latest row saved by then; 0 is "none". A record
 * the ledger writes (a line paid, a service finished) takes the setting of its
 * employee's post (and level) that stood when it was earned: earlier records
 * keep what they earned.
 */
export const SHARE_SETTING_SCHEMA = `
  CREATE TABLE share_settings (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores (id),
    item_id INTEGER NOT NULL REFERENCES items (id),
    -- "10" hand-work fee (fen, per post), "20" sales commission (hundredths of a per cent, per level).
    subject TEXT NOT NULL CHECK (subject IN ('10', '20')),
    post_code TEXT NOT NULL REFERENCES posts (code),
    level TEXT NOT NULL DEFAULT '',
    -- 1: the setting of the item as a promotion good.
    promotion INTEGER NOT NULL DEFAULT 0 CHECK (promotion IN (0, 1)),
    amount INTEGER NOT NULL CHECK (amount >= 0 AND amount <= 100000),
    saved_by INTEGER NOT NULL REFERENCES staff (id),
    saved_at TEXT NOT NULL,
    CHECK ((subject = '10') = (level = ''))
  );
  CREATE INDEX share_settings_key ON share_settings (store_id, item_id, subject, post_code, level, promotion, id);

  CREATE VIEW share_settings_current AS
    SELECT * FROM share_settings s WHERE s.id = (SELECT MAX(x.id) FROM share_settings x
      WHERE x.store_id = s.store_id AND x.item_id = s.item_id AND x.subject = s.subject
        AND x.post_code = s.post_code AND x.level = s.level AND x.promotion = s.promotion);

`;

/** Made just before the domain's seed: without a setting they change nothing, so earlier seeds do not fire them. */
export const SHARE_SETTING_TRIGGERS = `
  CREATE TRIGGER share_setting_rates_record AFTER INSERT ON commission_records
    WHEN ${settingAt('NEW')} IS NOT NULL
  BEGIN
    UPDATE commission_records SET
      amount_cents = CASE NEW.subject WHEN '${SUBJECT.handwork}' THEN ${settingAt('NEW')}
        ELSE (NEW.base_cents * ${settingAt('NEW')} + 5000) / 10000 END,
      rate = CASE NEW.subject WHEN '${SUBJECT.handwork}' THEN ${settingAt('NEW')}
        ELSE (${settingAt('NEW')} + 5) / 10 END
    WHERE id = NEW.id;
  END;

  -- A service whose item earns no fee by the head office's rates still earns the fee its store set.
  CREATE TRIGGER share_setting_on_finished AFTER UPDATE OF status ON appointment_services
    WHEN NEW.status = '60' AND OLD.status <> '60'
  BEGIN ${handworkOfSetting()}; END;
  CREATE TRIGGER share_setting_on_new_service AFTER INSERT ON appointment_services WHEN NEW.status = '60'
  BEGIN ${handworkOfSetting()}; END;
`;

/** The setting that stood for a record `row` when it was earned (NULL without one). */
function settingAt(row: string) {
  return `(SELECT x.amount FROM share_settings x
    JOIN staff st ON st.id = ${row}.employee_id
    LEFT JOIN staff_levels v ON v.staff_id = ${row}.employee_id AND v.store_id = ${row}.store_id
    WHERE x.store_id = ${row}.store_id AND x.item_id = ${row}.item_id AND x.subject = ${row}.subject
      AND x.post_code = st.post_code AND x.promotion = 0
      AND x.level = CASE ${row}.subject WHEN '${SUBJECT.sale}' THEN COALESCE(v.level, '') ELSE '' END
      AND x.saved_at <= ${row}.earned_at
    ORDER BY x.id DESC LIMIT 1)`;
}

function handworkOfSetting() {
  const at = `COALESCE(NEW.served_at, a.day || ' ' || a.time || ':00')`;
  return `INSERT OR IGNORE INTO commission_records
      (store_id, employee_id, subject, order_item_id, service_id, item_id, base_cents, rate, amount_cents, earned_at)
    SELECT a.store_id, NEW.technician_id, '${SUBJECT.handwork}', NULL, NEW.id, NEW.item_id, 1, x.amount, x.amount, ${at}
    FROM appointments a
    JOIN staff st ON st.id = NEW.technician_id
    JOIN share_settings x ON x.id = (SELECT y.id FROM share_settings y
      WHERE y.store_id = a.store_id AND y.item_id = NEW.item_id AND y.subject = '${SUBJECT.handwork}'
        AND y.post_code = st.post_code AND y.level = '' AND y.promotion = 0 AND y.saved_at <= ${at}
      ORDER BY y.id DESC LIMIT 1)
    WHERE a.id = NEW.appointment_id AND x.amount > 0`;
}

export const settingTexts = {
  refused: '当前岗位无权设置分润',
  badPost: '员工岗位不正确',
  badLevel: '员工级别不正确',
  badProduct: '商品不属于当前门店',
  repeated: '同一商品只能设置一次',
  nothing: '请先编辑',
  badHandwork: '手工费须为1至1000元，最多两位小数',
  badSale: '销售提成须为1%至100%，最多两位小数',
  saved: '提交成功',
} as const;

/** The posts a hand-work fee is set for, and their names. */
const HANDWORK_POSTS = ['10', '20', '30', '50'] as const;
/** The posts whose levels a sales commission is set for. */
const SALE_POSTS = ['20', '30'] as const;

const LEVEL_NAMES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '20': { '10': '高级店长', '20': '中级店长', '70': '初级店长' },
  '30': { '170': '技师', '180': '顾问' },
};

const isFailure = (value: unknown): value is Failure =>
  typeof value === 'object' && value !== null && (value as Failure).success === false;

const DECIMAL = /^\d+(\.\d{1,2})?$/;

/** An amount of a save in hundredths: 0 for none, else within [min, max] with two decimals at most. */
function hundredthsOf(value: unknown, min: number, max: number): number | undefined {
  const typed = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!DECIMAL.test(typed)) return undefined;
  const [whole, fraction = ''] = typed.split('.');
  const hundredths = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (hundredths === 0) return 0;
  return hundredths >= min * 100 && hundredths <= max * 100 ? hundredths : undefined;
}

/** A setting's amount as the screens read it: yuan or per cent, a number without trailing zeros. */
const amountText = (hundredths: number) => Number(centsText(hundredths));

type Mode = 'handwork' | 'sale';

/** Products of the store as the settings screens group them. */
type ProductRow = { id: number; name: string; price_cents: number; category_id: number | null; version: string };

function storeProducts(db: World, storeId: number, filter: { type?: string; promotion?: boolean }): ProductRow[] {
  const today = storeDay(0);
  const condition = filter.promotion
    ? `i.id IN (SELECT p.item_id FROM promotion_products p JOIN promotions m ON m.id = p.promotion_id
         WHERE m.from_date <= @today AND m.thru_date >= @today)`
    : 'i.type = @type';
  return db.all<ProductRow>(
    `SELECT i.id, i.name, i.price_cents, l.category_id, COALESCE(l.biz_version, '2.0') AS version
     FROM items i LEFT JOIN item_listings l ON l.item_id = i.id
     WHERE ${condition} AND i.id IN ${STORE_ITEMS} AND i.deleted_at IS NULL ORDER BY i.id`,
    { storeId, type: filter.type ?? '', today },
  );
}

/** The category key a product is shown under: "0" promotions, "1" the 1.0 goods, else its category. */
const categoryKey = (row: ProductRow, promotion: boolean) =>
  promotion ? '0' : row.version === '1.0' ? '1' : row.category_id === null ? '' : String(row.category_id);

type SettingRow = { item_id: number; post_code: string; level: string; amount: number };

function currentSettings(db: World, storeId: number, subject: string, promotion: boolean): SettingRow[] {
  return db.all<SettingRow>(
    `SELECT item_id, post_code, level, amount FROM share_settings_current
     WHERE store_id = ? AND subject = ? AND promotion = ? ORDER BY item_id, post_code, level`,
    [storeId, subject, promotion ? 1 : 0],
  );
}

/** The query's kind: hand-work fees of service items, or sales commission of products, cards or promotions. */
function kindOf(query: Record<string, unknown>) {
  const promotion = text(query.isPromotionRule) === '10';
  const productType = text(query.productType);
  return { promotion, productType, subject: !promotion && productType === '30' ? SUBJECT.handwork : SUBJECT.sale };
}

type EmployeeRow = { id: number; name: string; post_code: string; level: string | null };

const storeEmployees = (db: World, storeId: number) =>
  db.all<EmployeeRow>(
    `SELECT s.id, s.name, s.post_code, v.level FROM staff_stores l JOIN staff s ON s.id = l.staff_id
     LEFT JOIN staff_levels v ON v.staff_id = s.id AND v.store_id = l.store_id
     WHERE l.store_id = ? ORDER BY s.id`,
    [storeId],
  );

type Update = { itemId: number; post: string; level: string; amount: number };

/** The list a save sends, every element checked: the post (and level), the product, the amount. */
function updatesOf(ctx: HandlerContext, mode: Mode): { updates: Update[]; promotion: boolean } | Failure {
  const body = ctx.body;
  if (!Array.isArray(body) || body.length === 0) return fail(settingTexts.nothing);
  if (body.length > 1000) return fail(settingTexts.badProduct);
  const updates: Update[] = [];
  let promotion: boolean | undefined;
  for (const element of body.map(asRecord)) {
    const post = text(element.empPost);
    let level = '';
    if (mode === 'handwork') {
      if (!(HANDWORK_POSTS as readonly string[]).includes(post)) return fail(settingTexts.badPost);
    } else {
      if (!(SALE_POSTS as readonly string[]).includes(post)) return fail(settingTexts.badPost);
      level = text(element.empLevel);
      if (!LEVELS[post]?.includes(level)) return fail(settingTexts.badLevel);
    }
    const isPromotion = mode === 'sale' && text(element.isPromotionRule) === '10';
    if (promotion !== undefined && promotion !== isPromotion) return fail(settingTexts.badProduct);
    promotion = isPromotion;
    const pid = text(element.pid);
    if (!/^\d{1,15}$/.test(pid)) return fail(settingTexts.badProduct);
    const amount = mode === 'handwork' ? hundredthsOf(element.handwork, 1, 1000) : hundredthsOf(element.sale, 1, 100);
    if (amount === undefined) return fail(mode === 'handwork' ? settingTexts.badHandwork : settingTexts.badSale);
    const key = { itemId: Number(pid), post, level, amount };
    if (updates.some((known) => known.itemId === key.itemId && known.post === post && known.level === level))
      return fail(settingTexts.repeated);
    updates.push(key);
  }
  const ids = [...new Set(updates.map((update) => update.itemId))];
  const known = ctx.db.all<{ id: number }>(`SELECT value AS id FROM json_each(@ids) WHERE value IN ${STORE_ITEMS}`, {
    ids: JSON.stringify(ids),
    storeId: ctx.store.storeId,
  });
  if (known.length !== ids.length) return fail(settingTexts.badProduct);
  return { updates, promotion: promotion ?? false };
}

/** Writes the products sent, and only those, in one transaction. */
function saveSettings(ctx: HandlerContext, mode: Mode) {
  if (!SETTING_POSTS.includes(ctx.staff.post)) return fail(settingTexts.refused);
  const read = updatesOf(ctx, mode);
  if (isFailure(read)) return read;
  const at = storeMoment(new Date(ctx.now()));
  const subject = mode === 'handwork' ? SUBJECT.handwork : SUBJECT.sale;
  ctx.db.transaction(() => {
    for (const update of read.updates)
      ctx.db.run(
        `INSERT INTO share_settings (store_id, item_id, subject, post_code, level, promotion, amount, saved_by, saved_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          ctx.store.storeId,
          update.itemId,
          subject,
          update.post,
          update.level,
          read.promotion ? 1 : 0,
          update.amount,
          ctx.staff.id,
          at,
        ],
      );
  });
  return ok(null, settingTexts.saved);
}

export const shareSettingHandlers: HandlerTable = {
  // The card categories; the other kinds go to the catalogue's categories on the same path.
  fetch_product_category: {
    query: { productType: '40' },
    handle: ({ db }) =>
      ok(
        db.all<{ id: number; name: string }>(
          "SELECT id, name FROM item_categories WHERE kind = '40' AND parent_id IS NULL ORDER BY id",
        ),
      ),
  },

  // The store's products of a kind by category id, each with the settings that stand now.
  fetch_service_list: {
    handle: ({ db, store, query }) => {
      const kind = kindOf(query);
      if (!kind.promotion && !['10', '30', '40'].includes(kind.productType)) return fail('商品类型不正确');
      const settings = currentSettings(db, store.storeId, kind.subject, kind.promotion);
      const byCategory: Record<string, unknown[]> = {};
      for (const row of storeProducts(db, store.storeId, { type: kind.productType, promotion: kind.promotion })) {
        const key = categoryKey(row, kind.promotion);
        if (!key) continue;
        (byCategory[key] ??= []).push({
          pid: row.id,
          productName: row.name,
          storeShareRule: settings
            .filter((setting) => setting.item_id === row.id)
            .map((setting) =>
              kind.subject === SUBJECT.handwork
                ? { employeePost: setting.post_code, money: amountText(setting.amount) }
                : { employeePost: setting.post_code, employeeLevel: setting.level, money: amountText(setting.amount) },
            ),
        });
      }
      return ok(byCategory);
    },
  },

  // The levels of managers and clerks, each with the store's employees of it.
  fetch_employe_level: {
    handle: ({ db, store }) => {
      const employees = storeEmployees(db, store.storeId);
      return ok(
        SALE_POSTS.flatMap((post) =>
          LEVELS[post].map((level) => ({
            level,
            levelName: LEVEL_NAMES[post][level],
            post,
            employees: employees
              .filter((employee) => employee.post_code === post && employee.level === level)
              .map((employee) => ({ id: employee.id, name: employee.name })),
          })),
        ),
      );
    },
  },

  // The posts a hand-work fee is set for, each with the store's employees of it.
  fetch_employe_post: {
    handle: ({ db, store }) => {
      const employees = storeEmployees(db, store.storeId);
      return ok(
        HANDWORK_POSTS.map((post) => ({
          post,
          postName: POSTS[post],
          employees: employees
            .filter((employee) => employee.post_code === post)
            .map((employee) => ({ id: employee.id, name: employee.name })),
        })),
      );
    },
  },

  // One category's products with the setting of a post (hand-work) or a level (sale).
  fetch_rules: {
    handle: ({ db, store, query }) => {
      const kind = kindOf(query);
      const isSale = text(query.empLevel) !== '' || kind.promotion || kind.productType !== '30';
      const post = text(query.empPost);
      const level = isSale ? text(query.empLevel) : '';
      if (
        isSale
          ? !LEVELS[post]?.includes(level) || !(SALE_POSTS as readonly string[]).includes(post)
          : !(HANDWORK_POSTS as readonly string[]).includes(post)
      )
        return fail(isSale ? settingTexts.badLevel : settingTexts.badPost);
      if (!kind.promotion && !['10', '30', '40'].includes(kind.productType)) return fail('商品类型不正确');
      const subject = isSale ? SUBJECT.sale : SUBJECT.handwork;
      const category = text(query.categoryId);
      const settings = currentSettings(db, store.storeId, subject, kind.promotion).filter(
        (setting) => setting.post_code === post && setting.level === level,
      );
      const field = isSale ? 'sale' : 'handwork';
      return ok(
        storeProducts(db, store.storeId, { type: kind.productType, promotion: kind.promotion })
          .filter((row) => kind.promotion || categoryKey(row, false) === category)
          .map((row) => {
            const setting = settings.find((entry) => entry.item_id === row.id);
            return {
              pid: row.id,
              productName: row.name,
              trading: centsText(row.price_cents),
              [field]: setting ? amountText(setting.amount) : '',
            };
          }),
      );
    },
  },

  post_rule_update: { handle: (ctx) => saveSettings(ctx, 'handwork') },
  level_rule_update: { handle: (ctx) => saveSettings(ctx, 'sale') },
};

/**
 * 朝阳旗舰店's settings saved yesterday evening: a doctor's fee on three
 * service items, one set to none, and a consultant's commission on its first
 * products.
 */
export function seedShareSettings({ world, today }: SeedContext) {
  const at = `${addDays(today, -1)} 20:00:00`;
  const first = (type: string, count: number) =>
    world.all<{ id: number }>(
      `SELECT i.id FROM items i JOIN store_items s ON s.item_id = i.id AND s.store_id = 1001
       LEFT JOIN item_listings l ON l.item_id = i.id
       WHERE i.type = ? AND COALESCE(l.biz_version, '2.0') = '2.0' ORDER BY i.id LIMIT ?`,
      [type, count],
    );
  const insert = (itemId: number, subject: string, post: string, level: string, amount: number) =>
    world.run(
      `INSERT INTO share_settings (store_id, item_id, subject, post_code, level, amount, saved_by, saved_at)
       VALUES (1001, ?, ?, ?, ?, ?, 501, ?)`,
      [itemId, subject, post, level, amount, at],
    );
  // Not the first service item: the commission fixtures earn on it with amounts of their own.
  const [, second, third, fourth] = first('30', 4);
  insert(second.id, SUBJECT.handwork, '50', '', 1250);
  insert(third.id, SUBJECT.handwork, '50', '', 2500);
  insert(fourth.id, SUBJECT.handwork, '50', '', 0);
  // A level nobody of the store holds: what the ledger's tests sell keeps its rates.
  first('10', 3).forEach((item, index) => insert(item.id, SUBJECT.sale, '30', '180', 1000 + index * 500));
}
