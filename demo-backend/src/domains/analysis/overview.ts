import type { World } from '../../db';
import { centsText } from '../../money';
import { addDays } from '../../time';
import { DEDUCTION_METHODS, UNCOUNTED_STATUSES } from '../orders/ledger';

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

/** The kept day figures of the period (`dayFigures.ts`), the store's or the employee's. */
export const KEPT_DAYS = `
  FROM store_day_figures
  WHERE store_id = @storeId AND day >= @from AND day < @until AND (@employeeId IS NULL OR staff_id = @employeeId)`;

/** The kinds of the kept day references (`dayFigures.ts`). */
export type KeptKind = 'm' | 'o' | 'p' | 'a' | 's' | 'v';

/** What a period counts once, of the kept day references of `kind`. */
const keptDistinct = (db: World, scope: Scope, kind: KeptKind) =>
  db.get<{ n: number }>(
    `SELECT COUNT(DISTINCT ref_id) AS n FROM store_day_people
     WHERE store_id = @storeId AND kind = @kind AND day >= @from AND day < @until
       AND (@employeeId IS NULL OR staff_id = @employeeId)`,
    { ...params(scope), kind },
  )!.n;

type Kept = {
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
  times: number;
  practical: number;
  fromCards: number;
  single: number;
  handwork: number;
  householdProduct: number;
  rechargeCardProduct: number;
  serviceProduct: number;
  cardProduct: number;
  unfinished: number;
  finished: number;
};

const KEPT_SUMS: Record<keyof Kept, string> = {
  total: 'total',
  projectCash: 'project_cash',
  projectCard: 'project_card',
  houseCash: 'house_cash',
  houseCard: 'house_card',
  recharge: 'recharge',
  cardSales: 'card_sales',
  promotion: 'promotion',
  meituan: 'meituan',
  koubei: 'koubei',
  otherChannels: 'other_channels',
  bigProject: 'big_project',
  times: 'times',
  practical: 'practical',
  fromCards: 'from_cards',
  single: 'single',
  handwork: 'handwork',
  householdProduct: 'household_product',
  rechargeCardProduct: 'recharge_card_product',
  serviceProduct: 'service_product',
  cardProduct: 'card_product',
  unfinished: 'unfinished',
  finished: 'finished',
};

/** The period's sums of the kept day figures. */
function kept(db: World, scope: Scope): Kept {
  const sums = Object.entries(KEPT_SUMS).map(([key, column]) => `COALESCE(SUM(${column}), 0) AS ${key}`);
  return db.get<Kept>(`SELECT ${sums.join(', ')} ${KEPT_DAYS}`, params(scope))!;
}

export type SalesProfile = {
  householdProduct: number;
  rechargeCardProduct: number;
  serviceProduct: number;
  cardProduct: number;
};

/**
 * What the store sold in the period: pieces of products, recharges, service items, count cards. A line
 * sold counts on the day of its first payment, unless its order was refunded or a card stamp paid it.
 */
export function salesProfile(db: World, scope: Scope): SalesProfile {
  const { householdProduct, rechargeCardProduct, serviceProduct, cardProduct } = kept(db, scope);
  return { householdProduct, rechargeCardProduct, serviceProduct, cardProduct };
}

/** One amount divided by a count, in whole cents (half up). */
const per = (cents: number, count: number) => (count > 0 ? Math.round(cents / count) : 0);

/** The store overview (`generalInfoData`) of a period. */
export function overviewFigures(db: World, scope: Scope) {
  const p = params(scope);
  const figures = kept(db, scope);
  const paid = { ...figures, promotionOrders: keptDistinct(db, scope, 'p') };
  const served = figures;
  const sold = figures;
  const bookings = figures;
  const { refunded } = db.get<{ refunded: number }>(
    `SELECT COALESCE(SUM(p.cents), 0) AS refunded FROM ledger_payments p JOIN orders o ON o.id = p.order_id
     WHERE o.store_id = @storeId AND o.refunded_at >= @from AND o.refunded_at < @until
       AND (@employeeId IS NULL OR o.attendant_id = @employeeId)`,
    p,
  )!;
  // Everybody who paid or was served in the period.
  const people = keptDistinct(db, scope, 'm');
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
  const real = {
    visits: keptDistinct(db, scope, 'a'),
    heads: keptDistinct(db, scope, 's'),
    practical: kept(db, scope).practical,
  };
  // Counted as well: a member who only came to pay, once a day.
  const virtual = db.get<{ visits: number; heads: number }>(
    `SELECT COUNT(*) AS visits, COUNT(DISTINCT ref_id) AS heads FROM (SELECT DISTINCT ref_id, ref_day
       FROM store_day_people WHERE store_id = @storeId AND kind = 'v' AND day >= @from AND day < @until)`,
    params(scope),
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
