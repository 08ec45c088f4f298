import type { MqttClient, MqttClientHandlers, MqttClientOptions, MqttLayer } from './types';

/**
 * In-memory twin of the MQTT layer: one broker for the test process. Tests
 * publish to clients, drop and restore the connection, and read what clients
 * subscribed and published.
 */
export interface FakeMqttClient extends MqttClient {
  options: MqttClientOptions;
  subscriptions: { topic: string; qos: number }[];
  /** What the client published; a test calls `onDone` to play the broker's acknowledgement. */
  published: { topic: string; payload: string; qos: number; retained: boolean; onDone?: (error?: string) => void }[];
  handlers: Partial<MqttClientHandlers>;
  connected: boolean;
  /** Set by an ordered disconnect. */
  ended: boolean;
  /** When each `reconnect` was called (`Date.now()`, so a fake clock's time). */
  tries: number[];
}

const clients: FakeMqttClient[] = [];
const broker = { up: true };

function makeClient(options: MqttClientOptions): FakeMqttClient {
  let connectedOnce = false;
  const up = () => {
    client.connected = true;
    client.handlers.connect?.({ reconnect: connectedOnce });
    connectedOnce = true;
  };
  const client: FakeMqttClient = {
    address: options.uri,
    options,
    tries: [],
    subscriptions: [],
    published: [],
    handlers: {},
    connected: false,
    ended: false,
    on(event, handler) {
      client.handlers[event] = handler as never;
    },
    connect() {
      if (broker.up) up();
      else client.handlers.closed?.();
    },
    reconnect() {
      if (client.ended || client.connected) return;
      client.tries.push(Date.now());
      if (broker.up) up();
      else client.handlers.closed?.();
    },
    subscribe(topic, qos) {
      client.subscriptions.push({ topic, qos });
    },
    publish(topic, payload, qos, retained, onDone) {
      client.published.push({ topic, payload, qos, retained, onDone });
    },
    disconnect() {
      client.ended = true;
      client.connected = false;
      client.handlers.closed?.();
    },
    isConnected: () => client.connected,
  };
  return client;
}

export const fakeMqtt = {
  clients,
  /** Set to make the next creations fail. */
  failCreate: false,
  latest: (): FakeMqttClient | undefined => clients[clients.length - 1],
  /** Delivers a message to every connected client subscribed to the topic. */
  deliver(topic: string, data: string) {
    for (const c of clients)
      if (c.connected && c.subscriptions.some((s) => s.topic === topic)) c.handlers.message?.({ topic, data });
  },
  /** Delivers to one client whatever its subscriptions. */
  deliverTo(client: FakeMqttClient, topic: string, data: string) {
    client.handlers.message?.({ topic, data });
  },
  /** The broker goes away: every connected client loses its connection (and its subscriptions), and tries fail. */
  dropAll() {
    broker.up = false;
    for (const c of clients) {
      if (!c.connected) continue;
      c.connected = false;
      c.subscriptions = [];
      c.handlers.closed?.();
    }
  },
  /** The broker refuses a client's login: the connection ends. */
  refuse(client: FakeMqttClient) {
    client.connected = false;
    client.subscriptions = [];
    client.handlers.closed?.();
    client.handlers.refused?.();
  },
  /** The broker is back: the next try of each client connects. */
  restoreAll() {
    broker.up = true;
  },
  reset() {
    clients.length = 0;
    broker.up = true;
    fakeMqtt.failCreate = false;
  },
};

export const mqttLayer = {
  async createClient(options) {
    if (fakeMqtt.failCreate) throw new Error('client creation failed');
    const client = makeClient(options);
    clients.push(client);
    return client;
  },
} satisfies MqttLayer;
