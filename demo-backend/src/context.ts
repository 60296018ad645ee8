import type { FastifyReply, FastifyRequest } from 'fastify';

import type { World } from './db';
import type { Session, SignInAttempts } from './domains/staff/sessions';
import type { Post, StaffMember } from './domains/staff/staff';
import type { Store } from './domains/stores/stores';
import type { ApiEnvelope } from './envelope';
import type { ApiGroup, catalogue } from '../../src/api/catalogue';
import type { Loose } from '../../src/api/types/common';
import type { CoreApiTypes } from '../../src/api/types/core';
import type { MakeApiTypes } from '../../src/api/types/make';
import type { MemberApiTypes } from '../../src/api/types/member';
import type { StaffApiTypes } from '../../src/api/types/staff';
import type { StoreApiTypes } from '../../src/api/types/store';

/** Every operation name of the catalogue. */
export type OperationName = { [Group in ApiGroup]: (typeof catalogue)[Group][number]['name'] }[ApiGroup];

type GroupTypes = {
  coreApi: CoreApiTypes;
  storeApi: StoreApiTypes;
  memberApi: MemberApiTypes;
  staffApi: StaffApiTypes;
  makeApi: MakeApiTypes;
};

type TypedData<Name> = {
  [Group in ApiGroup]: Name extends keyof GroupTypes[Group]
    ? GroupTypes[Group][Name] extends { data: infer Data }
      ? Data
      : never
    : never;
}[ApiGroup];

type IsExactly<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/**
 * The `data` of an operation's answer: the catalogue's type where it names one;
 * anything where it names none (or only the default loose record).
 */
export type OperationData<Name extends OperationName> = [TypedData<Name>] extends [never]
  ? unknown
  : IsExactly<TypedData<Name>, Loose> extends true
    ? unknown
    : TypedData<Name>;

/** Who may call an operation: anybody, any signed-in staff member, or staff of the store in the `storeId` header. */
export type Access = 'public' | 'signedIn' | 'store';

export type HandlerContext = {
  db: World;
  req: FastifyRequest;
  reply: FastifyReply;
  /** The signed-in staff member (set unless the operation is public). */
  staff: StaffMember;
  session: Session;
  /** The working store from the `storeId` header, checked against the staff member's stores ('store' access). */
  store: Store;
  query: Record<string, unknown>;
  body: unknown;
  params: Record<string, string>;
  /** This backend's public origin as configured, e.g. "https://demo.example.com" (never the request's Host). */
  origin: string;
  /** The sign-in attempt limits of the caller's account and address. */
  signInAttempts: SignInAttempts;
  /** Milliseconds since the epoch (a test may set the clock). */
  now: () => number;
};

export type OperationHandler<Name extends OperationName = OperationName> = {
  /** Defaults to 'store'. */
  access?: Access;
  /** The posts that may call it; any post when not given. */
  posts?: readonly Post[];
  /**
   * Query members that tell this operation apart from others on the same path,
   * beside the query stored in its catalogue path.
   */
  query?: Readonly<Record<string, string>>;
  handle: (ctx: HandlerContext) => ApiEnvelope<OperationData<Name>> | Promise<ApiEnvelope<OperationData<Name>>>;
};

/** Handlers by catalogue operation name: a key that names no operation fails to compile. */
export type HandlerTable = { readonly [Name in OperationName]?: OperationHandler<Name> };

/** Joins the tables of the domains; an operation handled twice is a mistake. */
export function joinHandlerTables(...tables: HandlerTable[]): HandlerTable {
  const joined: Record<string, unknown> = {};
  for (const table of tables) {
    for (const [name, handler] of Object.entries(table)) {
      if (name in joined) throw new Error(`Two handlers for the operation ${name}`);
      joined[name] = handler;
    }
  }
  return joined as HandlerTable;
}
