import { NotInThisBuild } from '../unavailable';
import type { MqttLayer } from './types';

/** Phone form for now: no broker connection; the realtime service takes the failure as it takes a refused one. */
export const mqttLayer: MqttLayer = {
  createClient: () => Promise.reject(new NotInThisBuild('MQTT')),
};
