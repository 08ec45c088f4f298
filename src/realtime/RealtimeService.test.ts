/*
 * Exercises the realtime service over both transports, with the socket, MQTT, foreground service
 * and HTTP server replaced by fakes. A typical case signs a rider in with a configured transport,
 * starts the service, flushes pending promises, then delivers messages through a fake and checks
 * what reached the EventBus, the client or the notification. Service, store and fakes are shared
 * by the cases, so beforeEach stops the service before it resets the fakes. Broker credentials
 * kept from a configuration answer outlast a test, and some cases overwrite them for that reason.
 * Cases on reconnecting replace the clock and Math.random to get exact waits.
 */
import { AppState } from 'react-native';
import { appConfig, wsUrls } from '../app/api';
import { EventBus } from '../app/events/EventBus';
import { Log } from '../app/log';
import { setParcelState, setRentalState, setSessionField, store } from '../app/store';
import { clearRiderData } from '../app/utils';
import { Strings } from '../i18n';
import { fakeForegroundService } from '../platform/foregroundService/fake';
import { fakeMqtt } from '../platform/mqtt/fake';
import { fakeSocket, socketEvents } from '../platform/socket/fake';
import {
  CHAT_ACK_TIMEOUT_MS,
  RealtimeService,
  sendMessage,
  startService,
  stopService,
  isSocketConnected,
} from './RealtimeService';
import { announceSignIn, withoutBrokerCredentials } from '../app/config';
import { followOrder, isForThisRider } from './eventGuard';
import { registerRealtimeSignOut } from './topics';
import { flush, listenAll, setConfig, signIn } from './testSupport';
import { isReconnecting } from './liveStatus';
import { LASTING_CONNECTION_MS, RECONNECT_CEILING_MS, reconnectDelay } from './reconnect';
import { installTestServer, ok } from '../testing/testServer';

const server = installTestServer();
const CONFIG_PATH = 'api/v3/company/config_user/0';

const TOPIC = 'users/7/42';

/** Makes the server answer the configuration with MQTT, a broker that wants a login, and the broker fields given. */
function answerConfig(mqtt: Record<string, unknown>) {
  server.reset();
  server.answer(
    CONFIG_PATH,
    ok({
      trip_config: { trip_request_type: '3' },
      module_config: {},
      mqtt_config: { required_mqtt_password: 'Y', ...mqtt },
    }),
  );
}
/**
 * Builds the wire format: an envelope whose body is itself JSON text. A string body goes in
 * unchanged, which lets a case send the broken '{broken', and an undefined body leaves the key out
 * altogether.
 */
const message = (eventName: string, body?: unknown) =>
  JSON.stringify(
    body === undefined ? { eventName } : { eventName, body: typeof body === 'string' ? body : JSON.stringify(body) },
  );
const socketOps = () => fakeSocket.calls.filter((c) => c.op !== 'dataDogLog').map((c) => [c.op, ...c.args]);

function setAppState(state: string) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

async function startMqtt(title?: string, kind?: number | string) {
  // Two flushes let the promise steps between the start and the client's creation run. The
  // non-null assertion only satisfies the type checker; cases in which no client is made ignore
  // the result and count fakeMqtt.clients instead.
  startService(title, kind);
  await flush();
  await flush();
  return fakeMqtt.latest()!;
}

beforeEach(async () => {
  stopService();
  // Signed out of the platform: a test that signs in with a token says so.
  store.dispatch(setSessionField('token', ''));
  await fakeForegroundService.reset();
  fakeMqtt.reset();
  fakeSocket.reset();
  EventBus.removeAllEvent();
  setAppState('active');
});

describe('choosing the transport', () => {
  it.each([
    ['no configuration selects the socket', undefined, 'socket'],
    ['the number 3 selects MQTT', 3, 'mqtt'],
    ['the text "3" selects MQTT', '3', 'mqtt'],
    ['"1" selects the socket', '1', 'socket'],
    ['"2" selects the socket', '2', 'socket'],
  ])('%s', async (_name, transport, expected) => {
    signIn({ transport });
    startService('Finding Ride', 1);
    await flush();
    // A foreground task is the sign of MQTT and a startService call the sign of the socket.
    // Checking both in each row also proves that the transport not chosen was left alone.
    expect(fakeForegroundService.current !== undefined).toBe(expected === 'mqtt');
    expect(socketOps().some(([op]) => op === 'startService')).toBe(expected === 'socket');
  });

  it('starts the socket service at the environment address for this rider', () => {
    signIn({ transport: '1' });
    store.dispatch(setSessionField('token', 'tok-42'));
    // No flush is needed: on the socket path the start reaches the fake within the call.
    startService();
    expect(socketOps()).toEqual([
      // The service knows the rider by the session token.
      ['startService', `${wsUrls.socket[appConfig.CURRENT_ENV]}?user_id=42&company_id=7&user_type=3&token=tok-42`],
    ]);
  });
});

