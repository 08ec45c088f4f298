import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { createBroker, type default as Aedes } from 'aedes';
import { connect as connectBroker, type MqttClient } from 'mqtt';
import { WebSocketServer, createWebSocketStream, type WebSocket } from 'ws';
import type { Json, SandboxApp } from '../app';
import { CONTROL_PREFIX } from '../control';
import { API_LOAD_CONFIG, RIDER_BROKER_LOGIN, type RiderBrokerLogin } from '../../../wire';
import { riderOf } from './rest/envelope';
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

// ---- Who may read and post what ----

/** Trip statuses with a driver on the way or on board: the rider may chat with that driver. */
const WITH_DRIVER = [3, 4, 5, 9];
const CHAT_TO_DRIVER = 'ReceiveMessage';
const CHAT_SEND = 'ChatMessage';

// ---- Riders' own broker logins ----

/**
 * The key the riders' broker passwords are made with; an outside broker's password file is made
 * with the same (`OutsideBroker.riderLoginKey`).
 */
let riderLoginKey = process.env.SANDBOX_MQTT_RIDER_KEY || randomBytes(24).toString('hex');

/** A rider's broker password: the rider's alone, and the same at every sign-in. */
export function riderBrokerPassword(key: string, riderId: string): string {
  return createHmac('sha256', key).update(`broker-login:${riderId}`).digest('hex').slice(0, 32);
}

/** The broker login the platform gives a signed-in rider: the user name is the rider's id. */
function riderBrokerLogin(rider: Json): RiderBrokerLogin {
  const id = String(rider.id);
  return { user_id: rider.id, user_name: id, password: riderBrokerPassword(riderLoginKey, id) };
}

/** The rider a login names, when its password is that rider's. */
function riderOfLogin(username: string | undefined, password: unknown): string | undefined {
  if (!username || !/^\d+$/.test(username)) return undefined;
  if (!state.riders.some((rider) => String(rider.id) === username)) return undefined;
  const given = Buffer.from(String(password ?? ''));
  const expected = Buffer.from(riderBrokerPassword(riderLoginKey, username));
  return given.length === expected.length && timingSafeEqual(given, expected) ? username : undefined;
}

/** Riders' clients by the login they gave: a client of a rider's own login speaks for that rider only. */
const loginRiders = new WeakMap<object, string>();

/**
 * The rider a broker client speaks for: its own login's rider. A client of the company's login, or
 * of none, speaks for no rider whatever its client id says: it reads and writes nothing of riders'.
 */
const riderOfClient = (client: { id?: string } | null | undefined): string =>
  (client ? loginRiders.get(client) : undefined) ?? '';

/** A rider's own topic, "users/<company>/<rider>", and nothing wider. */
function isOwnTopic(riderId: string, topic: string): boolean {
  const parts = topic.split('/');
  return (
    Boolean(riderId) && parts.length === 3 && parts[0] === 'users' && /^\d+$/.test(parts[1]) && parts[2] === riderId
  );
}

/** True when the driver drives the rider's trip (the one named, or any) and that trip is under way. */
function isCurrentDriver(riderId: string, driverId: unknown, tripId: unknown): boolean {
  return state.trips.some(
    (trip) =>
      String(trip.user_id) === riderId &&
      WITH_DRIVER.includes(trip.status) &&
      Boolean(trip.driver_id) &&
      String(trip.driver_id) === String(driverId) &&
      String(trip.trip_id) === String(tripId),
  );
}

/**
 * A rider's client may post only a chat message, and only to the topic of its current trip's
 * driver: "users/<company>/<driver>", or the same under its own name, "users/<company>/<driver>/<rider>".
 */
function mayPublish(riderId: string, topic: string, payload: string): boolean {
  const parts = topic.split('/');
  if (parts.length < 3 || parts.length > 4 || parts[0] !== 'users') return false;
  if (parts.length === 4 && parts[3] !== riderId) return false;
  try {
    const message = JSON.parse(payload);
    return message?.eventName === CHAT_TO_DRIVER && isCurrentDriver(riderId, parts[2], message.trip_id);
  } catch {
    return false;
  }
}

