/**
 * The store's figures of each day, kept in `store_day_figures` so that the
 * workbench reads a month as some thirty rows a staff member instead of the
 * month's whole ledger. Each (store, day, staff member) row holds the sums the
 * overview adds up (money by the order's seller, services by their technician,
 * lines sold by the seller on the day of their first payment, appointments by
 * their employee; 0 stands for no staff member). What is counted once over a
 * period, whoever or whatever day (the people who paid or were served, the
 * orders, the visits), is kept as the distinct references of each day in
 * `store_day_people`, counted again over the period; the single-store model's
 * kinds of them also once a month in `store_month_people` (a month's count is a
 * range of its key).
 *
 * They equal `dayFiguresSql` / `dayPeopleSql` over the ledger (and the
 * months `monthPeopleSql` over the days) at every moment: the seed fills them
 * once, then triggers mark the (store, day) pairs a write touched and work
 * those rows out again in the same transaction (the months follow each day row),
 * whichever handler writes (payments, refunds, order status, seller and member
 * changes, back-recorded sales passing or failing audit, recharges, lines,
 * finished services and their hand-work fees, appointments).
 */
import { SERVICE_HANDWORK } from './commissions';
import { BIG_PROJECT_CENTS, CARD_DEDUCTION } from './overview';
import type { BackgroundFill, FillJob } from '../../backgroundFills';
import { UNFINISHED_STATUSES } from '../appointments/statuses';
import type { Domain } from '../domain';
import {
  DEDUCTION_METHODS,
  KOUBEI_METHODS,
  MEITUAN_METHODS,
  OTHER_CHANNEL_METHODS,
  UNCOUNTED_STATUSES,
} from '../orders/ledger';

const CASH = `method NOT IN ${DEDUCTION_METHODS}`;
const CARD_ORDER_TYPES = "('30', '31', '32', '33')";

/** The kept sums, each with what one source row adds (the branches' rows give 0 for the others). */
const PAYMENT_SUMS: readonly [string, string][] = [
  ['total', `CASE WHEN lp.${CASH} THEN lp.cents ELSE 0 END`],
  ['project_cash', `CASE WHEN lp.${CASH} AND lp.kind = '30' THEN lp.cents ELSE 0 END`],
  ['project_card', `CASE WHEN lp.method IN ${CARD_DEDUCTION} AND lp.kind = '30' THEN lp.cents ELSE 0 END`],
  ['house_cash', `CASE WHEN lp.${CASH} AND lp.kind = '10' THEN lp.cents ELSE 0 END`],
  ['house_card', `CASE WHEN lp.method IN ${CARD_DEDUCTION} AND lp.kind = '10' THEN lp.cents ELSE 0 END`],
  ['recharge', `CASE WHEN lp.${CASH} AND lp.order_type = '90' THEN lp.cents ELSE 0 END`],
  ['card_sales', `CASE WHEN lp.${CASH} AND lp.order_type IN ${CARD_ORDER_TYPES} THEN lp.cents ELSE 0 END`],
  ['promotion', `CASE WHEN lp.${CASH} AND lp.order_type = '40' THEN lp.cents ELSE 0 END`],
  ['meituan', `CASE WHEN lp.method IN ${MEITUAN_METHODS} THEN lp.cents ELSE 0 END`],
  ['koubei', `CASE WHEN lp.method IN ${KOUBEI_METHODS} THEN lp.cents ELSE 0 END`],
  ['other_channels', `CASE WHEN lp.method IN ${OTHER_CHANNEL_METHODS} THEN lp.cents ELSE 0 END`],
  [
    'big_project',
    `CASE WHEN lp.${CASH} AND lp.kind = '40' AND lp.list_cents >= ${BIG_PROJECT_CENTS} THEN lp.cents ELSE 0 END`,
  ],
];
const SERVICE_SUMS: readonly [string, string][] = [
  ['times', '1'],
  ['practical', 's.consumed_cents'],
  ['from_cards', 'CASE WHEN s.member_card_id IS NOT NULL THEN s.consumed_cents ELSE 0 END'],
  ['single', 'CASE WHEN s.member_card_id IS NULL THEN s.consumed_cents ELSE 0 END'],
  ['handwork', SERVICE_HANDWORK],
  ['card_times', 'CASE WHEN s.member_card_id IS NOT NULL THEN 1 ELSE 0 END'],
  ['single_times', 'CASE WHEN s.member_card_id IS NULL THEN 1 ELSE 0 END'],
  ['handwork_times', `CASE WHEN ${SERVICE_HANDWORK} > 0 THEN 1 ELSE 0 END`],
];
const SOLD_SUMS: readonly [string, string][] = [
  ['household_product', "CASE WHEN sold.kind = '10' THEN sold.quantity ELSE 0 END"],
  ['recharge_card_product', "CASE WHEN sold.order_type = '90' THEN 1 ELSE 0 END"],
  ['service_product', "CASE WHEN sold.kind = '30' THEN sold.quantity ELSE 0 END"],
  ['card_product', "CASE WHEN c.kind = 'count' THEN 1 ELSE 0 END"],
];
const BOOKING_SUMS: readonly [string, string][] = [
  ['unfinished', `CASE WHEN status IN ${UNFINISHED_STATUSES} THEN 1 ELSE 0 END`],
  ['finished', "CASE WHEN status = '60' THEN 1 ELSE 0 END"],
];

