/**
 * Each member's figures that the member list sorts and filters by, kept in
 * `member_figures` so that a page of a large register reads one row a member
 * instead of the member's whole ledger. They are those of `FIGURES_SQL` (the
 * aggregate over orders, payments, refunds and served services) at every moment:
 * the seed fills the table once, then triggers work a member's row out again in
 * the same transaction as every write that can change it, whichever handler
 * makes it (payments, refunds, closes, back-recorded sales and their audit,
 * finished services).
 */
import type { Domain } from '../domain';
import { CARD_FIGURES_SCHEMA, CARD_FIGURE_TRIGGERS, FILL_CARD_FIGURES } from './cardFigures';
import { FILL_REGISTER_TALLIES, REGISTER_TALLIES_SCHEMA, REGISTER_TALLY_TRIGGERS } from './registerTallies';
import { DEDUCTION_METHODS, REFUNDED_STATUSES } from '../orders/ledger';

/**
 * The figures of the members `@where` picks (a condition on `m`), from the ledger: spending (payments of
 * orders not refunded, less what their part refunds gave back in cash, deductions left out), the paid orders
 * and the last payment; the cares received and the day of the last.
 */
export const figuresSql = (where: string) => `
  SELECT m.id AS member_id,
    COALESCE((SELECT SUM(p.amount_cents) FROM orders o JOIN payments p ON p.order_id = o.id
      WHERE o.member_id = m.id AND o.status NOT IN ${REFUNDED_STATUSES} AND p.method NOT IN ${DEDUCTION_METHODS}), 0)
    - COALESCE((SELECT SUM(f.cash_cents) FROM order_refunds f JOIN orders o ON o.id = f.order_id
      WHERE o.member_id = m.id AND o.status NOT IN ${REFUNDED_STATUSES}), 0) AS cents,
    (SELECT COUNT(DISTINCT o.id) FROM orders o JOIN payments p ON p.order_id = o.id
      WHERE o.member_id = m.id AND o.status NOT IN ${REFUNDED_STATUSES} AND p.method NOT IN ${DEDUCTION_METHODS})
      AS payments,
    (SELECT MAX(p.paid_at) FROM orders o JOIN payments p ON p.order_id = o.id
      WHERE o.member_id = m.id AND o.status NOT IN ${REFUNDED_STATUSES} AND p.method NOT IN ${DEDUCTION_METHODS})
      AS last_paid,
    (SELECT COUNT(s.id) FROM appointments a JOIN appointment_services s ON s.appointment_id = a.id
      WHERE a.member_id = m.id AND a.status = '60' AND s.status = '60') AS cares,
    (SELECT MAX(a.day) FROM appointments a JOIN appointment_services s ON s.appointment_id = a.id
      WHERE a.member_id = m.id AND a.status = '60' AND s.status = '60') AS last_day
  FROM members m WHERE ${where}`;

/**
 * Every member's figures of `figuresSql`, each source summed once by member (the seed's fill: a member at a
 * time would look each member's orders and services up five times). Each sum walks its rows in the order they
 * were written and looks their order or appointment up (`CROSS JOIN` keeps that order): walked by member, the
 * orders and appointments were looked up out of order, and every order was read for the few refunds.
 */
const ALL_FIGURES_SQL = `
  WITH paid AS (
      SELECT o.member_id, SUM(p.amount_cents) AS cents, COUNT(DISTINCT o.id) AS payments, MAX(p.paid_at) AS last_paid
      FROM payments p CROSS JOIN orders o ON o.id = p.order_id
      WHERE o.status NOT IN ${REFUNDED_STATUSES} AND p.method NOT IN ${DEDUCTION_METHODS} GROUP BY o.member_id),
    refunded AS (
      SELECT o.member_id, SUM(f.cash_cents) AS cents FROM order_refunds f CROSS JOIN orders o ON o.id = f.order_id
      WHERE o.status NOT IN ${REFUNDED_STATUSES} GROUP BY o.member_id),
    cared AS (
      SELECT a.member_id, COUNT(s.id) AS cares, MAX(a.day) AS last_day
      FROM appointment_services s CROSS JOIN appointments a ON a.id = s.appointment_id
      WHERE a.status = '60' AND s.status = '60' GROUP BY a.member_id)
  SELECT m.id AS member_id, COALESCE(paid.cents, 0) - COALESCE(refunded.cents, 0) AS cents,
    COALESCE(paid.payments, 0) AS payments, paid.last_paid, COALESCE(cared.cares, 0) AS cares, cared.last_day
  FROM members m LEFT JOIN paid ON paid.member_id = m.id LEFT JOIN refunded ON refunded.member_id = m.id
    LEFT JOIN cared ON cared.member_id = m.id`;

