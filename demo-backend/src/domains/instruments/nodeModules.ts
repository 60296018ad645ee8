import vm from 'node:vm';

import type * as AedesModule from 'aedes';
import type * as MqttModule from 'mqtt';
import type * as WsModule from 'ws';

/**
 * The broker, the WebSocket server and the instruments' MQTT client, loaded by
 * Node itself. The broker is an ES module: Node 22 loads it through `require`,
 * while the app's Jest runtime (which also runs these servers in its
 * integration tests) cannot, so the loader comes from Node's own context.
 */
const nodeRequire = (vm.runInThisContext('process') as NodeJS.Process)
  .getBuiltinModule('node:module')
  .createRequire(__filename);

export const { Aedes } = nodeRequire('aedes') as typeof AedesModule;
export const { WebSocket, WebSocketServer, createWebSocketStream } = nodeRequire('ws') as typeof WsModule;
export const mqttNode = nodeRequire('mqtt') as typeof MqttModule;
