import type { MqttClient } from 'mqtt';

import { INSTRUMENT_ACCOUNT } from './broker';
import { mqttNode } from './nodeModules';
import { MQTT_SETTINGS } from './seedData';
import type { SimulatedInstruments } from './simulated';

const { topic: TOPIC, groupId: GROUP_ID, cliGroupId: CLI_GROUP_ID, path: PATH } = MQTT_SETTINGS;
const APP_CLIENT_ID = new RegExp(`^${GROUP_ID}@@@B\\d+app\\d{1,5}$`);

/**
 * One MQTT client per Wi-Fi instrument, as the instruments in the stores keep
 * theirs: subscribed to its command topic, answering on the reply topic of the
 * client id that each command carries. They reconnect by themselves when the
 * broker was down.
 */
export function connectInstruments(
  port: number,
  secret: string,
  instruments: SimulatedInstruments,
): { close: () => Promise<void> } {
  const clients: MqttClient[] = instruments.wifiCodes().map((code) => {
    const commandTopic = `${TOPIC}/cli/${CLI_GROUP_ID}@@@${code}`;
    const client = mqttNode.connect(`ws://127.0.0.1:${port}${PATH}`, {
      clientId: `${CLI_GROUP_ID}@@@${code}`,
      username: INSTRUMENT_ACCOUNT,
      password: secret,
      protocolVersion: 4,
      reconnectPeriod: 500,
      connectTimeout: 3000,
      keepalive: 30,
    });
    client.on('connect', () => client.subscribe(commandTopic, { qos: 0 }));
    client.on('error', () => undefined);
    client.on('message', (topic, payload) => {
      if (topic !== commandTopic) return;
      const text = payload.toString('utf8');
      const reply = instruments.answerWifi(code, text);
      if (!reply) return;
      let clientId = '';
      try {
        clientId = String((JSON.parse(text) as { clientId?: unknown }).clientId ?? '');
      } catch {
        return;
      }
      if (!APP_CLIENT_ID.test(clientId)) return;
      client.publish(`${TOPIC}/mgt/${clientId}`, JSON.stringify(reply));
    });
    return client;
  });
  return {
    close: () =>
      Promise.all(clients.map((client) => new Promise<void>((resolve) => client.end(true, {}, () => resolve())))).then(
        () => undefined,
      ),
  };
}
