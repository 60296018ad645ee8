import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SignInAttempts } from './sessions';
import { asRecord, codes, fail } from '../../envelope';

/**
 * Sign-in attempts are limited per account and per address (through
 * @fastify/rate-limit). A successful sign-in gives its attempt back, so only
 * failures add up; once either limit is reached the sign-in is refused in the
 * usual result envelope until the window has passed.
 */

export type Limit = { max: number; windowMs: number };
export type SignInLimits = { perAccount: Limit; perAddress: Limit };

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccount: { max: 5, windowMs: 15 * 60 * 1000 },
  perAddress: { max: 20, windowMs: 15 * 60 * 1000 },
};

/** The account a sign-in names: the user name, or the mobile number of a sign-in by SMS code. */
export function accountOf(req: FastifyRequest): string {
  const body = asRecord(req.body);
  const account = typeof body.username === 'string' ? body.username : typeof body.phone === 'string' ? body.phone : '';
  return account.trim().toLowerCase().slice(0, 64);
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

export function refusal(ttlMs: number) {
  const minutes = Math.max(1, Math.ceil(ttlMs / 60000));
  return fail(`登录尝试次数过多，请${minutes}分钟后再试`, codes.tooManyAttempts);
}

/**
 * Makes the two limiters; `reset` starts them afresh (the test-only reset). `resolve` names the account a
 * typed name signs in (a user name and its mobile number are one account, with one count of attempts).
 */
export function createSignInGuard(
  app: FastifyInstance,
  limits: SignInLimits,
  resolve: (typed: string) => string | undefined = () => undefined,
) {
  let limiters: { account: Limiter; address: Limiter };
  const make = () => {
    limiters = {
      account: app.createRateLimit({
        max: limits.perAccount.max,
        timeWindow: limits.perAccount.windowMs,
        keyGenerator: (req) => {
          const typed = accountOf(req);
          const resolved = typed ? resolve(typed) : undefined;
          return resolved ? `staff:${resolved}` : `account:${typed}`;
        },
      }),
      address: app.createRateLimit({ max: limits.perAddress.max, timeWindow: limits.perAddress.windowMs }),
    };
  };
  make();
  return {
    reset: make,
    forRequest(req: FastifyRequest): SignInAttempts {
      const { account, address } = limiters;
      return {
        async reserve() {
          const [byAddress, byAccount] = [await address(req), await account(req)];
          for (const limit of [byAddress, byAccount]) {
            if (!limit.isAllowed && limit.isExceeded) return refusal(limit.ttl);
          }
          return undefined;
        },
        async release() {
          await address(req, { refund: true });
          await account(req, { refund: true });
        },
      };
    },
  };
}
