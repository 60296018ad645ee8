/**
 * Seeded single-store model: each store's monthly figures of sales, customer
 * flow, services and staff beside the national average. Every month of every
 * store is worked out from a small profile and a steady per-month swing, so a
 * month always answers the same and the figures agree with one another
 * (turnover = paying customers × spend per customer, payment rate = paying /
 * arrived, and so on). Money is held in whole cents and written as yuan.
 */

import { storeDay } from './workbenchSeed';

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

/** How a store (or the national average store) runs in an ordinary month. */
type Profile = {
  arrivals: number;
  /** Shares in per mille. */
  payShare: number;
  oldPayerShare: number;
  registerOverNew: number;
  cardShare: number;
  singleServiceShare: number;
  bigcardShare: number;
  meituanShare: number;
  koubeiShare: number;
  promotionShare: number;
  miniProgramShare: number;
  servedShare: number;
  /** Orders per paying customer, in tenths. */
  ordersPerPayer: number;
  /** Services per served customer, in tenths. */
  timesPerServed: number;
  spendCents: number;
  serviceCents: number;
  employees: number;
  /** False: the store's till does not report services yet, so that group has no figures of its own. */
  reportsServices: boolean;
};

const NATIONAL: Profile = {
  arrivals: 560,
  payShare: 600,
  oldPayerShare: 640,
  registerOverNew: 1300,
  cardShare: 550,
  singleServiceShare: 250,
  bigcardShare: 180,
  meituanShare: 160,
  koubeiShare: 70,
  promotionShare: 40,
  miniProgramShare: 110,
  servedShare: 720,
  ordersPerPayer: 14,
  timesPerServed: 24,
  spendCents: 58000,
  serviceCents: 14800,
  employees: 8,
  reportsServices: true,
};

const PROFILES: Record<number, Profile> = {
  1001: {
    ...NATIONAL,
    arrivals: 820,
    payShare: 625,
    oldPayerShare: 700,
    cardShare: 610,
    meituanShare: 210,
    koubeiShare: 55,
    spendCents: 73550,
    serviceCents: 19800,
    employees: 12,
  },
  1002: {
    ...NATIONAL,
    arrivals: 430,
    payShare: 545,
    oldPayerShare: 520,
    koubeiShare: 120,
    promotionShare: 90,
    spendCents: 46800,
    employees: 6,
    reportsServices: false,
  },
  1003: {
    ...NATIONAL,
    arrivals: 360,
    payShare: 580,
    miniProgramShare: 190,
    spendCents: 52200,
    serviceCents: 21500,
    employees: 5,
  },
};

