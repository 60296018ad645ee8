/**
 * The two to-do counts that would otherwise read a store's whole register, kept
 * per store so that the workbench reads a few rows: how many of the register's
 * members have each birthday (by calendar and month-day, which is all the coming
 * birthday depends on), and how many have no count card yet. A member counts
 * once for each row of the register (`REGISTER_SQL`): once for their own store,
 * once for each store that keeps them. The seed fills the tallies once, then
 * triggers move them in the same transaction as every write to members, the
 * stores' links to them and their cards, whichever handler makes it.
 */
/** A birthday the reminders can place: "YYYY-…" (the rest, "-MM-DD", is what they read). */
const PLACEABLE = `birth_date GLOB '[0-9][0-9][0-9][0-9]-*'`;

export const REGISTER_TALLIES_SCHEMA = `
  -- The register's members by calendar and the birthday's "-MM-DD" (registerTallies.ts).
  CREATE TABLE register_birthdays (
    store_id INTEGER NOT NULL,
    birth_type INTEGER NOT NULL,
    rest TEXT NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (store_id, birth_type, rest)
  ) WITHOUT ROWID;
  -- The register's members without a count card (registerTallies.ts).
  CREATE TABLE register_tallies (
    store_id INTEGER PRIMARY KEY,
    unconverted INTEGER NOT NULL
  );
  -- The triggers find the stores that keep a member.
  CREATE INDEX member_store_links_member ON member_store_links (member_id);
`;

/** 1 when the member `member` (an SQL expression) has no count card, else 0. */
const noCountCard = (member: string) =>
  `(NOT EXISTS (SELECT 1 FROM member_cards c WHERE c.member_id = ${member} AND c.kind = 'count'))`;

/** The tallies worked out from the register, for every store (the seed's fill, and what the tests compare with). */
export const registerBirthdaysSql = `
  WITH register AS (
    SELECT m.store_id, m.id FROM members m
    UNION ALL SELECT l.store_id, l.member_id FROM member_store_links l
  )
  SELECT r.store_id, m.birth_type, substr(m.birth_date, 5) AS rest, COUNT(*) AS n
  FROM register r JOIN members m ON m.id = r.id WHERE m.${PLACEABLE}
  GROUP BY r.store_id, m.birth_type, substr(m.birth_date, 5)`;

export const registerTalliesSql = `
  WITH register AS (
    SELECT m.store_id, m.id FROM members m
    UNION ALL SELECT l.store_id, l.member_id FROM member_store_links l
  )
  SELECT r.store_id, SUM(${noCountCard('r.id')}) AS unconverted FROM register r GROUP BY r.store_id`;

/** Adds `delta` for each row of `rows` (store_id, birth_type, birth_date) to the birthday tally. */
const shiftBirthdays = (rows: string, delta: number) => `
  INSERT INTO register_birthdays (store_id, birth_type, rest, n)
  SELECT store_id, birth_type, substr(birth_date, 5), ${delta} FROM (${rows}) WHERE ${PLACEABLE}
  ON CONFLICT (store_id, birth_type, rest) DO UPDATE SET n = n + excluded.n;`;

/** Adds `delta` (an SQL expression) for each row of `rows` (store_id) to the unconverted tally, when `guard` holds. */
const shiftUnconverted = (rows: string, delta: string, guard = 'true') => `
  INSERT INTO register_tallies (store_id, unconverted) SELECT store_id, ${delta} FROM (${rows}) WHERE ${guard}
  ON CONFLICT (store_id) DO UPDATE SET unconverted = unconverted + excluded.unconverted;`;

/** The register rows of a member row (`OLD` or `NEW` of a trigger on members): its store and the stores keeping it. */
const memberRows = (row: 'OLD' | 'NEW') => `
  SELECT ${row}.store_id AS store_id, ${row}.birth_type AS birth_type, ${row}.birth_date AS birth_date
  UNION ALL
  SELECT l.store_id, ${row}.birth_type, ${row}.birth_date FROM member_store_links l WHERE l.member_id = ${row}.id`;

/** The register row a link (`OLD` or `NEW` of a trigger on member_store_links) makes, while its member exists. */
const linkRows = (row: 'OLD' | 'NEW') => `
  SELECT ${row}.store_id AS store_id, m.birth_type, m.birth_date FROM members m WHERE m.id = ${row}.member_id`;

