/** @jest-environment node */
import { afterAll, describe, expect, test } from '@jest/globals';

import { closeEverythingOpen, openCount } from './openResources';
import { nodeFetch, startServer } from './testing';
import { createWorld } from './world';

// Left open by a test on purpose: the setup's shared `afterAll` (declared before this file's own, so run first)
// must have closed them when the file ends.
const leftOpen: { world?: ReturnType<typeof createWorld>; server?: Awaited<ReturnType<typeof startServer>> } = {};

afterAll(() => {
  expect(leftOpen.world?.sqlite.open).toBe(false);
  expect(leftOpen.server?.app.server.listening).toBe(false);
  expect(openCount()).toEqual({ worlds: 0, servers: 0 });
});

describe('what the demo backend opens is closed when the file ends', () => {
  test('worlds and servers are counted while open; closing them all closes each once, the server’s world with it', async () => {
    const world = createWorld();
    // The seed's own working database is closed by the seed: it is not counted as open.
    expect(openCount()).toEqual({ worlds: 1, servers: 0 });
    const server = await startServer();
    const closedByItsTest = createWorld();
    closedByItsTest.close();
    expect(openCount()).toEqual({ worlds: 2, servers: 1 });
    expect((await server.request('/health')).status).toBe(200);

    expect(await closeEverythingOpen()).toEqual({ worlds: 1, servers: 1 });
    expect(world.sqlite.open).toBe(false);
    expect(server.app.server.listening).toBe(false);
    await expect(nodeFetch(`${server.base}/health`)).rejects.toThrow();
    expect(openCount()).toEqual({ worlds: 0, servers: 0 });
    expect(await closeEverythingOpen()).toEqual({ worlds: 0, servers: 0 });
  });

  test('a server that closes closes the world a reset replaced, without waiting for it to retire', async () => {
    const first = createWorld();
    const server = await startServer({ world: first });
    expect((await server.request('/__test__/reset', { method: 'POST' })).status).toBe(200);
    expect(first.sqlite.open).toBe(true);
    await server.close();
    expect(first.sqlite.open).toBe(false);
    expect(openCount()).toEqual({ worlds: 0, servers: 0 });
  });

  test('a world and a server a test leaves open are closed after it', async () => {
    leftOpen.world = createWorld();
    leftOpen.server = await startServer();
    expect(openCount()).toEqual({ worlds: 2, servers: 1 });
  });
});