describe('the MQTT channel', () => {
  it('connects with the rider as client id, subscribes to the rider topic at QoS 1, and logs in only when asked', async () => {
    signIn({ transport: '3' });
    setConfig({
      trip_config: { trip_request_type: '3' },
      mqtt_config: { mqtt_user_name: 'u', mqtt_password: 'p', required_mqtt_password: 'N' },
    });
    const client = await startMqtt();
    // auth is false although a user name and a password are configured, because
    // required_mqtt_password 'N' decides.
    expect(client.options).toMatchObject({ uri: wsUrls.mqtt[appConfig.CURRENT_ENV], auth: false });
    // The rider's id and a part of its own, so that two pages of the rider are two clients.
    expect(client.options.clientId).toMatch(/^42_\d{13}_[a-z0-9]+$/);
    // The stop has to come first, since a start while a task runs keeps the existing client and so
    // its id. The new client only supplies an id to compare; the subscription is still checked on
    // the first one.
    stopService();
    expect((await startMqtt()).options.clientId).not.toBe(client.options.clientId);
    expect(client.subscriptions).toEqual([{ topic: TOPIC, qos: 1 }]);
    expect(isSocketConnected()).toBe(true);

    stopService();
    setConfig({
      trip_config: { trip_request_type: '3' },
      mqtt_config: { mqtt_user_name: 'u', mqtt_password: 'p', required_mqtt_password: 'Y' },
    });
    expect((await startMqtt()).options).toMatchObject({ auth: true, user: 'u', pass: 'p' });
  });

  it('logs in with the credentials kept from the configuration answer, which the stored session does not hold', async () => {
    signIn({ transport: '3' });
    // withoutBrokerCredentials does two jobs: it returns the configuration without user name and
    // password, and it keeps those two aside for the connection. The session therefore holds only
    // the 'Y', yet the login below has both values.
    const stored = withoutBrokerCredentials({
      trip_config: { trip_request_type: '3' },
      mqtt_config: { mqtt_user_name: 'rider-app', mqtt_password: 's3cret', required_mqtt_password: 'Y' },
    });
    expect(stored.mqtt_config).toEqual({ required_mqtt_password: 'Y' });
    setConfig(stored);
    expect((await startMqtt()).options).toMatchObject({ auth: true, user: 'rider-app', pass: 's3cret' });
  });

  // The company's setting is 'N' in both rows, so it is the rider's own login that turns
  // authentication on. user_id 42 matches the signed-in rider and gives auth true; 43 does not
  // match and leaves the company's login with auth false. The chat topic follows the login:
  // users/7/9/42 with the rider's own, users/7/9 otherwise.
  it.each([
    ['the signed-in rider', 42, { auth: true, user: '42', pass: 'own-pass' }, 'users/7/9/42'],
    ['another rider', 43, { auth: false, user: 'rider-app', pass: 's3cret' }, 'users/7/9'],
  ])(
    "logs in with the rider's own login when the platform gives %s one, else the company's",
    async (_c, id, used, chat) => {
      signIn({ transport: '3' });
      const stored = withoutBrokerCredentials({
        trip_config: { trip_request_type: '3' },
        mqtt_config: {
          mqtt_user_name: 'rider-app',
          mqtt_password: 's3cret',
          required_mqtt_password: 'N',
          rider_mqtt_login: { user_id: id, user_name: String(id), password: 'own-pass' },
        },
      });
      // The rider's login stays out of the stored session too.
      expect(stored.mqtt_config).toEqual({ required_mqtt_password: 'N' });
      setConfig(stored);
      const client = await startMqtt();
      expect(client.options).toMatchObject(used);
      // Chat goes to the driver under the rider's own login name, which only that login may write.
      void sendMessage({ to_id: 9, trip_id: 5, message: 'hi' });
      // sendMessage publishes before it returns, so the topic can be read without awaiting its
      // promise, which settles only on an acknowledgement or after the wait.
      expect(client.published.map((p) => p.topic)).toEqual([chat]);
    },
  );

  it('a rider who signs in while the task runs asks for its own login under its token, once, and logs in as itself', async () => {
    signIn({ transport: '3', user: null });
    const wantsLogin = { trip_config: { trip_request_type: '3' }, mqtt_config: { required_mqtt_password: 'Y' } };
    setConfig(
      withoutBrokerCredentials({
        ...wantsLogin,
        mqtt_config: { ...wantsLogin.mqtt_config, mqtt_user_name: 'rider-app', mqtt_password: 's3cret' },
      }),
    );
    // Held by reference: the toBe check further down fails if the session's configuration is
    // replaced, even by an equal one.
    const storedConfig = store.getState().session.company_config;
    answerConfig({ rider_mqtt_login: { user_id: 42, user_name: '42', password: 'own' } });
    const signedOut = await startMqtt();
    expect(signedOut.options).toMatchObject({ user: 'rider-app' });
    // The sign-in keeps the token and the rider, then says it signed in.
    store.dispatch(setSessionField('token', 'Bearer fresh'));
    store.dispatch(setSessionField('user', { id: 42 }));
    announceSignIn();
    for (let i = 0; i < 4; i += 1) await flush();
    // A single request with 'Bearer fresh' shows two things: the signed-out start asked for
    // nothing, and the request after the announcement read the token from the store, where it must
    // be put before announceSignIn.
    expect(server.to(CONFIG_PATH).map((r) => r.headers.Authorization)).toEqual(['Bearer fresh']);
    const own = fakeMqtt.latest()!;
    expect(own).not.toBe(signedOut);
    expect(own.options).toMatchObject({ auth: true, user: '42', pass: 'own' });
    expect(signedOut.ended).toBe(true);
    // Only the login is taken: the configuration the run stored stays.
    expect(store.getState().session.company_config).toBe(storedConfig);
    // Nothing more is asked while the token stays.
    announceSignIn();
    await flush();
    expect(server.to(CONFIG_PATH)).toHaveLength(1);
    // Later tests get the usual answer.
    server.reset();
  });

  it('a task started while the login asked for after a sign-in is awaited makes its client only with that login', async () => {
    signIn({ transport: '3' });
    // The empty mqtt_config clears any login an earlier test left behind, so only the answer to
    // the sign-in can supply one.
    setConfig(withoutBrokerCredentials({ trip_config: { trip_request_type: '3' }, mqtt_config: {} }));
    answerConfig({ required_mqtt_password: 'N', rider_mqtt_login: { user_id: 42, user_name: '42', password: 'own' } });
    store.dispatch(setSessionField('token', 'Bearer later'));
    announceSignIn();
    // Marks where this case's clients begin. Expecting exactly one, with user '42', rules out a
    // client that is first made with other credentials and then replaced.
    const made = fakeMqtt.clients.length;
    startService();
    for (let i = 0; i < 6; i += 1) await flush();
    expect(fakeMqtt.clients.slice(made).map((c) => c.options.user)).toEqual(['42']);
    server.reset();
  });

  describe('credentials that arrive after the start', () => {
    const wantsLogin = { trip_config: { trip_request_type: '3' }, mqtt_config: { required_mqtt_password: 'Y' } };
    // Plays the arrival of a configuration answer. Callers throw the stripped result away, because
    // they want only the side effect of keeping the credentials.
    const answer = (user: string, pass: string) =>
      withoutBrokerCredentials({
        ...wantsLogin,
        mqtt_config: { ...wantsLogin.mqtt_config, mqtt_user_name: user, mqtt_password: pass },
      });

    it('a start before any configuration answer makes no client until they arrive', async () => {
      // Kept credentials are module state that earlier tests have already filled. An isolated
      // registry loads second copies of the modules, in which none have arrived. The helpers and
      // the fake must come from that registry too: the signIn imported above would write to a
      // store the fresh service does not read.
      await jest.isolateModulesAsync(async () => {
        // A fresh run: no configuration answer yet, only the stored configuration.
        /* eslint-disable @typescript-eslint/no-require-imports */
        const fresh = require('./RealtimeService') as typeof import('./RealtimeService');
        const credentials =
          require('../app/config/brokerCredentials') as typeof import('../app/config/brokerCredentials');
        const support = require('./testSupport') as typeof import('./testSupport');
        // The mocked layer is the fake's twin in this registry.
        const mqtt = (require('../platform/mqtt') as typeof import('../platform/mqtt/fake')).fakeMqtt;
        /* eslint-enable @typescript-eslint/no-require-imports */
        support.signIn({ transport: '3' });
        support.setConfig(wantsLogin);
        fresh.startService();
        await flush();
        await flush();
        // With a login required and no credentials known, the start waits instead of connecting
        // without one.
        expect(mqtt.clients).toHaveLength(0);
        support.setConfig(
          credentials.withoutBrokerCredentials({
            ...wantsLogin,
            mqtt_config: { ...wantsLogin.mqtt_config, mqtt_user_name: 'rider-app', mqtt_password: 's3cret' },
          }),
        );
        await flush();
        await flush();
        expect(mqtt.clients.map((c) => c.options)).toEqual([
          expect.objectContaining({ auth: true, user: 'rider-app', pass: 's3cret' }),
        ]);
        // Closes the isolated copy of the service, which the stopService in beforeEach does not
        // reach.
        fresh.stopService();
      });
    });

    it('a client made with other credentials is made again with the new ones', async () => {
      signIn({ transport: '3' });
      setConfig(wantsLogin);
      // This run has credentials from an earlier test; a start that has none waits for them.
      answer('old-user', 'old-pass');
      const first = await startMqtt();
      expect(first.options).toMatchObject({ user: 'old-user', pass: 'old-pass' });

      // No start follows this answer: the running task itself reacts to credentials that differ
      // from those its client was made with.
      answer('rider-app', 's3cret');
      await flush();
      await flush();
      const next = fakeMqtt.latest()!;
      expect(next).not.toBe(first);
      expect(first.connected).toBe(false);
      expect(next.options).toMatchObject({ auth: true, user: 'rider-app', pass: 's3cret' });
      expect(next.subscriptions).toEqual([{ topic: TOPIC, qos: 1 }]);

      // The same credentials again change nothing.
      answer('rider-app', 's3cret');
      await flush();
      expect(fakeMqtt.latest()).toBe(next);
    });

    it('after a refused login asks for the configuration again, and logs in with what it brings', async () => {
      // nextTick and setImmediate keep running, while timers and Date move only when the case
      // advances them.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      // A draw of 0.999 turns the first range of 1000 ms into a wait of 999 ms, so at 990 ms
      // nothing has been asked yet and 10 ms later the request is out.
      const random = jest.spyOn(Math, 'random').mockReturnValue(0.999);
      try {
        signIn({ transport: '3' });
        setConfig(wantsLogin);
        // The first client logs in with 'wrong'. The server already holds 'new', but the service
        // learns of it only by asking for the configuration again.
        answer('rider-app', 'wrong');
        answerConfig({ mqtt_user_name: 'rider-app', mqtt_password: 'new' });
        const refused = await startMqtt();
        fakeMqtt.refuse(refused);
        expect(isReconnecting()).toBe(true);
        // The first try waits up to a second, as after any lost connection.
        await jest.advanceTimersByTimeAsync(990);
        expect(server.to(CONFIG_PATH)).toHaveLength(0);
        await jest.advanceTimersByTimeAsync(10);
        await flush();
        await flush();
        expect(server.to(CONFIG_PATH)).toHaveLength(1);
        const retried = fakeMqtt.latest()!;
        expect(retried).not.toBe(refused);
        expect(retried.options).toMatchObject({ user: 'rider-app', pass: 'new' });
        expect(retried.connected).toBe(true);
        expect(refused.ended).toBe(true);
        expect(isReconnecting()).toBe(false);

        // Refused again: the wait doubles, and a stop before it is due leaves nothing to come back.
        fakeMqtt.refuse(retried);
        // The second wait is 0.999 × 2000 = 1998 ms, so at 1500 ms the retry is still pending.
        await jest.advanceTimersByTimeAsync(1500);
        expect(server.to(CONFIG_PATH)).toHaveLength(1);
        stopService();
        await jest.advanceTimersByTimeAsync(RECONNECT_CEILING_MS * 2);
        expect(fakeMqtt.clients).toHaveLength(2);
        expect(server.to(CONFIG_PATH)).toHaveLength(1);
      } finally {
        // Restored in finally, so that a failed expectation does not leave later tests with a
        // constant draw and a clock that stands still.
        random.mockRestore();
        jest.useRealTimers();
      }
    });
  });

  it('uses the epoch milliseconds and the random part alone as client id without a user', async () => {
    signIn({ transport: '3', user: null });
    expect((await startMqtt()).options.clientId).toMatch(/^\d{13}_[a-z0-9]+$/);
  });

  it("reaches the broker the company's configuration names, else the build's, and logs the address used", async () => {
    signIn({ transport: '3' });
    const logged = jest.spyOn(Log, 'i');
    setConfig({ trip_config: { trip_request_type: '3' }, mqtt_config: { mqtt_url: 'ws://127.0.0.1:9001/' } });
    const client = await startMqtt();
    expect(client.options.uri).toBe('ws://127.0.0.1:9001/');
    stopService();
    setConfig({ trip_config: { trip_request_type: '3' }, mqtt_config: { mqtt_url: '' } });
    expect((await startMqtt()).options.uri).toBe(wsUrls.mqtt[appConfig.CURRENT_ENV]);
    const urls = logged.mock.calls.filter(([tag]) => tag === 'MQTT Connected').map(([, a]) => a?.url);
    logged.mockRestore();
    expect(urls).toEqual(['ws://127.0.0.1:9001/', wsUrls.mqtt[appConfig.CURRENT_ENV]]);
  });

  it('posts each event under its wire name with its body parsed, and ignores other topics and bodiless events', async () => {
    signIn({ transport: '3' });
    // Both spellings are listened to, so an event posted with its case changed would show up as an
    // extra entry.
    const got = listenAll(['onDriverAccept', 'ondriveraccept', 'onTripStart', 'setLocation']);
    const client = await startMqtt();
    fakeMqtt.deliverTo(client, TOPIC, message('onDriverAccept', { trip_id: 5 }));
    fakeMqtt.deliverTo(client, TOPIC, message('onTripStart'));
    fakeMqtt.deliverTo(client, TOPIC, message('onTripStart', ''));
    fakeMqtt.deliverTo(client, 'users/7/43', message('setLocation', { latitude: 1 }));
    fakeMqtt.deliverTo(client, TOPIC, 'not json');
    fakeMqtt.deliverTo(client, TOPIC, message('setLocation', '{broken'));
    expect(got).toEqual([['onDriverAccept', { trip_id: 5 }]]);
  });

  it.each([['null'], ['7'], ['[1,2]'], ['"text"']])('drops an event whose body %s is not a record', async (body) => {
    signIn({ transport: '3' });
    const got = listenAll(['onDriverAccept']);
    const client = await startMqtt();
    // Each value is sent twice, once as JSON text inside the envelope and once as a plain value,
    // since neither form may pass as a record. In the last row the plain value is the bare word
    // text, which is not even JSON.
    fakeMqtt.deliverTo(client, TOPIC, JSON.stringify({ eventName: 'onDriverAccept', body }));
    fakeMqtt.deliverTo(client, TOPIC, JSON.stringify({ eventName: 'onDriverAccept', body: JSON.parse(body) }));
    expect(got).toEqual([]);
  });

  it('logs the event name and trip of a message, never its body', async () => {
    signIn({ transport: '3', driver: 9 });
    const logged = jest.spyOn(Log, 'i');
    const client = await startMqtt();
    fakeMqtt.deliverTo(
      client,
      TOPIC,
      message('ReceiveMessage', { message: 'my door code is 4711', from_id: 9, trip_id: 5 }),
    );
    fakeMqtt.deliverTo(client, TOPIC, message('setLocation', { latitude: 12.9716, longitude: 77.5946 }));
    const records = logged.mock.calls.filter(([tag]) => tag === 'MQTT Event').map(([, attributes]) => attributes);
    logged.mockRestore();
    expect(records).toEqual([
      expect.objectContaining({ event_name: 'ReceiveMessage', trip_id: 5 }),
      expect.objectContaining({ event_name: 'setLocation' }),
    ]);
    // The whole records are searched as text, so the door code or the latitude would be found
    // under whatever key it had been logged.
    for (const text of ['4711', '12.9716']) expect(JSON.stringify(records)).not.toContain(text);
  });

  it('resubscribes after the broker comes back, and events keep arriving', async () => {
    signIn({ transport: '3' });
    const got = listenAll(['onDriverArrived']);
    const client = await startMqtt();
    // The clock is faked only once the client exists, so the reconnect timer set by the drop is a
    // faked one. The draw stays random, but the first wait lies below 1000 ms whatever is drawn.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    fakeMqtt.dropAll();
    expect(isSocketConnected()).toBe(false);
    fakeMqtt.restoreAll();
    await jest.advanceTimersByTimeAsync(1000);
    jest.useRealTimers();
    expect(client.subscriptions).toEqual([{ topic: TOPIC, qos: 1 }]);
    fakeMqtt.deliver(TOPIC, message('onDriverArrived', {}));
    expect(got).toEqual([['onDriverArrived', {}]]);
    expect(isSocketConnected()).toBe(true);
  });

  describe('after a lost connection', () => {
    const withClock = async (body: () => Promise<void>) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      try {
        await body();
      } finally {
        jest.useRealTimers();
      }
    };
    const disconnects = (logged: jest.SpyInstance) =>
      logged.mock.calls.filter(([tag]) => tag === 'MQTT Disconnected').length;

    it('spreads its tries out up to the ceiling, logs the outage once, and is back within the ceiling', () =>
      withClock(async () => {
        signIn({ transport: '3' });
        const logged = jest.spyOn(Log, 'i');
        const random = jest.spyOn(Math, 'random').mockReturnValue(0.999);
        const client = await startMqtt();
        const lost = Date.now();
        fakeMqtt.dropAll();
        expect(isReconnecting()).toBe(true);
        // Three minutes hold exactly seven tries: the waits listed below add up to 122877 ms, and
        // an eighth of 59940 ms would end at 182817 ms, after the window.
        await jest.advanceTimersByTimeAsync(3 * 60000);
        // Each wait doubles (1, 2, 4 … s) until the ceiling holds it.
        const waits = client.tries.map((at, i) => at - (i === 0 ? lost : client.tries[i - 1]));
        // With the draw at 0.999, the ranges of 1000, 2000, 4000, 8000, 16000 and 32000 ms give
        // the first six waits. The next range, 64000 ms, is cut to the ceiling of 60000 ms, and
        // 0.999 of that is 59940.
        expect(waits.slice(0, 7)).toEqual([999, 1998, 3996, 7992, 15984, 31968, 59940]);
        expect(Math.max(...waits)).toBeLessThanOrEqual(RECONNECT_CEILING_MS);
        expect(disconnects(logged)).toBe(1);

        fakeMqtt.restoreAll();
        await jest.advanceTimersByTimeAsync(RECONNECT_CEILING_MS);
        expect(client.connected).toBe(true);
        expect(isReconnecting()).toBe(false);
        expect(client.subscriptions).toEqual([{ topic: TOPIC, qos: 1 }]);
        random.mockRestore();
        logged.mockRestore();
      }));

    it('with full jitter, the tries of many clients do not fall in the same second', () =>
      withClock(async () => {
        signIn({ transport: '3' });
        const client = await startMqtt();
        fakeMqtt.dropAll();
        await jest.advanceTimersByTimeAsync(5 * 60000);
        // Math.random is not replaced here. From the seventh try on, each wait is drawn from the
        // full 60000 ms range, and successive draws of one client stand in for those of many: more
        // than one distinct whole second shows the spread.
        const waits = client.tries.slice(6).map((at, i) => at - client.tries[5 + i]);
        expect(new Set(waits.map((w) => Math.floor(w / 1000))).size).toBeGreaterThan(1);
      }));

    it('starts the count again after a connection that lasted, not after a short one', () =>
      withClock(async () => {
        signIn({ transport: '3' });
        const random = jest.spyOn(Math, 'random').mockReturnValue(0.999);
        const logged = jest.spyOn(Log, 'i');
        const client = await startMqtt();
        // Keeps the connection up for upMs, drops it, lets the broker come back at once and
        // returns the time from the loss to the next try. Exactly one try must fall within
        // windowMs, so the window has to exceed the expected wait: 2000 ms covers 999 and 1998,
        // and the third call passes 4000 ms for its 3996.
        const waitAfterLoss = async (upMs: number, windowMs = 2000) => {
          await jest.advanceTimersByTimeAsync(upMs);
          const before = client.tries.length;
          const lost = Date.now();
          fakeMqtt.dropAll();
          fakeMqtt.restoreAll();
          await jest.advanceTimersByTimeAsync(windowMs);
          expect(client.tries).toHaveLength(before + 1);
          return client.tries[before] - lost;
        };
        expect(await waitAfterLoss(0)).toBe(999);
        expect(await waitAfterLoss(0)).toBe(1998);
        // The connection has been up for LASTING_CONNECTION_MS less 5000 ms, plus the 2 ms left
        // over from the previous window, which is too short to count as lasting, so the wait
        // doubles once more. The call after this one holds for the full time and is back at 999.
        expect(await waitAfterLoss(LASTING_CONNECTION_MS - 5000, 4000)).toBe(3996);
        expect(await waitAfterLoss(LASTING_CONNECTION_MS)).toBe(999);
        // One record per outage.
        expect(disconnects(logged)).toBe(4);
        random.mockRestore();
        logged.mockRestore();
      }));
  });

  // The wait is the draw times a range, rounded down; the range is 1000 ms doubled per attempt and
  // cut at 60000 ms. Attempt 3 gives 8000 × 0.999 = 7992, while attempt 10 would reach 1024000 ms
  // and is cut. Since a draw stays below 1, the longest wait is 59999 ms, and a draw of 0 means a
  // try without delay.
  it.each([
    [0, 0.5, 500],
    [1, 0.5, 1000],
    [3, 0.999, 7992],
    [10, 0.999, 59940],
    [40, 1 - 1e-9, 59999],
    [2, 0, 0],
  ])('the wait before try %i with the draw %d is %i ms', (attempt, draw, expected) => {
    expect(reconnectDelay(attempt, () => draw)).toBe(expected);
  });

  it('shows the notification with the given title or "Running.....", and a second start only rewrites it', async () => {
    signIn({ transport: '3' });
    await startMqtt('', 2);
    expect(fakeForegroundService.current).toMatchObject({ taskName: 'MQTT', taskTitle: 'Running.....', taskDesc: '' });
    // The kind decides on the progress bar: 2 shows none, whereas 1, here given as the text '1',
    // brings an indeterminate one.
    expect(fakeForegroundService.current?.progressBar).toBeUndefined();
    await startMqtt('Finding Ride', '1');
    expect(fakeForegroundService.current).toMatchObject({
      taskTitle: 'Finding Ride',
      progressBar: { max: 100, value: 0, indeterminate: true },
    });
    expect(fakeMqtt.clients).toHaveLength(1);
  });

  it('lets go of a client that arrives after the stop, and retries creation only after a stop', async () => {
    signIn({ transport: '3' });
    fakeMqtt.failCreate = true;
    await startMqtt();
    expect(fakeMqtt.clients).toHaveLength(0);
    fakeMqtt.failCreate = false;
    // The fake would allow a client again, yet this start makes none: after a failed creation, it
    // takes a stop before a start tries once more.
    await startMqtt();
    expect(fakeMqtt.clients).toHaveLength(0);
    stopService();
    await startMqtt();
    expect(fakeMqtt.clients).toHaveLength(1);

    stopService();
    startService();
    // This stop falls before any promise step of the start has run, so a client that is still
    // created afterwards must end up disconnected.
    stopService();
    await flush();
    await flush();
    expect(fakeMqtt.latest()!.connected).toBe(false);
  });

  describe('in the background', () => {
    const texts = {
      driver_arriving: 'Driver Arriving',
      driver_arrived: 'Driver Arrived',
      on_Trip: 'On Trip',
      your_driver_is_on_his_way: 'Your driver is on his way',
      your_driver_is_arriving: 'Your driver is arriving now',
      your_driver_is_arrived: 'Your driver has arrived at the pickup',
      your_trip_has_started: 'Your trip has started',
    };
    // Strings is one shared object, so the texts replaced for this group are saved and put back by
    // afterAll. The set texts keep the expectations independent of the language loaded.
    const saved: Record<string, unknown> = {};
    beforeAll(() => {
      for (const key of Object.keys(texts)) saved[key] = Strings[key];
      Object.assign(Strings, texts);
    });
    afterAll(() => Object.assign(Strings, saved));

    it.each([
      ['onDriverAccept', 'Driver Arriving', 'Your driver is on his way'],
      ['RTonDriverArriving', 'Driver Arriving', 'Your driver is arriving now'],
      ['onDriverArrived', 'Driver Arrived', 'Your driver has arrived at the pickup'],
      ['RTonTripStart', 'On Trip', 'Your trip has started'],
    ])('%s rewrites the notification and removes the progress bar, even without a body', async (name, title, desc) => {
      signIn({ transport: '3' });
      const client = await startMqtt('Finding Ride', 1);
      setAppState('background');
      // No body is sent. In the foreground such a message posts nothing, but here the event name
      // alone is enough to rewrite the notification.
      fakeMqtt.deliverTo(client, TOPIC, message(name));
      await flush();
      const current = fakeForegroundService.current!;
      expect(current).toMatchObject({ taskTitle: title, taskDesc: desc, taskName: 'MQTT' });
      expect(current.progressBar).toBeUndefined();
    });

    // In these rows onTripEnd, onNoDriver and onAdminCancel end the task, while RTonTripEnd and
    // RonUserCancel leave it running. An end that names a trip counts only for the followed one,
    // trip 5, and an empty record counts as the rider's own. A body that is no record ends
    // nothing.
    it.each([
      ['onTripEnd', {}, false],
      ['onTripEnd of the followed trip', { trip_id: 5 }, false],
      ['onTripEnd of another trip', { trip_id: 6 }, true],
      ['onNoDriver', {}, false],
      ['onAdminCancel', {}, false],
      ['onTripEnd with a body that is not a record', 7, true],
      ['RTonTripEnd', {}, true],
      ['RonUserCancel', {}, true],
    ])('%s: the task still runs afterwards = %p', async (name, body, running) => {
      signIn({ transport: '3', trip: { trip_id: 5, status: 5 } });
      const client = await startMqtt();
      setAppState('background');
      fakeMqtt.deliverTo(client, TOPIC, JSON.stringify({ eventName: name.split(' ')[0], body: JSON.stringify(body) }));
      expect(fakeForegroundService.current !== undefined).toBe(running);
      expect(client.connected).toBe(running);
    });

    it('ignores a message on another topic entirely', async () => {
      signIn({ transport: '3' });
      const client = await startMqtt();
      setAppState('background');
      fakeMqtt.deliverTo(client, 'users/7/1', message('onTripEnd', {}));
      expect(fakeForegroundService.current).toBeDefined();
    });
  });
});