/** The single-store model's money: new money of every counted payment, a line paid or not (`storeModel.ts`). */
const MODEL_SUMS: readonly [string, string][] = [
  ['sale_cents', 'p.amount_cents'],
  ['card_cents', "CASE WHEN o.type IN ('30', '40') THEN p.amount_cents ELSE 0 END"],
  ['single_service_cents', "CASE WHEN o.type = '10' THEN p.amount_cents ELSE 0 END"],
];

const ALL_SUMS = [PAYMENT_SUMS, SERVICE_SUMS, SOLD_SUMS, BOOKING_SUMS, MODEL_SUMS];
export const DAY_FIGURE_SUMS = ALL_SUMS.flat().map(([name]) => name);

/**
 * A branch's columns, summed by (store, day, staff member) within the branch (its rows then carry only its own
 * few sums to the sorter): its own sums, 0 for every other branch's.
 */
const columnsOf = (own: readonly [string, string][]) =>
  ALL_SUMS.flatMap((sums) => sums.map(([name, value]) => `${sums === own ? `SUM(${value})` : '0'} AS ${name}`)).join(
    ', ',
  );
const BY_DAY = 'GROUP BY 1, 2, 3';

/**
 * Where a branch's rows come from: every row (the seed, the tests' aggregate), or only the (store, day)
 * pairs marked in `store_day_dirty` (a trigger), looked up by the day's range of each time column.
 */
type Reach = 'all' | 'marked';

const MARKED = 'store_day_dirty d CROSS JOIN';
const onMarkedDay = (store: string, time: string) =>
  `${store} = d.store_id AND ${time} >= d.day AND ${time} < date(d.day, '+1 day')`;
/** The ledger's payments of the marked days, found by the day's range of the payment times first. */
const MARKED_PAYMENTS = `store_day_dirty d CROSS JOIN payments pd CROSS JOIN ledger_payments lp`;
const onMarkedPayment = `pd.paid_at >= d.day AND pd.paid_at < date(d.day, '+1 day') AND lp.id = pd.id AND lp.store_id = d.store_id`;
/** The new money (`p`, with its order `o`) that counts, of `reach`. */
const newMoney = (reach: Reach) =>
  `${reach === 'marked' ? MARKED : ''} payments p JOIN orders o ON o.id = p.order_id
   WHERE o.status NOT IN ${UNCOUNTED_STATUSES} AND p.method NOT IN ${DEDUCTION_METHODS}
     ${reach === 'marked' ? `AND ${onMarkedDay('o.store_id', 'p.paid_at')}` : ''}`;

/** The ledger's payments (`lp`) that count, of `reach`. */
const countedPayments = (reach: Reach) =>
  reach === 'marked'
    ? `${MARKED_PAYMENTS} WHERE ${onMarkedPayment} AND lp.order_status NOT IN ${UNCOUNTED_STATUSES}`
    : `ledger_payments lp WHERE lp.order_status NOT IN ${UNCOUNTED_STATUSES}`;

// A served service is found by its time ("+" keeps the planner from indexing every service by its status).

