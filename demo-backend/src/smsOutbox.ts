import { randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Db } from './db';
import type { ExtraRouteOptions } from './extraRoutes';

/**
 * The demo's stand-in for the SMS gateway: one sign-in code per number, kept
 * in the Db. Codes never travel in an answer; the console shows each one "sent"
 * and, in test mode only, /__test__/sms/last hands it to the browser tests.
 */

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
export const SMS_RESEND_MS = 60 * 1000;
/** Wrong codes tried before the code is dropped. */
export const SMS_MAX_FAILED_TRIES = 5;

export type SendOutcome = { isSent: true } | { isSent: false; waitSeconds: number };

/** Makes and "sends" a new code unless one went to the number less than a minute ago. */
export function sendSmsCode(db: Db, phone: string, now = Date.now()): SendOutcome {
  const earlier = db.smsCodes.get(phone);
  if (earlier && now - earlier.sentAt < SMS_RESEND_MS) {
    return { isSent: false, waitSeconds: Math.ceil((SMS_RESEND_MS - (now - earlier.sentAt)) / 1000) };
  }
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  db.smsCodes.set(phone, { code, sentAt: now, expiresAt: now + SMS_CODE_LIFETIME_MS, failedTries: 0 });
  console.log(`[短信] 登录验证码 ${code} 已发送至 ${phone}（${SMS_CODE_LIFETIME_MS / 60000} 分钟内有效）`);
  return { isSent: true };
}

function sameText(a: string, b: string) {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Whether the code is the number's live code; a match uses it up, and so do too many misses. */
export function takeSmsCode(db: Db, phone: string, code: string, now = Date.now()): boolean {
  const entry = db.smsCodes.get(phone);
  if (!entry || entry.expiresAt <= now) return false;
  if (sameText(entry.code, code)) {
    // Single use; the resend pause stays, so the number is not flooded.
    db.smsCodes.set(phone, { ...entry, code: '', expiresAt: 0 });
    return true;
  }
  entry.failedTries += 1;
  if (entry.failedTries >= SMS_MAX_FAILED_TRIES) entry.expiresAt = 0;
  return false;
}

/** Test mode only: the last code sent to a number. */
export function registerSmsTestRoutes(app: FastifyInstance, { db, isTestMode }: ExtraRouteOptions) {
  if (!isTestMode) return;
  app.get('/__test__/sms/last', async (req, reply) => {
    const phone = String((req.query as Record<string, unknown>).phone ?? '');
    const entry = db().smsCodes.get(phone);
    if (!entry?.code) return reply.code(404).send({ phone, code: null });
    return { phone, code: entry.code, sentAt: entry.sentAt };
  });
}