/** A steady swing of 900 to 1100 per mille for a store's month (FNV-1a of the pair). */
function swing(seed: string): number {
  let hash = 0x811c9dc5;
  for (const character of seed) {
    hash ^= character.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return 900 + (hash % 201);
}

const share = (whole: number, perMille: number) => Math.round((whole * perMille) / 1000);

function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(cents);
  return `${sign}${Math.trunc(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}

/** numerator / denominator with `places` decimals, rounded half up, as text. */
function ratioText(numerator: number, denominator: number, places: number): string {
  if (denominator === 0) return places > 0 ? `0.${'0'.repeat(places)}` : '0';
  const scaled = Math.round((numerator * 10 ** places) / denominator);
  if (places === 0) return String(scaled);
  const sign = scaled < 0 ? '-' : '';
  const digits = String(Math.abs(scaled)).padStart(places + 1, '0');
  return `${sign}${digits.slice(0, -places)}.${digits.slice(-places)}`;
}

const percentText = (numerator: number, denominator: number) => `${ratioText(100 * numerator, denominator, 1)}%`;

/** One figure: its value (for the difference) and its text. */
type Figure = { value: number; text: string };

const count = (value: number): Figure => ({ value, text: String(value) });
const money = (cents: number): Figure => ({ value: cents, text: centsText(cents) });
const moneyPer = (cents: number, per: number): Figure => money(per === 0 ? 0 : Math.round(cents / per));
const ratio = (numerator: number, denominator: number): Figure => ({
  value: denominator === 0 ? 0 : numerator / denominator,
  text: ratioText(numerator, denominator, 2),
});
const percent = (numerator: number, denominator: number): Figure => ({
  value: denominator === 0 ? 0 : numerator / denominator,
  text: percentText(numerator, denominator),
});

type MonthFigures = Record<keyof typeof GROUP_KEYS, Record<string, Figure>>;

/** The keys of each group, in the order the backend sends them. */
const GROUP_KEYS = {
  sales: [
    'saleAmount',
    'cardSaleAmount',
    'orderNum',
    'perCustomerPay',
    'paymentNum',
    'paymentRate',
    'oldCustomerPaymentRate',
  ],
  customerFlow: [
    'register',
    'newPaymentCustomer',
    'customerArrival',
    'meituanOrderNum',
    'koubeiOrderNum',
    'promotionNum',
    'miniProgramOrderNum',
    'bigcardNum',
  ],
  services: [
    'serviceAmount',
    'serviceNum',
    'serviceTimes',
    'perServiceAmount',
    'avgCustomerServiceAmount',
    'avgServiceTimes',
    'consumptionSpeed',
  ],
  employees: ['employeeNum', 'employeeOutputValue', 'perEmployeeServiceCustomer', 'perEmployeeServiceTimes'],
} as const;

function monthFigures(profile: Profile, seed: string): MonthFigures {
  const flow = swing(`${seed}:flow`);
  const spend = swing(`${seed}:spend`);
  const arrived = share(profile.arrivals, flow);
  const paying = share(arrived, profile.payShare);
  const oldPaying = share(paying, profile.oldPayerShare);
  const newPaying = paying - oldPaying;
  const perCustomerCents = share(profile.spendCents, spend);
  const saleCents = paying * perCustomerCents;
  const cardCents = share(saleCents, profile.cardShare);
  const singleCents = share(saleCents, profile.singleServiceShare);
  const served = share(arrived, profile.servedShare);
  const times = Math.round((served * profile.timesPerServed) / 10);
  const serviceCents = times * share(profile.serviceCents, spend);
  const employees = profile.employees;
  return {
    sales: {
      saleAmount: money(saleCents),
      cardSaleAmount: money(cardCents),
      orderNum: count(Math.round((paying * profile.ordersPerPayer) / 10)),
      perCustomerPay: money(perCustomerCents),
      paymentNum: count(paying),
      paymentRate: percent(paying, arrived),
      oldCustomerPaymentRate: percent(oldPaying, paying),
    },
    customerFlow: {
      register: count(share(newPaying, profile.registerOverNew)),
      newPaymentCustomer: count(newPaying),
      customerArrival: count(arrived),
      meituanOrderNum: count(share(arrived, profile.meituanShare)),
      koubeiOrderNum: count(share(arrived, profile.koubeiShare)),
      promotionNum: count(share(arrived, profile.promotionShare)),
      miniProgramOrderNum: count(share(arrived, profile.miniProgramShare)),
      bigcardNum: count(share(paying, profile.bigcardShare)),
    },
    services: {
      serviceAmount: money(serviceCents),
      serviceNum: count(served),
      serviceTimes: count(times),
      perServiceAmount: moneyPer(serviceCents, served),
      avgCustomerServiceAmount: moneyPer(serviceCents, times),
      avgServiceTimes: ratio(times, served),
      consumptionSpeed: percent(serviceCents, cardCents + singleCents),
    },
    employees: {
      employeeNum: count(employees),
      employeeOutputValue: moneyPer(saleCents, employees),
      perEmployeeServiceCustomer: ratio(served, employees),
      perEmployeeServiceTimes: ratio(times, employees),
    },
  };
}

/** How far the store is from the average, in percent of the average. */
function difference(store: Figure, average: Figure): string {
  if (average.value === 0) return '0.0%';
  const tenths = Math.round(((store.value - average.value) * 1000) / average.value);
  return `${ratioText(tenths, 10, 1)}%`;
}

function emptyModel(): Omit<StoreModelAnswer, 'storeModel'> {
  return { sales: {}, customerFlow: {}, services: {}, employees: {} };
}

export const MONTH_PATTERN = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** The current month "YYYY-MM" in the stores' time zone. */
export function currentStoreMonth(now = new Date()): string {
  return storeDay(0, now).slice(0, 7);
}

/**
 * The model of one store for a month "YYYY-MM". A month still to come has no
 * figures yet (every group empty); the store's groups it does not report have
 * empty texts of their own beside the average.
 */
export function storeModelFor(
  store: { storeId: number; storeName: string; cityName: string },
  month: string,
  now = new Date(),
): StoreModelAnswer {
  const storeModel = { storeId: store.storeId, storeName: store.storeName, city: store.cityName, month };
  if (month > currentStoreMonth(now)) return { ...emptyModel(), storeModel };
  const profile = PROFILES[store.storeId] ?? NATIONAL;
  const own = monthFigures(profile, `${store.storeId}:${month}`);
  const national = monthFigures(NATIONAL, `national:${month}`);
  const answer = emptyModel();
  for (const group of Object.keys(GROUP_KEYS) as (keyof typeof GROUP_KEYS)[]) {
    const isReported = group !== 'services' || profile.reportsServices;
    for (const key of GROUP_KEYS[group]) {
      const mine = own[group][key];
      const average = national[group][key];
      answer[group][key] = {
        average: isReported ? mine.text : '',
        cityAverage: average.text,
        rate: isReported ? difference(mine, average) : '',
      };
    }
  }
  return { ...answer, storeModel };
}