/** The rows of the ledger that make the day figures, branch by branch: one per payment, service, line sold, appointment. */
function sourceBranches(reach: Reach, paymentsOnly = ''): string[] {
  const marked = reach === 'marked';
  const from = marked ? MARKED : '';
  const and = (store: string, time: string) => (marked ? `AND ${onMarkedDay(store, time)}` : '');
  const soldDay = marked
    ? `AND (sold.store_id, substr(sold.paid_at, 1, 10)) IN (SELECT store_id, day FROM store_day_dirty)`
    : '';
  // A line is sold on the day of its first payment, so only a line paid on a marked day can be sold on one.
  const soldLines = marked
    ? `AND l.id IN (SELECT p.order_item_id FROM ${MARKED} payments p WHERE ${onMarkedDay('d.store_id', 'p.paid_at')})`
    : '';
  // A line's first payment and whether a card stamped it: looked up per line for a few marked days, worked out
  // once by line over every payment for the whole ledger.
  const firstPayment = marked
    ? `(SELECT MIN(p.paid_at) FROM payments p WHERE p.order_item_id = l.id) AS paid_at,
          EXISTS (SELECT 1 FROM payments p WHERE p.order_item_id = l.id AND p.method = '40') AS is_stamp
        FROM order_items l`
    : `fp.paid_at, fp.is_stamp
        FROM (SELECT order_item_id, MIN(paid_at) AS paid_at, MAX(method = '40') AS is_stamp
          FROM payments WHERE order_item_id IS NOT NULL GROUP BY order_item_id) fp
        JOIN order_items l ON l.id = fp.order_item_id`;
  return [
    `
    SELECT lp.store_id, substr(lp.paid_at, 1, 10) AS day, COALESCE(lp.seller_id, 0) AS staff_id, ${columnsOf(PAYMENT_SUMS)}
      FROM ${countedPayments(reach)}${paymentsOnly ? ` AND ${paymentsOnly}` : ''} ${BY_DAY}`,
    `SELECT a.store_id, substr(s.served_at, 1, 10), s.technician_id, ${columnsOf(SERVICE_SUMS)}
      FROM ${from} appointment_services s JOIN appointments a ON a.id = s.appointment_id
      WHERE +s.status = '60' AND s.served_at IS NOT NULL ${and('a.store_id', 's.served_at')} ${BY_DAY}`,
    `SELECT sold.store_id, substr(sold.paid_at, 1, 10), COALESCE(sold.attendant_id, 0), ${columnsOf(SOLD_SUMS)}
      FROM (
        SELECT l.id, l.quantity, l.member_card_id, i.type AS kind, o.type AS order_type, o.store_id, o.attendant_id,
          ${firstPayment} JOIN orders o ON o.id = l.order_id JOIN items i ON i.id = l.item_id
        WHERE o.status NOT IN ${UNCOUNTED_STATUSES} ${soldLines}
      ) sold
      LEFT JOIN member_cards c ON c.id = sold.member_card_id
      WHERE sold.paid_at IS NOT NULL AND NOT sold.is_stamp ${soldDay} ${BY_DAY}`,
    `SELECT ap.store_id, substr(ap.day, 1, 10), ap.employee_id, ${columnsOf(BOOKING_SUMS)}
      FROM ${from} appointments ap
      WHERE 1 ${and('ap.store_id', 'ap.day')} ${BY_DAY}`,
    `SELECT o.store_id, substr(p.paid_at, 1, 10), COALESCE(o.attendant_id, 0), ${columnsOf(MODEL_SUMS)}
      FROM ${newMoney(reach)} ${BY_DAY}`,
  ];
}
/** The branches of `sourceBranches`, by name (the seed's background jobs take them apart). */
const FIGURE_BRANCHES = ['payments', 'services', 'sold', 'appointments', 'model'] as const;
type FigureBranch = (typeof FIGURE_BRANCHES)[number];

/** Each (store, day, staff member)'s sums of `rows` (rows of the branches' columns). */
const summedByDay = (rows: string) => `
  SELECT store_id, day, staff_id, ${DAY_FIGURE_SUMS.map((name) => `SUM(${name}) AS ${name}`).join(', ')}
  FROM (${rows}) GROUP BY store_id, day, staff_id`;

/** The day figures of the ledger, one row a (store, day, staff member): the whole ledger or the marked days. */
export const dayFiguresSql = (reach: Reach) => summedByDay(sourceBranches(reach).join('\n    UNION ALL\n    '));

/** The kinds of `store_day_people` rows (below): a marked day's rows are found by the table's key, kind by kind. */
const PEOPLE_KINDS = ['m', 'p', 'o', 'v', 'a', 's', 'M', 'O', 'T', 'K', 'W', 'R', 'B'] as const;
type PeopleKind = (typeof PEOPLE_KINDS)[number];

/**
 * The references of each (store, day, staff member) that a period counts once: "m" the members who paid
 * (the seller's) or were served (the technician's), "o" the orders paid in cash and "p" those of promotions,
 * "a" the appointments of the services served and "s" their members, "v" the visits (a member on the day of a
 * payment or of an appointment served, in `ref_day`); the single-store model's, of every counted payment's
 * new money: "M" the members who paid, "O" the orders, "T", "K" and "W" those paid through 美团, 口碑 and the
 * mini program, "R" the members of promotion orders, "B" the card orders with the day's money (`cents`).
 * A reference comes once for each time it is found; the table's key keeps it once.
 */
