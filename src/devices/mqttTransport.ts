import type { MqttClient } from 'mqtt';

import type { MqttTransport } from './mqttLink';

type MqttLibrary = { connect: (url: string, options: Record<string, unknown>) => MqttClient };

/** MQTT 3.1.1 "not authorized" and "bad user name or password" (5.0: 134, 135). */
const REFUSED_CODES = new Set([4, 5, 134, 135]);

/**
 * The link's client on mqtt.js over WebSocket: one client per attempt, no
 * reconnection of its own (the link reconnects with a new client id), a clean
 * session, QoS 0 throughout.
 */
export function mqttTransport(load: () => Promise<unknown>): MqttTransport {
  return (options, events) => {
    let client: MqttClient | undefined;
    let isEnded = false;
    let isConnected = false;
    let isRefused = false;
    let isSettled = false;
    const settle = () => {
      if (isSettled || isEnded) return;
      isSettled = true;
      if (isConnected) events.onLost();
      else events.onFailure(isRefused);
    };
    load().then(
      (module) => {
        if (isEnded) return;
        const library = (
          (module as { default?: MqttLibrary }).default?.connect ? (module as { default: MqttLibrary }).default : module
        ) as MqttLibrary;
        client = library.connect(options.url, {
          clientId: options.clientId,
          username: options.userName,
          password: options.password,
          connectTimeout: options.connectTimeout,
          reconnectPeriod: 0,
          clean: true,
          protocolVersion: 4,
          keepalive: 60,
          // Its worker timers come from a blob, which the page's Content-Security-Policy refuses.
          timerVariant: 'native',
        });
        client.on('connect', () => {
          isConnected = true;
          events.onConnected();
        });
        client.on('error', (error: Error & { code?: unknown }) => {
          if (REFUSED_CODES.has(Number(error.code))) isRefused = true;
        });
        client.on('close', settle);
        client.on('message', (topic: string, payload: { toString(): string }) => {
          if (!isEnded) events.onMessage(topic, payload.toString());
        });
      },
      () => {
        if (!isEnded) events.onFailure(false);
      },
    );
    return {
      subscribe: (topic) =>
        new Promise<void>((resolve, reject) => {
          if (!client) return reject(new Error('not connected'));
          client.subscribe(topic, { qos: 0 }, (error) => (error ? reject(error) : resolve()));
        }),
      publish: (topic, text) => {
        client?.publish(topic, text);
      },
      end: () => {
        isEnded = true;
        client?.end(true);
      },
    };
  };
}
