import { onComeBack } from '../network/comeback';
import { wrap } from './client';
import type { MqttLayer } from './types';

/**
 * The same client as the browser's, over React Native's WebSocket (the library's own build for it);
 * a phone loses its connection when it changes networks or the system puts the app aside, so a lost
 * connection is tried again at once when either comes back.
 */
export const mqttLayer = {
  createClient: async (options) => wrap((await import('mqtt')).connect, options, onComeBack),
} satisfies MqttLayer;