export function dayPeopleSql(reach: Reach, kinds: readonly PeopleKind[] = PEOPLE_KINDS) {
  const marked = reach === 'marked';
  const from = marked ? MARKED : '';
  const and = (store: string, time: string) => (marked ? `AND ${onMarkedDay(store, time)}` : '');
  const served = (kind: PeopleKind, ref: string, refDay = "''") => `
    SELECT a.store_id, substr(s.served_at, 1, 10) AS day, '${kind}' AS kind, s.technician_id AS staff_id,
        ${ref} AS ref_id, ${refDay} AS ref_day, 0 AS cents
      FROM ${from} appointment_services s JOIN appointments a ON a.id = s.appointment_id
      WHERE +s.status = '60' AND s.served_at IS NOT NULL ${and('a.store_id', 's.served_at')}`;
  const paid = (kind: PeopleKind, ref: string, refDay = "''", only = '') => `
    SELECT lp.store_id, substr(lp.paid_at, 1, 10) AS day, '${kind}' AS kind, COALESCE(lp.seller_id, 0) AS staff_id,
        ${ref} AS ref_id, ${refDay} AS ref_day, 0 AS cents
      FROM ${countedPayments(reach)} ${only}`;
  // The model's, store-wide: of the new money of every counted payment ("+": found by the day, never by the
  // method or the type).
  const model = (kind: PeopleKind, ref: string, only = '') => `
    SELECT o.store_id, substr(p.paid_at, 1, 10), '${kind}', 0, ${ref}, '', 0 FROM ${newMoney(reach)} ${only}`;
  const branches: [PeopleKind, string][] = [
    ['m', paid('m', 'lp.member_id')],
    ['p', paid('p', 'lp.order_id', "''", `AND lp.order_type = '40' AND lp.method NOT IN ${DEDUCTION_METHODS}`)],
    ['o', paid('o', 'lp.order_id', "''", `AND lp.method NOT IN ${DEDUCTION_METHODS}`)],
    ['v', paid('v', 'lp.member_id', 'substr(lp.paid_at, 1, 10)')],
    ['m', served('m', 'a.member_id')],
    ['a', served('a', 'a.id')],
    ['s', served('s', 'a.member_id')],
    ['v', served('v', 'a.member_id', 'a.day')],
    ['M', model('M', 'o.member_id')],
    ['O', model('O', 'o.id')],
    ['T', model('T', 'o.id', "AND +p.method IN ('50', '60')")],
    ['K', model('K', 'o.id', "AND +p.method = '70'")],
    ['W', model('W', 'o.id', "AND +p.method IN ('10', '110', '90')")],
    ['R', model('R', 'o.member_id', "AND +o.type = '40'")],
    // A card order's new money of the day ("B"): the model sums each order's over the month.
    [
      'B',
      `SELECT o.store_id, substr(p.paid_at, 1, 10), 'B', 0, o.id, '', SUM(p.amount_cents) FROM ${newMoney(reach)}
       AND +o.type IN ('30', '40') GROUP BY o.store_id, substr(p.paid_at, 1, 10), o.id`,
    ],
  ];
  return branches
    .filter(([kind]) => kinds.includes(kind))
    .map(([, sql]) => sql)
    .join(' UNION ALL ');
}

/** The kinds of the single-store model, kept by month too (`store_month_people`, below). */
export const MONTH_KINDS = ['M', 'O', 'T', 'K', 'W', 'R', 'B', 's'] as const satisfies readonly PeopleKind[];
const MONTH_KIND_LIST = `(${MONTH_KINDS.map((kind) => `'${kind}'`).join(', ')})`;

/**
 * The model's distinct references of each (store, kind, month) out of `people` (`store_day_people`'s rows, or a
 * query giving them): how many day rows name each, and their cents.
 */
export const monthPeopleSql = (people = 'store_day_people') => `
  SELECT store_id, kind, substr(day, 1, 7) AS month, ref_id, COUNT(*) AS day_rows, SUM(cents) AS cents
  FROM ${people} WHERE kind IN ${MONTH_KIND_LIST} GROUP BY store_id, kind, month, ref_id`;

const MONTH_COLUMNS = 'store_id, kind, month, ref_id, day_rows, cents';
const MONTH_KEY = 'PRIMARY KEY (store_id, kind, month, ref_id)';
const monthKey = (row: 'NEW' | 'OLD') =>
  `store_id = ${row}.store_id AND kind = ${row}.kind AND month = substr(${row}.day, 1, 7) AND ref_id = ${row}.ref_id`;

/**
 * `store_month_people` follows every row of the model's kinds that `store_day_people` gains or loses (that
 * table is only ever written by inserts and deletes, `REFRESH_MARKED`): one day row more or less, and its cents.
 */
const MONTH_TRIGGERS = `
  CREATE TRIGGER store_month_people_insert AFTER INSERT ON store_day_people
    WHEN NEW.kind IN ${MONTH_KIND_LIST} BEGIN
      INSERT INTO store_month_people (${MONTH_COLUMNS})
        VALUES (NEW.store_id, NEW.kind, substr(NEW.day, 1, 7), NEW.ref_id, 1, NEW.cents)
        ON CONFLICT DO UPDATE SET day_rows = day_rows + 1, cents = cents + excluded.cents;
    END;
  CREATE TRIGGER store_month_people_delete AFTER DELETE ON store_day_people
    WHEN OLD.kind IN ${MONTH_KIND_LIST} BEGIN
      UPDATE store_month_people SET day_rows = day_rows - 1, cents = cents - OLD.cents WHERE ${monthKey('OLD')};
      DELETE FROM store_month_people WHERE ${monthKey('OLD')} AND day_rows = 0;
    END;`;

