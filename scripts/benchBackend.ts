// The demo backend's figures: seeding the world, restoring it from the
// snapshot, and sign-in and member-list pages over loopback HTTP. Every run is
// bounded by a request count and a time limit; nothing is asserted.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';

import { buildServer } from '../demo-backend/src/server';
import { addMonths, storeDay } from '../demo-backend/src/time';
import { createWorld, seedDatabase, seededSnapshot } from '../demo-backend/src/world';
import { createMqttLink } from '../src/devices/mqttLink';
import { mqttTransport } from '../src/devices/mqttTransport';

/**
 * Spread into the headers of both GET and POST requests; sign-in adds a user agent to these, and
 * signed-in calls add the bearer token and the store id.
 */
const HEADERS = { 'service-version': '20190923', 'content-type': 'application/json;charset=utf-8' };

/**
 * Nearest-rank percentile, with no interpolation. The values must already be sorted ascending.
 * With 40 values, a share of 0.5 picks index 19 and 0.95 picks index 37; with 10 values, 0.95
 * gives index 9, the largest. At least one value is needed: an empty array yields index -1 and so
 * undefined.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * `work` has to be synchronous, since its result is dropped and a promise would not be awaited.
 * The times come back sorted, not in run order, so callers can index them as ranks.
 */
function timed<T>(runs: number, work: () => T): number[] {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  // The comparator matters: without it, sort compares numbers as strings and would put 10 before
  // 9.
  return times.sort((a, b) => a - b);
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

type Sent = { method: 'GET' | 'POST'; path: string; headers: Record<string, string>; body?: string };

/**
 * Resolves for whatever HTTP status arrives, so callers judge success themselves; an error on the
 * request, such as a refused connection, rejects. The promise settles only after the whole body is
 * read, so a latency measured around it covers the full answer.
 */
function send(agent: http.Agent, port: number, sent: Sent): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, agent, method: sent.method, path: sent.path, headers: sent.headers },
      (res) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks; the bodies can hold Chinese text.
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end(sent.body);
  });
}

