import type { World } from '../../db';
import { centsText } from '../../money';
import { currentStoreMonth, monthRange } from '../../time';
import { allStores, type Store } from '../stores/stores';

/**
 * The single-store model: a store's figures of one month beside the average
 * store of the chain, all worked out from the month's payments, orders,
 * services, members and staff (through the kept day figures). Money is summed in whole cents; a card stamp or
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

/** The month's distinct references of `kind`, kept for the model one row each, in ref order (`dayFigures.ts`). */
const keptInMonth = (kind: string, alias = '') =>
  `FROM store_month_people ${alias} WHERE store_id = @storeId AND kind = ${kind} AND month = @month`;

/**
 * The month's components, from the kept day and month figures: the new money of every counted payment (a line
 * paid or not), the services served, the members registered and the staff.
 */
export function modelComponents(db: World, storeId: number, month: string): ModelComponents {
  const params = { storeId, ...monthRange(month) };
  const distinct = (kind: string) =>
    db.get<{ n: number }>(`SELECT COUNT(*) AS n ${keptInMonth('@kind')}`, { storeId, month, kind })!.n;
  const sums = db.get<{
    saleCents: number;
    cardCents: number;
    singleServiceCents: number;
    serviceCents: number;
    serviceTimes: number;
  }>(
    `SELECT COALESCE(SUM(sale_cents), 0) AS saleCents, COALESCE(SUM(card_cents), 0) AS cardCents,
       COALESCE(SUM(single_service_cents), 0) AS singleServiceCents, COALESCE(SUM(practical), 0) AS serviceCents,
       COALESCE(SUM(times), 0) AS serviceTimes
     FROM store_day_figures WHERE store_id = @storeId AND day >= @from AND day < @until`,
    params,
  )!;
  // Old customers: those who paid in the month and had paid new money before it.
  const { oldPayers } = db.get<{ oldPayers: number }>(
    `SELECT COUNT(*) AS oldPayers ${keptInMonth("'M'", 'paid')}
       AND EXISTS (SELECT 1 FROM member_first_paid f WHERE f.member_id = paid.ref_id AND f.first_paid < @from)`,
    { storeId, month, from: params.from },
  )!;
  // Kept customers: the members of a card order whose new money of the month reaches the price.
  const { bigcard } = db.get<{ bigcard: number }>(
    `SELECT COUNT(DISTINCT o.member_id) AS bigcard FROM (SELECT ref_id ${keptInMonth("'B'")} AND cents >= ${BIG_CARD_CENTS}) card
     JOIN orders o ON o.id = card.ref_id`,
    { storeId, month },
  )!;
  // Arrived: every member who paid in the month or was served in it (both lists in member order, merged).
  const { arrivals } = db.get<{ arrivals: number }>(
    `SELECT COUNT(*) AS arrivals FROM (
       SELECT ref_id ${keptInMonth("'M'")} UNION SELECT ref_id ${keptInMonth("'s'")}
       ORDER BY ref_id)`,
    { storeId, month },
  )!;
  const { registered } = db.get<{ registered: number }>(
    'SELECT COUNT(*) AS registered FROM members WHERE store_id = @storeId AND registered_at >= @from AND registered_at < @until',
    params,
  )!;
  const { employees } = db.get<{ employees: number }>(
    'SELECT COUNT(*) AS employees FROM staff_stores WHERE store_id = @storeId',
    params,
  )!;
  return {
    ...sums,
    orders: distinct('O'),
    payers: distinct('M'),
    meituan: distinct('T'),
    koubei: distinct('K'),
    miniProgram: distinct('W'),
    promotion: distinct('R'),
    served: distinct('s'),
    oldPayers,
    bigcard,
    registered,
    arrivals,
    employees,
  };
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
