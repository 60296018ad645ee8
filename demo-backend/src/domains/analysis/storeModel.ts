import type { World } from '../../db';
import { centsText } from '../../money';
import { currentStoreMonth, monthRange } from '../../time';
import { DEDUCTION_METHODS, UNCOUNTED_STATUSES } from '../orders/ledger';
import { allStores, type Store } from '../stores/stores';

/**
 * The single-store model: a store's figures of one month beside the average
 * store of the chain, all worked out from the month's payments, orders,
 * services, members and staff. Money is summed in whole cents; a card stamp or
 * a stored-value payment is money taken before, so sales count only new money.
 */

export type ModelFigures = { average: string; cityAverage: string; rate: string };
/** Indicator key → figures, in the order the charts draw the axes. */
export type ModelGroup = Record<string, ModelFigures>;

export type StoreModelAnswer = {
  sales: ModelGroup;
  customerFlow: ModelGroup;
  services: ModelGroup;
  employees: ModelGroup;
  storeModel: { storeId: number; storeName: string; city: string; month: string };
};

/** The counts and sums a store's month is made of. */
export type ModelComponents = {
  saleCents: number;
  cardCents: number;
  singleServiceCents: number;
  orders: number;
  payers: number;
  oldPayers: number;
  arrivals: number;
  registered: number;
  meituan: number;
  koubei: number;
  promotion: number;
  miniProgram: number;
  bigcard: number;
  serviceCents: number;
  served: number;
  serviceTimes: number;
  employees: number;
};

/** A card of this price or more keeps the customer ("留客数"). */
export const BIG_CARD_CENTS = 59900;

const PAID_IN_MONTH = `
  FROM payments p JOIN orders o ON o.id = p.order_id
  WHERE o.store_id = @storeId AND p.paid_at >= @from AND p.paid_at < @until AND o.status NOT IN ${UNCOUNTED_STATUSES}
    AND p.method NOT IN ${DEDUCTION_METHODS}`;

const SERVED_IN_MONTH = `
  FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
  WHERE a.store_id = @storeId AND s.status = '60' AND s.served_at >= @from AND s.served_at < @until`;

export function modelComponents(db: World, storeId: number, month: string): ModelComponents {
  const params = { storeId, ...monthRange(month) };
  const sales = db.get<
    Omit<
      ModelComponents,
      'oldPayers' | 'arrivals' | 'registered' | 'bigcard' | 'serviceCents' | 'served' | 'serviceTimes' | 'employees'
    >
  >(
    `SELECT COALESCE(SUM(p.amount_cents), 0) AS saleCents,
       COALESCE(SUM(CASE WHEN o.type IN ('30', '40') THEN p.amount_cents END), 0) AS cardCents,
       COALESCE(SUM(CASE WHEN o.type = '10' THEN p.amount_cents END), 0) AS singleServiceCents,
       COUNT(DISTINCT o.id) AS orders,
       COUNT(DISTINCT o.member_id) AS payers,
       COUNT(DISTINCT CASE WHEN p.method IN ('50', '60') THEN o.id END) AS meituan,
       COUNT(DISTINCT CASE WHEN p.method = '70' THEN o.id END) AS koubei,
       COUNT(DISTINCT CASE WHEN p.method IN ('10', '110', '90') THEN o.id END) AS miniProgram,
       COUNT(DISTINCT CASE WHEN o.type = '40' THEN o.member_id END) AS promotion
     ${PAID_IN_MONTH}`,
    params,
  )!;
  const { oldPayers } = db.get<{ oldPayers: number }>(
    `SELECT COUNT(DISTINCT o.member_id) AS oldPayers ${PAID_IN_MONTH}
       AND EXISTS (SELECT 1 FROM payments p2 JOIN orders o2 ON o2.id = p2.order_id
                   WHERE o2.member_id = o.member_id AND p2.paid_at < @from AND o2.status NOT IN ${UNCOUNTED_STATUSES}
                     AND p2.method NOT IN ${DEDUCTION_METHODS})`,
    params,
  )!;
  const { bigcard } = db.get<{ bigcard: number }>(
    `SELECT COUNT(DISTINCT member_id) AS bigcard FROM (
       SELECT o.member_id, SUM(p.amount_cents) AS amount ${PAID_IN_MONTH} AND o.type IN ('30', '40') GROUP BY o.id
     ) WHERE amount >= ${BIG_CARD_CENTS}`,
    params,
  )!;
  const { registered } = db.get<{ registered: number }>(
    'SELECT COUNT(*) AS registered FROM members WHERE store_id = @storeId AND registered_at >= @from AND registered_at < @until',
    params,
  )!;
  const services = db.get<{ serviceCents: number; served: number; serviceTimes: number }>(
    `SELECT COALESCE(SUM(s.consumed_cents), 0) AS serviceCents, COUNT(DISTINCT a.member_id) AS served, COUNT(*) AS serviceTimes
     ${SERVED_IN_MONTH}`,
    params,
  )!;
  // Arrived: every member who paid in the month or was served in it.
  const { arrivals } = db.get<{ arrivals: number }>(
    `SELECT COUNT(*) AS arrivals FROM (SELECT o.member_id ${PAID_IN_MONTH} UNION SELECT a.member_id ${SERVED_IN_MONTH})`,
    params,
  )!;
  const { employees } = db.get<{ employees: number }>(
    'SELECT COUNT(*) AS employees FROM staff_stores WHERE store_id = @storeId',
    params,
  )!;
  return { ...sales, oldPayers, bigcard, registered, ...services, arrivals, employees };
}

/** One figure: its value (for the difference) and its text. */
type Figure = { value: number; text: string };

