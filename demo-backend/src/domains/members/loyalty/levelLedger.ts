/**
 * Member levels of the chain. A member's level follows the points earned
 * until a staff member sets one (`member_level_changes`, the history); a set
 * level also sets the member's discount at the till (`member_discounts`).
 */
import { pointRecords, pointTotals } from './pointLedger';
import type { World } from '../../../db';
import { text } from '../../../envelope';

/** The chain's levels, lowest first: the points they start from and their discounts in 折 (0: none). */
export const MEMBER_LEVELS = [
  { id: 1, nameLevel: '普通会员', from: 0, serviceItemDiscount: 0, cardDiscount: 0, productDiscount: 0 },
  { id: 2, nameLevel: '银卡会员', from: 2_000, serviceItemDiscount: 9.5, cardDiscount: 9.8, productDiscount: 9.8 },
  { id: 3, nameLevel: '金卡会员', from: 8_000, serviceItemDiscount: 8.5, cardDiscount: 9.5, productDiscount: 9 },
  { id: 4, nameLevel: '钻石会员', from: 20_000, serviceItemDiscount: 8, cardDiscount: 9, productDiscount: 8.5 },
] as const;

export type MemberLevel = (typeof MEMBER_LEVELS)[number];

export const LEVELS_SCHEMA = `
  -- A level a staff member set for a member; the latest is the member's level.
  CREATE TABLE member_level_changes (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    level_id INTEGER NOT NULL,
    staff_id INTEGER REFERENCES staff (id),
    changed_at TEXT NOT NULL
  );
  CREATE INDEX member_level_changes_member ON member_level_changes (member_id, id);
`;

export const levelById = (id: unknown) => MEMBER_LEVELS.find((level) => String(level.id) === text(id));

/** The member's level: the one set last, else the one the points earned reach. */
export function currentLevel(db: World, memberId: number): MemberLevel {
  const set = db.get<{ level_id: number }>(
    'SELECT level_id FROM member_level_changes WHERE member_id = ? ORDER BY id DESC LIMIT 1',
    [memberId],
  );
  const chosen = set ? levelById(set.level_id) : undefined;
  if (chosen) return chosen;
  const { originalPoints } = pointTotals(pointRecords(db, memberId));
  return [...MEMBER_LEVELS].reverse().find((level) => originalPoints >= level.from) ?? MEMBER_LEVELS[0];
}

/** 8.5 折 as per mille of the price (850); no discount is 1000. */
const perMille = (discount: number) => (discount > 0 ? Math.round(discount * 100) : 1000);

/** Sets a member's level and the discount it gives at the till, in one transaction. */
export function setLevel(db: World, memberId: number, level: MemberLevel, staffId: number | null, at: string) {
  db.transaction(() => {
    db.run('INSERT INTO member_level_changes (member_id, level_id, staff_id, changed_at) VALUES (?, ?, ?, ?)', [
      memberId,
      level.id,
      staffId,
      at,
    ]);
    db.run(
      'INSERT OR REPLACE INTO member_discounts (member_id, goods_rate, card_rate, service_rate) VALUES (?, ?, ?, ?)',
      [memberId, perMille(level.productDiscount), perMille(level.cardDiscount), perMille(level.serviceItemDiscount)],
    );
  });
}
