/**
 * Each count card's figures that the member list's card filters bound, kept in
 * `member_card_figures` so that a filtered page reads one index row a card
 * instead of the card's services and lines: the uses left (the card's times less
 * its finished services), what its own member's orders paid for it less what
 * those services consumed, and how many of its lines another member's order
 * holds (whether such a line counts depends on the register that reads it: the
 * list adds those few lines itself). The seed fills the table once, then
 * triggers work a card's row out again in the same transaction as every write
 * to the cards, their lines, the lines' orders and the services.
 */

/** A card's lines: its `order_items` whose order exists, of the card `c`. */
const linesOf = (condition: string) => `
  SELECT COALESCE(SUM(l.price_cents * l.quantity), 0) FROM order_items l JOIN orders o ON o.id = l.order_id
  WHERE l.member_card_id = c.id AND ${condition}`;

/** The figures of the count cards `@where` picks (a condition on `c`, a row of `member_cards`), from the ledger. */
export const cardFiguresSql = (where: string) => `
  SELECT c.id AS card_id, (SELECT m.store_id FROM members m WHERE m.id = c.member_id) AS store_id, c.member_id,
    c.valid_until,
    c.total_times - (SELECT COUNT(*) FROM appointment_services s WHERE s.member_card_id = c.id AND s.status = '60')
      AS uses_left,
    (${linesOf('o.member_id = c.member_id')})
    - COALESCE((SELECT SUM(s.consumed_cents) FROM appointment_services s
      WHERE s.member_card_id = c.id AND s.status = '60'), 0) AS cents_left,
    (SELECT COUNT(*) FROM order_items l JOIN orders o ON o.id = l.order_id
      WHERE l.member_card_id = c.id AND o.member_id <> c.member_id) AS other_lines
  FROM member_cards c WHERE c.kind = 'count' AND ${where}`;

const CARD_FIGURE_COLUMNS = 'card_id, store_id, member_id, valid_until, uses_left, cents_left, other_lines';

export const CARD_FIGURES_SCHEMA = `
  -- A count card's figures, kept equal to the aggregate over its services and lines (cardFigures.ts).
  CREATE TABLE member_card_figures (
    card_id INTEGER PRIMARY KEY,
    -- The card's member's store.
    store_id INTEGER NOT NULL,
    member_id INTEGER NOT NULL,
    valid_until TEXT NOT NULL,
    uses_left INTEGER,
    cents_left INTEGER NOT NULL,
    other_lines INTEGER NOT NULL
  );
  -- The list reads a store's members' live cards from the index alone, in member order; the members of other
  -- stores it keeps, by member.
  CREATE INDEX member_card_figures_store
    ON member_card_figures (store_id, member_id, valid_until, uses_left, cents_left, other_lines);
  CREATE INDEX member_card_figures_member ON member_card_figures (member_id);
`;

/**
 * Every count card's figures of `cardFiguresSql`, each source summed once by card (the seed's fill).
 */
export const FILL_CARD_FIGURES = `
  WITH used AS (
      SELECT member_card_id AS card_id, COUNT(*) AS uses, SUM(consumed_cents) AS cents FROM appointment_services
      WHERE member_card_id IS NOT NULL AND status = '60' GROUP BY member_card_id),
    sold AS (
      SELECT l.member_card_id AS card_id,
        SUM(CASE WHEN o.member_id = c.member_id THEN l.price_cents * l.quantity ELSE 0 END) AS cents,
        SUM(o.member_id <> c.member_id) AS others
      FROM order_items l JOIN orders o ON o.id = l.order_id JOIN member_cards c ON c.id = l.member_card_id
      WHERE l.member_card_id IS NOT NULL GROUP BY l.member_card_id)
  INSERT INTO member_card_figures (${CARD_FIGURE_COLUMNS})
  SELECT c.id, m.store_id, c.member_id, c.valid_until, c.total_times - COALESCE(used.uses, 0),
    COALESCE(sold.cents, 0) - COALESCE(used.cents, 0), COALESCE(sold.others, 0)
  FROM member_cards c JOIN members m ON m.id = c.member_id
    LEFT JOIN used ON used.card_id = c.id LEFT JOIN sold ON sold.card_id = c.id
  WHERE c.kind = 'count'`;

/**
 * Works the rows of the cards a condition picks out again (`figures` on `member_card_figures`, `cards` on its
 * `member_cards` row `c`); a card that is no count card has none.
 */
const refreshWhere = (figures: string, cards: string) => `
  DELETE FROM member_card_figures WHERE ${figures};
  INSERT INTO member_card_figures (${CARD_FIGURE_COLUMNS}) ${cardFiguresSql(cards)};`;

/** Works the row of the card `card` (an SQL expression of the trigger) out again. */
const refresh = (card: string) => refreshWhere(`card_id = ${card}`, `c.id = ${card}`);

/** Works the rows of every card the lines of the order `order` sold out again. */
const refreshOrder = (order: string) => {
  const cards = `(SELECT member_card_id FROM order_items WHERE order_id = ${order} AND member_card_id IS NOT NULL)`;
  return refreshWhere(`card_id IN ${cards}`, `c.id IN ${cards}`);
};

/** A trigger: table, event (with its columns), when it fires, and the cards (or orders) it works out again. */
const TRIGGERS: readonly [string, string, string, string][] = [
  ['member_cards', 'INSERT', 'true', refresh('NEW.id')],
  [
    'member_cards',
    'UPDATE OF kind, total_times, valid_until, member_id, id',
    'true',
    `${refresh('OLD.id')} ${refresh('NEW.id')}`,
  ],
  ['member_cards', 'DELETE', 'true', 'DELETE FROM member_card_figures WHERE card_id = OLD.id;'],
  ['appointment_services', 'INSERT', 'NEW.member_card_id IS NOT NULL', refresh('NEW.member_card_id')],
  [
    'appointment_services',
    'UPDATE OF status, consumed_cents, member_card_id',
    'OLD.member_card_id IS NOT NULL OR NEW.member_card_id IS NOT NULL',
    `${refresh('OLD.member_card_id')} ${refresh('NEW.member_card_id')}`,
  ],
  ['appointment_services', 'DELETE', 'OLD.member_card_id IS NOT NULL', refresh('OLD.member_card_id')],
  ['order_items', 'INSERT', 'NEW.member_card_id IS NOT NULL', refresh('NEW.member_card_id')],
  [
    'order_items',
    'UPDATE OF member_card_id, price_cents, quantity, order_id',
    'OLD.member_card_id IS NOT NULL OR NEW.member_card_id IS NOT NULL',
    `${refresh('OLD.member_card_id')} ${refresh('NEW.member_card_id')}`,
  ],
  ['order_items', 'DELETE', 'OLD.member_card_id IS NOT NULL', refresh('OLD.member_card_id')],
  // An order's member decides whether its lines are its card's own; a line without its order counts for none.
  ['orders', 'UPDATE OF member_id', 'OLD.member_id IS NOT NEW.member_id', refreshOrder('NEW.id')],
  ['orders', 'DELETE', 'true', refreshOrder('OLD.id')],
  [
    'members',
    'UPDATE OF store_id',
    'OLD.store_id IS NOT NEW.store_id',
    refreshWhere('member_id = NEW.id', 'c.member_id = NEW.id'),
  ],
];

export const CARD_FIGURE_TRIGGERS = TRIGGERS.map(
  ([table, event, when, body], index) =>
    `CREATE TRIGGER member_card_figures_${index}_${table} AFTER ${event} ON ${table} WHEN ${when} BEGIN ${body} END;`,
).join('\n');
