import type { MqttClient as RawClient, connect as Connect } from 'mqtt';
import { webSocketAddress } from './address';
import type { MqttClient, MqttClientHandlers, MqttClientOptions } from './types';

/**
 * Moments at which a lost connection is worth trying again at once, whatever wait its owner set:
 * it calls `retry` at each and returns the means to stop watching.
 */
export type Wakeups = (retry: () => void) => () => void;

/**
 * The client over the library's own: it never comes back by itself, but for the `wakeups` of its
 * form, which try a lost connection again at once (not while connected or trying, not after its
 * login was refused, whose owner fetches new credentials first, and not once it is disconnected).
 */
export function wrap(connect: typeof Connect, options: MqttClientOptions, wakeups?: Wakeups): MqttClient {
  const handlers: Partial<MqttClientHandlers> = {};
  const address = webSocketAddress(options.uri);
  let client: RawClient | undefined;
  let connectedOnce = false;
  /** A try is under way: from `connect` or `reconnect` until the connection is up or has closed. */
  let trying = false;
  let lost = false;
  let refused = false;
  let stopWatching: (() => void) | undefined;
  const reconnect = () => {
    if (!client || client.connected || client.disconnecting || trying) return;
    trying = true;
    // The same stores: messages published while the connection was down go out once it is back.
    client.reconnect({ incomingStore: client.incomingStore, outgoingStore: client.outgoingStore });
  };
  return {
    address,
    on(event, handler) {
      handlers[event] = handler as never;
    },
    connect() {
      if (client) return;
      trying = true;
      stopWatching = wakeups?.(() => {
        if (lost && !refused) reconnect();
      });
      client = connect(address, {
        clientId: options.clientId,
        clean: true,
        // The owner of the client spreads out the tries (see `reconnect`).
        reconnectPeriod: 0,
        connectTimeout: 10000,
        ...(options.auth ? { username: options.user ?? '', password: options.pass ?? '' } : {}),
      });
      client.on('connect', () => {
        trying = false;
        lost = false;
        refused = false;
        handlers.connect?.({ reconnect: connectedOnce });
        connectedOnce = true;
      });
      client.on('message', (topic, payload) => handlers.message?.({ topic, data: payload.toString() }));
      client.on('close', () => {
        trying = false;
        lost = true;
        handlers.closed?.();
      });
      client.on('error', (error) => {
        handlers.error?.(String(error?.message ?? error));
        // Return codes of a refused login: 4 and 5 (MQTT 3.1.1), 134 and 135 (MQTT 5).
        if ([4, 5, 134, 135].includes(Number((error as { code?: unknown })?.code))) {
          refused = true;
          handlers.refused?.();
        }
      });
    },
    reconnect,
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
      stopWatching?.();
      stopWatching = undefined;
      client?.end(true);
    },
    isConnected() {
      return Boolean(client?.connected);
    },
  };
}
