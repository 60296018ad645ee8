/**
 * The seed's background fills: work that draws no random number and reads only what the earlier seeds wrote
 * (the kept figures of the whole ledger) runs in worker threads on an image of the database taken at its domain's
 * turn, while the thread that seeds goes on with the later seeds, the reference check and the statistics. Each job
 * writes its rows to a file of its own (attached to it as `fill`), which merges may put together into whole
 * tables in workers of their own; the fill's `finish` brings them into the database once the seed's transaction
 * is done (ATTACH is refused within one). The seed waits for the workers synchronously (`Atomics.wait`), so a
 * seed stays one synchronous call.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MessageChannel, receiveMessageOnPort, Worker } from 'node:worker_threads';

import type Database from 'better-sqlite3';

import type { World } from './db';

/** One worker's share of a fill: SQL run on the image, writing its rows to tables of the schema `fill`. */
export type FillJob = { name: string; sql: string };

export type BackgroundFill = {
  /** The tables the fill writes (their statistics are made once it is done). */
  tables: readonly string[];
  /** One worker each, all at once: a few of about equal work. */
  jobs: readonly FillJob[];
  /**
   * An earlier domain at whose turn (before its seed) the fill starts, when none of the seeds from there reads
   * what it fills, and they write nothing it reads but what `laterWrites` notes: they then run beside its workers.
   */
  startsAtTurnOf?: string;
  /**
   * For a fill that starts before the last seeds that write (a little of) what it reads: `notes`, temporary
   * triggers made as it starts, note what each such write touches; `catchUp` works that out again once the
   * fill's rows and the domains' triggers are in, and drops the notes.
   */
  laterWrites?: { notes: string; catchUp: (world: World) => void };
  /**
   * Jobs that put the jobs' rows together, each run by a worker of its own once every job is done, with each
   * job's file attached as `schemas[i]` (in the order of `jobs`) and its own file as `fill`: whole tables of the
   * database's own schema, which `finish` then copies in faster than any other insert.
   */
  merge?: (schemas: readonly string[]) => readonly FillJob[];
  /**
   * Brings the rows in, with each job's file attached as `schemas[i]` (in the order of `jobs`), or, when the
   * fill has a `merge`, only the merges' files (in the order of theirs).
   */
  finish: (world: World, schemas: readonly string[]) => void;
};

/** A fill whose workers are running. */
export type RunningFill = {
  fill: BackgroundFill;
  /** The image its workers copy their databases from (a later fill of the seed may write over it, below). */
  image: SharedArrayBuffer;
  folder: string;
  files: string[];
  /** The merges' files, when the fill has a `merge` (their workers are the last of `workers`). */
  merged?: string[];
  workers: { worker: Worker; port: MessagePort; signal: Int32Array; name: string }[];
};

type MessagePort = InstanceType<typeof MessageChannel>['port1'];

const WORKER_FILE = path.join(__dirname, 'fillWorker.cjs');
/** How long the seed waits for a job before it gives up. */
const JOB_TIMEOUT_MS = 120_000;
/** The databases one connection may attach (SQLite's limit as built). */
const MAX_ATTACHED = 10;
/** An image's memory is this much larger than the image, so that a later, larger image of the seed fits in it. */
const IMAGE_ROOM = 1.25;

/**
 * The memory of an image shared by every worker of a fill (each makes its own database of it): the memory of
 * `earlier`'s image once all its workers have made theirs, when it is large enough (a fresh one would cost its
 * pages' first writes again), or a new one.
 */
function imageOf(serialized: Buffer, earlier?: RunningFill) {
  let image = earlier?.image;
  if (earlier && image && image.byteLength >= serialized.length) {
    for (const { signal, name } of earlier.workers)
      if (Atomics.wait(signal, 1, 0, JOB_TIMEOUT_MS) === 'timed-out')
        throw new Error(`The seed's fill "${name}" did not take its image`);
  } else image = new SharedArrayBuffer(Math.ceil(serialized.length * IMAGE_ROOM));
  new Uint8Array(image).set(serialized);
  return image;
}

