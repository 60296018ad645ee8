import { SUBJECT } from './commissions';
import { CASH, params, PAYMENTS, SERVED, type Scope } from './overview';
import { offset, pageOf, type Paging } from './performance';
import type { World } from '../../db';
import { centsText } from '../../money';
import { UNCOUNTED_STATUSES } from '../orders/ledger';

/**
 * One employee's performance of a period as lists: the sales grouped by what
 * was sold, the orders behind one group, the card uses and hand-work fees of
 * the services they finished and the sales commission of each line they sold.
 * Each list reads the same records as the employee's summary, so a list's
 * total is the summary's figure of the same employee and period.
 */

/** The sales kinds ("orderType" of the sales lists): by the order's type; "other" is every type but 20 and 70. */
export const SALES_KINDS: Readonly<Record<string, string>> = {
  '20': "order_type = '20'",
  '70': "order_type = '70'",
  other: "order_type NOT IN ('20', '70')",
};

export const isSalesKind = (kind: string) => kind === '' || kind in SALES_KINDS;

const kindFilter = (kind: string) => (kind ? SALES_KINDS[kind] : '1 = 1');

/** The kind a sale's order type belongs to. */
const KIND_OF_ORDER = `CASE WHEN order_type IN ('20', '70') THEN order_type ELSE 'other' END`;

/**
 * What a group of sales is, as `productType` of its row (and the key that
 * `empSaleList` takes back): "40" a combo bought as one ("promotionId"), "80"
 * an order that mixes kinds ("orderId"), any other an item ("productId"): "10"
 * a product, "30" a service item, "20" a card, "70" any other item.
 */
export const GROUP_TYPE = { combo: '40', mixedOrder: '80' } as const;

/** The employee's cash sales of the period with the group each belongs to. */
const GROUPED_SALES = `
  SELECT g.*, CASE
      WHEN g.combo_id IS NOT NULL THEN 'c' || g.combo_id
      WHEN g.order_type = '80' THEN 'o' || g.order_id
      ELSE 'i' || g.kind_of_order || '-' || g.item_id END AS group_key
  FROM (
    SELECT p.*, ${KIND_OF_ORDER} AS kind_of_order, co.combo_id
    FROM ledger_payments p LEFT JOIN combo_orders co ON co.order_id = p.order_id
    WHERE p.id IN (SELECT id ${PAYMENTS} AND ${CASH})
  ) g`;

type GroupRow = {
  group_key: string;
  combo_id: number | null;
  combo_name: string | null;
  order_id: number;
  order_code: string;
  order_type: string;
  kind_of_order: string;
  item_id: number;
  item_name: string;
  kind: string;
  lines: number;
  cents: number;
  counts: number;
};

/**
 * `empSaleNewList`: the employee's cash sales of the period in one kind (all
 * when `kind` is empty), one row per product, combo or mixed order, the
 * largest first, with the kind's total amount and number of orders.
 */
