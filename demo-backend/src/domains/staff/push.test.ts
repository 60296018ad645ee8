/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import { PUSH_SOCKET_PATH, SOCKET_SIGNED_OUT } from './push';
import { startServer } from '../../testing';
import { WebSocket } from '../instruments/nodeModules';

/**
 * One server serves all the tests here; it is set in `beforeAll`, so only test bodies and helpers
 * called from them may read it.
 */
let server: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

/** Opens the push socket, says `hello`, and collects what arrives until it closes. */
function openSocket(hello: unknown) {
  // Only the leading `http` is swapped, so `https` correctly becomes `wss`.
  const socket = new WebSocket(`${server.base.replace(/^http/, 'ws')}${PUSH_SOCKET_PATH}`);
  const received: { event: string; data?: string }[] = [];
  const closed = new Promise<number>((resolve) => socket.on('close', (code: number) => resolve(code)));
  // Stays pending if the server closes the socket without greeting it, so tests of refused
  // sign-ins wait for `closed` instead.
  const connected = new Promise<void>((resolve) =>
    socket.on('message', (raw: unknown) => {
      const message = JSON.parse(String(raw));
      received.push(message);
      if (message.event === 'connected') resolve();
    }),
  );
  // The listeners above are attached before this can fire, so neither the greeting nor an early
  // close is missed.
  socket.on('open', () => socket.send(JSON.stringify(hello)));
  return { socket, received, closed, connected };
}

describe('the push socket', () => {
  test('a signed-in browser says whose it is in its first message and gets its messages', async () => {
    const { token } = await server.signIn('clerk');
    const open = openSocket({ token: `bearer ${token}`, registrationId: 'web-socket-test' });
    await open.connected;
    const sent = await server.request('/__test__/push', {
      body: { username: 'clerk', service: 'alias', extras: { data: '{"url":"MakeDetail"}' } },
    });
    expect(sent.json).toEqual({ ok: true, delivered: 1 });
    // The push request can be answered before the frame reaches this client, hence the short wait.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const message = open.received.find((entry) => entry.event === 'message');
    // `data` is JSON text inside the JSON message and needs a second parse; the inner
    // `extras.data` stays a string, just as it was sent.
    expect(JSON.parse(message!.data!)).toEqual({ extras: { data: '{"url":"MakeDetail"}' } });
    open.socket.close();
  });

  test('sign-out closes the open socket at once', async () => {
    const { token } = await server.signIn('clerk');
    const open = openSocket({ token: `bearer ${token}`, registrationId: 'web-socket-out' });
    await open.connected;
    // The socket is open and greeted by now, so the close code awaited next results from the
    // sign-out and not from a refused first message.
    await server.request('/app_api/logout', { token, storeId: 1001, body: {} });
    expect(await open.closed).toBe(SOCKET_SIGNED_OUT);
  });

  test.each([
    ['no token', { registrationId: 'web-1' }],
    ['a token of no sign-in', { token: 'bearer nobody', registrationId: 'web-1' }],
    ['a message that is no JSON', 'hello'],
  ])('%s: the socket is closed as signed out', async (_name, hello) => {
    const open = openSocket(hello);
    // The code is compared, not just the closing, so a connection dropped for another reason fails
    // the test.
    expect(await open.closed).toBe(SOCKET_SIGNED_OUT);
  });
});
