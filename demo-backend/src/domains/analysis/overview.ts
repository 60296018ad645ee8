import { SERVICE_HANDWORK } from './commissions';
import type { World } from '../../db';
import { centsText } from '../../money';
import { addDays } from '../../time';
import { UNFINISHED_STATUSES } from '../appointments/statuses';
import {
  DEDUCTION_METHODS,
  KOUBEI_METHODS,
  MEITUAN_METHODS,
  OTHER_CHANNEL_METHODS,
  UNCOUNTED_STATUSES,
} from '../orders/ledger';

/**
 * The workbench's figures of a period, each one query over the ledger: the
 * payments (with the line each paid), the orders, the services of the
 * appointments and the appointments themselves. Both days of the period count.
 * With an employee the figures are that employee's own: what they sold (the
 * seller of the order), what they served (the technician of the service) and
 * their appointments.
 */
export type Scope = { storeId: number; begin: string; end: string; employeeId?: number };

/** Card lines at this price or more are large projects ("大项目"). */
export const BIG_PROJECT_CENTS = 160000;

/** 划卡 and the stored-value card: what the store's figures call card deduction ("卡扣"). */
export const CARD_DEDUCTION = "('40', '170')";
const CARD_STAMP = "'40'";
const CARD_ORDER_TYPES = "('30', '31', '32', '33')";

export const params = (scope: Scope) => ({
  storeId: scope.storeId,
  from: scope.begin,
  until: addDays(scope.end, 1),
  employeeId: scope.employeeId ?? null,
});

/** Payments of the period that still count (their order was not refunded). */
export const PAYMENTS = `
  FROM ledger_payments
  WHERE store_id = @storeId AND paid_at >= @from AND paid_at < @until AND order_status NOT IN ${UNCOUNTED_STATUSES}
    AND (@employeeId IS NULL OR seller_id = @employeeId)`;
export const CASH = `method NOT IN ${DEDUCTION_METHODS}`;

/** Services finished in the period. */
export const SERVED = `
  FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
  WHERE a.store_id = @storeId AND s.status = '60' AND s.served_at >= @from AND s.served_at < @until
    AND (@employeeId IS NULL OR s.technician_id = @employeeId)`;

/**
 * Lines sold in the period: a line of an order that was not refunded, whose
 * first payment falls in the period; a card-stamped service is a use of a
 * card, not a sale.
 */
const SOLD_LINES = `
  FROM (
    SELECT l.id, l.quantity, l.member_card_id, i.type AS kind, o.type AS order_type,
      (SELECT MIN(p.paid_at) FROM payments p WHERE p.order_item_id = l.id) AS paid_at,
      EXISTS (SELECT 1 FROM payments p WHERE p.order_item_id = l.id AND p.method = ${CARD_STAMP}) AS is_stamp
    FROM order_items l JOIN orders o ON o.id = l.order_id JOIN items i ON i.id = l.item_id
    -- Only a line paid within the period can have its first payment there.
    WHERE l.id IN (SELECT p.order_item_id FROM payments p WHERE p.paid_at >= @from AND p.paid_at < @until)
      AND o.store_id = @storeId AND o.status NOT IN ${UNCOUNTED_STATUSES}
      AND (@employeeId IS NULL OR o.attendant_id = @employeeId)
  ) sold
  LEFT JOIN member_cards c ON c.id = sold.member_card_id
  WHERE sold.paid_at >= @from AND sold.paid_at < @until AND NOT sold.is_stamp`;

type Money = {
  total: number;
  projectCash: number;
  projectCard: number;
  houseCash: number;
  houseCard: number;
  recharge: number;
  cardSales: number;
  promotion: number;
  meituan: number;
  koubei: number;
  otherChannels: number;
  bigProject: number;
  promotionOrders: number;
  payers: number;
};

