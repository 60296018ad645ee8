import type { World } from './db';

/**
 * Counting the misses of a code check (a new registered number's SMS code, a cash-back or verification
 * code): a code missed `MAX_CODE_MISSES` times is void, whoever tried it, and a staff member who misses
 * `MAX_STAFF_MISSES` codes of a kind within `STAFF_WINDOW_MS` is held back until the window passes.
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

/** Checks a code: undefined when it is right, else the refusal (wrong, void after 5 misses, or held back). */
export function checkCode(db: World, check: CodeCheck, wrongText: string): string | undefined {
  const staffMisses = db.get<{ count: number }>(
    'SELECT COUNT(*) AS count FROM code_misses WHERE kind = ? AND staff_id = ? AND missed_at > ?',
    [check.kind, check.staffId, check.now - STAFF_WINDOW_MS],
  )!.count;
  if (staffMisses >= MAX_STAFF_MISSES) return STAFF_HELD;
  const codeMisses = db.get<{ count: number }>(
    'SELECT COUNT(*) AS count FROM code_misses WHERE kind = ? AND code_key = ?',
    [check.kind, check.codeKey],
  )!.count;
  if (codeMisses >= MAX_CODE_MISSES) return CODE_VOID;
  if (check.isRight()) return undefined;
  db.run('INSERT INTO code_misses (kind, code_key, staff_id, missed_at) VALUES (?, ?, ?, ?)', [
    check.kind,
    check.codeKey,
    check.staffId,
    check.now,
  ]);
  return codeMisses + 1 >= MAX_CODE_MISSES ? CODE_VOID : wrongText;
}
