import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { World } from '../../db';
import { codes, fail, asRecord } from '../../envelope';
import type { RouteOptions } from '../domain';
import { liveSession, onSessionsEnded } from './sessions';
import { WebSocketServer } from '../instruments/nodeModules';

/**
 * The demo's stand-in for the two push services, for the web app: each signed-in
 * browser keeps one event stream open (GET /push/stream, with its Authorization
 * header and its registration id) and gets the notices meant for its staff
 * member. Notifications of the registration-id service go to registered
 * devices only; messages of the alias service go to every stream of the
 * account. In test mode POST /__test__/push sends one.
 */

/** An open stream to one browser: the event stream of `GET /push/stream`, or the socket of `/push/socket`. */
type Stream = {
  staffId: number;
  token: string;
  registrationId: string;
  send: (event: string, payload: unknown) => void;
  close: () => void;
};

export type PushService = 'registration' | 'alias';

const KEEP_ALIVE_MS = 15000;
/** How often open streams are checked against their sign-in (an expiry has no request that ends it). */
export const SESSION_SWEEP_MS = 1000;
// A browser's id, an APNs token (64 hex digits) or an FCM token (about 160 characters with ':').
export const REGISTRATION_ID = /^[\w:.-]{1,512}$/;

/** The token of an Authorization value ("bearer …"). */
function bearerToken(value: string): string | undefined {
  return /^\s*bearer\s+(\S+)\s*$/i.exec(value)?.[1];
}

function bearer(req: FastifyRequest): string | undefined {
  return bearerToken(req.headers.authorization ?? '');
}

/** The socket's path; it takes no HTTP connection of the page, as an event stream over HTTP/1.1 would. */
export const PUSH_SOCKET_PATH = '/push/socket';
/** A socket that has not said whose it is by then is closed. */
const SOCKET_HELLO_MS = 10000;
/** Close codes of the socket: the sign-in is not (or no longer) valid; the hello was not readable. */
export const SOCKET_SIGNED_OUT = 4401;
export const SOCKET_BAD_HELLO = 4400;

/** Registers a device's push id for a staff member; an id moves to whoever registers it last. */
export function registerDevice(db: World, staffId: number, registrationId: string, platform: string, now: number) {
  db.run(
    `INSERT INTO push_registrations (registration_id, staff_id, platform, registered_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (registration_id) DO UPDATE SET staff_id = excluded.staff_id, platform = excluded.platform,
       registered_at = excluded.registered_at`,
    [registrationId, staffId, platform, now],
  );
}

/** Sends a notice to a staff member's open streams; returns how many got it. */
export function deliverPush(
  db: World,
  streams: Set<Stream>,
  staffId: number,
  service: PushService,
  payload: unknown,
  now = Date.now(),
): number {
  const registered = new Set(
    db
      .all<{ registration_id: string }>('SELECT registration_id FROM push_registrations WHERE staff_id = ?', [staffId])
      .map((row) => row.registration_id),
  );
  let delivered = 0;
  for (const stream of [...streams]) {
    // A stream outlives neither its sign-in nor a reset of the data.
    if (!liveSession(db, stream.token, now)) {
      stream.close();
      streams.delete(stream);
      continue;
    }
    if (stream.staffId !== staffId) continue;
    if (service === 'registration' && !registered.has(stream.registrationId)) continue;
    stream.send(service === 'registration' ? 'notification' : 'message', payload);
    delivered += 1;
  }
  return delivered;
}

/**
 * The push stream over a WebSocket (`/push/socket`): the browser opens it, then says
 * whose it is in its first message, {"token": "bearer …", "registrationId": "…"} (a
 * browser socket carries no Authorization header, and a token never goes into a URL).
 * Notices then arrive as {"event", "data"}. A socket of no valid sign-in is closed.
 */