/** A rider's chat message that reached the driver of the rider's trip under way. */
export interface RiderChat {
  riderId: string;
  driverId: string;
  tripId: string;
  message: string;
  /** The id the rider's app made for the message; its resends and late copies carry the same. */
  messageId?: string;
}
// A set: every sandbox a process starts registers the same listener.
const chatListeners = new Set<(chat: RiderChat) => void>();

/** Registers who hears each chat message a rider sends to a driver (the scripted driver does). */
export function onRiderChat(listener: (chat: RiderChat) => void): void {
  chatListeners.add(listener);
}

/** The conversation as the drivers' side holds it: each message once, by the rider and its message id. */
const conversation: (RiderChat & { at: number })[] = [];

function chatReachedDriver(chat: RiderChat): void {
  const copy =
    chat.messageId !== undefined &&
    conversation.some((c) => c.riderId === chat.riderId && c.messageId === chat.messageId);
  if (copy) return;
  conversation.push({ ...chat, at: Date.now() });
  for (const listener of chatListeners) listener(chat);
}

/** The text and message id of a broker chat message's body ("" and none when it has them not). */
function chatBody(body: unknown): { message: string; messageId?: string } {
  try {
    const parsed = typeof body === 'string' ? JSON.parse(body) : body;
    return {
      message: typeof parsed?.message === 'string' ? parsed.message : '',
      ...(typeof parsed?.message_id === 'string' && parsed.message_id ? { messageId: parsed.message_id } : {}),
    };
  } catch {
    return { message: '' };
  }
}

/** What the broker and the socket service turned away, for tests. */
const refused: { via: 'mqtt' | 'socket'; rider: string; action: string; topic?: string; at: number }[] = [];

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
  /** When a client tried to reach the broker while it was away. */
  turnedAway: [] as number[],
};

/** The broker block of the configuration last served to the app (a scripted answer included), if any since the reset. */
let servedMqttConfig: Json | undefined;

