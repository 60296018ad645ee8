// The demo backend's figures: seeding the world, restoring it from the
// snapshot, and sign-in and member-list pages over loopback HTTP. Every run is
// bounded by a request count and a time limit; nothing is asserted.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../demo-backend/src/server';
import { createWorld, seedDatabase, seededSnapshot } from '../demo-backend/src/world';

const HEADERS = { 'service-version': '20190923', 'content-type': 'application/json;charset=utf-8' };

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function timed<T>(runs: number, work: () => T): number[] {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b);
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

type Sent = { method: 'GET' | 'POST'; path: string; headers: Record<string, string>; body?: string };

function send(agent: http.Agent, port: number, sent: Sent): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, agent, method: sent.method, path: sent.path, headers: sent.headers },
      (res) => {
        let body = '';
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
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  const latencies: number[] = [];
  let next = 0;
  let failures = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < total && performance.now() - started < maxMs) {
      const index = next++;
      const sentAt = performance.now();
      const answer = await send(agent, port, make(index));
      latencies.push(performance.now() - sentAt);
      if (answer.status !== 200 || JSON.parse(answer.body).success !== true) failures += 1;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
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
  const seeds = timed(3, () => seedDatabase().close());
  console.log(`  seeding the world       ${ms(seeds[1])} (median of 3)`);
  const { image } = seededSnapshot();
  const restores = timed(50, () => createWorld().close());
  console.log(
    `  restoring the snapshot  ${ms(percentile(restores, 0.5))} median, ${ms(percentile(restores, 0.95))} p95 ` +
      `(50 restores, ${(image.length / 1024).toFixed(0)} KB image)`,
  );

  const app = buildServer({ logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const agent = new http.Agent({ keepAlive: true });
  const signedIn = await send(agent, port, signInRequest('manager', 'bench member list'));
  agent.destroy();
  const token = JSON.parse(signedIn.body).data.token.access_token as string;
  const listHeaders = { ...HEADERS, authorization: `bearer ${token}`, storeid: '1001' };

  await load('member-list page', port, 5000, 8, 15_000, (index) => ({
    method: 'GET',
    path: `/app_api/user/ext/listStoreAppUser?current=${(index % 25) + 1}&pageSize=10&condition=&orderByTotalPaymentVolume=1`,
    headers: listHeaders,
  }));
  // Each sign-in comes from a device of its own (password checks are scrypt, on the thread pool).
  await load('sign-in', port, 600, 8, 15_000, (index) =>
    signInRequest(index % 2 ? 'clerk' : 'manager', `bench device ${index}`),
  );
  await app.close();
}

void main();