describe('stopping', () => {
  it('closes the transport that was opened even when the configuration changed since', async () => {
    signIn({ transport: '3' });
    const client = await startMqtt();
    // The configuration now names the socket while an MQTT client is open. A stop that went by the
    // current setting would leave that client connected.
    setConfig({ trip_config: { trip_request_type: '1' } });
    stopService();
    expect(client.connected).toBe(false);
    expect(fakeForegroundService.current).toBeUndefined();

    fakeSocket.reset();
    setConfig({ trip_config: { trip_request_type: '1' } });
    startService();
    setConfig({ trip_config: { trip_request_type: '3' } });
    stopService();
    expect(socketOps().map(([op]) => op)).toEqual(['startService', 'stopService']);
  });

  it('closes an MQTT channel on sign-out, even while the configuration names the socket', async () => {
    // Registers the realtime clean-up with the sign-out, so that clearRiderData closes the channel
    // although the case makes no call to stopService.
    registerRealtimeSignOut();
    signIn({ transport: '3' });
    const client = await startMqtt();
    setConfig({ trip_config: { trip_request_type: '1' } });
    clearRiderData('logout');
    expect(client.connected).toBe(false);
    expect(fakeForegroundService.current).toBeUndefined();
  });

  it('does nothing on MQTT when no task runs', () => {
    signIn({ transport: '3' });
    stopService();
    expect(fakeForegroundService.shown).toEqual([]);
    expect(socketOps()).toEqual([]);
  });
});

