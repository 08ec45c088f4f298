import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, connect as tcpConnect, type AddressInfo, type Server } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import { connectAsync, type MqttClient } from 'mqtt';
import { riderBrokerPassword } from '../sandbox/src/routes/realtime';

/**
 * Debian's Mosquitto, run for one end-to-end file as the platform's broker instead of the
 * sandbox's own: a TCP listener for the sandbox, a WebSocket listener for the app, logins from a
 * password file and an ACL file. What the flows learn of the broker (who connected, who
 * subscribed to what, what riders published, whether it is up) comes from Mosquitto's own log
 * and from a subscriber of the test's own, in the shape the sandbox's broker reports it.
 */

/** The logins the broker knows: the rider app's (as the flows' company configurations name it), the sandbox's, the observer's. */
export const RIDER_LOGIN = { user: 'rider-app', pass: 's3cret-pass' };
export const SANDBOX_LOGIN = { user: 'sandbox', pass: 'sandbox-pass' };
const OBSERVER_LOGIN = { user: 'observer', pass: 'observer-pass' };
/** The key the sandbox makes the riders' own logins with; the password file holds each seeded rider's. */
export const RIDER_LOGIN_KEY = 'e2e-rider-login-key';
const seed = JSON.parse(readFileSync('sandbox/data/seed.json', 'utf8')) as {
  riders: { id: number }[];
  drivers: { id: number }[];
};
const RIDER_LOGINS = seed.riders.map((rider) => ({
  user: String(rider.id),
  pass: riderBrokerPassword(RIDER_LOGIN_KEY, String(rider.id)),
}));
/** Where a rider's own login may write: chat to a driver under its own name (the sender is the topic's). */
const DRIVER_TOPICS = seed.drivers.map((driver) => `users/+/${driver.id}/%u`);
/** Client ids of the broker's own helpers, left out of what the flows see. */
const HELPER_IDS = /^(sandbox|observer)-/;

export function mosquittoPath(): string {
  if (process.env.MOSQUITTO_PATH) return process.env.MOSQUITTO_PATH;
  for (const path of ['/usr/sbin/mosquitto', '/usr/local/sbin/mosquitto']) if (existsSync(path)) return path;
  return execFileSync('which', ['mosquitto'], { encoding: 'utf8' }).trim();
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((done) => server.close(() => done()));
  return port;
}

const listening = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = tcpConnect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });

export interface BrokerFacts {
  up: boolean;
  clients: number;
  connects: { clientId: string; username?: string; at: number }[];
  subscriptions: { clientId: string; topic: string; qos: number; at: number }[];
  published: { clientId: string; topic: string; payload: string; qos: number; retain: boolean; at: number }[];
  refused: unknown[];
  turnedAway: number[];
}

export interface Mosquitto {
  /** Where the sandbox reaches the broker (TCP) and where the app does (WebSocket). */
  sandboxUrl: string;
  appUrl: string;
  facts(): BrokerFacts;
  forget(): void;
  stop(): Promise<void>;
  start(): Promise<void>;
  close(): Promise<void>;
}