export function salesByProduct(db: World, scope: Scope, kind: string, paging: Paging) {
  const p = params(scope);
  const sales = `SELECT * FROM (${GROUPED_SALES}) WHERE ${kindFilter(kind)}`;
  const { cents, orders } = db.get<{ cents: number; orders: number }>(
    `SELECT COALESCE(SUM(cents), 0) AS cents, COUNT(DISTINCT order_id) AS orders FROM (${sales})`,
    p,
  )!;
  const groups = `SELECT group_key, MIN(combo_id) AS combo_id, MIN(order_id) AS order_id, MIN(order_type) AS order_type,
      MIN(kind_of_order) AS kind_of_order, MIN(item_id) AS item_id, MIN(kind) AS kind,
      COUNT(DISTINCT item_id) AS lines, SUM(cents) AS cents, COUNT(DISTINCT order_id) AS counts
    FROM (${sales}) GROUP BY group_key`;
  const { total } = db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM (${groups})`, p)!;
  const rows = db.all<GroupRow>(
    `SELECT g.*, i.name AS item_name, f.name AS combo_name, o.code AS order_code
     FROM (${groups}) g JOIN items i ON i.id = g.item_id JOIN orders o ON o.id = g.order_id
     LEFT JOIN favor_combos f ON f.id = g.combo_id
     ORDER BY g.cents DESC, g.group_key LIMIT @limit OFFSET @offset`,
    { ...p, ...offset(paging) },
  );
  return {
    page: pageOf(rows.map(groupRecord), total, paging),
    totalAmount: centsText(cents),
    totalCount: orders,
  };
}

function groupRecord(row: GroupRow) {
  const common = {
    actualAmount: centsText(row.cents),
    counts: row.counts,
    mainImage: '',
    // The kind the group's orders belong to: what its orders are asked with.
    orderType: row.kind_of_order,
  };
  if (row.combo_id !== null)
    return {
      ...common,
      productType: GROUP_TYPE.combo,
      isPromotion: true,
      promotionId: row.combo_id,
      name: row.combo_name ?? row.item_name,
    };
  if (row.order_type === '80')
    return {
      ...common,
      productType: GROUP_TYPE.mixedOrder,
      isPromotion: false,
      orderId: row.order_id,
      name: row.lines > 1 ? `${row.item_name}等${row.lines}件` : row.item_name,
    };
  return {
    ...common,
    productType: itemGroupType(row.kind),
    isPromotion: false,
    productId: row.item_id,
    name: row.item_name,
  };
}

const ITEM_GROUP_TYPES: Readonly<Record<string, string>> = { '10': '10', '30': '30', '40': '20' };
const itemGroupType = (kind: string) => ITEM_GROUP_TYPES[kind] ?? '70';

/** Which group `empSaleList` asks for: a combo, one mixed order, or an item (in the kind given). */
export type SalesGroup = { promotionId: number } | { orderId: number } | { productId: number };

function groupCondition(group: SalesGroup): { where: string; target: number } {
  if ('promotionId' in group) return { where: 'combo_id = @target', target: group.promotionId };
  if ('orderId' in group) return { where: "combo_id IS NULL AND order_type = '80' AND order_id = @target", target: group.orderId };
  return { where: "combo_id IS NULL AND order_type <> '80' AND item_id = @target", target: group.productId };
}

type SaleOrderRow = {
  id: number;
  code: string;
  type: string;
  created_at: string;
  member: string;
  phone: string;
  method: string;
  deposit: number;
  cents: number;
  products: string;
};

/**
 * `empSaleList`: the orders behind one row of `salesByProduct`, the newest
 * first, each with the cash it took in that group; their amounts add up to
 * the row's.
 */
export function salesOrders(db: World, scope: Scope, kind: string, group: SalesGroup, paging: Paging) {
  const { where, target } = groupCondition(group);
  const args = { ...params(scope), target };
  const sales = `SELECT * FROM (${GROUPED_SALES}) WHERE ${kindFilter(kind)} AND ${where}`;
  const orders = `SELECT order_id, SUM(cents) AS cents, MAX(method) AS method, MAX(method = '200') AS deposit
    FROM (${sales}) GROUP BY order_id`;
  const { total } = db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM (${orders})`, args)!;
  const rows = db.all<SaleOrderRow>(
    `SELECT o.id, o.code, o.type, o.created_at, m.nick_name AS member, m.phone, g.method, g.deposit, g.cents,
       (SELECT group_concat(name, '、') FROM (SELECT DISTINCT i.name FROM order_items l JOIN items i ON i.id = l.item_id
          WHERE l.order_id = o.id ORDER BY l.id)) AS products
     FROM (${orders}) g JOIN orders o ON o.id = g.order_id JOIN members m ON m.id = o.member_id
     ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
    { ...args, ...offset(paging) },
  );
  return pageOf(
    rows.map((row) => ({
      orderId: row.id,
      orderNum: row.code,
      orderType: row.type,
      orderPaymentMode: row.deposit ? '200' : '',
      userName: row.member,
      userTelNumber: row.phone,
      productName: row.products ?? '',
      createTime: row.created_at,
      paymentMode: row.method,
      actualAmount: centsText(row.cents),
    })),
    total,
    paging,
  );
}

type ServiceRow = {
  service_id: number;
  item_id: number;
  service_name: string;
  order_id: number | null;
  order_code: string | null;
  served_at: string;
  consumed: number;
  handwork: number;
  member: string;
  phone: string;
  avatar: string;
  card_id: number | null;
  card_name: string | null;
};

const SERVICE_ROWS = `
  SELECT s.id AS service_id, s.item_id, i.name AS service_name, a.order_id, o.code AS order_code, s.served_at,
    s.consumed_cents AS consumed, COALESCE(h.amount_cents, 0) AS handwork, m.nick_name AS member, m.phone,
    m.image AS avatar, s.member_card_id AS card_id, ci.name AS card_name
  FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id JOIN items i ON i.id = s.item_id
  LEFT JOIN orders o ON o.id = a.order_id JOIN members m ON m.id = a.member_id
  LEFT JOIN member_cards c ON c.id = s.member_card_id LEFT JOIN items ci ON ci.id = c.card_id
  LEFT JOIN commission_records h ON h.service_id = s.id AND h.subject = '${SUBJECT.handwork}'
  WHERE s.id IN (SELECT s.id ${SERVED})`;

function servicePage(db: World, scope: Scope, condition: string, paging: Paging) {
  const p = params(scope);
  const matching = `SELECT * FROM (${SERVICE_ROWS}) WHERE ${condition}`;
  const { total } = db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM (${matching})`, p)!;
  const rows = db.all<ServiceRow>(`${matching} ORDER BY served_at DESC, service_id DESC LIMIT @limit OFFSET @offset`, {
    ...p,
    ...offset(paging),
  });
  return { rows, total };
}

