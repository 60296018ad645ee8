import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import type { Aedes as AedesBroker, Client } from 'aedes';
import type { WebSocketServer as WsServer } from 'ws';

import { Aedes, createWebSocketStream, WebSocketServer } from './nodeModules';
import { isStoreInstrument } from './records';
import { MQTT_SETTINGS } from './seedData';
import type { World } from '../../db';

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

type Account = { kind: 'app'; storeId: number; clientId: string } | { kind: 'instrument'; code: string };

const { topic: TOPIC, groupId: GROUP_ID, cliGroupId: CLI_GROUP_ID, path: PATH } = MQTT_SETTINGS;
const APP_CLIENT_ID = new RegExp(`^${GROUP_ID}@@@B(\\d+)app\\d{1,5}$`);
const INSTRUMENT_CLIENT_ID = new RegExp(`^${CLI_GROUP_ID}@@@(.+)$`);
const COMMAND_TOPIC = new RegExp(`^${TOPIC}/cli/${CLI_GROUP_ID}@@@(.+)$`);
const REPLY_TOPIC = new RegExp(`^${TOPIC}/mgt/${GROUP_ID}@@@B\\d+app\\d{1,5}$`);
const LOG_SIZE = 2000;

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

type CredentialRow = { store_id: number; secret_hash: string; live: number };

export class DemoBroker {
  readonly carried: Carried[] = [];
  readonly subscribed: Subscribed[] = [];
  /** The instruments' own account; a new secret every run. */
  readonly instrumentSecret = randomBytes(18).toString('base64url');
  private broker?: AedesBroker;
  private readonly accounts = new WeakMap<Client, Account>();
  private readonly wss: WsServer = new WebSocketServer({ noServer: true });
  private isUp = true;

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
    const clients = (this.broker as unknown as { clients?: Record<string, Client> })?.clients ?? {};
    return Object.values(clients)
      .filter((client) => client.connected)
      .map((client) => client.id);
  }

  clearRecord() {
    this.carried.length = 0;
    this.subscribed.length = 0;
  }

  async close() {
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
      `SELECT c.store_id, c.secret_hash, (s.ended_at IS NULL AND s.expires_at > @now) AS live
       FROM mqtt_credentials c JOIN sessions s ON s.token_hash = c.token_hash WHERE c.user_name = @username`,
      { username, now: this.now() },
    );
    if (!row || !row.live || !sameSecret(password, row.secret_hash)) return undefined;
    if (String(row.store_id) !== match[1]) return undefined;
    return { kind: 'app', storeId: row.store_id, clientId };
  }

  private mayPublish(account: Account | undefined, topic: string): boolean {
    if (!account) return false;
    if (account.kind === 'instrument') return REPLY_TOPIC.test(topic);
    const command = COMMAND_TOPIC.exec(topic);
    return !!command && isStoreInstrument(this.db(), account.storeId, command[1]);
  }

  private maySubscribe(account: Account | undefined, topic: string): boolean {
    if (!account) return false;
    if (account.kind === 'instrument') return topic === `${TOPIC}/cli/${CLI_GROUP_ID}@@@${account.code}`;
    return topic === `${TOPIC}/mgt/${account.clientId}`;
  }
}