const FIGURE_COLUMNS = `store_id, day, staff_id, ${DAY_FIGURE_SUMS.join(', ')}`;
const PEOPLE_COLUMNS = 'store_id, day, kind, staff_id, ref_id, ref_day, cents';
const PEOPLE_KEY = 'PRIMARY KEY (store_id, kind, day, staff_id, ref_id, ref_day)';

/** Works the marked (store, day) rows out again, then clears the marks. */
const REFRESH_MARKED = `
  DELETE FROM store_day_figures WHERE (store_id, day) IN (SELECT store_id, day FROM store_day_dirty);
  INSERT INTO store_day_figures (${FIGURE_COLUMNS}) ${dayFiguresSql('marked')};
  DELETE FROM store_day_people
    WHERE kind IN (${PEOPLE_KINDS.map((kind) => `'${kind}'`).join(', ')})
      AND (store_id, day) IN (SELECT store_id, day FROM store_day_dirty);
  INSERT OR IGNORE INTO store_day_people (${PEOPLE_COLUMNS}) ${dayPeopleSql('marked')};
  DELETE FROM store_day_dirty;`;

/**
 * A member's first new money of a counted order, of every member, of `member` (an SQL expression) or of the
 * members `members` picks (a condition on `o`).
 */
export const firstPaidSql = (member?: string, members = member ? `o.member_id = ${member}` : '') => `
  SELECT o.member_id, MIN(p.paid_at) FROM orders o JOIN payments p ON p.order_id = o.id
  WHERE o.status NOT IN ${UNCOUNTED_STATUSES} AND p.method NOT IN ${DEDUCTION_METHODS}
    ${members ? `AND ${members}` : ''}
  GROUP BY o.member_id`;
const refreshFirstPaid = (...members: string[]) =>
  members
    .map(
      (member) => `DELETE FROM member_first_paid WHERE member_id = ${member};
        INSERT INTO member_first_paid (member_id, first_paid) ${firstPaidSql(member)};`,
    )
    .join('\n');
const memberOfOrder = (order: string) => `(SELECT member_id FROM orders WHERE id = ${order})`;

const mark = (pairs: string) => `INSERT OR IGNORE INTO store_day_dirty (store_id, day) ${pairs};`;

/** The days an order was paid on, booked to `store` (its line's first payment is one of them). */
const orderDays = (order: string, store: string) =>
  `SELECT ${store}, substr(paid_at, 1, 10) FROM payments WHERE order_id = ${order}`;
const storeOfOrder = (order: string) => `(SELECT store_id FROM orders WHERE id = ${order})`;
/** The day a service was served on, booked to its appointment's store. */
const servedDay = (row: 'NEW' | 'OLD') =>
  `SELECT a.store_id, substr(${row}.served_at, 1, 10) FROM appointments a WHERE a.id = ${row}.appointment_id AND ${row}.served_at IS NOT NULL`;
/** An appointment's day and the days its services were served, booked to `row`'s store. */
const appointmentDays = (row: 'NEW' | 'OLD') =>
  `SELECT ${row}.store_id, substr(${row}.day, 1, 10) UNION SELECT ${row}.store_id, substr(served_at, 1, 10)
     FROM appointment_services WHERE appointment_id = ${row}.id AND served_at IS NOT NULL`;
/** The days of the payments of the lines `lines` picks (a condition on `l`). */
const lineDays = (lines: string) =>
  `SELECT o.store_id, substr(p.paid_at, 1, 10) FROM order_items l JOIN payments p ON p.order_item_id = l.id
     JOIN orders o ON o.id = p.order_id WHERE ${lines}`;
const commissionDays = (row: 'NEW' | 'OLD') =>
  `SELECT a.store_id, substr(s.served_at, 1, 10) FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
     WHERE s.id = ${row}.service_id AND s.served_at IS NOT NULL`;

/**
 * After every write to what the day figures are made of: the pairs it may have touched, and the members whose
 * first new money it may have changed.
 */