function registerPushSocket(app: FastifyInstance, db: () => World, streams: Set<Stream>) {
  const wss = new WebSocketServer({ noServer: true });
  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if ((req.url ?? '').split('?')[0] !== PUSH_SOCKET_PATH) return;
    wss.handleUpgrade(req, socket, head, (ws) => {
      const hello = setTimeout(() => ws.close(SOCKET_BAD_HELLO, 'hello'), SOCKET_HELLO_MS);
      let stream: Stream | undefined;
      let keepAlive: ReturnType<typeof setInterval> | undefined;
      ws.once('message', (raw) => {
        clearTimeout(hello);
        const said = asRecord(parseJson(String(raw)));
        const token = bearerToken(typeof said.token === 'string' ? said.token : '');
        const registrationId = typeof said.registrationId === 'string' ? said.registrationId : '';
        const session = token ? liveSession(db(), token, Date.now()) : undefined;
        if (!token || !session) return ws.close(SOCKET_SIGNED_OUT, 'signed out');
        if (!REGISTRATION_ID.test(registrationId)) return ws.close(SOCKET_BAD_HELLO, 'registration');
        stream = {
          staffId: session.staffId,
          token,
          registrationId,
          send: (event, payload) => ws.send(JSON.stringify({ event, data: JSON.stringify(payload) })),
          close: () => ws.close(SOCKET_SIGNED_OUT, 'signed out'),
        };
        streams.add(stream);
        ws.send(JSON.stringify({ event: 'connected' }));
        keepAlive = setInterval(() => ws.ping(), KEEP_ALIVE_MS);
        return undefined;
      });
      ws.on('close', () => {
        clearTimeout(hello);
        if (keepAlive) clearInterval(keepAlive);
        if (stream) streams.delete(stream);
      });
      ws.on('error', () => ws.terminate());
    });
  });
  app.addHook('preClose', async () => {
    for (const client of wss.clients) client.terminate();
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function registerPushRoutes(app: FastifyInstance, { db, isTestMode }: RouteOptions) {
  const streams = new Set<Stream>();

  // A stream lasts only while its sign-in does: sign-out, a newer sign-in on the device, a changed
  // password or expiry closes it at once.
  const sweep = () => {
    const now = Date.now();
    for (const stream of [...streams]) {
      if (liveSession(db(), stream.token, now)) continue;
      streams.delete(stream);
      stream.close();
    }
  };
  const stopListening = onSessionsEnded(sweep);
  const sweeper = setInterval(sweep, SESSION_SWEEP_MS);
  sweeper.unref();

  app.addHook('preClose', async () => {
    clearInterval(sweeper);
    stopListening();
    for (const stream of streams) stream.close();
    streams.clear();
  });
  registerPushSocket(app, db, streams);

  app.get('/push/stream', async (req, reply) => {
    const token = bearer(req);
    const session = token ? liveSession(db(), token, Date.now()) : undefined;
    if (!token || !session) return reply.code(401).send(fail('登录已失效，请重新登录', codes.signInExpired));
    const registrationId = String(asRecord(req.query).registrationId ?? '');
    if (!REGISTRATION_ID.test(registrationId)) return reply.code(400).send(fail('推送注册号无效'));

    // The CORS headers set so far go out with the stream's own.
    const earlier: Record<string, string | number | string[]> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) earlier[name] = value;
    reply.hijack();
    reply.raw.writeHead(200, {
      ...earlier,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    reply.raw.write(': connected\n\n');
    const stream: Stream = {
      staffId: session.staffId,
      token,
      registrationId,
      send: (event, payload) => reply.raw.write(`event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`),
      close: () => reply.raw.end(),
    };
    streams.add(stream);
    const keepAlive = setInterval(() => reply.raw.write(': ping\n\n'), KEEP_ALIVE_MS);
    req.raw.on('close', () => {
      clearInterval(keepAlive);
      streams.delete(stream);
    });
  });

  if (!isTestMode) return;

  // { username | staffId, title, content, extras } for a notification;
  // { username | staffId, service: "alias", extras: { data: "<JSON text>" }, actionIdentifier? } for a message.
  app.post('/__test__/push', async (req, reply) => {
    const body = asRecord(req.body);
    const staff = db().get<{ id: number }>('SELECT id FROM staff WHERE username = @username OR id = @staffId', {
      username: typeof body.username === 'string' ? body.username : null,
      staffId: body.staffId === undefined ? null : Number(body.staffId),
    });
    if (!staff) return reply.code(404).send({ ok: false, msg: '没有这个员工' });
    const service: PushService = body.service === 'alias' ? 'alias' : 'registration';
    const payload =
      service === 'registration'
        ? { title: body.title, content: body.content, extras: body.extras }
        : { actionIdentifier: body.actionIdentifier, extras: body.extras };
    const delivered = deliverPush(db(), streams, staff.id, service, payload);
    return { ok: true, delivered };
  });
}
