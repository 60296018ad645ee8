import type { AddressInfo } from 'node:net';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { asRecord, codes, fail } from '../../envelope';
import type { RouteOptions } from '../domain';
import { DemoBroker } from './broker';
import { registerFreeModeFixtures } from './freeMode';
import { connectInstruments } from './instrumentClients';
import { SimulatedInstruments, type InstrumentScript } from './simulated';
import { isInstrumentOfStores } from '../../storeChecks';
import { liveSession } from '../staff/sessions';
import { staffById } from '../staff/staff';

function bearer(req: FastifyRequest): string | undefined {
  return /^\s*bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')?.[1];
}

const optionalNumber = (value: unknown) =>
  value === undefined || value === null || value === '' ? undefined : Number(value);

/** A script from a test's JSON body; members it does not name stay as they are. */
function readScript(body: Record<string, unknown>): InstrumentScript {
  const status = typeof body.status === 'string' && ['00', '10', '20'].includes(body.status) ? body.status : undefined;
  return {
    isSilent: typeof body.isSilent === 'boolean' ? body.isSilent : undefined,
    isOutOfReach: typeof body.isOutOfReach === 'boolean' ? body.isOutOfReach : undefined,
    errcode: body.errcode === null ? null : optionalNumber(body.errcode),
    status: status as InstrumentScript['status'],
    duration: optionalNumber(body.duration),
    times: optionalNumber(body.times),
  };
}

/**
 * The broker and the simulated instruments start with the server: the broker
 * takes the WebSocket upgrades of its path, the Wi-Fi instruments connect once
 * the server listens. The Bluetooth twin of the web app hands its orders to
 * the simulated Bluetooth instruments here.
 */
export function registerInstrumentRoutes(app: FastifyInstance, options: RouteOptions) {
  const { db, isTestMode, onReset } = options;
  const instruments = new SimulatedInstruments(db);
  const broker = new DemoBroker(db, Date.now);
  let connected: { close: () => Promise<void> } | undefined;

  broker.attach(app.server);
  app.addHook('onReady', async () => broker.start());
  app.addHook('onListen', async () => {
    const address = app.server.address() as AddressInfo | null;
    if (address && typeof address === 'object')
      connected = connectInstruments(address.port, broker.instrumentSecret, instruments);
  });
  app.addHook('preClose', async () => {
    await connected?.close();
    await broker.close();
  });
  onReset(() => {
    instruments.reset();
    broker.clearRecord();
    broker.setUp(true);
  });

  // The web app's stand-in for the phone's Bluetooth bridge (signed-in staff only).
  app.post('/demo/ble/order', async (req, reply) => {
    const token = bearer(req);
    const session = token ? liveSession(db(), token, Date.now()) : undefined;
    if (!session) {
      return reply.code(401).send(fail('登录已失效，请重新登录', codes.signInExpired));
    }
    const body = asRecord(req.body);
    const order = {
      mac: typeof body.mac === 'string' ? body.mac : '',
      name: typeof body.name === 'string' ? body.name : '',
      command: typeof body.command === 'string' ? body.command : undefined,
    };
    // Only an instrument of the staff member's stores answers; another store's is out of reach.
    const storeIds = staffById(db(), session.staffId)?.storeIds ?? [];
    if (!isInstrumentOfStores(db(), storeIds, order.mac)) return { ok: false, error: '0000' };
    const answer = instruments.answerBluetooth(order);
    return 'error' in answer ? { ok: false, error: answer.error } : { ok: true, value: answer.value };
  });

  registerFreeModeFixtures(app, options);
  if (!isTestMode) return;

  // What the broker carried and who subscribed to what; whether it is up.
  app.get('/__test__/broker', async () => ({
    up: broker.up,
    clients: broker.connectedClients(),
    carried: broker.carried,
    subscribed: broker.subscribed,
  }));
  app.post('/__test__/broker', async (req) => {
    broker.setUp(asRecord(req.body).up !== false);
    return { ok: true, up: broker.up };
  });
  app.get('/__test__/instruments/:code', async (req, reply) => {
    const described = instruments.describe(String(asRecord(req.params).code));
    return described ?? reply.code(404).send({ ok: false, msg: '没有这台仪器' });
  });
  // { isSilent, errcode, isOutOfReach, status, duration, times }
  app.post('/__test__/instruments/:code', async (req, reply) => {
    const code = String(asRecord(req.params).code);
    if (!instruments.script(code, readScript(asRecord(req.body)))) {
      return reply.code(404).send({ ok: false, msg: '没有这台仪器' });
    }
    return { ok: true, ...instruments.describe(code) };
  });
  // { advanceMinutes, speed }: the instruments' clock, which their runs are timed by.
  app.post('/__test__/instrument-clock', async (req) => {
    const body = asRecord(req.body);
    instruments.clock.set({ advanceMinutes: optionalNumber(body.advanceMinutes), speed: optionalNumber(body.speed) });
    return { ok: true, now: instruments.clock.now() };
  });
}