const TRIGGERS: readonly [table: string, event: string, marks: readonly string[], members?: readonly string[]][] = [
  ['payments', 'INSERT', [orderDays('NEW.order_id', storeOfOrder('NEW.order_id'))], [memberOfOrder('NEW.order_id')]],
  [
    'payments',
    'UPDATE',
    [
      orderDays('OLD.order_id', storeOfOrder('OLD.order_id')),
      orderDays('NEW.order_id', storeOfOrder('NEW.order_id')),
      `SELECT ${storeOfOrder('OLD.order_id')}, substr(OLD.paid_at, 1, 10)`,
    ],
    [memberOfOrder('OLD.order_id'), memberOfOrder('NEW.order_id')],
  ],
  [
    'payments',
    'DELETE',
    [
      orderDays('OLD.order_id', storeOfOrder('OLD.order_id')),
      `SELECT ${storeOfOrder('OLD.order_id')}, substr(OLD.paid_at, 1, 10)`,
    ],
    [memberOfOrder('OLD.order_id')],
  ],
  [
    'orders',
    'UPDATE OF status, store_id, attendant_id, type, member_id',
    [orderDays('NEW.id', 'OLD.store_id'), orderDays('NEW.id', 'NEW.store_id')],
    ['OLD.member_id', 'NEW.member_id'],
  ],
  ['orders', 'DELETE', [orderDays('OLD.id', 'OLD.store_id')], ['OLD.member_id']],
  ['order_items', 'INSERT', [orderDays('NEW.order_id', storeOfOrder('NEW.order_id'))]],
  [
    'order_items',
    'UPDATE OF order_id, item_id, quantity, member_card_id',
    [orderDays('OLD.order_id', storeOfOrder('OLD.order_id')), orderDays('NEW.order_id', storeOfOrder('NEW.order_id'))],
  ],
  ['order_items', 'DELETE', [orderDays('OLD.order_id', storeOfOrder('OLD.order_id'))]],
  ['items', 'UPDATE OF type, price_cents', [lineDays('l.item_id = NEW.id')]],
  ['member_cards', 'UPDATE OF kind', [lineDays('l.member_card_id = NEW.id')]],
  ['member_cards', 'DELETE', [lineDays('l.member_card_id = OLD.id')]],
  ['appointment_services', 'INSERT', [servedDay('NEW')]],
  [
    'appointment_services',
    'UPDATE OF appointment_id, technician_id, status, consumed_cents, member_card_id, served_at',
    [servedDay('OLD'), servedDay('NEW')],
  ],
  ['appointment_services', 'DELETE', [servedDay('OLD')]],
  ['appointments', 'INSERT', [appointmentDays('NEW')]],
  [
    'appointments',
    'UPDATE OF store_id, member_id, employee_id, day, status',
    [appointmentDays('OLD'), appointmentDays('NEW')],
  ],
  ['appointments', 'DELETE', [appointmentDays('OLD')]],
  ['commission_records', 'INSERT', [commissionDays('NEW')]],
  ['commission_records', 'UPDATE OF service_id, subject, amount_cents', [commissionDays('OLD'), commissionDays('NEW')]],
  ['commission_records', 'DELETE', [commissionDays('OLD')]],
];

export const DAY_FIGURE_TRIGGERS = `${TRIGGERS.map(
  ([table, event, marks, members = []], index) =>
    `CREATE TRIGGER store_day_figures_${index}_${table} AFTER ${event} ON ${table} BEGIN
       ${marks.map(mark).join('\n')}
       ${REFRESH_MARKED}
       ${refreshFirstPaid(...members)}
     END;`,
).join('\n')}
${MONTH_TRIGGERS}`;

/**
 * The seeds after the background fill's start write a few payments and lines (stored-value cards, loyalty): while
 * they run, temporary triggers note what each such write touches, as the kept figures' triggers would mark it.
 */
const noteMember = (member: string) =>
  `INSERT OR IGNORE INTO first_paid_noted SELECT ${member} WHERE ${member} IS NOT NULL;`;
const LATER_WRITE_NOTES = `
  CREATE TEMP TABLE day_figures_noted (store_id INTEGER NOT NULL, day TEXT NOT NULL, PRIMARY KEY (store_id, day))
    WITHOUT ROWID;
  CREATE TEMP TABLE first_paid_noted (member_id INTEGER PRIMARY KEY);
  ${TRIGGERS.map(
    ([table, event, marks, members = []], index) =>
      `CREATE TEMP TRIGGER day_figures_note_${index}_${table} AFTER ${event} ON main.${table} BEGIN
         ${marks.map((pairs) => `INSERT OR IGNORE INTO day_figures_noted (store_id, day) ${pairs};`).join('\n')}
         ${members.map(noteMember).join('\n')}
       END;`,
  ).join('\n')}`;

/** The noted days and members worked out again (with the kept figures' triggers made), and the notes dropped. */
const NOTED_AGAIN = `
  INSERT OR IGNORE INTO store_day_dirty (store_id, day) SELECT store_id, day FROM temp.day_figures_noted;
  ${REFRESH_MARKED}
  DELETE FROM member_first_paid WHERE member_id IN (SELECT member_id FROM temp.first_paid_noted);
  INSERT INTO member_first_paid (member_id, first_paid)
    ${firstPaidSql(undefined, 'o.member_id IN (SELECT member_id FROM temp.first_paid_noted)')};
  ${TRIGGERS.map(([table], index) => `DROP TRIGGER temp.day_figures_note_${index}_${table};`).join('\n')}
  DROP TABLE temp.day_figures_noted;
  DROP TABLE temp.first_paid_noted;`;

/**
 * A background job's share of the day figures: the people of some kinds, some branches' sums (of the payments'
 * sums, those of the payments whose id leaves `paymentsPart[0]` over `paymentsPart[1]`), the first payments.
 */
