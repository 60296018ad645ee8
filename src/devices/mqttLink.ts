// The MQTT instrument link. Pure TypeScript with relative imports only: the
// app wires it to its backend, storage and client library (index.ts), tests
// and the bench to theirs.
import {
  appClientId,
  brokerUrl,
  commandTopic,
  mqttClientId,
  replyTopic,
  sameDeviceId,
  timeoutReply,
  type DeviceCommand,
  type DeviceReply,
  type MqttSettings,
} from './wire';

/** What the link asks of an MQTT client library: one connection per attempt. */
export type MqttConnection = {
  /** Resolves once the broker has taken the subscription (QoS 0). */
  subscribe(topic: string): Promise<void>;
  publish(topic: string, text: string): void;
  end(): void;
};

export type MqttConnectionEvents = {
  onConnected(): void;
  /** The attempt failed; `isRefused` when the broker refused the account. */
  onFailure(isRefused: boolean): void;
  /** An open connection was lost. */
  onLost(): void;
  onMessage(topic: string, text: string): void;
};

export type MqttTransport = (
  options: { url: string; clientId: string; userName: string; password: string; connectTimeout: number },
  events: MqttConnectionEvents,
) => MqttConnection;

export type MqttLinkDeps = {
  transport: MqttTransport;
  /** The backend's part of the settings (`getMqttToken`): its `data`, or undefined when the call failed. */
  fetchSettings: () => Promise<Record<string, unknown> | undefined>;
  /** The sign-in and working store the settings were fetched for; other ones fetch them again. */
  session: () => { token: string; storeId: unknown };
  /** A whole number from 0 to 99999 from a secure source. */
  randomNumber: () => number;
  builtIn: MqttSettings;
  timeoutMs?: number;
  connectTimeoutMs?: number;
};

export type MqttLink = {
  /** Always resolves: with the instrument's reply, or with the time-out answer after 10 s. */
  sendOrder(deviceId: unknown, command: DeviceCommand): Promise<DeviceReply>;
  /** Drops the backend's settings (sign-out, store switch); waiting commands get the time-out answer now. */
  forgetSettings(): void;
};

type Waiting = {
  target: string;
  command: DeviceCommand;
  answer: (reply: DeviceReply) => void;
  /** The connection it was last published on. */
  publishedOn?: Connection;
};

type Connection = { id: string; handle?: MqttConnection; isReady: boolean };

/**
 * Commands wait per instrument: each instrument has its own queue, whose
 * first command is published; one to another instrument never takes its
 * place. A command carries the client id of the connection it is published
 * on, and is never published once its caller has been answered. One
 * connection serves every waiting command and is closed when none is left.
 */
