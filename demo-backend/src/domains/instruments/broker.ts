import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import type { Aedes as AedesBroker, Client } from 'aedes';
import type { WebSocketServer as WsServer } from 'ws';

import { Aedes, createWebSocketStream, WebSocketServer } from './nodeModules';
import { isStoreInstrument } from './records';
import { MQTT_SETTINGS } from './seedData';
import type { World } from '../../db';
import { onSessionsEnded } from '../staff/sessions';

/**
 * The demo's MQTT broker (aedes) over WebSocket, on the backend's own port at
 * MQTT_SETTINGS.path. Who may do what:
 * - an app client signs in with the account `mqtt/info` issued for one sign-in
 *   and one store (while that sign-in lasts), under the client id
 *   "<groupId>@@@B<storeId>app<n>"; it publishes only commands to that store's
 *   instruments and subscribes only to its own reply topic;
 * - an instrument signs in with the instruments' account, under
 *   "<cliGroupId>@@@<code>"; it subscribes only to its own command topic and
 *   publishes only replies.
 * The broker keeps a record of what it carried, for the test-only calls.
 */

export type Carried = { at: number; topic: string; payload: string; clientId: string };
export type Subscribed = { at: number; topic: string; clientId: string };

type Account =
  | { kind: 'app'; storeId: number; clientId: string; staffId: number; userName: string; tokenHash: string }
  | { kind: 'instrument'; code: string };

const { topic: TOPIC, groupId: GROUP_ID, cliGroupId: CLI_GROUP_ID, path: PATH } = MQTT_SETTINGS;
const APP_CLIENT_ID = new RegExp(`^${GROUP_ID}@@@B(\\d+)app\\d{1,5}$`);
const INSTRUMENT_CLIENT_ID = new RegExp(`^${CLI_GROUP_ID}@@@(.+)$`);
const COMMAND_TOPIC = new RegExp(`^${TOPIC}/cli/${CLI_GROUP_ID}@@@(.+)$`);
const REPLY_TOPIC = new RegExp(`^${TOPIC}/mgt/${GROUP_ID}@@@B\\d+app\\d{1,5}$`);
const LOG_SIZE = 2000;
/** How often app connections are checked against their sign-in (an expiry has no request that ends it). */
const SESSION_SWEEP_MS = 1000;

export const INSTRUMENT_ACCOUNT = 'instrument';

export const secretHash = (secret: string) => createHash('sha256').update(secret).digest('hex');