/** The register rows of the member `member` (an SQL expression). */
const rowsOfMember = (member: string) => `
  SELECT m.store_id FROM members m WHERE m.id = ${member}
  UNION ALL SELECT l.store_id FROM member_store_links l WHERE l.member_id = ${member}`;

/**
 * After a write to member_cards, the change for the member `member`: it had no count card before (the count
 * now, less the count card the write added, plus the one it took away) and has none now.
 */
const cardShift = (member: string, added: string, removed: string, guard?: string) => {
  const now = `(SELECT COUNT(*) FROM member_cards c WHERE c.member_id = ${member} AND c.kind = 'count')`;
  return shiftUnconverted(rowsOfMember(member), `(${now} = 0) - (${now} - ${added} + ${removed} = 0)`, guard);
};
const isCount = (row: 'OLD' | 'NEW', member: string) => `(${row}.member_id IS ${member} AND ${row}.kind = 'count')`;

const trigger = (name: string, event: string, table: string, body: string) =>
  `CREATE TRIGGER register_tallies_${name} AFTER ${event} ON ${table} BEGIN ${body} END;`;

export const REGISTER_TALLY_TRIGGERS = [
  trigger(
    'member_in',
    'INSERT',
    'members',
    shiftBirthdays(memberRows('NEW'), 1) + shiftUnconverted(memberRows('NEW'), noCountCard('NEW.id')),
  ),
  trigger(
    'member_out',
    'DELETE',
    'members',
    shiftBirthdays(memberRows('OLD'), -1) + shiftUnconverted(memberRows('OLD'), `-${noCountCard('OLD.id')}`),
  ),
  trigger(
    'member_moved',
    'UPDATE OF store_id, birth_date, birth_type',
    'members',
    shiftBirthdays(memberRows('OLD'), -1) +
      shiftBirthdays(memberRows('NEW'), 1) +
      shiftUnconverted(memberRows('OLD'), `-${noCountCard('OLD.id')}`) +
      shiftUnconverted(memberRows('NEW'), noCountCard('NEW.id')),
  ),
  trigger(
    'link_in',
    'INSERT',
    'member_store_links',
    shiftBirthdays(linkRows('NEW'), 1) + shiftUnconverted(linkRows('NEW'), noCountCard('NEW.member_id')),
  ),
  trigger(
    'link_out',
    'DELETE',
    'member_store_links',
    shiftBirthdays(linkRows('OLD'), -1) + shiftUnconverted(linkRows('OLD'), `-${noCountCard('OLD.member_id')}`),
  ),
  trigger(
    'link_moved',
    'UPDATE',
    'member_store_links',
    shiftBirthdays(linkRows('OLD'), -1) +
      shiftBirthdays(linkRows('NEW'), 1) +
      shiftUnconverted(linkRows('OLD'), `-${noCountCard('OLD.member_id')}`) +
      shiftUnconverted(linkRows('NEW'), noCountCard('NEW.member_id')),
  ),
  trigger('card_in', 'INSERT', 'member_cards', cardShift('NEW.member_id', isCount('NEW', 'NEW.member_id'), '0')),
  trigger('card_out', 'DELETE', 'member_cards', cardShift('OLD.member_id', '0', isCount('OLD', 'OLD.member_id'))),
  trigger(
    'card_moved',
    'UPDATE OF member_id, kind',
    'member_cards',
    cardShift('OLD.member_id', isCount('NEW', 'OLD.member_id'), isCount('OLD', 'OLD.member_id')) +
      // The member the card went to, when it is another.
      cardShift(
        'NEW.member_id',
        isCount('NEW', 'NEW.member_id'),
        isCount('OLD', 'NEW.member_id'),
        'NEW.member_id IS NOT OLD.member_id',
      ),
  ),
].join('\n');

/** The seed's fill, once every domain has seeded its members, links and cards. */
export const FILL_REGISTER_TALLIES = `
  INSERT INTO register_birthdays (store_id, birth_type, rest, n) ${registerBirthdaysSql};
  INSERT INTO register_tallies (store_id, unconverted) ${registerTalliesSql};`;
