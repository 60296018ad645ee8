import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import type { World } from '../../db';
import type { Domain } from '../domain';

/**
 * The demo's stand-in for the SMS gateway: one sign-in code per number. The
 * backend keeps only a hash of the live code; the text "sent" goes to the
 * console and to the outbox (the phone's side), from which, in test mode only,
 * /__test__/sms/last hands it to the browser tests.
 */

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
export const SMS_RESEND_MS = 60 * 1000;
/** Wrong codes tried before the code is dropped. */
export const SMS_MAX_FAILED_TRIES = 5;

export type SendOutcome = { isSent: true } | { isSent: false; waitSeconds: number };

type CodeRow = { code_hash: string; sent_at: number; expires_at: number; failed_tries: number };

const hashOf = (phone: string, code: string) => createHash('sha256').update(`${phone}:${code}`).digest();

/** Makes and "sends" a new code unless one went to the number less than a minute ago. */
// The gateway's stand-in says what it "sent" on the console of a demo (`npm start`); test runs read the outbox.
let printsSms = false;

export function printSmsOnConsole(isOn: boolean) {
  printsSms = isOn;
}

/** Shows one "sent" text message on the demo's console. */
export function announceSms(text: string) {
  if (printsSms) console.log(`[短信] ${text}`);
}

/**
 * What a code is for: a sign-in code ("login") and a binding code ("bind") of
 * one number are kept apart, each with its own pause and tries.
 */
export type SmsPurpose = 'login' | 'bind';

const PURPOSE_TEXT: Record<SmsPurpose, string> = { login: '登录验证码', bind: '绑定验证码' };

/** The code's row: the number itself for sign-in codes, as before; "bind:" and the number for binding codes. */
const codeKey = (phone: string, purpose: SmsPurpose) => (purpose === 'login' ? phone : `${purpose}:${phone}`);

export function sendSmsCode(db: World, phone: string, now = Date.now(), purpose: SmsPurpose = 'login'): SendOutcome {
  const key = codeKey(phone, purpose);
  const earlier = db.get<CodeRow>('SELECT sent_at FROM sms_codes WHERE phone = ?', [key]);
  if (earlier && now - earlier.sent_at < SMS_RESEND_MS) {
    return { isSent: false, waitSeconds: Math.ceil((SMS_RESEND_MS - (now - earlier.sent_at)) / 1000) };
  }
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  db.transaction(() => {
    db.run(
      `INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, failed_tries) VALUES (@phone, @hash, @now, @expiresAt, 0)
       ON CONFLICT (phone) DO UPDATE SET code_hash = @hash, sent_at = @now, expires_at = @expiresAt, failed_tries = 0`,
      { phone: key, hash: hashOf(key, code).toString('hex'), now, expiresAt: now + SMS_CODE_LIFETIME_MS },
    );
    db.run('INSERT INTO sms_outbox (phone, code, sent_at) VALUES (?, ?, ?)', [phone, code, now]);
  });
  announceSms(`${PURPOSE_TEXT[purpose]} ${code} 已发送至 ${phone}（${SMS_CODE_LIFETIME_MS / 60000} 分钟内有效）`);
  return { isSent: true };
}

/** Whether the code is the number's live code; a match uses it up, and so do too many misses. */
export function takeSmsCode(
  db: World,
  phone: string,
  code: string,
  now = Date.now(),
  purpose: SmsPurpose = 'login',
): boolean {
  const key = codeKey(phone, purpose);
  const entry = db.get<CodeRow>('SELECT code_hash, expires_at, failed_tries FROM sms_codes WHERE phone = ?', [key]);
  if (!entry || entry.expires_at <= now) return false;
  const stored = Buffer.from(entry.code_hash, 'hex');
  const given = hashOf(key, code);
  if (stored.length === given.length && timingSafeEqual(given, stored)) {
    // Single use; the resend pause stays, so the number is not flooded.
    db.run(`UPDATE sms_codes SET code_hash = '', expires_at = 0 WHERE phone = ?`, [key]);
    return true;
  }
  const failedTries = entry.failed_tries + 1;
  db.run('UPDATE sms_codes SET failed_tries = ?, expires_at = ? WHERE phone = ?', [
    failedTries,
    failedTries >= SMS_MAX_FAILED_TRIES ? 0 : entry.expires_at,
    key,
  ]);
  return false;
}

/** Test mode only: the last code sent to a number. */
export const registerSmsTestRoutes: NonNullable<Domain['routes']> = (app, { db, isTestMode }) => {
  if (!isTestMode) return;
  app.get('/__test__/sms/last', async (req, reply) => {
    const phone = String((req.query as Record<string, unknown>).phone ?? '');
    const entry = db().get<{ code: string; sent_at: number }>(
      'SELECT code, sent_at FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1',
      [phone],
    );
    if (!entry) return reply.code(404).send({ phone, code: null });
    return { phone, code: entry.code, sentAt: entry.sent_at };
  });
};