function sameSecret(given: string, storedHash: string): boolean {
  const a = Buffer.from(secretHash(given), 'hex');
  const b = Buffer.from(storedHash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

function refusal(returnCode: 4 | 5) {
  return Object.assign(new Error(returnCode === 4 ? 'bad user name or password' : 'not authorized'), { returnCode });
}

type CredentialRow = { store_id: number; staff_id: number; token_hash: string; secret_hash: string; live: number };

export class DemoBroker {
  readonly carried: Carried[] = [];
  readonly subscribed: Subscribed[] = [];
  /** The instruments' own account; a new secret every run. */
  readonly instrumentSecret = randomBytes(18).toString('base64url');
  private broker?: AedesBroker;
  private readonly accounts = new WeakMap<Client, Account>();
  private readonly wss: WsServer = new WebSocketServer({ noServer: true });
  private isUp = true;
  private sweeper?: ReturnType<typeof setInterval>;
  private stopListening?: () => void;

  constructor(
    private readonly db: () => World,
    private readonly now: () => number,
  ) {}

  async start() {
    this.broker = await Aedes.createBroker({
      // "GID_QDRX_APP@@@B1001app12345" is longer than the broker's default limit.
      maxClientsIdLength: 64,
      authenticate: (client, username, password, done) => {
        const account = this.authenticate(client.id, username ?? '', password?.toString('utf8') ?? '');
        if (!account) return done(refusal(4), false);
        this.accounts.set(client, account);
        done(null, true);
      },
      authorizePublish: (client, packet, done) => {
        if (!client) return done(null);
        done(this.mayPublish(this.accounts.get(client), packet.topic) ? null : new Error('publish refused'));
      },
      authorizeSubscribe: (client, subscription, done) => {
        // A refused subscription is answered as refused (0x80); the connection stays.
        if (!this.maySubscribe(this.accounts.get(client), subscription.topic)) return done(null, null);
        this.remember(this.subscribed, { at: Date.now(), topic: subscription.topic, clientId: client.id });
        done(null, subscription);
      },
    });
    this.broker.on('publish', (packet, client) => {
      if (!client || packet.topic.startsWith('$SYS')) return;
      this.remember(this.carried, {
        at: Date.now(),
        topic: packet.topic,
        payload: packet.payload.toString(),
        clientId: client.id,
      });
    });
    // An app connection lasts only while its account does: sign-out, a newer sign-in on the device,
    // a changed password, expiry or a newer account of the same sign-in closes it at once.
    this.stopListening = onSessionsEnded(() => this.closeEndedAccounts());
    this.sweeper = setInterval(() => this.closeEndedAccounts(), SESSION_SWEEP_MS);
    this.sweeper.unref();
    this.wss.on('connection', (socket) => {
      if (!this.isUp || !this.broker) return socket.terminate();
      this.broker.handle(createWebSocketStream(socket));
    });
  }

  /** Takes the WebSocket upgrades of the MQTT path on the backend's own server. */
  attach(server: Server) {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (req.url ?? '').split('?')[0];
      if (path !== PATH) return;
      if (!this.isUp || !this.broker) {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
    });
  }

  /** Test-only: a broker that goes down drops every connection and takes none until it is up again. */
  setUp(isUp: boolean) {
    this.isUp = isUp;
    if (!isUp) for (const socket of this.wss.clients) socket.terminate();
  }

  get up() {
    return this.isUp;
  }

  connectedClients(): string[] {
    return this.liveClients().map((client) => client.id);
  }

  private liveClients(): Client[] {
    const clients = (this.broker as unknown as { clients?: Record<string, Client> })?.clients ?? {};
    return Object.values(clients).filter((client) => client.connected);
  }

  private accountStands(account: Account): boolean {
    if (account.kind === 'instrument') return true;
    return !!this.db().get(
      `SELECT 1 AS found FROM mqtt_credentials c JOIN sessions s ON s.token_hash = c.token_hash
       WHERE c.user_name = @userName AND c.token_hash = @tokenHash AND s.ended_at IS NULL AND s.expires_at > @now`,
      { userName: account.userName, tokenHash: account.tokenHash, now: this.now() },
    );
  }

  private closeEndedAccounts() {
    for (const client of this.liveClients()) {
      const account = this.accounts.get(client);
      if (account && !this.accountStands(account)) client.close();
    }
  }

  clearRecord() {
    this.carried.length = 0;
    this.subscribed.length = 0;
  }

  async close() {
    if (this.sweeper) clearInterval(this.sweeper);
    this.stopListening?.();
    for (const socket of this.wss.clients) socket.terminate();
    this.wss.close();
    await new Promise<void>((resolve) => (this.broker ? this.broker.close(() => resolve()) : resolve()));
  }

  private remember<T>(list: T[], entry: T) {
    list.push(entry);
    if (list.length > LOG_SIZE) list.splice(0, list.length - LOG_SIZE);
  }

  private authenticate(clientId: string, username: string, password: string): Account | undefined {
    if (username === INSTRUMENT_ACCOUNT) {
      const match = INSTRUMENT_CLIENT_ID.exec(clientId);
      return match && password === this.instrumentSecret ? { kind: 'instrument', code: match[1] } : undefined;
    }
    const match = APP_CLIENT_ID.exec(clientId);
    if (!match || !username) return undefined;
    const row = this.db().get<CredentialRow>(
      `SELECT c.store_id, c.staff_id, c.token_hash, c.secret_hash, (s.ended_at IS NULL AND s.expires_at > @now) AS live
       FROM mqtt_credentials c JOIN sessions s ON s.token_hash = c.token_hash WHERE c.user_name = @username`,
      { username, now: this.now() },
    );
    if (!row || !row.live || !sameSecret(password, row.secret_hash)) return undefined;
    if (String(row.store_id) !== match[1]) return undefined;
    // A client id belongs to the account that holds it: another account may not take a live one over.
    const holder = this.liveClients().find((client) => client.id === clientId);
    const held = holder && this.accounts.get(holder);
    if (held && (held.kind !== 'app' || held.staffId !== row.staff_id)) return undefined;
    return {
      kind: 'app',
      storeId: row.store_id,
      clientId,
      staffId: row.staff_id,
      userName: username,
      tokenHash: row.token_hash,
    };
  }

  private mayPublish(account: Account | undefined, topic: string): boolean {
    if (!account) return false;
    if (account.kind === 'instrument') return REPLY_TOPIC.test(topic);
    if (!this.accountStands(account)) return false;
    const command = COMMAND_TOPIC.exec(topic);
    return !!command && isStoreInstrument(this.db(), account.storeId, command[1]);
  }

  private maySubscribe(account: Account | undefined, topic: string): boolean {
    if (!account) return false;
    if (account.kind === 'instrument') return topic === `${TOPIC}/cli/${CLI_GROUP_ID}@@@${account.code}`;
    return topic === `${TOPIC}/mgt/${account.clientId}`;
  }
}