export function createMqttLink(deps: MqttLinkDeps): MqttLink {
  const timeoutMs = deps.timeoutMs ?? 10_000;
  let settings: MqttSettings = { ...deps.builtIn };
  let settingsKey: string | undefined;
  const queues = new Map<string, Waiting[]>();
  let connection: Connection | undefined;
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  let fetching: Promise<void> | undefined;

  const hasWaiting = () => queues.size > 0;
  const keyOf = () => {
    const { token, storeId } = deps.session();
    return `${token}\n${String(storeId ?? '')}`;
  };

  function close() {
    const current = connection;
    connection = undefined;
    current?.handle?.end();
  }

  function remove(waiting: Waiting) {
    const queue = queues.get(waiting.target);
    if (!queue) return;
    const at = queue.indexOf(waiting);
    if (at < 0) return;
    queue.splice(at, 1);
    if (queue.length === 0) queues.delete(waiting.target);
    else if (at === 0) publishHead(waiting.target);
    if (!hasWaiting()) {
      if (reconnectTimer !== undefined) clearTimeout(reconnectTimer);
      reconnectTimer = undefined;
      close();
    }
  }

  function publishHead(target: string) {
    const head = queues.get(target)?.[0];
    const current = connection;
    if (!head || !current?.isReady || !current.handle || head.publishedOn === current) return;
    const { command } = head;
    command.clientId = current.id;
    if (
      command.duration === undefined ||
      command.duration === null ||
      command.duration === '' ||
      Number(command.duration) === 0
    ) {
      command.duration = 0;
    }
    head.publishedOn = current;
    current.handle.publish(commandTopic(settings, target), JSON.stringify(command));
  }

  function onMessage(from: Connection, text: string) {
    if (from !== connection) return;
    let reply: DeviceReply;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
      reply = parsed as DeviceReply;
    } catch {
      return;
    }
    for (const [target, queue] of queues) {
      // Only the published command of that instrument can be answered.
      if (sameDeviceId(reply.deviceId, target) && queue[0]?.publishedOn) {
        queue[0].answer(reply);
        return;
      }
    }
  }

  function scheduleReconnect() {
    if (reconnectTimer !== undefined || !hasWaiting()) return;
    reconnectTimer = setTimeout(
      () => {
        reconnectTimer = undefined;
        ensureConnected();
      },
      Number(settings.reconnectTimeout) || 2000,
    );
  }

  function connect() {
    if (!hasWaiting() || connection) return;
    const appId = appClientId(deps.session().storeId, deps.randomNumber());
    const current: Connection = { id: mqttClientId(settings, appId), isReady: false };
    connection = current;
    const url = brokerUrl(settings);
    const lost = (isRefused: boolean) => {
      if (connection !== current) return;
      connection = undefined;
      // A refused account may be one whose sign-in has ended: ask the backend again.
      if (isRefused) settingsKey = undefined;
      scheduleReconnect();
    };
    if (!url) {
      lost(false);
      return;
    }
    current.handle = deps.transport(
      {
        url,
        clientId: current.id,
        userName: String(settings.userName ?? ''),
        password: String(settings.password ?? ''),
        connectTimeout: deps.connectTimeoutMs ?? 3000,
      },
      {
        onConnected: () => {
          if (connection !== current) return;
          current.handle?.subscribe(replyTopic(settings, current.id)).then(
            () => {
              if (connection !== current) return;
              current.isReady = true;
              for (const target of queues.keys()) publishHead(target);
            },
            () => lost(false),
          );
        },
        onFailure: (isRefused) => lost(isRefused),
        onLost: () => lost(false),
        onMessage: (_topic, text) => onMessage(current, text),
      },
    );
  }

  function ensureConnected() {
    if (!hasWaiting() || reconnectTimer !== undefined) return;
    if (connection) {
      for (const target of queues.keys()) publishHead(target);
      return;
    }
    const key = keyOf();
    if (settingsKey !== key) {
      settings = { ...deps.builtIn };
      settingsKey = undefined;
    }
    if (settingsKey !== undefined && settings.groupId) {
      connect();
      return;
    }
    if (fetching) return;
    fetching = deps
      .fetchSettings()
      .then(
        (data) => {
          if (!data) return;
          settings = { ...deps.builtIn, ...data } as MqttSettings;
          // Without the group there are no topics: the next command asks again.
          if (!settings.groupId) return;
          settingsKey = key;
          connect();
        },
        () => undefined,
      )
      .finally(() => {
        fetching = undefined;
      });
  }

  return {
    sendOrder(deviceId, command) {
      return new Promise<DeviceReply>((resolve) => {
        const target = String(deviceId ?? '');
        let isAnswered = false;
        const waiting: Waiting = {
          target,
          command,
          answer: (reply) => {
            if (isAnswered) return;
            isAnswered = true;
            clearTimeout(timer);
            remove(waiting);
            resolve(reply);
          },
        };
        command.deviceId = deviceId;
        const timer = setTimeout(() => waiting.answer(timeoutReply()), timeoutMs);
        const queue = queues.get(target);
        if (queue) queue.push(waiting);
        else queues.set(target, [waiting]);
        ensureConnected();
      });
    },
    forgetSettings() {
      settings = { ...deps.builtIn };
      settingsKey = undefined;
      if (reconnectTimer !== undefined) clearTimeout(reconnectTimer);
      reconnectTimer = undefined;
      // Closed first: no waiting command may go out while the others are answered.
      close();
      for (const queue of [...queues.values()]) for (const waiting of [...queue]) waiting.answer(timeoutReply());
    },
  };
}
