import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { createBroker, type default as Aedes } from 'aedes';
import { WebSocketServer, createWebSocketStream, type WebSocket } from 'ws';
import type { Json, SandboxApp } from '../app';
import { CONTROL_PREFIX } from '../control';
import { API_LOAD_CONFIG } from '../shared/wire';
import { registerUpgrade } from '../upgrades';
import { state } from './rest/state';

/**
 * The platform's live services: the MQTT broker (over WebSocket at "/mqtt"),
 * the socket service ("/socket"), the push channel ("/push" and its token and
 * topic calls) and the IP-geolocation answer; and control calls that publish
 * an event to a rider, deliver a push, and stop or restart the broker and the
 * socket service.
 */

const wss = () => new WebSocketServer({ noServer: true });

// ---- MQTT broker ----

interface BrokerRecord {
  clientId: string;
  topic: string;
  payload?: string;
  qos: number;
  retain?: boolean;
  at: number;
}

const mqttState = {
  broker: undefined as Aedes | undefined,
  up: true,
  sockets: new Set<WebSocket>(),
  subscriptions: [] as BrokerRecord[],
  published: [] as BrokerRecord[],
  connects: [] as { clientId: string; username?: string; at: number }[],
};

/** The broker block of the configuration last served to the app (a scripted answer included), if any since the reset. */
let servedMqttConfig: Json | undefined;

function newBroker(): Aedes {
  const broker = createBroker();
  broker.authenticate = (client, username, password, done) => {
    const config = servedMqttConfig ?? state.company_config?.mqtt_config ?? {};
    mqttState.connects.push({ clientId: client.id, username, at: Date.now() });
    if (config.required_mqtt_password !== 'Y') return done(null, true);
    const ok = username === config.mqtt_user_name && String(password ?? '') === String(config.mqtt_password);
    done(ok ? null : Object.assign(new Error('bad user name or password'), { returnCode: 4 }), ok);
  };
  broker.on('subscribe', (subscriptions, client) => {
    for (const s of subscriptions)
      mqttState.subscriptions.push({ clientId: client.id, topic: s.topic, qos: s.qos, at: Date.now() });
  });
  broker.on('publish', (packet, client) => {
    if (!client) return;
    mqttState.published.push({
      clientId: client.id,
      topic: packet.topic,
      payload: packet.payload.toString(),
      qos: packet.qos,
      retain: packet.retain,
      at: Date.now(),
    });
  });
  return broker;
}

function brokerUp(): Aedes {
  mqttState.broker ??= newBroker();
  mqttState.up = true;
  return mqttState.broker;
}

function brokerDown(): void {
  mqttState.up = false;
  for (const ws of mqttState.sockets) ws.terminate();
  mqttState.sockets.clear();
  const broker = mqttState.broker;
  mqttState.broker = undefined;
  broker?.close();
}

const mqttServer = wss();
function upgradeMqtt(req: IncomingMessage, socket: Duplex, head: Buffer): void {
  if (!mqttState.up) {
    socket.destroy();
    return;
  }
  const broker = brokerUp();
  mqttServer.handleUpgrade(req, socket, head, (ws) => {
    mqttState.sockets.add(ws);
    ws.on('close', () => mqttState.sockets.delete(ws));
    broker.handle(createWebSocketStream(ws) as never);
  });
}

function publishMqtt(topic: string, payload: string): Promise<void> {
  const broker = mqttState.broker;
  if (!broker || !mqttState.up) return Promise.resolve();
  return new Promise((done) =>
    broker.publish({ cmd: 'publish', topic, payload: Buffer.from(payload), qos: 1, retain: false, dup: false }, () =>
      done(),
    ),
  );
}

// ---- Socket service ----

interface SocketClient {
  ws: WebSocket;
  user_id: string;
  company_id: string;
  user_type: string;
}

const socketState = {
  up: true,
  clients: new Set<SocketClient>(),
  emits: [] as { user_id: string; event: string; args: Json; at: number }[],
  connections: [] as { user_id: string; company_id: string; user_type: string; at: number }[],
};