function newBroker(): Aedes {
  const broker = createBroker();
  broker.authenticate = (client, username, password, done) => {
    const config = servedMqttConfig ?? state.company_config?.mqtt_config ?? {};
    mqttState.connects.push({ clientId: client.id, username, at: Date.now() });
    const rider = riderOfLogin(username, password);
    if (rider) {
      loginRiders.set(client, rider);
      return done(null, true);
    }
    if (config.required_mqtt_password !== 'Y') return done(null, true);
    const ok = username === config.mqtt_user_name && String(password ?? '') === String(config.mqtt_password);
    done(ok ? null : Object.assign(new Error('bad user name or password'), { returnCode: 4 }), ok);
  };
  // Everything else on a rider's topic comes from the sandbox itself (which publishes past these checks).
  broker.authorizeSubscribe = (client, subscription, done) => {
    const rider = riderOfClient(client);
    if (isOwnTopic(rider, subscription.topic)) return done(null, subscription);
    refused.push({ via: 'mqtt', rider, action: 'subscribe', topic: subscription.topic, at: Date.now() });
    done(null, null as never);
  };
  broker.authorizePublish = (client, packet, done) => {
    const rider = riderOfClient(client);
    if (client && mayPublish(rider, packet.topic, packet.payload.toString())) return done(null);
    refused.push({ via: 'mqtt', rider, action: 'publish', topic: packet.topic, at: Date.now() });
    done(new Error('not allowed'));
  };
  broker.on('subscribe', (subscriptions, client) => {
    for (const s of subscriptions)
      mqttState.subscriptions.push({ clientId: client.id, topic: s.topic, qos: s.qos, at: Date.now() });
  });
  broker.on('publish', (packet, client) => {
    if (!client) return;
    // Only chat to the rider's current driver gets past `authorizePublish`.
    try {
      const sent = JSON.parse(packet.payload.toString());
      // The sender is the client's rider, whatever the message says of itself.
      chatReachedDriver({
        riderId: riderOfClient(client),
        driverId: packet.topic.split('/')[2] ?? '',
        tripId: String(sent?.trip_id ?? ''),
        ...chatBody(sent?.body),
      });
    } catch {
      // not a chat message: nothing to hear
    }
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
    mqttState.turnedAway.push(Date.now());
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

// ---- An outside broker ----

/** A broker the sandbox does not run: it publishes the platform's events and reads riders' chat there. */
export interface OutsideBroker {
  /** Where the sandbox reaches it ("mqtt://host:port"). */
  url: string;
  /** Where the app reaches it; the configuration answers name it as the company's broker. */
  appUrl: string;
  user?: string;
  pass?: string;
  /** The key its password file's rider logins were made with (`riderBrokerPassword`). */
  riderLoginKey?: string;
}

const outside = { client: undefined as MqttClient | undefined, appUrl: undefined as string | undefined };
/** Marks what the sandbox publishes as the platform, so that readers of the broker can tell it from riders'. */
const FROM_PLATFORM = { userProperties: { origin: 'sandbox' } };

/** Hands the realtime to an outside broker (none: back to the sandbox's own); gives what ends it. */
export function handRealtimeTo(broker: OutsideBroker | undefined): () => Promise<void> {
  if (!broker) return async () => undefined;
  if (broker.riderLoginKey) riderLoginKey = broker.riderLoginKey;
  const client = connectBroker(broker.url, {
    clientId: `sandbox-${process.pid}-${Date.now().toString(36)}`,
    username: broker.user,
    password: broker.pass,
    protocolVersion: 5,
    // The session outlives a restart of the broker: chat sent meanwhile still reaches the drivers' side.
    clean: false,
    properties: { sessionExpiryInterval: 3600 },
    reconnectPeriod: 100,
  });
  outside.client = client;
  outside.appUrl = broker.appUrl;
  client.on('connect', () => client.subscribe(['users/+/+', 'users/+/+/+'], { qos: 1 }));
  client.on('message', (topic, payload, packet) => {
    if (packet.properties?.userProperties?.origin === FROM_PLATFORM.userProperties.origin) return;
    readRiderChat(topic, payload.toString());
  });
  return async () => {
    if (outside.client === client) {
      outside.client = undefined;
      outside.appUrl = undefined;
    }
    await client.endAsync(true).catch(() => undefined);
  };
}

/**
 * A rider's chat read off the outside broker. Its ACL lets a rider's login write only under its own
 * name, "users/<company>/<driver>/<rider>", so that name is the sender, whatever the message says
 * (its `from_id` is not read); a driver's own topic takes no rider's writes. The ACL cannot know the
 * trips, so the drivers' side takes a message only when its sender rides the trip it names with
 * that driver.
 */
function readRiderChat(topic: string, payload: string): void {
  try {
    const sent = JSON.parse(payload);
    if (sent?.eventName !== CHAT_TO_DRIVER) return;
    const [, , driverId = '', riderId = '', ...rest] = topic.split('/');
    if (!riderId || rest.length > 0) {
      refused.push({ via: 'mqtt', rider: '', action: 'publish', topic, at: Date.now() });
      return;
    }
    if (!isCurrentDriver(riderId, driverId, sent.trip_id)) {
      refused.push({ via: 'mqtt', rider: riderId, action: 'publish', topic, at: Date.now() });
      return;
    }
    chatReachedDriver({ riderId, driverId, tripId: String(sent.trip_id ?? ''), ...chatBody(sent.body) });
  } catch {
    // not a chat message
  }
}

function publishMqtt(topic: string, payload: string): Promise<void> {
  if (outside.client) {
    return outside.client.publishAsync(topic, payload, { qos: 1, retain: false, properties: FROM_PLATFORM }).then(
      () => undefined,
      () => undefined,
    );
  }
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
  // The rider is the one the session token names; the address's user id says nothing of who connects.
  const rider = state.riders.find((r) => Boolean(r.token) && r.token === query.get('token'));
  if (!rider) {
    refused.push({ via: 'socket', rider: query.get('user_id') ?? '', action: 'connect', at: Date.now() });
    socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
    return;
  }
  socketServer.handleUpgrade(req, socket, head, (ws) => {
    const client: SocketClient = {
      ws,
      user_id: String(rider.id),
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
      if (!message || typeof message.event !== 'string') return;
      // A rider posts only chat, and only to the driver of a trip of its own that is under way.
      const [toId, tripId] = Array.isArray(message.args) ? message.args : [];
      if (message.event !== CHAT_SEND || !isCurrentDriver(client.user_id, toId, tripId)) {
        refused.push({ via: 'socket', rider: client.user_id, action: message.event, at: Date.now() });
        return;
      }
      socketState.emits.push({ user_id: client.user_id, event: message.event, args: message.args, at: Date.now() });
      chatReachedDriver({
        riderId: client.user_id,
        driverId: String(toId),
        tripId: String(tripId),
        message: String(message.args[2] ?? ''),
        ...(typeof message.args[4] === 'string' && message.args[4] ? { messageId: message.args[4] } : {}),
      });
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

// ---- Events to a rider ----

const riderTopic = (userId: Json, companyId?: Json) =>
  `users/${String(companyId ?? state.company?.id ?? '1')}/${userId}`;

/** The transport the company configuration names for live trip events. */
export function companyTransport(): 'mqtt' | 'socket' {
  return String(state.company_config?.trip_config?.trip_request_type ?? '1') === '3' ? 'mqtt' : 'socket';
}

/**
 * Sends one live event to a rider as the platform itself (not as a broker client): on the
 * rider's topic over the broker, or to the rider's socket-service connections.
 */
export async function sendToRider(
  userId: Json,
  eventName: string,
  body: Json,
  via: 'mqtt' | 'socket' = companyTransport(),
): Promise<void> {
  const bodyText = text(body);
  if (via === 'mqtt') await publishMqtt(riderTopic(userId), JSON.stringify({ eventName, body: bodyText }));
  else emitToRider(String(userId), eventName, bodyText);
}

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
        const data = reply && typeof reply === 'object' ? reply.json?.data : undefined;
        const rider = riderOf(req);
        if (!reply || !data || typeof data !== 'object' || (!outside.appUrl && !rider)) return reply;
        const given: Json = block && typeof block === 'object' ? block : {};
        const { mqtt_user_name: _user, mqtt_password: _pass, ...withoutCompanyLogin } = given;
        const mqtt_config = {
          // The company's login goes only where no rider is signed in; a signed-in rider gets its own alone.
          ...(rider ? withoutCompanyLogin : given),
          // The company's broker is the outside one.
          ...(outside.appUrl ? { mqtt_url: outside.appUrl } : {}),
          // A signed-in rider logs in as itself.
          ...(rider ? { [RIDER_BROKER_LOGIN]: riderBrokerLogin(rider) } : {}),
        };
        return { ...reply, json: { ...reply.json, data: { ...data, mqtt_config } } };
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
    mqttState.turnedAway.length = 0;
    socketState.emits.length = 0;
    socketState.connections.length = 0;
    refused.length = 0;
    conversation.length = 0;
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
    const topic = b.topic ?? riderTopic(b.user_id, b.company_id);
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
      turnedAway: mqttState.turnedAway,
      subscriptions: mqttState.subscriptions,
      published: mqttState.published,
      refused: refused.filter((r) => r.via === 'mqtt'),
    },
  }));
  app.on('GET', `${CONTROL_PREFIX}/realtime/chat`, () => ({ json: { chats: conversation } }));
  app.on('GET', `${CONTROL_PREFIX}/realtime/socket`, () => ({
    json: {
      up: socketState.up,
      clients: [...socketState.clients].map(({ ws: _ws, ...rest }) => rest),
      connections: socketState.connections,
      emits: socketState.emits,
      refused: refused.filter((r) => r.via === 'socket'),
    },
  }));
  app.on('POST', `${CONTROL_PREFIX}/broker/restart`, async (req) => {
    brokerDown();
    await wait(Number(req.body?.downMs ?? 300));
    brokerUp();
    return { json: { ok: true } };
  });
  // The broker stays away until `broker/start` (or a reset); the tries to reach it meanwhile are recorded.
  app.on('POST', `${CONTROL_PREFIX}/broker/stop`, () => {
    brokerDown();
    return { json: { ok: true } };
  });
  app.on('POST', `${CONTROL_PREFIX}/broker/start`, () => {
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
