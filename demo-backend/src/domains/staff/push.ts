import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { World } from '../../db';
import { codes, fail, asRecord } from '../../envelope';
import type { RouteOptions } from '../domain';
import { liveSession } from './sessions';

/**
 * The demo's stand-in for the two push services, for the web app: each signed-in
 * browser keeps one event stream open (GET /push/stream, with its Authorization
 * header and its registration id) and gets the notices meant for its staff
 * member. Notifications of the registration-id service go to registered
 * devices only; messages of the alias service go to every stream of the
 * account. In test mode POST /__test__/push sends one.
 */

type Stream = { staffId: number; token: string; registrationId: string; reply: FastifyReply };

export type PushService = 'registration' | 'alias';

const KEEP_ALIVE_MS = 15000;
// A browser's id, an APNs token (64 hex digits) or an FCM token (about 160 characters with ':').
export const REGISTRATION_ID = /^[\w:.-]{1,512}$/;

function bearer(req: FastifyRequest): string | undefined {
  const match = /^\s*bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match?.[1];
}

function send(stream: Stream, event: string, payload: unknown) {
  stream.reply.raw.write(`event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`);
}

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
      stream.reply.raw.end();
      streams.delete(stream);
      continue;
    }
    if (stream.staffId !== staffId) continue;
    if (service === 'registration' && !registered.has(stream.registrationId)) continue;
    send(stream, service === 'registration' ? 'notification' : 'message', payload);
    delivered += 1;
  }
  return delivered;
}

export function registerPushRoutes(app: FastifyInstance, { db, isTestMode }: RouteOptions) {
  const streams = new Set<Stream>();

  app.addHook('preClose', async () => {
    for (const stream of streams) stream.reply.raw.end();
    streams.clear();
  });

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
    const stream: Stream = { staffId: session.staffId, token, registrationId, reply };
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