const socketServer = wss();
function upgradeSocket(req: IncomingMessage, socket: Duplex, head: Buffer): void {
  if (!socketState.up) {
    socket.destroy();
    return;
  }
  const query = new URL(req.url ?? '/', 'http://sandbox.local').searchParams;
  socketServer.handleUpgrade(req, socket, head, (ws) => {
    const client: SocketClient = {
      ws,
      user_id: query.get('user_id') ?? '',
      company_id: query.get('company_id') ?? '',
      user_type: query.get('user_type') ?? '',
    };
    socketState.clients.add(client);
    const { ws: _ws, ...seen } = client;
    socketState.connections.push({ ...seen, at: Date.now() });
    ws.on('close', () => socketState.clients.delete(client));
    ws.on('message', (raw) => {
      let message: Json;
      try {
        message = JSON.parse(raw.toString());
      } catch {
        return;
      }
      if (message && typeof message.event === 'string') {
        socketState.emits.push({ user_id: client.user_id, event: message.event, args: message.args, at: Date.now() });
      }
    });
  });
}

function socketDown(): void {
  socketState.up = false;
  for (const client of socketState.clients) client.ws.terminate();
  socketState.clients.clear();
}

function emitToRider(userId: string, event: string, data: string): number {
  let sent = 0;
  for (const client of socketState.clients) {
    if (client.user_id !== userId) continue;
    client.ws.send(JSON.stringify({ event, data }));
    sent += 1;
  }
  return sent;
}

// ---- Push channel ----

interface PushDevice {
  topics: Set<string>;
  sockets: Set<WebSocket>;
}

const pushState = {
  devices: new Map<string, PushDevice>(),
  issued: 0,
  delivered: [] as { token: string; data: Json; at: number }[],
};

function device(token: string): PushDevice {
  let found = pushState.devices.get(token);
  if (!found) {
    found = { topics: new Set(), sockets: new Set() };
    pushState.devices.set(token, found);
  }
  return found;
}

const pushServer = wss();
function upgradePush(req: IncomingMessage, socket: Duplex, head: Buffer): void {
  const token = new URL(req.url ?? '/', 'http://sandbox.local').searchParams.get('token');
  if (!token) {
    socket.destroy();
    return;
  }
  pushServer.handleUpgrade(req, socket, head, (ws) => {
    // A token issued before a reset is taken again, as the phone's service keeps its token.
    const target = device(token);
    target.sockets.add(ws);
    ws.on('close', () => target.sockets.delete(ws));
  });
}

function deliverPush(body: Json): number {
  const data = body?.data ?? {};
  const tokens = body?.token
    ? [String(body.token)]
    : [...pushState.devices.entries()]
        .filter(([, d]) => !body?.topic || d.topics.has(String(body.topic)))
        .map(([t]) => t);
  let sent = 0;
  for (const token of tokens) {
    const target = pushState.devices.get(token);
    if (!target) continue;
    for (const ws of target.sockets) {
      ws.send(JSON.stringify({ data }));
      sent += 1;
    }
    pushState.delivered.push({ token, data, at: Date.now() });
  }
  return sent;
}

// ---- IP geolocation ----

const DEFAULT_COUNTRY = 'IN';
const ipGeo = { countryCode: DEFAULT_COUNTRY as string | null, fail: false };

// ---- Routes ----

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
const text = (value: Json) => (typeof value === 'string' ? value : JSON.stringify(value ?? {}));

const watched = new WeakSet<Server>();

/** When the sandbox's server closes, the broker (whose heartbeat timer would keep the process alive) and every live connection go too. */
function closingWith(server: Server): void {
  if (watched.has(server)) return;
  watched.add(server);
  server.once('close', () => {
    brokerDown();
    mqttState.up = true;
    for (const client of socketState.clients) client.ws.terminate();
    socketState.clients.clear();
    for (const d of pushState.devices.values()) for (const ws of d.sockets) ws.terminate();
  });
}

/** Notes the broker block of every configuration answer, so that the broker checks the credentials the app was given. */
function watchServedConfig(app: SandboxApp): void {
  const usualMatch = app.match.bind(app);
  const configPath = `/${API_LOAD_CONFIG}/`;
  app.match = (method, path) => {
    const found = usualMatch(method, path);
    if (!found || !path.startsWith(configPath)) return found;
    return {
      ...found,
      handler: async (req, res) => {
        const reply = await found.handler(req, res);
        const block = reply && typeof reply === 'object' ? reply.json?.data?.mqtt_config : undefined;
        if (block && typeof block === 'object') servedMqttConfig = block;
        return reply;
      },
    };
  };
}