export async function startMosquitto(): Promise<Mosquitto> {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-mosquitto-'));
  const [tcpPort, wsPort] = [await freePort(), await freePort()];
  const passwd = join(dir, 'passwd');
  for (const [i, login] of [RIDER_LOGIN, SANDBOX_LOGIN, OBSERVER_LOGIN, ...RIDER_LOGINS].entries()) {
    execFileSync('mosquitto_passwd', [...(i === 0 ? ['-c'] : []), '-b', passwd, login.user, login.pass], {
      stdio: 'ignore',
    });
  }
  // A rider's own login (user name: the rider's id) reads its own topic only and writes only chat
  // to drivers under its own name ("users/<company>/<driver>/<rider>"). The company's rider login,
  // handed out only where no rider is signed in, and a client without a login read and write
  // nothing of riders'. The sandbox plays the platform on all of them.
  writeFileSync(
    join(dir, 'acl'),
    [
      'pattern read users/+/%u',
      ...DRIVER_TOPICS.map((topic) => `pattern write ${topic}`),
      `user ${RIDER_LOGIN.user}`,
      `user ${SANDBOX_LOGIN.user}`,
      'topic readwrite users/#',
      `user ${OBSERVER_LOGIN.user}`,
      'topic read users/#',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'mosquitto.conf'),
    [
      `user ${userInfo().username}`,
      'per_listener_settings false',
      'allow_anonymous true',
      `password_file ${passwd}`,
      `acl_file ${join(dir, 'acl')}`,
      // The helpers' sessions outlive a restart, so that nothing published meanwhile escapes them.
      'persistence true',
      `persistence_location ${dir}/`,
      `listener ${tcpPort} 127.0.0.1`,
      `listener ${wsPort} 127.0.0.1`,
      'protocol websockets',
      'log_dest stderr',
      ...['error', 'warning', 'notice', 'information', 'subscribe'].map((type) => `log_type ${type}`),
      'connection_messages true',
      '',
    ].join('\n'),
  );

  const facts: BrokerFacts = {
    up: false,
    clients: 0,
    connects: [],
    subscriptions: [],
    published: [],
    refused: [],
    turnedAway: [],
  };
  const live = new Set<string>();
  const readLog = (line: string) => {
    const at = Date.now();
    let m = /New client connected from \S+ as (\S+) \(([^)]*)\)/.exec(line);
    if (m) {
      if (HELPER_IDS.test(m[1])) return;
      live.add(m[1]);
      facts.connects.push({ clientId: m[1], username: /u'([^']*)'/.exec(m[2])?.[1], at });
    } else if ((m = /^\d+: (\S+) (\d) (\S+)$/.exec(line))) {
      if (!HELPER_IDS.test(m[1])) facts.subscriptions.push({ clientId: m[1], topic: m[3], qos: Number(m[2]), at });
    } else if ((m = /Client (\S+) (?:disconnected|closed its connection|has exceeded timeout)/.exec(line))) {
      live.delete(m[1]);
    }
    facts.clients = live.size;
  };

  let child: ChildProcess | undefined;
  let gate: Server | undefined;
  const run = async () => {
    if (gate) await new Promise<void>((done) => gate!.close(() => done()));
    gate = undefined;
    const started = spawn(mosquittoPath(), ['-c', join(dir, 'mosquitto.conf')], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    child = started;
    let rest = '';
    started.stderr!.on('data', (chunk: Buffer) => {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      lines.forEach(readLog);
    });
    const end = Date.now() + 10000;
    while (!(await listening(tcpPort)) || !(await listening(wsPort))) {
      if (Date.now() > end || started.exitCode !== null) throw new Error('Mosquitto did not start');
      await new Promise((done) => setTimeout(done, 50));
    }
    facts.up = true;
  };
  const halt = async () => {
    if (!child) return;
    const running = child;
    child = undefined;
    facts.up = false;
    if (running && running.exitCode === null) {
      await new Promise<void>((done) => {
        running.once('exit', () => done());
        running.kill('SIGTERM');
      });
    }
    live.clear();
    facts.clients = 0;
    // While the broker is away its WebSocket port turns each try away, and notes when.
    gate = createServer((socket) => {
      facts.turnedAway.push(Date.now());
      socket.destroy();
    });
    await new Promise<void>((done) => gate!.listen(wsPort, '127.0.0.1', done));
  };

  await run();
  const observer: MqttClient = await connectAsync(`mqtt://127.0.0.1:${tcpPort}`, {
    clientId: `observer-${process.pid}`,
    username: OBSERVER_LOGIN.user,
    password: OBSERVER_LOGIN.pass,
    protocolVersion: 5,
    clean: false,
    properties: { sessionExpiryInterval: 3600 },
    reconnectPeriod: 100,
  });
  await observer.subscribeAsync('users/#', { qos: 1 });
  observer.on('message', (topic, payload, packet) => {
    // What the sandbox publishes as the platform is not a rider's.
    if (packet.properties?.userProperties?.origin === 'sandbox') return;
    facts.published.push({
      clientId: '',
      topic,
      payload: payload.toString(),
      qos: packet.qos,
      retain: packet.retain,
      at: Date.now(),
    });
  });

  return {
    sandboxUrl: `mqtt://127.0.0.1:${tcpPort}`,
    appUrl: `ws://127.0.0.1:${wsPort}/`,
    facts: () => facts,
    forget() {
      facts.connects.length = 0;
      facts.subscriptions.length = 0;
      facts.published.length = 0;
      facts.turnedAway.length = 0;
    },
    stop: halt,
    async start() {
      if (!child) await run();
    },
    async close() {
      await observer.endAsync(true).catch(() => undefined);
      await halt();
      await new Promise<void>((done) => (gate ? gate.close(() => done()) : done()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