/** Sends `total` requests, `concurrency` at a time, stopping early after `maxMs`. */
async function load(
  label: string,
  port: number,
  total: number,
  concurrency: number,
  maxMs: number,
  make: (index: number) => Sent,
) {
  // One socket per worker, kept open between requests, so after the first round the latencies
  // leave out connection setup.
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  const latencies: number[] = [];
  let next = 0;
  let failures = 0;
  const started = performance.now();
  // The workers share `next`. Reading and raising it happens with no await between, so no two
  // workers take the same index, and a slow answer holds up only its own worker.
  const worker = async () => {
    // The time limit is looked at only before a request goes out. Requests already under way are
    // awaited, so a run can end somewhat later than `maxMs`.
    while (next < total && performance.now() - started < maxMs) {
      const index = next++;
      const sentAt = performance.now();
      const answer = await send(agent, port, make(index));
      // The latency is taken before the body is parsed, so that cost stays out of it. Answers
      // counted as failures are in the latencies and the rate too.
      latencies.push(performance.now() - sentAt);
      if (answer.status !== 200 || JSON.parse(answer.body).success !== true) failures += 1;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  // Measured once the last worker has finished, so the rate is completed requests over the whole
  // span, including the tail in which fewer than `concurrency` are running.
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  console.log(
    `  ${label.padEnd(22)} ${String(latencies.length).padStart(5)} requests, ${concurrency} at a time: ` +
      `${(latencies.length / seconds).toFixed(0).padStart(5)} /s, p50 ${ms(percentile(latencies, 0.5))}, ` +
      `p95 ${ms(percentile(latencies, 0.95))}${failures ? `, ${failures} failed` : ''}`,
  );
}

function signInRequest(username: string, agentName: string): Sent {
  return {
    method: 'POST',
    path: '/app_api/login?method=merchant-username-password-login',
    headers: { ...HEADERS, 'user-agent': agentName },
    body: JSON.stringify({ username, password: 'demo1234', application: 'merchant_mobile_app' }),
  };
}

async function main() {
  console.log('Demo backend:');
  // Closing the database is inside the timed work. With three sorted times, `seeds[1]` below is
  // the median.
  const seeds = timed(3, () => seedDatabase().close());
  console.log(`  seeding the world       ${ms(seeds[1])} (median of 3)`);
  // The image is used here just for its size in the line printed below; the restores themselves go
  // through `createWorld`.
  const { image } = seededSnapshot();
  const restores = timed(50, () => createWorld().close());
  console.log(
    `  restoring the snapshot  ${ms(percentile(restores, 0.5))} median, ${ms(percentile(restores, 0.95))} p95 ` +
      `(50 restores, ${(image.length / 1024).toFixed(0)} KB image)`,
  );

  const app = buildServer({ logger: false });
  // Port 0 lets the system choose a free port, which is read back from the listening server and
  // passed to the figures that follow.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const agent = new http.Agent({ keepAlive: true });
  const signedIn = await send(agent, port, signInRequest('manager', 'bench member list'));
  agent.destroy();
  // A failed sign-in has no token to read, so the bench stops here instead of timing refused
  // requests.
  const token = JSON.parse(signedIn.body).data.token.access_token as string;
  const listHeaders = { ...HEADERS, authorization: `bearer ${token}`, storeid: '1001' };

  // The pages cycle through 1 to 25: index 24 asks for page 25 and index 25 for page 1 again. The
  // run ends at 5000 requests or after 15 seconds, whichever comes first.
  await load('member-list page', port, 5000, 8, 15_000, (index) => ({
    method: 'GET',
    path: `/app_api/user/ext/listStoreAppUser?current=${(index % 25) + 1}&pageSize=10&condition=&orderByTotalPaymentVolume=1`,
    headers: listHeaders,
  }));
  // Each sign-in comes from a device of its own (password checks are scrypt, on the thread pool).
  await load('sign-in', port, 600, 8, 15_000, (index) =>
    signInRequest(index % 2 ? 'clerk' : 'manager', `bench device ${index}`),
  );
  // Runs against the same server and token, so it has to come before the close below. The large
  // store is measured afterwards on a server of its own, with this one already shut.
  await instrumentFigures(port, listHeaders);
  await app.close();
  await largeStoreFigures();
}

/**
 * Sent in the reset request and printed in the heading of the figures, so the two stay in step
 * when the size changes.
 */
const LARGE_STORE_MEMBERS = 10_000;
/** The goals at that size: a page on loopback, and the test-only reset to that world. */
const PAGE_GOAL_MS = 20;
const RESET_GOAL_MS = 5_000;

/** Member-list queries beside the default one (spending high to low): label, query keys. */
const LIST_VARIANTS: [string, string][] = [
  ['unsorted', 'condition='],
  ['spending low to high', 'orderByTotalPaymentVolume=0'],
  ['last care far to near', 'orderByLastServiceAt=1'],
  ['served before', 'lastServiceStatus=10&orderByLastServiceAt=0'],
  ['a keyword', 'condition=13'],
  ['paid within 90 days', 'customers=10&orderByTotalPaymentVolume=1'],
  ['age and spending', 'startAge=20&endAge=40&startTotalPaymentVolume=100'],
  ['uses left on cards', 'startCardUsableCounts=1&orderByTotalPaymentVolume=1'],
  ['surplus on cards', 'startCardSurplusAmount=100&orderByTotalPaymentVolume=1'],
  ['cards expiring in 90 days', 'endCardUsableDays=90'],
  ['paid in the last 30 days', `startPaymentTime=${storeDay(-30)}%2000:00:00&endPaymentTime=${storeDay(0)}%2023:59:59`],
];

/** Times `runs` requests one after another; sorted latencies. */
async function sequential(agent: http.Agent, port: number, runs: number, make: (index: number) => Sent) {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const sentAt = performance.now();
    // The answer is not looked at, and a refused call would be timed like a good one. The loops
    // over list variants and workbench calls therefore check one answer before they start timing.
    await send(agent, port, make(run));
    times.push(performance.now() - sentAt);
  }
  return times.sort((a, b) => a - b);
}

/**
 * A store of 10,000 members (the test-only reset size): how long the reset takes, a member-list page
 * and each call the workbench makes on opening, one at a time, and how long a small call waits behind eight list pages
 * sent just before it (one thread answers them all).
 */
async function largeStoreFigures() {
  const app = buildServer({ logger: false, isTestMode: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  // The wait test needs nine sockets at once, eight for the pages and one for the small call. With
  // fewer, the small call would queue in this client and the wait would no longer be the server's.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
  const resetAt = performance.now();
  await send(agent, port, {
    method: 'POST',
    path: `/__test__/reset?members=${LARGE_STORE_MEMBERS}`,
    headers: HEADERS,
    body: '{}',
  });
  const resetMs = performance.now() - resetAt;
  // Signing in follows the reset, so the token is issued by the same world that the calls below
  // read.
  const signedIn = await send(agent, port, signInRequest('manager', 'bench large store'));
  const token = JSON.parse(signedIn.body).data.token.access_token as string;
  const headers = { ...HEADERS, authorization: `bearer ${token}`, storeid: '1001' };
  // The 40 timed calls ask for pages 1 to 40. The wait test further down uses indexes 0 to 79, so
  // there the page wraps: index 50 asks for page 1 and index 79 for page 30.
  const listPage = (index: number): Sent => ({
    method: 'GET',
    path: `/app_api/user/ext/listStoreAppUser?current=${(index % 50) + 1}&pageSize=10&condition=&orderByTotalPaymentVolume=1`,
    headers,
  });
  const lists = await sequential(agent, port, 40, listPage);
  const listBy =
    (query: string) =>
    (index: number): Sent => ({
      method: 'GET',
      path: `/app_api/user/ext/listStoreAppUser?current=${(index % 50) + 1}&pageSize=10&${query}`,
      headers,
    });
  // The screens' other sorts and a few of the filter sheet's keys, each page worked out as it would be.
  const listings: [string, number[]][] = [];
  for (const [label, query] of LIST_VARIANTS) {
    // An untimed call that shows whether the query works at all. A failure is printed, cut to 200
    // characters, and the variant is still timed and listed.
    const answer = await send(agent, port, listBy(query)(0));
    if (JSON.parse(answer.body).success !== true) console.log(`  ${label} failed: ${answer.body.slice(0, 200)}`);
    listings.push([label, await sequential(agent, port, 40, listBy(query))]);
  }
  const workbench = await workbenchFigures(agent, port, headers);
  const waits: number[] = [];
  for (let run = 0; run < 10; run += 1) {
    // All eight requests are started before the small call, and none is awaited yet, so the small
    // call arrives while they compete for the server.
    const pages = Array.from({ length: 8 }, (_, index) => send(agent, port, listPage(run * 8 + index)));
    const sentAt = performance.now();
    await send(agent, port, { method: 'GET', path: '/app_api/store/employee/judge/headmanager', headers });
    waits.push(performance.now() - sentAt);
    // Lets the eight pages finish before the next run; otherwise their remaining work would add to
    // the next wait.
    await Promise.all(pages);
  }
  waits.sort((a, b) => a - b);
  agent.destroy();
  await app.close();
  // Compares the exact value with the limit, while `what` is the text shown. A missed goal changes
  // only the printed word; the run goes on and the exit code is unaffected.
  const goal = (label: string, value: number, limit: number, what: string) =>
    console.log(
      `  ${label.padEnd(28)} ${what}  (goal ≤ ${limit.toLocaleString('en')} ms: ${value <= limit ? 'holds' : 'MISSED'})`,
    );
  const spread = (times: number[]) => `median ${ms(percentile(times, 0.5))}, p95 ${ms(percentile(times, 0.95))}`;
  // The machine may be shared: the figures are read against its load.
  const load = os.loadavg().map((value) => value.toFixed(1));
  console.log(
    `A store of ${LARGE_STORE_MEMBERS.toLocaleString('en')} members (load average ${load.join(' / ')} over 1 / 5 / 15 min, ${os.cpus().length} cores):`,
  );
  goal('reset to that world', resetMs, RESET_GOAL_MS, ms(resetMs));
  goal('member-list page', percentile(lists, 0.5), PAGE_GOAL_MS, spread(lists));
  console.log('  Other member-list pages (40 calls each, one at a time):');
  for (const [label, times] of listings) goal(`  ${label}`, percentile(times, 0.5), PAGE_GOAL_MS, spread(times));
  console.log('  The workbench on opening (40 calls each, one at a time):');
  for (const [label, times] of workbench) goal(`  ${label}`, percentile(times, 0.5), PAGE_GOAL_MS, spread(times));
  console.log(`  ${'small call behind 8 pages'.padEnd(26)} ${spread(waits)}`);
}

/** The calls the workbench makes when it opens, each as the post whose card shows it; sorted latencies by call. */
async function workbenchFigures(agent: http.Agent, port: number, managerHeaders: Record<string, string>) {
  // Signs in afresh for each username, so a call is timed with the rights of the post it is listed
  // under. The manager's headers are handed in by the caller.
  const headersOf = async (username: string) => {
    const signedIn = await send(agent, port, signInRequest(username, `bench workbench ${username}`));
    const token = JSON.parse(signedIn.body).data.token.access_token as string;
    return { ...HEADERS, authorization: `bearer ${token}`, storeid: '1001' };
  };
  const owner = await headersOf('owner');
  const clerk = await headersOf('clerk');
  const today = storeDay(0);
  // The first eight characters of the day are the year, the month and the dash after it, so
  // appending 01 gives the first of the month. On that day itself the range is a single day.
  const month = `beginDate=${today.slice(0, 8)}01&endDate=${today}`;
  // Each entry holds a label, the headers to call with and the path without its `/app_api` prefix,
  // which the loop below adds.
  const calls: [string, Record<string, string>, string][] = [
    ['store overview (figures)', managerHeaders, `/analysis/store/overview?${month}`],
    ['own overview (clerk)', clerk, `/analysis/store/overview?${month}`],
    ['customer flow', managerHeaders, `/analysis/store/traffic?${month}`],
    ['sales profile', managerHeaders, `/analysis/store/sale?${month}`],
    ['employee summary (clerk)', clerk, `/analysis/store/employee/card/used/summary?${month}`],
    ['single-store model', owner, `/analysis/store/model?date=${today.slice(0, 7)}`],
    // A whole month's model (the report centre's), whatever today's day of the month.
    ['model of last month', owner, `/analysis/store/model?date=${addMonths(today.slice(0, 7), -1)}`],
    ['to-dos', managerHeaders, '/store/info/todo'],
    ['expiring cards', managerHeaders, '/user/ext/getUserCardUserListMap'],
    ['statements', managerHeaders, '/share/account/statement/message'],
    ['cross-store orders', managerHeaders, '/marchant/order/list_cross_store_order'],
    ['today’s appointments', clerk, '/order/order/bespeak/today/bespeak?empId=503'],
    ['staff card', managerHeaders, '/store/info/get_store_info'],
  ];
  const timings: [string, number[]][] = [];
  for (const [label, headers, path] of calls) {
    const answer = await send(agent, port, { method: 'GET', path: `/app_api${path}`, headers });
    if (JSON.parse(answer.body).success !== true) console.log(`  ${label} failed: ${answer.body.slice(0, 200)}`);
    timings.push([
      label,
      await sequential(agent, port, 40, () => ({ method: 'GET', path: `/app_api${path}`, headers })),
    ]);
  }
  return timings;
}

/**
 * Commands through the demo broker to a simulated Wi-Fi instrument, as the
 * app's link sends them: a status round trip, and a start (status query and
 * BOOT, after the backend's authorisation, which is not timed), 50 of each.
 */
async function instrumentFigures(port: number, headers: Record<string, string>) {
  const agent = new http.Agent({ keepAlive: true });
  // Gives back the parsed answer whatever its status; callers read `data` from it. Without a body
  // argument an empty JSON object is posted.
  const post = async (path: string, body: unknown = {}) =>
    JSON.parse(
      (await send(agent, port, { method: 'POST', path: `/app_api${path}`, headers, body: JSON.stringify(body) })).body,
    );
  const link = createMqttLink({
    transport: mqttTransport(() => import('mqtt')),
    fetchSettings: async () => (await post('/device/device/mqtt/info')).data,
    // The token handed over is the whole authorization header, including its `bearer` prefix.
    session: () => ({ token: headers.authorization, storeId: 1001 }),
    randomNumber: () => Math.floor(Math.random() * 100000),
    builtIn: { userName: '', password: '', host: '', port: 443, useSSL: true, path: '/mqtt', reconnectTimeout: 2000 },
  });
  const status = () => link.sendOrder('D1', { command: 'STATUS_AUTH', password: '318201', newPassword: '', times: 1 });
  const RUNS = 50;
  const statusTimes: number[] = [];
  const startTimes: number[] = [];
  let failures = 0;
  // A first command fetches the settings; it is not counted.
  await status();
  for (let run = 0; run < RUNS; run += 1) {
    const sentAt = performance.now();
    const reply = await status();
    statusTimes.push(performance.now() - sentAt);
    if (reply.errcode) failures += 1;
  }
  for (let run = 0; run < RUNS; run += 1) {
    // Each start asks for its own authorisation, whose password is used for both the status query
    // and the BOOT. The clock starts only after this answer.
    const auth = (await post('/device/device/boot', { code: 'D1', bootDuration: 45, bootTimes: 1 })).data;
    const startedAt = performance.now();
    const checked = await link.sendOrder('D1', {
      command: 'STATUS_AUTH',
      password: auth.password,
      newPassword: '',
      times: 1,
    });
    const booted = await link.sendOrder('D1', {
      command: 'BOOT',
      password: auth.password,
      newPassword: '',
      duration: 45,
      times: 1,
    });
    startTimes.push(performance.now() - startedAt);
    // A start counts as one failure even when both of its commands report an error, so the total
    // can reach 100 at most: 50 status calls and 50 starts.
    if (checked.errcode || booted.errcode) failures += 1;
    // Ends the session with a BOOT of zero duration and zero times under the password from the
    // stop call, so the next run does not begin on top of this one. None of it is timed, and its
    // reply is not counted.
    const stop = (await post('/device/device/stop/D1')).data;
    await link.sendOrder('D1', { command: 'BOOT', password: stop.password, newPassword: '', duration: 0, times: 0 });
  }
  link.forgetSettings();
  agent.destroy();
  statusTimes.sort((a, b) => a - b);
  startTimes.sort((a, b) => a - b);
  console.log('Instruments through the demo broker (50 commands each):');
  console.log(
    `  status round trip       median ${ms(percentile(statusTimes, 0.5))}, p95 ${ms(percentile(statusTimes, 0.95))}`,
  );
  console.log(
    `  start (status + BOOT)   median ${ms(percentile(startTimes, 0.5))}, p95 ${ms(percentile(startTimes, 0.95))}`,
  );
  if (failures) console.log(`  ${failures} commands failed`);
}

void main();
