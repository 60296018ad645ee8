export * from './wire';
export { builtInMqttSettings, mqttManage } from './mqttManage';
export type { MqttLink } from './mqttLink';
export { checkWifiDevice, startWifiDevice, type WifiStartResult } from './wifi';
