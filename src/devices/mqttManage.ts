import { getMqttToken } from '@/api/coreApi';
import { config } from '@/core/config';
import { baseAddress } from '@/core/request';
import { onSessionChange, workingStoreId } from '@/core/session';
import { storage } from '@/core/storage';

import { loadMqtt } from './loadMqtt';
import { createMqttLink, type MqttLink } from './mqttLink';
import { mqttTransport } from './mqttTransport';
import { secureRandomBelow } from './secureRandom';
import { followBackendHost, type MqttSettings } from './wire';

/** What the app builds in: no broker account (the backend issues one per sign-in), wss on 443. */
export const builtInMqttSettings: MqttSettings = {
  userName: '',
  password: '',
  host: config.mqtt.host,
  port: 443,
  useSSL: true,
  path: config.mqtt.path,
  reconnectTimeout: 2000,
};

/** The one MQTT instrument link of the app. */
export const mqttManage: MqttLink = createMqttLink({
  transport: mqttTransport(loadMqtt),
  fetchSettings: async () => {
    const result = await getMqttToken();
    return result.success && typeof result.data === 'object' && result.data !== null
      ? followBackendHost(result.data as Record<string, unknown>, baseAddress())
      : undefined;
  },
  session: () => ({ token: storage.token, storeId: workingStoreId() }),
  randomNumber: () => secureRandomBelow(100000),
  builtIn: builtInMqttSettings,
});

// The broker account belongs to one sign-in and working store.
onSessionChange((change) => {
  if (change !== 'restore' && change !== 'staffUpdate') mqttManage.forgetSettings();
});
