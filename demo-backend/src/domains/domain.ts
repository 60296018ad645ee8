import type { FastifyInstance } from 'fastify';

import type { BackgroundFill } from '../backgroundFills';
import type { HandlerTable } from '../context';
import type { SeedContext, World } from '../db';

export type RouteOptions = {
  /** The current world (a reset replaces it). */
  db: () => World;
  isTestMode: boolean;
  /** Milliseconds since the epoch (a test may set the clock). */
  now: () => number;
  /** Runs `listener` after each test-only reset (state outside the database starts over too). */
  onReset: (listener: () => void) => void;
};

/** One domain of the demo world: its tables, its share of the seed, its handlers and its own routes. */
export type Domain = {
  name: string;
  /** The domain's tables (SQL), created in the order of the domain list. */
  schema: string;
  /**
   * Triggers that derive rows from inputs this domain seeds (rates, settings), made just before its seed:
   * with those inputs empty they would write nothing, so the bulk rows of earlier seeds do not fire them.
   */
  seedTriggers?: string;
  /** Adds the domain's seeded records; runs after the seeds of every earlier domain. */
  seed?: (ctx: SeedContext) => void;
  /**
   * The same rows as `seed`'s, for a seed's work that draws no random number: a bulk seed runs it in worker
   * threads (`backgroundFills.ts`) on an image taken at the domain's turn (or an earlier one's, `startsAtTurnOf`),
   * instead of `seed`, and brings its rows in once its transaction is done; `seed` stays the in-thread way (a test
   * holds both equal). It may read only what the seeds before its start wrote and no later seed changes (but for
   * the few writes its `laterWrites` notes and works out again), and nothing may read its tables before the seed
   * ends.
   */
  backgroundFill?: BackgroundFill;
  /**
   * Indexes made just after the domain's seed: its bulk rows load faster without them. Its own seed must not
   * read by them; every later seed and handler has them.
   */
  indexes?: string;
  /**
   * SQL made once every domain is seeded (triggers that keep stored figures in step with later writes;
   * the seed fills those figures in bulk, so the triggers do not fire on every seeded row).
   */
  triggers?: string;
  handlers?: HandlerTable;
  /** Routes outside the catalogue (object store, push channel, test-only calls). */
  routes?: (app: FastifyInstance, options: RouteOptions) => void;
};
