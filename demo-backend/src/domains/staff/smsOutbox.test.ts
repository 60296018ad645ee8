/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, jest, test } from '@jest/globals';

import {
  SMS_CODE_LIFETIME_MS,
  SMS_MAX_FAILED_TRIES,
  SMS_RESEND_MS,
  printSmsOnConsole,
  sendSmsCode,
  takeSmsCode,
} from './smsOutbox';
import { createWorld } from '../../world';

const PHONE = '13800000020';
/**
 * Passed in as the time of each call, so the tests never wait or depend on the real clock.
 */
const NOW = 1_000_000;

let log: ReturnType<typeof jest.spyOn>;
beforeAll(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => log.mockRestore());

/**
 * Each call builds a new world, so the resend pause of one test cannot block another. The code is
 * read from the outbox because `sms_codes` holds only its hash.
 */
function sent() {
  const db = createWorld();
  expect(sendSmsCode(db, PHONE, NOW)).toEqual({ isSent: true });
  const sent = db.get<{ code: string }>('SELECT code FROM sms_outbox WHERE phone = ? ORDER BY id DESC', [PHONE])!;
  return { db, code: sent.code };
}

describe('SMS sign-in codes', () => {
  test('a six-digit code goes to the console of a demo only, and another may follow only after a minute', () => {
    log.mockClear();
    sent();
    expect(log).not.toHaveBeenCalled();
    // The switch is module state shared by the whole file, hence the `finally` that turns it off
    // even when an assertion fails.
    printSmsOnConsole(true);
    try {
      const { db, code } = sent();
      expect(code).toMatch(/^\d{6}$/);
      expect(String(log.mock.calls.at(-1)?.[0])).toContain(code);
      // After 59 of the 60 seconds one is left to wait; at exactly 60 the pause is over.
      expect(sendSmsCode(db, PHONE, NOW + SMS_RESEND_MS - 1000)).toEqual({ isSent: false, waitSeconds: 1 });
      expect(sendSmsCode(db, PHONE, NOW + SMS_RESEND_MS)).toEqual({ isSent: true });
    } finally {
      printSmsOnConsole(false);
    }
  });

  test('a code signs in once', () => {
    const { db, code } = sent();
    expect(takeSmsCode(db, PHONE, code, NOW + 1000)).toBe(true);
    expect(takeSmsCode(db, PHONE, code, NOW + 2000)).toBe(false);
  });

  test('a code expires', () => {
    const { db, code } = sent();
    // The lifetime's last moment is already too late, since a code with `expires_at <= now` is
    // refused.
    expect(takeSmsCode(db, PHONE, code, NOW + SMS_CODE_LIFETIME_MS)).toBe(false);
  });

  test('too many wrong codes drop the right one too', () => {
    const { db, code } = sent();
    // The real code is random and could be "000000", so the wrong one is picked to differ from it.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < SMS_MAX_FAILED_TRIES; i += 1) expect(takeSmsCode(db, PHONE, wrong, NOW)).toBe(false);
    // The fifth miss set `expires_at` to 0, so even the right code fails at an unchanged time.
    expect(takeSmsCode(db, PHONE, code, NOW)).toBe(false);
  });

  test('a code is bound to its number', () => {
    const { db, code } = sent();
    // The other number has no row of its own in this world, so there is nothing to match.
    expect(takeSmsCode(db, '13800000010', code, NOW)).toBe(false);
  });

  test('the backend keeps only a hash of the live code', () => {
    const { db, code } = sent();
    const stored = db.get<{ code_hash: string }>('SELECT code_hash FROM sms_codes WHERE phone = ?', [PHONE])!;
    // Sixty-four hex digits are the length of a SHA-256 digest.
    expect(stored.code_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(stored.code_hash).not.toContain(code);
  });
});
