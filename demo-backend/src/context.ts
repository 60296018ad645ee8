import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db, Session } from './db';
import type { ApiEnvelope } from './envelope';
import type { StaffRecord, StoreRecord } from './seed';

/** Who may call an operation: anybody, any signed-in staff member, or staff of the store in the `storeId` header. */
export type Access = 'public' | 'signedIn' | 'store';

export type HandlerContext = {
  db: Db;
  req: FastifyRequest;
  reply: FastifyReply;
  /** The signed-in staff member (set unless the operation is public). */
  staff: StaffRecord;
  session: Session;
  /** The working store from the `storeId` header, checked against the staff member's stores ('store' access). */
  store: StoreRecord;
  query: Record<string, unknown>;
  body: unknown;
  params: Record<string, string>;
};

export type OperationHandler = {
  access?: Access;
  handle: (ctx: HandlerContext) => ApiEnvelope | Promise<ApiEnvelope>;
};

/** Handlers by catalogue operation name. */
export type HandlerTable = Record<string, OperationHandler>;