/**
 * Starts `fill`'s jobs, each on its own copy of the database as it is now (the open transaction's rows too),
 * made of the memory of `earlier`'s image when it can (a fill of the same seed, still running or not).
 */
export function startFill(sqlite: Database.Database, fill: BackgroundFill, earlier?: RunningFill): RunningFill {
  const serialized = sqlite.serialize();
  const image = imageOf(serialized, earlier);
  const length = serialized.length;
  const folder = mkdtempSync(path.join(tmpdir(), 'qdrx-fill-'));
  const files = fill.jobs.map((_, index) => path.join(folder, `job${index}.sqlite`));
  const start = (name: string, data: object) => {
    const { port1, port2 } = new MessageChannel();
    // Set when the job is done (1) or failed (2), and when it no longer reads the image.
    const signal = new Int32Array(new SharedArrayBuffer(8));
    const worker = new Worker(WORKER_FILE, {
      // Plain CommonJS: no loader of the parent (tsx) is needed or wanted.
      execArgv: [],
      workerData: { ...data, port: port2, signal: signal.buffer },
      transferList: [port2],
    });
    worker.unref();
    return { worker, port: port1, signal, name };
  };
  const workers = fill.jobs.map((job, index) =>
    start(job.name, { image, length, jobs: [{ sql: job.sql, file: files[index] }] }),
  );
  if (!fill.merge) return { fill, image, folder, files, workers };
  // Each merge waits for every job's signal on its own thread.
  const merges = fill.merge(files.map((_, index) => `fill${index}`));
  const merged = merges.map((_, index) => path.join(folder, `merged${index}.sqlite`));
  const after = workers.map(({ signal, name }) => ({ signal: signal.buffer, name }));
  const attach = files.map((file, index) => [file, `fill${index}`]);
  const mergers = merges.map((job, index) =>
    start(job.name, { after, attach, jobs: [{ sql: job.sql, file: merged[index] }] }),
  );
  return { fill, image, folder, files, merged, workers: [...workers, ...mergers] };
}

/** Stops `running`'s jobs and drops their files (a seed that failed before bringing them in). */
export function dropFill(running: RunningFill) {
  for (const { worker, port } of running.workers) {
    port.close();
    void worker.terminate();
  }
  rmSync(running.folder, { recursive: true, force: true });
}

/** Waits for every job of `running`, then brings their rows in (outside any transaction). */
export function finishFill(world: World, running: RunningFill) {
  try {
    // A merge's worker attaches every job's file and its own.
    const attached = running.files.length + (running.merged ? 1 : 0);
    if (attached > MAX_ATTACHED || (running.merged?.length ?? 0) > MAX_ATTACHED)
      throw new Error(`A fill of ${running.files.length} jobs and ${running.merged?.length ?? 0} merges: too many`);
    for (const { port, signal, name } of running.workers) {
      const woken = Atomics.wait(signal, 0, 0, JOB_TIMEOUT_MS);
      const answer = receiveMessageOnPort(port)?.message as { error?: string } | undefined;
      port.close();
      if (woken === 'timed-out' || !answer) throw new Error(`The seed's fill "${name}" did not answer`);
      if (answer.error) throw new Error(`The seed's fill "${name}" failed: ${answer.error}`);
    }
    const files = running.merged ?? running.files;
    const schemas = files.map((_, index) => `fill${index}`);
    files.forEach((file, index) => world.sqlite.prepare(`ATTACH ? AS ${schemas[index]}`).run(file));
    try {
      world.transaction(() => running.fill.finish(world, schemas));
    } finally {
      for (const schema of schemas) world.sqlite.exec(`DETACH ${schema}`);
    }
  } finally {
    for (const { worker } of running.workers) void worker.terminate();
    rmSync(running.folder, { recursive: true, force: true });
  }
}