const FIGURE_COLUMNS = 'member_id, cents, payments, last_paid, cares, last_day';

/** Works the row of the member `member` (an SQL expression of the trigger) out again. */
const refresh = (member: string) =>
  `INSERT OR REPLACE INTO member_figures (${FIGURE_COLUMNS}) ${figuresSql(`m.id = ${member}`)};`;

const orderMember = (order: string) => `(SELECT member_id FROM orders WHERE id = ${order})`;
const appointmentMember = (appointment: string) => `(SELECT member_id FROM appointments WHERE id = ${appointment})`;

/** After every write to the tables the figures are made of, for the members it touched. */
const TRIGGERS = [
  ['members', 'INSERT', [], ['NEW.id']],
  ['payments', 'INSERT', [], [orderMember('NEW.order_id')]],
  ['payments', 'UPDATE', [], [orderMember('OLD.order_id'), orderMember('NEW.order_id')]],
  ['payments', 'DELETE', [], [orderMember('OLD.order_id')]],
  ['orders', 'UPDATE', ['status', 'member_id'], ['OLD.member_id', 'NEW.member_id']],
  ['orders', 'DELETE', [], ['OLD.member_id']],
  ['order_refunds', 'INSERT', [], [orderMember('NEW.order_id')]],
  ['order_refunds', 'UPDATE', [], [orderMember('OLD.order_id'), orderMember('NEW.order_id')]],
  ['order_refunds', 'DELETE', [], [orderMember('OLD.order_id')]],
  ['appointments', 'UPDATE', ['status', 'member_id', 'day'], ['OLD.member_id', 'NEW.member_id']],
  ['appointments', 'DELETE', [], ['OLD.member_id']],
  ['appointment_services', 'INSERT', [], [appointmentMember('NEW.appointment_id')]],
  [
    'appointment_services',
    'UPDATE',
    ['status', 'appointment_id'],
    [appointmentMember('OLD.appointment_id'), appointmentMember('NEW.appointment_id')],
  ],
  ['appointment_services', 'DELETE', [], [appointmentMember('OLD.appointment_id')]],
] as const;

export const MEMBER_FIGURE_TRIGGERS = TRIGGERS.map(([table, event, columns, members], index) => {
  const of = columns.length > 0 ? ` OF ${columns.join(', ')}` : '';
  // A member row goes with its member; the others refresh each member they touched (once when it is the same).
  const body = members.length === 2 ? `${refresh(members[0])} ${refresh(members[1])}` : refresh(members[0]);
  return `CREATE TRIGGER member_figures_${index}_${table} AFTER ${event}${of} ON ${table} BEGIN ${body} END;`;
})
  .concat(
    'CREATE TRIGGER member_figures_gone AFTER DELETE ON members BEGIN DELETE FROM member_figures WHERE member_id = OLD.id; END;',
  )
  .join('\n');

/**
 * Seeded after every other domain: the figures of the whole seeded ledger and the registers' tallies
 * (registerTallies.ts) and the count cards' figures (cardFigures.ts), then the triggers keep them.
 */
export const memberFiguresDomain: Domain = {
  name: 'memberFigures',
  schema: `
    -- A member's figures, kept equal to the aggregate over the ledger (figures.ts).
    CREATE TABLE member_figures (
      member_id INTEGER PRIMARY KEY,
      cents INTEGER NOT NULL,
      payments INTEGER NOT NULL,
      last_paid TEXT,
      cares INTEGER NOT NULL,
      last_day TEXT
    );
    CREATE INDEX member_figures_cents ON member_figures (cents, member_id);
    CREATE INDEX member_figures_last_day ON member_figures (last_day, member_id);
    ${REGISTER_TALLIES_SCHEMA}
    ${CARD_FIGURES_SCHEMA}
  `,
  // The member list sorted by spending from the highest (ties by id) walks it; made after the fill.
  indexes: 'CREATE INDEX member_figures_cents_desc ON member_figures (cents DESC, member_id);',
  seed: ({ world }) => {
    world.run(`INSERT INTO member_figures (${FIGURE_COLUMNS}) ${ALL_FIGURES_SQL}`);
    world.sqlite.exec(FILL_REGISTER_TALLIES);
    world.run(FILL_CARD_FIGURES);
  },
  triggers: `${MEMBER_FIGURE_TRIGGERS}\n${REGISTER_TALLY_TRIGGERS}\n${CARD_FIGURE_TRIGGERS}`,
};