describe('chat', () => {
  it('publishes to the driver topic at QoS 1, not retained, with the fields in order', async () => {
    signIn({ transport: '3' });
    // Logged in with the company's login (no own login of the rider's in this run's answer).
    withoutBrokerCredentials({ mqtt_config: {} });
    const client = await startMqtt();
    const delivered = sendMessage({ to_id: 9, trip_id: 5, message: 'On my way', extra: 'ignored' });
    expect(client.published).toHaveLength(1);
    const [sent] = client.published;
    expect(sent).toMatchObject({ topic: 'users/7/9', qos: 1, retained: false });
    // Object.keys follows the order of the serialized text, so this checks the order as well as
    // the choice of fields; extra is not carried over.
    expect(Object.keys(JSON.parse(sent.payload))).toEqual(['to_id', 'trip_id', 'body', 'company_id', 'eventName']);
    expect(JSON.parse(sent.payload)).toMatchObject({
      to_id: 9,
      trip_id: 5,
      company_id: '7',
      eventName: 'ReceiveMessage',
    });
    // Parsed a second time because the body travels as JSON text within the payload. from_id comes
    // from the session as the text '42', whereas to_id stays the number it was given as.
    expect(JSON.parse(JSON.parse(sent.payload).body)).toEqual({ message: 'On my way', from_id: '42', to_id: 9 });
    // The broker's acknowledgement settles the send (and its wait for one).
    sent.onDone?.();
    await expect(delivered).resolves.toBe(true);
  });

  it('keeps a message sent while the connection is lost on the client, and counts it not delivered after the wait', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      signIn({ transport: '3' });
      const client = await startMqtt();
      fakeMqtt.dropAll();
      const late = jest.fn();
      const delivered = sendMessage({ to_id: 9, trip_id: 5, message: 'later', message_id: '42-a' }, late);
      // message_id goes into the inner body when the caller gives one; the case above gives none
      // and its body has no such key.
      expect(JSON.parse(JSON.parse(client.published[0].payload).body)).toMatchObject({ message_id: '42-a' });
      // Time alone settles the promise here. false means that no acknowledgement came within
      // CHAT_ACK_TIMEOUT_MS, not that the message is lost: the client still holds it, and the
      // second argument reports a later acknowledgement.
      await jest.advanceTimersByTimeAsync(CHAT_ACK_TIMEOUT_MS);
      await expect(delivered).resolves.toBe(false);
      // Back on line, the broker takes it after all: the late acknowledgement is told.
      expect(late).not.toHaveBeenCalled();
      client.published[0].onDone?.();
      expect(late).toHaveBeenCalledTimes(1);
      stopService();
      // Without a task the answer is false at once; the faked clock is not advanced, so a wait
      // would hang here.
      await expect(sendMessage({ to_id: 9, trip_id: 5, message: 'no task' })).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('emits "ChatMessage" on the socket, with "1" for a missing company', () => {
    signIn({ transport: '1' });
    RealtimeService.sendMessage({ to_id: 9, trip_id: 5, message: 'hi' });
    // The socket takes the fields by position: receiver, trip, text, company.
    expect(socketOps()).toEqual([['emit', 'ChatMessage', [9, 5, 'hi', '7']]]);
    fakeSocket.reset();
    store.dispatch(setSessionField('company', undefined));
    sendMessage({ to_id: 9, trip_id: 5, message: 'hi' });
    expect(socketOps()).toEqual([['emit', 'ChatMessage', [9, 5, 'hi', '1']]]);
  });
});

describe('events of the socket service', () => {
  it('posts each event with its data parsed, an empty record for no data, and survives bad data', () => {
    signIn({ transport: '1' });
    const got = listenAll(['onDriverAccept', 'onTripEnd', '401']);
    // The service has not been started in this case and the events are taken all the same, so
    // listening does not depend on startService.
    socketEvents.emit('on_socket_event', { event: 'onDriverAccept', data: '{"driver_id":3}' });
    socketEvents.emit('on_socket_event', { event: 'onTripEnd', data: '' });
    socketEvents.emit('on_socket_event', { event: '401', data: '{oops' });
    // These four parse without an error but give no record, so they must post nothing.
    for (const data of ['null', '7', '[]', '"text"'])
      socketEvents.emit('on_socket_event', { event: 'onTripEnd', data });
    socketEvents.emit('on_socket_event', undefined);
    expect(got).toEqual([
      ['onDriverAccept', { driver_id: 3 }],
      ['onTripEnd', {}],
    ]);
  });
});

describe('whose events are taken', () => {
  // The trip key is left out unless a trip is given, because a message that names none is judged
  // by its sender alone.
  const chat = (from: unknown, trip?: unknown) => ({
    event: 'ReceiveMessage',
    data: JSON.stringify({
      message: 'hello',
      from_id: from,
      to_id: 42,
      ...(trip === undefined ? {} : { trip_id: trip }),
    }),
  });

  // A message passes when its sender is the driver of a followed trip, be it taxi, rental or
  // parcel, and the trip it names, if any, is that driver's. Driver 31 of rental trip 8 is
  // therefore dropped when naming trip 5, although trip 5 is followed too. Ids match across types,
  // so a stored '9' equals a sender 9.
  it.each([
    ['the current driver is taken', { driver: 9, trip: { trip_id: 5 } }, chat(9, 5), true],
    ['the current driver, id as text, is taken', { driver: '9', trip: { trip_id: 5 } }, chat(9), true],
    ['another user is dropped', { driver: 9, trip: { trip_id: 5 } }, chat(10, 5), false],
    ['the driver about another trip is dropped', { driver: 9, trip: { trip_id: 5 } }, chat(9, 6), false],
    ['anyone while no driver is known is dropped', {}, chat(9), false],
    ["the rental trip's driver is taken", { rental: { trip_id: 8, driver_id: 31 } }, chat(31, 8), true],
    [
      'the rental driver about the taxi trip is dropped',
      { trip: { trip_id: 5, driver_id: 9 }, rental: { trip_id: 8, driver_id: 31 } },
      chat(31, 5),
      false,
    ],
    ["the parcel slice's driver is taken", { parcel: { trip_id: 12 }, parcelDriver: 77 }, chat(77, 12), true],
    ["the parcel trip's driver is taken", { parcel: { trip_id: 12, driver_id: 78 } }, chat(78), true],
    ['a driver of no followed trip is dropped', { parcel: { trip_id: 12, driver_id: 78 } }, chat(79), false],
  ])('chat from %s', (_name, state: Record<string, unknown>, event, taken) => {
    signIn({ transport: '1', ...state });
    if (state.rental) store.dispatch(setRentalState('trip', state.rental));
    if (state.parcel) store.dispatch(setParcelState('parcelTrip', state.parcel));
    // Dispatched in each row, with undefined too, so that no driver id of an earlier row stays in
    // the store.
    store.dispatch(setParcelState('driver_id', state.parcelDriver));
    const got = listenAll(['ReceiveMessage']);
    socketEvents.emit('on_socket_event', event);
    expect(got.length === 1).toBe(taken);
  });

  it.each([
    ["the rider's own topic is taken", 'ReceiveMessage', 'users/7/42', true],
    ["another rider's topic is dropped", 'ReceiveMessage', 'users/7/43', false],
    ["the driver's topic is dropped", 'ReceiveMessage', 'users/7/9', false],
    ["a position on the rider's own topic is taken", 'setLocation', 'users/7/42', true],
    ["a position on another rider's topic is dropped", 'setLocation', 'users/7/43', false],
    ["a position under a rider's name on the driver's topic is dropped", 'setLocation', 'users/7/9/42', false],
    ["a trip status on the rider's own topic is taken", 'onDriverAccept', 'users/7/42', true],
  ])("a driver's message or position from the broker: %s", (_name, eventName, topic, taken) => {
    signIn({ transport: '3', driver: 9, trip: { trip_id: 5 } });
    // Sender 9 and trip 5 fit the followed trip in each row, so a row that is dropped is dropped
    // because of its topic.
    const data = { message: 'hello', from_id: 9, to_id: 42, trip_id: 5, latitude: 1, longitude: 2 };
    expect(isForThisRider(eventName, data, topic)).toBe(taken);
  });

  it("a driver's message on another rider's topic is dropped even when it names this rider's trip and driver", async () => {
    signIn({ transport: '3', driver: 9, trip: { trip_id: 5 } });
    const client = await startMqtt();
    const got = listenAll(['ReceiveMessage', 'setLocation']);
    // The content passes the checks on driver and trip, which leaves the topic as the only ground
    // for dropping it. The last delivery repeats it with another text on the rider's own topic and
    // must get through.
    const forged = { message: 'forged', from_id: 9, to_id: 42, trip_id: 5 };
    fakeMqtt.deliverTo(client, 'users/7/43', message('ReceiveMessage', forged));
    fakeMqtt.deliverTo(client, 'users/7/9/42', message('setLocation', { trip_id: 5, latitude: 1 }));
    fakeMqtt.deliverTo(client, TOPIC, message('ReceiveMessage', { ...forged, message: 'real' }));
    expect(got.map(([name, data]) => [name, (data as { message?: string }).message])).toEqual([
      ['ReceiveMessage', 'real'],
    ]);
  });

  // A trip event is dropped when both sides name a trip and the two differ. An event without a
  // trip, or a rider without a stored one, leaves nothing to compare, and the event is taken.
  it.each([
    ['the stored taxi trip is taken', { trip_id: 5 }, '{"trip_id":5}', true],
    ['another trip is dropped', { trip_id: 5 }, '{"trip_id":"6"}', false],
    ['no trip at all is taken', { trip_id: 5 }, '{}', true],
    ['a trip while none is stored is taken', {}, '{"trip_id":6}', true],
  ])('a trip event naming %s', (_name, trip, data, taken) => {
    signIn({ transport: '1', trip });
    const got = listenAll(['onDriverAccept']);
    socketEvents.emit('on_socket_event', { event: 'onDriverAccept', data });
    expect(got.length === 1).toBe(taken);
  });

  it.each([
    ['the stored parcel trip is taken', '{"trip_id":12}', true],
    ['another trip is dropped', '{"trip_id":13}', false],
  ])('a parcel event, with only a parcel trip stored, naming %s', (_name, data, taken) => {
    signIn({ transport: '1' });
    // Only the parcel state holds a trip here, so taking 12 and dropping 13 shows that the guard
    // compares with the parcel trip as well as the taxi trip.
    store.dispatch(setParcelState('parcelTrip', { trip_id: 12, status: 4 }));
    const got = listenAll(['DLonDriverArriving']);
    socketEvents.emit('on_socket_event', { event: 'DLonDriverArriving', data });
    expect(got.length === 1).toBe(taken);
  });

  // An order id is looked for at the top level and inside details, and trip_id does not count as
  // one: with order 300 followed, an event with trip_id 300 and order_id 301 is compared by 301
  // and dropped. Without an id on either side the event is taken.
  it.each([
    ['the followed order is taken', 300, '{"order_id":300}', true],
    ['another order is dropped', 300, '{"order_id":"301"}', false],
    ["another order's offer is dropped", 300, '{"details":{"order_id":301,"partner_id":9}}', false],
    ['a trip id is no order id', 300, '{"trip_id":300,"order_id":301}', false],
    ['an event naming no order is taken', 300, '{}', true],
    ['any order while none is followed is taken', undefined, '{"order_id":301}', true],
  ])('a food-order event: %s', (_name, order, data, taken) => {
    signIn({ transport: '1', trip: { trip_id: 5 } });
    // followOrder returns the function that ends the following, and the row without an order gets
    // one that does nothing. letGo runs before the expectation, so a failing row does not leave
    // its order followed for the next.
    const letGo = order === undefined ? () => undefined : followOrder(order);
    const got = listenAll(['DELonDriverAccept']);
    socketEvents.emit('on_socket_event', { event: 'DELonDriverAccept', data });
    letGo();
    expect(got.length === 1).toBe(taken);
  });
});
