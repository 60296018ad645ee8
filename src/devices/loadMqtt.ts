/** The MQTT client library, in a chunk of its own: only screens that talk to instruments load it. */
export const loadMqtt = () => import('mqtt');
