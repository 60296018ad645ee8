// A worker thread of the seed's background fills (`backgroundFills.ts`): plain CommonJS, so that Node, tsx and
// Jest start it alike. It opens its own copy of the database image it is given, runs each job's SQL (which writes
// its rows to the file attached as `fill`), answers on its port and wakes the waiting thread.
const { Buffer } = require('node:buffer');
const { workerData } = require('node:worker_threads');

const { image, jobs, port, signal } = workerData;

function answer(message) {
  port.postMessage(message);
  port.close();
  const flag = new Int32Array(signal);
  Atomics.store(flag, 0, 1);
  Atomics.notify(flag, 0);
}

try {
  const Database = require('better-sqlite3');
  const db = new Database(Buffer.from(image));
  const times = [];
  try {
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