type DayFiguresShare = {
  people?: readonly PeopleKind[];
  figures?: readonly FigureBranch[];
  paymentsPart?: readonly [number, number];
  firstPaid?: boolean;
};

/**
 * The seed's shares, about equal in work at ten thousand members; each kind of people and each branch of the sums
 * comes in exactly one (the payments', the heaviest, in two halves). The shares of people follow the key's order
 * of kinds (each share's kinds sort after the share's before), so that a store's rows, share by share, come in the
 * key's order.
 */
const DAY_FIGURE_SHARES: readonly DayFiguresShare[] = [
  { people: ['B', 'K', 'M'] },
  { people: ['O', 'R', 'T', 'W'] },
  { people: ['a'], figures: ['payments'], paymentsPart: [0, 2] },
  { people: ['m'] },
  { people: ['o', 'p'], figures: ['sold', 'appointments'] },
  { people: ['s'], figures: ['model'] },
  { people: ['v'] },
  { figures: ['services'], firstPaid: true },
  { figures: ['payments'], paymentsPart: [1, 2] },
];
const sharedKinds = DAY_FIGURE_SHARES.flatMap((share) => share.people ?? []);
if (
  sharedKinds.some((kind, index) => index > 0 && !(sharedKinds[index - 1] < kind)) ||
  sharedKinds.length !== PEOPLE_KINDS.length
)
  throw new Error('The day figures’ shares must take every kind of people once, in the key’s order');

/** Whether a share's people hold kinds of the model's months (it then works their months out too). */
const holdsMonths = (share: DayFiguresShare) =>
  (share.people ?? []).some((kind) => (MONTH_KINDS as readonly PeopleKind[]).includes(kind));

/**
 * A share's SQL: its people (each kind whole, so the jobs' rows never share a key), the model's months of them,
 * its sums by branch.
 */