function money(db: World, scope: Scope): Money {
  return db.get<Money>(
    `SELECT
       COALESCE(SUM(CASE WHEN ${CASH} THEN cents END), 0) AS total,
       COALESCE(SUM(CASE WHEN ${CASH} AND kind = '30' THEN cents END), 0) AS projectCash,
       COALESCE(SUM(CASE WHEN method IN ${CARD_DEDUCTION} AND kind = '30' THEN cents END), 0) AS projectCard,
       COALESCE(SUM(CASE WHEN ${CASH} AND kind = '10' THEN cents END), 0) AS houseCash,
       COALESCE(SUM(CASE WHEN method IN ${CARD_DEDUCTION} AND kind = '10' THEN cents END), 0) AS houseCard,
       COALESCE(SUM(CASE WHEN ${CASH} AND order_type = '90' THEN cents END), 0) AS recharge,
       COALESCE(SUM(CASE WHEN ${CASH} AND order_type IN ${CARD_ORDER_TYPES} THEN cents END), 0) AS cardSales,
       COALESCE(SUM(CASE WHEN ${CASH} AND order_type = '40' THEN cents END), 0) AS promotion,
       COALESCE(SUM(CASE WHEN method IN ${MEITUAN_METHODS} THEN cents END), 0) AS meituan,
       COALESCE(SUM(CASE WHEN method IN ${KOUBEI_METHODS} THEN cents END), 0) AS koubei,
       COALESCE(SUM(CASE WHEN method IN ${OTHER_CHANNEL_METHODS} THEN cents END), 0) AS otherChannels,
       COALESCE(SUM(CASE WHEN ${CASH} AND kind = '40' AND list_cents >= ${BIG_PROJECT_CENTS} THEN cents END), 0) AS bigProject,
       COUNT(DISTINCT CASE WHEN ${CASH} AND order_type = '40' THEN order_id END) AS promotionOrders,
       COUNT(DISTINCT member_id) AS payers
     ${PAYMENTS}`,
    params(scope),
  )!;
}

type Services = { times: number; practical: number; fromCards: number; single: number; handwork: number };

function services(db: World, scope: Scope): Services {
  return db.get<Services>(
    `SELECT COUNT(*) AS times, COALESCE(SUM(s.consumed_cents), 0) AS practical,
       COALESCE(SUM(CASE WHEN s.member_card_id IS NOT NULL THEN s.consumed_cents END), 0) AS fromCards,
       COALESCE(SUM(CASE WHEN s.member_card_id IS NULL THEN s.consumed_cents END), 0) AS single,
       COALESCE(SUM(${SERVICE_HANDWORK}), 0) AS handwork
     ${SERVED}`,
    params(scope),
  )!;
}

export type SalesProfile = {
  householdProduct: number;
  rechargeCardProduct: number;
  serviceProduct: number;
  cardProduct: number;
};

/** What the store sold in the period: pieces of products, recharges, service items, count cards. */
export function salesProfile(db: World, scope: Scope): SalesProfile {
  return db.get<SalesProfile>(
    `SELECT
       COALESCE(SUM(CASE WHEN sold.kind = '10' THEN sold.quantity END), 0) AS householdProduct,
       COUNT(CASE WHEN sold.order_type = '90' THEN 1 END) AS rechargeCardProduct,
       COALESCE(SUM(CASE WHEN sold.kind = '30' THEN sold.quantity END), 0) AS serviceProduct,
       COUNT(CASE WHEN c.kind = 'count' THEN 1 END) AS cardProduct
     ${SOLD_LINES}`,
    params(scope),
  )!;
}

/** One amount divided by a count, in whole cents (half up). */
const per = (cents: number, count: number) => (count > 0 ? Math.round(cents / count) : 0);

