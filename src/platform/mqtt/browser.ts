import { wrap } from './client';
import type { MqttLayer } from './types';

/** The MQTT library is fetched with the first client, so pages that never go live never load it. */
export const mqttLayer = {
  createClient: async (options) => wrap((await import('mqtt')).connect, options),
} satisfies MqttLayer;