function shareJob(share: DayFiguresShare): FillJob {
  const part = share.paymentsPart;
  const branches = sourceBranches('all', part ? `lp.id % ${part[1]} = ${part[0]}` : '');
  const figures = share.figures ?? [];
  const sql = [
    // The same key as `store_day_people`, so that the job's rows come once and in the key's order.
    `CREATE TABLE fill.people (${PEOPLE_COLUMNS}, ${PEOPLE_KEY}) WITHOUT ROWID;`,
    `CREATE TABLE fill.sums (${FIGURE_COLUMNS});`,
    'CREATE TABLE fill.first_paid (member_id, first_paid);',
    share.people ? `INSERT OR IGNORE INTO fill.people (${PEOPLE_COLUMNS}) ${dayPeopleSql('all', share.people)};` : '',
    // Of the share's own people: its kinds whole, so no two jobs' months share a key either.
    holdsMonths(share)
      ? `CREATE TABLE fill.months (${MONTH_COLUMNS}, ${MONTH_KEY}) WITHOUT ROWID;
         INSERT INTO fill.months (${MONTH_COLUMNS}) ${monthPeopleSql('fill.people')};`
      : '',
    figures.length
      ? `INSERT INTO fill.sums (${FIGURE_COLUMNS}) ${figures.map((name) => branches[FIGURE_BRANCHES.indexOf(name)]).join(' UNION ALL ')};`
      : '',
    share.firstPaid ? `INSERT INTO fill.first_paid (member_id, first_paid) ${firstPaidSql()};` : '',
  ];
  const name = [
    share.people?.join(''),
    ...figures.map((branch) => (branch === 'payments' && part ? `payments ${part[0] + 1}/${part[1]}` : branch)),
    share.firstPaid ? 'first paid' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return { name: `day figures: ${name}`, sql: sql.join('\n') };
}

/** The domain's tables, in the main database or in `schema` (with its dot: a background fill's file). */
const tablesSql = (schema = '') => `
    -- A store's figures of one day by staff member, kept equal to the aggregate over the ledger (dayFigures.ts).
    CREATE TABLE ${schema}store_day_figures (
      store_id INTEGER NOT NULL,
      day TEXT NOT NULL,
      staff_id INTEGER NOT NULL,
      ${DAY_FIGURE_SUMS.map((name) => `${name} INTEGER NOT NULL`).join(',\n      ')},
      PRIMARY KEY (store_id, day, staff_id)
    ) WITHOUT ROWID;
    -- What a period counts once (members, promotion orders, appointments, visits) of each day, by staff member;
    -- its key is every reader's lookup (store, kind, days), and a marked day's rows are found by it kind by kind.
    CREATE TABLE ${schema}store_day_people (
      store_id INTEGER NOT NULL,
      kind TEXT NOT NULL,
      day TEXT NOT NULL,
      staff_id INTEGER NOT NULL,
      ref_id INTEGER NOT NULL,
      ref_day TEXT NOT NULL,
      cents INTEGER NOT NULL,
      ${PEOPLE_KEY}
    ) WITHOUT ROWID;
    -- The single-store model's distinct references of each (store, kind, month): the day rows of
    -- store_day_people naming each and their cents, kept by its triggers.
    CREATE TABLE ${schema}store_month_people (
      store_id INTEGER NOT NULL,
      kind TEXT NOT NULL,
      month TEXT NOT NULL,
      ref_id INTEGER NOT NULL,
      day_rows INTEGER NOT NULL,
      cents INTEGER NOT NULL,
      ${MONTH_KEY}
    ) WITHOUT ROWID;
    -- Each member's first new money of a counted order, any store (the model's old customers).
    CREATE TABLE ${schema}member_first_paid (
      member_id INTEGER PRIMARY KEY,
      first_paid TEXT NOT NULL
    );
    -- The (store, day) pairs a write touched, worked out again and cleared by the same trigger.
    CREATE TABLE ${schema}store_day_dirty (
      store_id INTEGER NOT NULL,
      day TEXT NOT NULL,
      PRIMARY KEY (store_id, day)
    ) WITHOUT ROWID;
  `;

/**
 * The shares' rows as whole tables of the domain's own schema, by two workers: the people, and the rest. Each
 * share's people (or months) come in the key's order, merged in it (no share's key is another's: each kind is
 * whole in one share).
 */
const mergeJobs = (schemas: readonly string[]): FillJob[] => {
  const each = (sql: (schema: string) => string, of = schemas) => of.map(sql).join(' UNION ALL ');
  const months = schemas.filter((_, index) => holdsMonths(DAY_FIGURE_SHARES[index]));
  return [
    {
      name: 'day figures: people merged',
      sql: `${tablesSql('fill.')}
        INSERT INTO fill.store_day_people (${PEOPLE_COLUMNS})
          ${each((schema) => `SELECT ${PEOPLE_COLUMNS} FROM ${schema}.people`)}
          ORDER BY store_id, kind, day, staff_id, ref_id, ref_day;`,
    },
    {
      name: 'day figures: sums, months and first payments merged',
      sql: `${tablesSql('fill.')}
        INSERT INTO fill.member_first_paid (member_id, first_paid)
          ${each((schema) => `SELECT member_id, first_paid FROM ${schema}.first_paid`)} ORDER BY member_id;
        INSERT INTO fill.store_day_figures (${FIGURE_COLUMNS})
          ${summedByDay(each((schema) => `SELECT * FROM ${schema}.sums`))} ORDER BY store_id, day, staff_id;
        INSERT INTO fill.store_month_people (${MONTH_COLUMNS})
          ${each((schema) => `SELECT ${MONTH_COLUMNS} FROM ${schema}.months`, months)}
          ORDER BY store_id, kind, month, ref_id;`,
    },
  ];
};

/** The bulk seed's way: the same rows as `seed`'s, worked out by worker threads. */
const DAY_FIGURES_FILL: BackgroundFill = {
  tables: ['member_first_paid', 'store_day_figures', 'store_day_people', 'store_month_people'],
  // The cards' seed (just before) is the last of many payments, lines, services and commission records; the few
  // of the later seeds (stored-value cards, loyalty) are noted and worked out again.
  startsAtTurnOf: 'commission',
  laterWrites: { notes: LATER_WRITE_NOTES, catchUp: (world) => world.sqlite.exec(NOTED_AGAIN) },
  jobs: DAY_FIGURE_SHARES.map(shareJob),
  merge: mergeJobs,
  // Whole tables of the same schema into empty ones: SQLite copies their records as they are.
  finish: (world, [people, others]) => {
    for (const table of DAY_FIGURES_FILL.tables) {
      const merged = table === 'store_day_people' ? people : others;
      world.run(`INSERT INTO ${table} SELECT * FROM ${merged}.${table}`);
    }
  },
};

/** Seeded after every other domain: the day figures of the whole seeded ledger, then the triggers keep them. */
export const storeDayFiguresDomain: Domain = {
  name: 'storeDayFigures',
  schema: tablesSql(),
  // The in-thread way (a seed row by row); a bulk seed fills the same rows in the background (below).
  seed: ({ world }) => {
    world.run(`INSERT INTO member_first_paid (member_id, first_paid) ${firstPaidSql()}`);
    world.run(`INSERT INTO store_day_figures (${FIGURE_COLUMNS}) ${dayFiguresSql('all')}`);
    // The table's key keeps each reference once.
    world.run(`INSERT OR IGNORE INTO store_day_people (${PEOPLE_COLUMNS}) ${dayPeopleSql('all')}`);
    // The model's months of the whole seeded day people, in one grouped insert (in key order); a bulk seed's
    // background jobs work them out of their own people (`shareJob`).
    world.run(`INSERT INTO store_month_people (${MONTH_COLUMNS}) ${monthPeopleSql()}`);
  },
  backgroundFill: DAY_FIGURES_FILL,
  triggers: DAY_FIGURE_TRIGGERS,
};
