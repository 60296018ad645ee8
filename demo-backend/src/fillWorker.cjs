// A worker thread of the seed's background fills (`backgroundFills.ts`): plain CommonJS, so that Node, tsx and
// Jest start it alike. It opens its own copy of the database image it is given (or an empty database), waits for
// the jobs it comes `after` and attaches their files, runs each job's SQL (which writes its rows to the file
// attached as `fill`), answers on its port and wakes the waiting thread (1: done, 2: failed). Once it has its
// database, it says so (the image's memory may then be written over).
const { Buffer } = require('node:buffer');
const { workerData } = require('node:worker_threads');

const { image, length, after = [], attach = [], jobs, port, signal } = workerData;
/** How long a merge waits for the jobs before it. */
const AFTER_TIMEOUT_MS = 120_000;

const flag = new Int32Array(signal);

function set(index, value) {
  if (Atomics.load(flag, index) !== 0) return;
  Atomics.store(flag, index, value);
  Atomics.notify(flag, index);
}

function answer(message) {
  port.postMessage(message);
  port.close();
  set(1, 1);
  set(0, message.error === undefined ? 1 : 2);
}

try {
  if (!image) set(1, 1);
  for (const job of after) {
    const done = new Int32Array(job.signal);
    Atomics.wait(done, 0, 0, AFTER_TIMEOUT_MS);
    if (Atomics.load(done, 0) !== 1) throw new Error(`"${job.name}" before it did not finish`);
  }
  const Database = require('better-sqlite3');
  const db = new Database(image ? Buffer.from(image, 0, length) : ':memory:');
  set(1, 1);
  const times = [];
  try {
    for (const [file, schema] of attach) db.prepare(`ATTACH ? AS ${schema}`).run(file);
    for (const job of jobs) {
      const started = performance.now();
      db.prepare('ATTACH ? AS fill').run(job.file);
      db.exec('PRAGMA fill.journal_mode = OFF; PRAGMA fill.synchronous = OFF;');
      db.exec(job.sql);
      db.exec('DETACH fill');
      times.push(performance.now() - started);
    }
  } finally {
    db.close();
  }
  answer({ times });
} catch (error) {
  answer({ error: error instanceof Error ? `${error.message}\n${error.stack}` : String(error) });
}
