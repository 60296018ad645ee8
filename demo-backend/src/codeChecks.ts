import type { World } from './db';

/**
 * Counting the misses of a code check (a new registered number's SMS code, a cash-back or verification
 * code): a code missed `MAX_CODE_MISSES` times is void, whoever tried it, and a staff member who misses
 * `MAX_STAFF_MISSES` codes of a kind within `STAFF_WINDOW_MS` is held back until the window passes.
 * Look-ups by a customer's code count only the staff member's misses (`checkLookup`).
 */
export const MAX_CODE_MISSES = 5;
export const MAX_STAFF_MISSES = 10;
export const STAFF_WINDOW_MS = 15 * 60 * 1000;

export const CODE_VOID = '验证码错误次数过多，请重新获取';
export const STAFF_HELD = '验证码错误次数过多，请稍后再试';

/** The table the counts live in (made by the staff domain). */
export const CODE_MISSES_SCHEMA = `
    -- A miss of a code check: the kind of code, the code it was meant for (its hash), who tried, when.
    CREATE TABLE code_misses (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL,
      code_key TEXT NOT NULL,
      staff_id INTEGER NOT NULL,
      missed_at INTEGER NOT NULL
    );
    CREATE INDEX code_misses_code ON code_misses (kind, code_key);
    CREATE INDEX code_misses_staff ON code_misses (kind, staff_id, missed_at);
`;

export type CodeCheck = {
  kind: string;
  /** What names the live code, e.g. its stored hash: a new code starts with no misses. */
  codeKey: string;
  staffId: number;
  now: number;
  /** Whether the code given is the right one (only asked while the code stands). */
  isRight: () => boolean;
};

/** A kind's own limit of a staff member's misses: how many within how long, and the refusal after them. */
export type MissLimit = { misses: number; windowMs: number; heldText: string };

const DEFAULT_LIMIT: MissLimit = { misses: MAX_STAFF_MISSES, windowMs: STAFF_WINDOW_MS, heldText: STAFF_HELD };

/** Whether a staff member is held back from codes of a kind: the refusal, or undefined. */
export function staffHeldBack(
  db: World,
  kind: string,
  staffId: number,
  now: number,
  limit: MissLimit = DEFAULT_LIMIT,
): string | undefined {
  const staffMisses = db.get<{ count: number }>(
    'SELECT COUNT(*) AS count FROM code_misses WHERE kind = ? AND staff_id = ? AND missed_at > ?',
    [kind, staffId, now - limit.windowMs],
  )!.count;
  return staffMisses >= limit.misses ? limit.heldText : undefined;
}

/** Counts one miss of a code check. */
export function recordMiss(db: World, kind: string, codeKey: string, staffId: number, now: number) {
  db.run('INSERT INTO code_misses (kind, code_key, staff_id, missed_at) VALUES (?, ?, ?, ?)', [
    kind,
    codeKey,
    staffId,
    now,
  ]);
}

/** Checks a code: undefined when it is right, else the refusal (wrong, void after 5 misses, or held back). */
export function checkCode(db: World, check: CodeCheck, wrongText: string): string | undefined {
  const held = staffHeldBack(db, check.kind, check.staffId, check.now);
  if (held) return held;
  const codeMisses = db.get<{ count: number }>(
    'SELECT COUNT(*) AS count FROM code_misses WHERE kind = ? AND code_key = ?',
    [check.kind, check.codeKey],
  )!.count;
  if (codeMisses >= MAX_CODE_MISSES) return CODE_VOID;
  if (check.isRight()) return undefined;
  recordMiss(db, check.kind, check.codeKey, check.staffId, check.now);
  return codeMisses + 1 >= MAX_CODE_MISSES ? CODE_VOID : wrongText;
}

/**
 * A code typed or scanned to find a record (an outside voucher, a pick-up code, a group-buy voucher):
 * a code not found is a miss of the staff member, who is held back after `MAX_STAFF_MISSES` in the
 * window. Such a code is the customer's own and has no re-issue, so misses never void it.
 */
export function checkLookup<T>(
  db: World,
  look: { kind: string; staffId: number; now: number; find: () => T | undefined; limit?: MissLimit },
): { found: T } | { refusal: string } | { missing: true } {
  const held = staffHeldBack(db, look.kind, look.staffId, look.now, look.limit);
  if (held) return { refusal: held };
  const found = look.find();
  if (found !== undefined) return { found };
  recordMiss(db, look.kind, '', look.staffId, look.now);
  return { missing: true };
}
