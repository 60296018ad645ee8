import { id, list, optional, parse, record, ShapeError, text, type Parsed, type Reader } from '@/api/parse';
import type { Id } from '@/api/types/common';
import type { LoginData } from '@/api/types/core';
import type { StoreRecord } from '@/api/types/records';
import type { StaffMember } from '@/core/session';

import { readStore } from './stores';

/** The staff member as the app keeps it after sign-in (the `userInfo` record). */
export type SignedInStaff = StaffMember & { [field: string]: unknown };

/** What a sign-in answer gives the app: the token text, the staff member and the stores of the account. */
export type SignIn = { token: string; userInfo: SignedInStaff; stores: StoreRecord[] };

/**
 * The sign-in answer's `data`. A token and the staff member's id are needed;
 * the other members read as empty when missing, but must be texts when sent.
 * A missing `stores` is an account without stores.
 */
export const readLoginData: Reader<
  LoginData & { token: { access_token: string }; user_id: Id; stores: StoreRecord[] }
> = record({
  token: record({ token_type: optional(text, ''), access_token: text }),
  stores: optional(list(readStore), []),
  user_id: id,
  name: optional(text, ''),
  post_code: optional(text, ''),
  avatar: optional(text, ''),
  phone_number: optional(text, ''),
  username: optional(text, ''),
});

/** The token text the requests carry: `token_type`, one blank, `access_token`. */
export function tokenText(token: { token_type?: string; access_token?: string }): string {
  return `${token.token_type ?? ''} ${token.access_token ?? ''}`;
}

/** Reads a sign-in answer's `data` into what the app keeps; a wrong shape is a failure, nothing is kept. */
export function parseSignInAnswer(data: unknown): Parsed<SignIn> {
  const parsed = parse(readLoginData, data);
  if (!parsed.ok) return parsed;
  const answer = parsed.value;
  return {
    ok: true,
    value: {
      token: tokenText(answer.token),
      userInfo: {
        id: answer.user_id,
        name: answer.name ?? '',
        avatar: answer.avatar ?? '',
        postcode: answer.post_code ?? '',
        account: answer.username ?? '',
        phone: answer.phone_number ?? '',
      },
      stores: answer.stores,
    },
  };
}

// The three sign-in records as the app saved them, checked when restored at start-up.

/** The saved token: a text with something in it. */
export const readStoredToken: Reader<string> = (value, at = '') => {
  if (typeof value !== 'string' || value.trim() === '') throw new ShapeError(at, 'token');
  return value;
};

/** The saved staff member: an id, and texts where the app draws it. */
export const readStoredStaff: Reader<Partial<SignedInStaff> & { id: Id }> = record({
  id,
  name: optional(text),
  avatar: optional(text),
  postcode: optional(text),
  account: optional(text),
  phone: optional(text),
});

/** The saved working store: read as a store of the backend's list. */
export const readStoredStore: Reader<StoreRecord> = readStore;
