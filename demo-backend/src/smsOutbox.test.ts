/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, jest, test } from '@jest/globals';

import { createDb } from './db';
import { SMS_CODE_LIFETIME_MS, SMS_MAX_FAILED_TRIES, SMS_RESEND_MS, sendSmsCode, takeSmsCode } from './smsOutbox';

const PHONE = '13800000020';
const NOW = 1_000_000;

let log: ReturnType<typeof jest.spyOn>;
beforeAll(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => log.mockRestore());

function sent() {
  const db = createDb();
  expect(sendSmsCode(db, PHONE, NOW)).toEqual({ isSent: true });
  return { db, code: db.smsCodes.get(PHONE)!.code };
}

describe('SMS sign-in codes', () => {
  test('a six-digit code goes to the console, and another may follow only after a minute', () => {
    const { db, code } = sent();
    expect(code).toMatch(/^\d{6}$/);
    expect(String(log.mock.calls.at(-1)?.[0])).toContain(code);
    expect(sendSmsCode(db, PHONE, NOW + SMS_RESEND_MS - 1000)).toEqual({ isSent: false, waitSeconds: 1 });
    expect(sendSmsCode(db, PHONE, NOW + SMS_RESEND_MS)).toEqual({ isSent: true });
  });

  test('a code signs in once', () => {
    const { db, code } = sent();
    expect(takeSmsCode(db, PHONE, code, NOW + 1000)).toBe(true);
    expect(takeSmsCode(db, PHONE, code, NOW + 2000)).toBe(false);
  });

  test('a code expires', () => {
    const { db, code } = sent();
    expect(takeSmsCode(db, PHONE, code, NOW + SMS_CODE_LIFETIME_MS)).toBe(false);
  });

  test('too many wrong codes drop the right one too', () => {
    const { db, code } = sent();
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < SMS_MAX_FAILED_TRIES; i += 1) expect(takeSmsCode(db, PHONE, wrong, NOW)).toBe(false);
    expect(takeSmsCode(db, PHONE, code, NOW)).toBe(false);
  });

  test('a code is bound to its number', () => {
    const { db, code } = sent();
    expect(takeSmsCode(db, '13800000010', code, NOW)).toBe(false);
  });
});