/** The store overview (`generalInfoData`) of a period. */
export function overviewFigures(db: World, scope: Scope) {
  const p = params(scope);
  const paid = money(db, scope);
  const served = services(db, scope);
  const sold = salesProfile(db, scope);
  const bookings = db.get<{ unfinished: number; finished: number }>(
    `SELECT COUNT(CASE WHEN status IN ${UNFINISHED_STATUSES} THEN 1 END) AS unfinished,
       COUNT(CASE WHEN status = '60' THEN 1 END) AS finished
     FROM appointments WHERE store_id = @storeId AND day >= @from AND day < @until
       AND (@employeeId IS NULL OR employee_id = @employeeId)`,
    p,
  )!;
  const { refunded } = db.get<{ refunded: number }>(
    `SELECT COALESCE(SUM(p.cents), 0) AS refunded FROM ledger_payments p JOIN orders o ON o.id = p.order_id
     WHERE o.store_id = @storeId AND o.refunded_at >= @from AND o.refunded_at < @until
       AND (@employeeId IS NULL OR o.attendant_id = @employeeId)`,
    p,
  )!;
  // Everybody who paid or was served in the period.
  const { people } = db.get<{ people: number }>(
    `SELECT COUNT(*) AS people FROM (SELECT member_id ${PAYMENTS} UNION SELECT a.member_id ${SERVED})`,
    p,
  )!;
  const { beds } = db.get<{ beds: number }>('SELECT COUNT(*) AS beds FROM beds WHERE store_id = ?', [scope.storeId])!;
  const { ping } = db.get<{ ping: number }>('SELECT area_ping AS ping FROM stores WHERE id = ?', [scope.storeId])!;
  return {
    totalPerformance: centsText(paid.total),
    projectAmount: centsText(paid.projectCash),
    projectCardAmount: centsText(paid.projectCard),
    itemsCounts: served.times,
    houseAmount: centsText(paid.houseCash),
    houseCardAmount: centsText(paid.houseCard),
    rechargeAmount: centsText(paid.recharge),
    practicalPerformance: centsText(served.practical),
    // Single services are fixed practical work; what a card pays for counts for commission.
    fixedPracticalPerformance: centsText(served.single),
    commissionPracticalPerformance: centsText(served.fromCards),
    handworkAmount: centsText(served.handwork),
    meituanPerformance: centsText(paid.meituan),
    koubeiPerformance: centsText(paid.koubei),
    otherPerformance: centsText(paid.otherChannels),
    bigProjectAmount: centsText(paid.bigProject),
    unFinishBespeakCounts: bookings.unfinished,
    finishedBespeakCounts: bookings.finished,
    soldPromotionCounts: paid.promotionOrders,
    promotionPerformance: centsText(paid.promotion),
    cardPerformance: centsText(paid.cardSales),
    goodsPerformance: centsText(paid.houseCash + paid.houseCard),
    servicePerformance: centsText(paid.projectCash + paid.projectCard),
    soldGoodsCounts: sold.householdProduct,
    refundAmount: centsText(refunded),
    peopleCounts: people,
    peopleEffectiveness: centsText(per(paid.total, people)),
    bedCounts: beds,
    bedEffectiveness: centsText(per(paid.total, beds)),
    ping,
    pingEffectiveness: centsText(per(paid.total, ping)),
  };
}

/** The store's customer flow in a period (the whole store, whoever asks). */
export function trafficFigures(db: World, scope: Omit<Scope, 'employeeId'>) {
  const p = params(scope);
  const real = db.get<{ visits: number; heads: number; practical: number }>(
    `SELECT COUNT(DISTINCT a.id) AS visits, COUNT(DISTINCT a.member_id) AS heads,
       COALESCE(SUM(s.consumed_cents), 0) AS practical ${SERVED}`,
    p,
  )!;
  // Counted as well: a member who only came to pay, once a day.
  const virtual = db.get<{ visits: number; heads: number }>(
    `SELECT COUNT(*) AS visits, COUNT(DISTINCT member_id) AS heads FROM (
       SELECT member_id, substr(paid_at, 1, 10) AS day ${PAYMENTS}
       UNION SELECT a.member_id, a.day ${SERVED})`,
    p,
  )!;
  const hundredths = real.heads > 0 ? Math.round((100 * real.visits) / real.heads) : 0;
  return {
    realTraffic: real.visits,
    realHeadTraffic: real.heads,
    virtualTraffic: virtual.visits,
    virtualHeadTraffic: virtual.heads,
    realCustomerPrice: centsText(per(real.practical, real.heads)),
    // Visits per member: how often a served member came in the period.
    intoStoreAverage: centsText(hundredths),
  };
}