/** numerator / denominator with `places` decimals, rounded half up, as text. */
function ratioText(numerator: number, denominator: number, places: number): string {
  if (denominator === 0) return places > 0 ? `0.${'0'.repeat(places)}` : '0';
  const scaled = Math.round((numerator * 10 ** places) / denominator);
  if (places === 0) return String(scaled);
  const sign = scaled < 0 ? '-' : '';
  const digits = String(Math.abs(scaled)).padStart(places + 1, '0');
  return `${sign}${digits.slice(0, -places)}.${digits.slice(-places)}`;
}

const count = (value: number): Figure => ({ value, text: String(Math.round(value)) });
const money = (cents: number): Figure => ({ value: cents, text: centsText(Math.round(cents)) });
const moneyPer = (cents: number, per: number): Figure => money(per === 0 ? 0 : cents / per);
const ratio = (numerator: number, denominator: number): Figure => ({
  value: denominator === 0 ? 0 : numerator / denominator,
  text: ratioText(numerator, denominator, 2),
});
const percent = (numerator: number, denominator: number): Figure => ({
  value: denominator === 0 ? 0 : numerator / denominator,
  text: `${ratioText(100 * numerator, denominator, 1)}%`,
});

type Group = 'sales' | 'customerFlow' | 'services' | 'employees';

/** The figures of each group, in the order the backend sends them. */
function figures(c: ModelComponents): Record<Group, Record<string, Figure>> {
  return {
    sales: {
      saleAmount: money(c.saleCents),
      cardSaleAmount: money(c.cardCents),
      orderNum: count(c.orders),
      perCustomerPay: moneyPer(c.saleCents, c.payers),
      paymentNum: count(c.payers),
      paymentRate: percent(c.payers, c.arrivals),
      oldCustomerPaymentRate: percent(c.oldPayers, c.payers),
    },
    customerFlow: {
      register: count(c.registered),
      newPaymentCustomer: count(c.payers - c.oldPayers),
      customerArrival: count(c.arrivals),
      meituanOrderNum: count(c.meituan),
      koubeiOrderNum: count(c.koubei),
      promotionNum: count(c.promotion),
      miniProgramOrderNum: count(c.miniProgram),
      bigcardNum: count(c.bigcard),
    },
    services: {
      serviceAmount: money(c.serviceCents),
      serviceNum: count(c.served),
      serviceTimes: count(c.serviceTimes),
      perServiceAmount: moneyPer(c.serviceCents, c.served),
      avgCustomerServiceAmount: moneyPer(c.serviceCents, c.serviceTimes),
      avgServiceTimes: ratio(c.serviceTimes, c.served),
      consumptionSpeed: percent(c.serviceCents, c.cardCents + c.singleServiceCents),
    },
    employees: {
      employeeNum: count(c.employees),
      employeeOutputValue: moneyPer(c.saleCents, c.employees),
      perEmployeeServiceCustomer: ratio(c.served, c.employees),
      perEmployeeServiceTimes: ratio(c.serviceTimes, c.employees),
    },
  };
}

/** The chain's average store: each count and sum divided by the number of stores. */
function averageOf(all: readonly ModelComponents[]): ModelComponents {
  const average = {} as Record<keyof ModelComponents, number>;
  for (const key of Object.keys(all[0]) as (keyof ModelComponents)[]) {
    average[key] = all.reduce((sum, components) => sum + components[key], 0) / all.length;
  }
  return average;
}

/** How far the store is from the average, in percent of the average. */
function difference(store: Figure, average: Figure): string {
  if (average.value === 0) return '0.0%';
  const tenths = Math.round(((store.value - average.value) * 1000) / average.value);
  return `${ratioText(tenths, 10, 1)}%`;
}

const hasActivity = (c: ModelComponents) => c.orders > 0 || c.serviceTimes > 0 || c.registered > 0;

function emptyModel(): Record<Group, ModelGroup> {
  return { sales: {}, customerFlow: {}, services: {}, employees: {} };
}

/**
 * The model of one store for a month "YYYY-MM". A month still to come, or one
 * in which no store of the chain did anything, has no figures (every group
 * empty); a store whose till does not report services has empty texts of its
 * own in that group beside the average.
 */
export function storeModelFor(db: World, store: Store, month: string, now = new Date()): StoreModelAnswer {
  const storeModel = { storeId: store.storeId, storeName: store.storeName, city: store.cityName, month };
  if (month > currentStoreMonth(now)) return { ...emptyModel(), storeModel };
  const stores = allStores(db).map((each) => ({ store: each, components: modelComponents(db, each.storeId, month) }));
  const active = stores.filter((each) => hasActivity(each.components));
  if (active.length === 0) return { ...emptyModel(), storeModel };
  const own = figures(
    stores.find((each) => each.store.storeId === store.storeId)?.components ??
      modelComponents(db, store.storeId, month),
  );
  const chain = figures(averageOf(active.map((each) => each.components)));
  const reporting = active.filter((each) => each.store.reportsServices);
  const chainServices =
    reporting.length > 0 ? figures(averageOf(reporting.map((each) => each.components))).services : chain.services;
  const answer = emptyModel();
  for (const group of Object.keys(answer) as Group[]) {
    const isReported = group !== 'services' || store.reportsServices;
    const averages = group === 'services' ? chainServices : chain[group];
    for (const [key, mine] of Object.entries(own[group])) {
      const average = averages[key];
      answer[group][key] = {
        average: isReported ? mine.text : '',
        cityAverage: average.text,
        rate: isReported ? difference(mine, average) : '',
      };
    }
  }
  return { ...answer, storeModel };
}
