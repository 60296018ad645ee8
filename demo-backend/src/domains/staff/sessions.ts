import { createHash, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { World } from '../../db';
import type { Failure } from '../../envelope';

/**
 * Sign-in sessions, kept in the database. The token itself is handed out once
 * and only its SHA-256 is stored. A session ends when it expires, at sign-out,
 * or when the same device signs in again.
 */

/** How long a token lives: the answer's `expires_in`. */
export const TOKEN_LIFETIME_S = 7 * 24 * 3600;
/** Ended and expired sessions are kept this long, then dropped. */
const KEEP_ENDED_MS = 24 * 3600 * 1000;

export type Session = { tokenHash: string; staffId: number; device: string; createdAt: number; expiresAt: number };

type SessionRow = { token_hash: string; staff_id: number; device: string; created_at: number; expires_at: number };

/**
 * Who holds a connection open on a sign-in (the push streams, the instruments' broker) listens here
 * and, when sessions end, closes the connections whose sign-in no longer stands. The signal goes out
 * after the ending request's own work, so the listeners read the committed state.
 */
const endListeners = new Set<() => void>();

export function onSessionsEnded(listener: () => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

function sessionsEnded() {
  setImmediate(() => {
    for (const listener of [...endListeners]) listener();
  });
}

export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

const DEVICE_ID = /^[\w-]{1,64}$/;

/**
 * The device a sign-in comes from: the `deviceId` it names, else its address
 * and user agent (a browser profile or a phone's web view).
 */
export function deviceOf(req: FastifyRequest, body: Record<string, unknown>): string {
  if (typeof body.deviceId === 'string' && DEVICE_ID.test(body.deviceId)) return `id:${body.deviceId}`;
  const agent = String(req.headers['user-agent'] ?? '');
  return `agent:${createHash('sha256').update(`${req.ip}\n${agent}`).digest('hex').slice(0, 32)}`;
}

/** Starts a session for a staff member on a device; the device's earlier sessions end. */
export function startSession(
  db: World,
  staffId: number,
  device: string,
  now: number,
): { token: string; session: Session } {
  const token = randomBytes(24).toString('hex');
  const session: Session = {
    tokenHash: tokenHash(token),
    staffId,
    device,
    createdAt: now,
    expiresAt: now + TOKEN_LIFETIME_S * 1000,
  };
  db.transaction(() => {
    db.run(`UPDATE sessions SET ended_at = @now, end_reason = 'replaced' WHERE device = @device AND ended_at IS NULL`, {
      device,
      now,
    });
    db.run('DELETE FROM sessions WHERE MIN(COALESCE(ended_at, expires_at), expires_at) < ?', [now - KEEP_ENDED_MS]);
    db.run(
      `INSERT INTO sessions (token_hash, staff_id, device, created_at, expires_at)
       VALUES (@tokenHash, @staffId, @device, @createdAt, @expiresAt)`,
      session,
    );
  });
  sessionsEnded();
  return { token, session };
}

/** The live session of a token: not ended and not expired. */
export function liveSession(db: World, token: string, now: number): Session | undefined {
  const row = db.get<SessionRow>(
    `SELECT token_hash, staff_id, device, created_at, expires_at FROM sessions
     WHERE token_hash = ? AND ended_at IS NULL AND expires_at > ?`,
    [tokenHash(token), now],
  );
  return (
    row && {
      tokenHash: row.token_hash,
      staffId: row.staff_id,
      device: row.device,
      createdAt: row.created_at,
      expiresAt: row.expires_at,
    }
  );
}

export type EndReason = 'signedOut' | 'expired' | 'passwordChanged' | 'deleted';

export function endSession(db: World, session: Session, now: number, reason: 'signedOut' | 'expired') {
  db.run('UPDATE sessions SET ended_at = ?, end_reason = ? WHERE token_hash = ? AND ended_at IS NULL', [
    now,
    reason,
    session.tokenHash,
  ]);
  sessionsEnded();
}

/** Ends a staff member's live sessions, but the one of `keepTokenHash` when given (a password changed there). */
export function endStaffSessions(db: World, staffId: number, now: number, reason: EndReason, keepTokenHash = '') {
  db.run(
    `UPDATE sessions SET ended_at = @now, end_reason = @reason
     WHERE staff_id = @staffId AND ended_at IS NULL AND token_hash <> @keepTokenHash`,
    { now, reason, staffId, keepTokenHash },
  );
  sessionsEnded();
}

/** Ends every live session (the test-only "expire all sign-ins"). */
export function endAllSessions(db: World, now: number) {
  db.run(`UPDATE sessions SET ended_at = ?, end_reason = 'expired' WHERE ended_at IS NULL`, [now]);
  sessionsEnded();
}

/** The sign-in attempt limits of one request: its account's and its address's. */
export type SignInAttempts = {
  /** Counts an attempt; the refusal to answer when the account or the address has tried too often. */
  reserve(): Promise<Failure | undefined>;
  /** Gives the attempt back: a successful sign-in does not count. */
  release(): Promise<void>;
};