export function registerRealtime(app: SandboxApp): void {
  watchServedConfig(app);
  const upgrade = (handler: typeof upgradeMqtt) => (server: Server) => {
    closingWith(server);
    return handler;
  };
  registerUpgrade('/mqtt', upgrade(upgradeMqtt));
  registerUpgrade('/socket', upgrade(upgradeSocket));
  registerUpgrade('/push', upgrade(upgradePush));
  app.onReset(() => {
    servedMqttConfig = undefined;
    mqttState.subscriptions.length = 0;
    mqttState.published.length = 0;
    mqttState.connects.length = 0;
    socketState.emits.length = 0;
    socketState.connections.length = 0;
    pushState.delivered.length = 0;
    for (const d of pushState.devices.values()) d.topics.clear();
    ipGeo.countryCode = DEFAULT_COUNTRY;
    ipGeo.fail = false;
    if (!mqttState.up) brokerUp();
    socketState.up = true;
  });

  app.on('POST', '/push/register', () => {
    pushState.issued += 1;
    const token = `push-${Date.now().toString(36)}-${pushState.issued}`;
    device(token);
    return { json: { token } };
  });
  app.on('POST', '/push/subscribe', (req) => {
    if (!req.body?.token || !req.body?.topic) return { status: 400, json: { error: 'token and topic are required' } };
    device(String(req.body.token)).topics.add(String(req.body.topic));
    return { json: { ok: true } };
  });
  app.on('POST', '/push/unsubscribe', (req) => {
    pushState.devices.get(String(req.body?.token))?.topics.delete(String(req.body?.topic));
    return { json: { ok: true } };
  });

  app.on('GET', '/ipgeo/json', () => {
    if (ipGeo.fail) return { status: 503, json: { status: 'fail' } };
    return { json: { status: 'success', countryCode: ipGeo.countryCode } };
  });

  // Control calls.
  app.on('POST', `${CONTROL_PREFIX}/realtime/publish`, async (req) => {
    const b = req.body ?? {};
    const company = String(b.company_id ?? state.company?.id ?? '1');
    const topic = b.topic ?? `users/${company}/${b.user_id}`;
    // `stamp` adds the moment of publishing (epoch milliseconds, fractional) to an object body.
    const body =
      b.stamp && b.body && typeof b.body === 'object'
        ? { ...b.body, sent_at: performance.timeOrigin + performance.now() }
        : b.body;
    const bodyText = body === undefined ? undefined : text(body);
    const payload =
      b.payload ??
      JSON.stringify(bodyText === undefined ? { eventName: b.eventName } : { eventName: b.eventName, body: bodyText });
    const via = b.transport ?? 'both';
    if (via !== 'socket') await publishMqtt(topic, payload);
    const socketSent = via === 'mqtt' ? 0 : emitToRider(String(b.user_id), b.eventName, bodyText ?? '');
    return { json: { ok: true, topic, sentAt: Date.now(), socketSent } };
  });
  app.on('GET', `${CONTROL_PREFIX}/realtime/mqtt`, () => ({
    json: {
      up: mqttState.up,
      clients: mqttState.sockets.size,
      connects: mqttState.connects,
      subscriptions: mqttState.subscriptions,
      published: mqttState.published,
    },
  }));
  app.on('GET', `${CONTROL_PREFIX}/realtime/socket`, () => ({
    json: {
      up: socketState.up,
      clients: [...socketState.clients].map(({ ws: _ws, ...rest }) => rest),
      connections: socketState.connections,
      emits: socketState.emits,
    },
  }));
  app.on('POST', `${CONTROL_PREFIX}/broker/restart`, async (req) => {
    brokerDown();
    await wait(Number(req.body?.downMs ?? 300));
    brokerUp();
    return { json: { ok: true } };
  });
  app.on('POST', `${CONTROL_PREFIX}/socket/restart`, async (req) => {
    socketDown();
    await wait(Number(req.body?.downMs ?? 300));
    socketState.up = true;
    return { json: { ok: true } };
  });
  app.on('POST', `${CONTROL_PREFIX}/push`, (req) => ({ json: { delivered: deliverPush(req.body) } }));
  app.on('GET', `${CONTROL_PREFIX}/push`, () => ({
    json: {
      devices: [...pushState.devices.entries()].map(([token, d]) => ({
        token,
        topics: [...d.topics],
        connected: d.sockets.size,
      })),
      delivered: pushState.delivered,
    },
  }));
  app.on('POST', `${CONTROL_PREFIX}/ipgeo`, (req) => {
    ipGeo.countryCode = req.body?.countryCode ?? null;
    ipGeo.fail = Boolean(req.body?.fail);
    return { json: { ok: true } };
  });
}