/** `empCardUsedList`: the services the employee finished in the period on a member's count card. */
export function cardUses(db: World, scope: Scope, paging: Paging) {
  const { rows, total } = servicePage(db, scope, 'card_id IS NOT NULL', paging);
  return pageOf(
    rows.map((row) => ({
      orderId: row.order_id ?? undefined,
      orderCode: row.order_code ?? '',
      productId: row.item_id,
      userCardId: row.card_id ?? undefined,
      userName: row.member,
      userTelNumber: row.phone,
      avatar: row.avatar,
      name: row.card_name ?? '',
      bizVersion: '2.0',
      serviceName: row.service_name,
      actualAmount: centsText(row.consumed),
      signatureTime: row.served_at,
      finishTime: row.served_at,
    })),
    total,
    paging,
  );
}

/** `empHandworkCommissionList`: the services the employee finished in the period that earned a hand-work fee. */
export function handworkFees(db: World, scope: Scope, paging: Paging) {
  const { rows, total } = servicePage(db, scope, 'handwork > 0', paging);
  return pageOf(
    rows.map((row) => ({
      orderId: row.order_id ?? undefined,
      orderCode: row.order_code ?? '',
      productId: row.item_id,
      picture: '',
      name: row.service_name,
      amount: centsText(row.handwork),
      actualAmount: centsText(row.consumed),
      signatureTime: row.served_at,
    })),
    total,
    paging,
  );
}

/**
 * `empSaleCommissionList`: each line the employee sold whose commission was
 * earned in the period, with the cash it took and the commission; the newest first.
 */
export function saleCommissions(db: World, scope: Scope, paging: Paging) {
  const p = params(scope);
  const earned = `
    SELECT c.id, c.amount_cents, c.base_cents, c.earned_at, i.name, o.id AS order_id, o.code
    FROM commission_records c JOIN order_items l ON l.id = c.order_item_id JOIN orders o ON o.id = l.order_id
    JOIN items i ON i.id = c.item_id
    WHERE c.store_id = @storeId AND c.subject = '${SUBJECT.sale}' AND c.earned_at >= @from AND c.earned_at < @until
      AND c.employee_id = @employeeId AND o.status NOT IN ${UNCOUNTED_STATUSES}`;
  const { total } = db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM (${earned})`, p)!;
  const rows = db.all<{
    id: number;
    amount_cents: number;
    base_cents: number;
    earned_at: string;
    name: string;
    order_id: number;
    code: string;
  }>(`${earned} ORDER BY c.earned_at DESC, c.id DESC LIMIT @limit OFFSET @offset`, { ...p, ...offset(paging) });
  return pageOf(
    rows.map((row) => ({
      id: row.id,
      orderId: row.order_id,
      orderCode: row.code,
      picture: '',
      name: row.name,
      actualAmount: centsText(row.base_cents),
      amount: centsText(row.amount_cents),
      paymentTime: row.earned_at,
    })),
    total,
    paging,
  );
}
