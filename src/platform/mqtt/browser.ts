import type { MqttClient as RawClient, connect as Connect } from 'mqtt';
import { webSocketAddress } from './address';
import type { MqttClient, MqttClientHandlers, MqttClientOptions, MqttLayer } from './types';

function wrap(connect: typeof Connect, options: MqttClientOptions): MqttClient {
  const handlers: Partial<MqttClientHandlers> = {};
  const address = webSocketAddress(options.uri);
  let client: RawClient | undefined;
  let connectedOnce = false;
  return {
    address,
    on(event, handler) {
      handlers[event] = handler as never;
    },
    connect() {
      if (client) return;
      client = connect(address, {
        clientId: options.clientId,
        clean: true,
        // The owner of the client spreads out the tries (see `reconnect`).
        reconnectPeriod: 0,
        connectTimeout: 10000,
        ...(options.auth ? { username: options.user ?? '', password: options.pass ?? '' } : {}),
      });
      client.on('connect', () => {
        handlers.connect?.({ reconnect: connectedOnce });
        connectedOnce = true;
      });
      client.on('message', (topic, payload) => handlers.message?.({ topic, data: payload.toString() }));
      client.on('close', () => handlers.closed?.());
      client.on('error', (error) => {
        handlers.error?.(String(error?.message ?? error));
        // Return codes of a refused login: 4 and 5 (MQTT 3.1.1), 134 and 135 (MQTT 5).
        if ([4, 5, 134, 135].includes(Number((error as { code?: unknown })?.code))) handlers.refused?.();
      });
    },
    reconnect() {
      if (!client || client.connected || client.disconnecting) return;
      // The same stores: messages published while the connection was down go out once it is back.
      client.reconnect({ incomingStore: client.incomingStore, outgoingStore: client.outgoingStore });
    },
    subscribe(topic, qos) {
      client?.subscribe(topic, { qos });
    },
    publish(topic, payload, qos, retained, onDone) {
      if (!client) {
        onDone?.('not connected');
        return;
      }
      client.publish(topic, payload, { qos, retain: retained }, (error) =>
        onDone?.(error ? String(error.message ?? error) : undefined),
      );
    },
    disconnect() {
      client?.end(true);
    },
    isConnected() {
      return Boolean(client?.connected);
    },
  };
}

/** The MQTT library is fetched with the first client, so pages that never go live never load it. */
export const mqttLayer = {
  createClient: async (options) => wrap((await import('mqtt')).connect, options),
} satisfies MqttLayer;
