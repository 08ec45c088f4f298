import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { connectAsync } from 'mqtt';
import type { Page } from 'playwright-core';
import {
  byTestId,
  CONFIG_PATH,
  control,
  openApp,
  openRoute,
  OUTSIDE_BROKER,
  seedSession,
  showRoute,
  persistedSession,
  pushToken,
  requestsTo,
  seedConfig,
  storeState,
  until,
  useApp,
  waitForSink,
  type AppSession,
} from './harness';

const RIDER_TOPIC = 'users/1/102';

/** Makes the company's configuration name the given transport and its broker login. */
async function useTransport(app: AppSession, tripRequestType: string) {
  await control(app.sandbox, 'company_config', {
    trip_config: { trip_request_type: tripRequestType },
    mqtt_config: { mqtt_user_name: 'rider-app', mqtt_password: 's3cret-pass', required_mqtt_password: 'Y' },
  });
}

/** Rider 102's sign-in as the phone keeps it: the start-up asks for the configuration as that rider. */
const signedIn102 = (more: Record<string, unknown> = {}) => ({
  'persist:session': persistedSession({ token: 'rider-102-token', user: { id: 102 }, company: { id: 1 }, ...more }),
});

/** Opens the app as rider 102 of company 1 on trip 1201 (under way, the seed's) with driver 201, then the realtime harness. */
const openAsRider = (app: AppSession): Promise<Page> =>
  openRoute(app, 'RealtimeHarness', {
    storage: signedIn102(),
    session: {
      token: 'rider-102-token',
      user: { id: 102 },
      company: { id: 1 },
      driver_id: 201,
      trip: { trip_id: 1201, status: 3 },
    },
  });

const publish = (app: AppSession, event: Record<string, unknown>) => control(app.sandbox, 'realtime/publish', event);
const eventLine = (page: Page, i: number) => byTestId(page, `RealtimeHarness.event.${i}`);
const eventCount = (page: Page) => page.locator('[data-testid^="RealtimeHarness.event."]').count();

describe('live events over MQTT', () => {
  const app = useApp();

  it('subscribes to the rider topic, posts events, sends chat, and carries on after a broker restart', async () => {
    await useTransport(app, '3');
    const page = await openAsRider(app);
    await byTestId(page, 'RealtimeHarness.start').click();
    assert.equal(await byTestId(page, 'ForegroundService.notification.title').textContent(), 'Finding Ride');

    const broker = (ok: (state: any) => boolean) => waitForSink(app, 'realtime/mqtt', ok);
    const subscribed = (b: any) => b.subscriptions.filter((s: any) => s.topic === RIDER_TOPIC && s.qos === 1).length;
    const first = await broker((b) => subscribed(b) === 1);
    // The rider's id and a part of this page's own.
    assert.match(first.connects[0].clientId, /^102_\d{13}_[a-z0-9]+$/);
    // The signed-in rider logs in with its own login, which the stored session leaves out.
    assert.deepEqual(
      first.connects.map((c: any) => c.username),
      ['102'],
    );
    await page.waitForFunction(() => (localStorage.getItem('persist:session') ?? '').includes('trip_request_type'));
    const stored = (await page.evaluate(() => localStorage.getItem('persist:session'))) ?? '';
    assert.equal(stored.includes('s3cret-pass') || stored.includes('rider_mqtt_login'), false);

    await publish(app, { user_id: 102, eventName: 'onDriverAccept', body: { trip_id: 1201 }, transport: 'mqtt' });
    await eventLine(page, 0).waitFor();
    assert.equal(await eventLine(page, 0).textContent(), 'onDriverAccept {"trip_id":1201}');
    // The broker is reached where it is configured, and the log names that address.
    const logs: any[] = await waitForSink(app, 'logs', (list: any[]) => list.some((r) => r.tag === 'MQTT Connected'));
    const used = new URL(logs.find((r) => r.tag === 'MQTT Connected').attributes.url);
    if (OUTSIDE_BROKER) assert.notEqual(used.port, String(app.sandbox.port), 'a broker on a port of its own');
    else assert.equal(used.href, `ws://127.0.0.1:${app.sandbox.port}/mqtt`);

    // A chat message is taken from the trip's driver only.
    await publish(app, {
      user_id: 102,
      eventName: 'ReceiveMessage',
      body: { message: 'spam', from_id: 999, to_id: 102 },
    });
    await publish(app, {
      user_id: 102,
      eventName: 'ReceiveMessage',
      body: { message: 'Here', from_id: 201, to_id: 102 },
    });
    await eventLine(page, 1).waitFor();
    assert.match((await eventLine(page, 1).textContent()) ?? '', /^ReceiveMessage .*"message":"Here"/);
    assert.equal(await eventCount(page), 2);

    await byTestId(page, 'RealtimeHarness.chat').click();
    const sent = await broker((b) => b.published.some((p: any) => p.topic === 'users/1/201/102'));
    const chat = sent.published.find((p: any) => p.topic === 'users/1/201/102');
    assert.equal(chat.qos, 1);
    assert.equal(chat.retain, false);
    const payload = JSON.parse(chat.payload);
    assert.deepEqual(Object.keys(payload), ['to_id', 'trip_id', 'body', 'company_id', 'eventName']);
    assert.deepEqual(payload, { ...payload, to_id: 201, trip_id: 1201, company_id: '1', eventName: 'ReceiveMessage' });
    assert.deepEqual(JSON.parse(payload.body), { message: 'Hello driver', from_id: '102', to_id: 201 });
    // The drivers' side knows the sender by the topic the rider's login may write.
    await waitForSink(app, 'realtime/chat', (c) =>
      c.chats.some((m: any) => m.riderId === '102' && m.message === 'Hello driver'),
    );

    await control(app.sandbox, 'broker/restart', { downMs: 500 });
    await broker((b) => subscribed(b) === 2);
    await publish(app, { user_id: 102, eventName: 'onTripStart', body: {}, transport: 'mqtt' });
    await eventLine(page, 2).waitFor();
    assert.equal(await eventLine(page, 2).textContent(), 'onTripStart {}');

    await byTestId(page, 'RealtimeHarness.stop').click();
    await broker((b) => b.clients === 0);
    await byTestId(page, 'ForegroundService.notification').waitFor({ state: 'detached' });
    assert.deepEqual(app.foreign, []);
  });
});

describe("riders' own broker logins", () => {
  const app = useApp();

  it("let a second rider, with whatever login the platform gives it, read and write nothing of the first's", async () => {
    await useTransport(app, '3');
    // Rider 102, signed in, on trip 1201 with driver 201: its start-up asks for the configuration as itself.
    const first = {
      token: 'rider-102-token',
      is_logged_in: true,
      user: { id: 102 },
      company: { id: 1 },
      driver_id: 201,
      trip: { trip_id: 1201, status: 3 },
    };
    const page = await openRoute(app, 'RealtimeHarness', {
      storage: { 'persist:session': persistedSession(first) },
      session: first,
    });
    await byTestId(page, 'RealtimeHarness.start').click();
    const subscribed = await waitForSink(app, 'realtime/mqtt', (b) =>
      b.subscriptions.some((s: any) => s.topic === RIDER_TOPIC),
    );
    assert.equal(subscribed.connects.at(-1).username, '102');
    // A start with a stored sign-in asks for the configuration once, at the start-up.
    assert.equal((await requestsTo(app, CONFIG_PATH)).length, 1);

    // Rider 101 signs in elsewhere: the platform gives it its own login and not the company's.
    const configOf = async (token?: string): Promise<any> =>
      (
        (await (
          await fetch(`${app.sandbox.url}${CONFIG_PATH}`, { headers: token ? { Authorization: token } : {} })
        ).json()) as any
      ).data.mqtt_config;
    const given = await configOf('rider-101-token');
    assert.equal(given.rider_mqtt_login.user_name, '101');
    assert.deepEqual([given.mqtt_user_name, given.mqtt_password], [undefined, undefined]);
    // Where no rider is signed in, the platform gives the company's login, and no rider's.
    const signedOut = await configOf();
    assert.equal(signedOut.rider_mqtt_login, undefined);
    assert.equal(signedOut.mqtt_user_name, 'rider-app');
    const url = signedOut.mqtt_url || `ws://127.0.0.1:${app.sandbox.port}/mqtt`;

    // The second rider tries with each, under a client id that names rider 102.
    const logins = [
      { user: given.rider_mqtt_login.user_name, pass: given.rider_mqtt_login.password },
      { user: signedOut.mqtt_user_name, pass: signedOut.mqtt_password },
    ];
    const heard: string[] = [];
    const clients = await Promise.all(
      logins.map(async (login, i) => {
        const client = await connectAsync(url, {
          clientId: `102_${Date.now()}_second${i}`,
          username: login.user,
          password: login.pass,
          reconnectPeriod: 0,
        });
        client.on('message', (topic) => heard.push(`${login.user} ${topic}`));
        return client;
      }),
    );
    const [own, company] = clients;
    try {
      // Mosquitto grants a subscription and then checks each message it would deliver; the
      // sandbox's broker refuses it at once. Either way nothing of the first rider's arrives: the
      // second rider's own event comes after the first's, on one connection.
      await own.subscribeAsync([RIDER_TOPIC, 'users/1/101'], { qos: 1 }).catch(() => undefined);
      await company.subscribeAsync([RIDER_TOPIC, 'users/1/101', 'users/#'], { qos: 1 }).catch(() => undefined);
      await publish(app, { user_id: 102, eventName: 'onDriverArriving', body: { trip_id: 1201 }, transport: 'mqtt' });
      await publish(app, { user_id: 101, eventName: 'onDriverArriving', body: { trip_id: 9 }, transport: 'mqtt' });
      await eventLine(page, 0).waitFor();
      await until(
        async () => heard,
        (topics) => topics.includes('101 users/1/101'),
      );
      assert.deepEqual(heard, ['101 users/1/101']);

      // A "driver" message and a status forged into the first rider's topic reach nobody, and a
      // chat sent to its driver as the first rider, on the driver's topic or under the first
      // rider's name, is not taken; what the platform sends after them arrives.
      const forged = (eventName: string, body: object) => JSON.stringify({ eventName, body: JSON.stringify(body) });
      const chat = JSON.stringify({
        to_id: 201,
        trip_id: 1201,
        body: JSON.stringify({ message: 'forged chat', from_id: '102', to_id: 201 }),
        company_id: '1',
        eventName: 'ReceiveMessage',
      });
      for (const client of clients) {
        client.publish(RIDER_TOPIC, forged('ReceiveMessage', { message: 'forged', from_id: 201, to_id: 102 }));
        client.publish(RIDER_TOPIC, forged('onTripStart', { trip_id: 1201, forged: true }));
        client.publish(RIDER_TOPIC, forged('setLocation', { trip_id: 1201, latitude: 1, longitude: 2, forged: true }));
        client.publish('users/1/201', chat);
        client.publish('users/1/201/102', chat);
      }
      // The second rider's own chat under its own name is its own, and is refused: it rides no trip with 201.
      own.publish('users/1/201/101', chat);
      await publish(app, { user_id: 102, eventName: 'onDriverArrived', body: { trip_id: 1201 }, transport: 'mqtt' });
      await eventLine(page, 1).waitFor();
      assert.equal(await eventLine(page, 1).textContent(), 'onDriverArrived {"trip_id":1201}');
      assert.equal(await eventCount(page), 2);
      // The first rider's own chat after them is the one the driver gets.
      await byTestId(page, 'RealtimeHarness.chat').click();
      const { chats } = await waitForSink(app, 'realtime/chat', (c) => c.chats.length > 0);
      assert.deepEqual(
        chats.map((m: any) => [m.riderId, m.message]),
        [['102', 'Hello driver']],
      );
      const broker = await control(app.sandbox, 'realtime/mqtt');
      assert.equal(
        broker.published.some((p: any) => p.topic === RIDER_TOPIC && String(p.payload).includes('forged')),
        false,
      );
    } finally {
      for (const client of clients) await client.endAsync(true).catch(() => undefined);
    }
    await byTestId(page, 'RealtimeHarness.stop').click();
    assert.deepEqual(app.foreign, []);
  });

  it('a rider who signs in on the sign-in screens while the app runs logs in with its own login at once', async () => {
    await useTransport(app, '3');
    // Started signed out: the start-up's answer gives the company's login, which reads nothing of riders'.
    const page = await openApp(app, { until: 'InroScreen' });
    await showRoute(page, 'RealtimeHarness', { session: { company: { id: 1 } } });
    await byTestId(page, 'RealtimeHarness.start').click();
    await waitForSink(app, 'logs', (list: any[]) => list.some((r) => r.tag === 'MQTT Connected'));
    assert.deepEqual(
      (await control(app.sandbox, 'realtime/mqtt')).connects.map((c: any) => c.username),
      ['rider-app'],
    );
    const askedAtStart = (await requestsTo(app, CONFIG_PATH)).length;

    // Rider 104 signs in by code on the sign-in screens, the task still running.
    await page.evaluate(() => (window as any).__app.NavigationService.goBack());
    await byTestId(page, 'InroScreen.signIn').click();
    await byTestId(page, 'LoginwithPassword.mobile.input').fill('9812345671');
    await byTestId(page, 'LoginwithPassword.continue').click();
    await byTestId(page, 'OtpVerification').waitFor();
    const { otp } = await control(app.sandbox, `otp?dial_code=${encodeURIComponent('+91')}&phone_no=9812345671`);
    for (const [i, digit] of [...String(otp)].entries()) await byTestId(page, `OtpVerification.box.${i}`).fill(digit);
    // The sign-in's question for an ongoing trip is slow: the home, which ends the task, opens only after it.
    await control(app.sandbox, 'next', { path: '/api/v3.1/passenger/ongoing_trip*', kind: 'normal', delayMs: 6000 });
    await byTestId(page, 'OtpVerification.verify').click();

    // The sign-in asks for the configuration once more, under the new token, and the running
    // client logs in again as the rider, and listens on the rider's own topic.
    const broker = await waitForSink(app, 'realtime/mqtt', (b) =>
      b.subscriptions.some((s: any) => s.topic === 'users/1/104' && s.qos === 1),
    );
    assert.equal((await storeState(page)).session.is_logged_in, true);
    await byTestId(page, 'MainHome').waitFor({ timeout: 15000 });
    assert.deepEqual(
      broker.connects.map((c: any) => c.username),
      ['rider-app', '104'],
    );
    const asked = await requestsTo(app, CONFIG_PATH);
    assert.equal(asked.length, askedAtStart + 1);
    assert.equal(asked.at(-1).headers.authorization, '*****');
    // Only the login was taken from that answer: the configuration the run stored is the start-up's.
    assert.equal((await storeState(page)).session.company_config.trip_config.trip_request_type, '3');

    // On a trip with driver 201, the rider hears the platform on its own topic, and its chat is taken as its own.
    const { trip_id: tripId } = await control(app.sandbox, 'trips/create', { user_id: 104, status: 3, driver_id: 201 });
    await showRoute(page, 'RealtimeHarness', { session: { driver_id: 201, trip: { trip_id: tripId, status: 3 } } });
    // The home may have ended the task meanwhile; a start while it runs only rewrites its notice.
    await byTestId(page, 'RealtimeHarness.start').click();
    await waitForSink(app, 'realtime/mqtt', (b) => b.clients > 0 && b.connects.at(-1)?.username === '104');
    // Sent again until the client, made again or not, has subscribed.
    await until(
      async () => {
        await publish(app, {
          user_id: 104,
          eventName: 'onDriverArriving',
          body: { trip_id: tripId },
          transport: 'mqtt',
        });
        return eventLine(page, 0)
          .waitFor({ timeout: 1500 })
          .then(
            () => true,
            () => false,
          );
      },
      (heard) => heard,
    );
    await byTestId(page, 'RealtimeHarness.chat').click();
    const { chats } = await waitForSink(app, 'realtime/chat', (c) => c.chats.length > 0);
    assert.deepEqual(
      chats.map((m: any) => [m.riderId, m.driverId, m.message]),
      [['104', '201', 'Hello driver']],
    );
    // Signed in, the app logs in with nothing but the rider's own login.
    const logins = (await control(app.sandbox, 'realtime/mqtt')).connects.map((c: any) => c.username);
    assert.deepEqual([...new Set(logins.slice(1))], ['104']);
    await byTestId(page, 'RealtimeHarness.stop').click();
    assert.deepEqual(app.foreign, []);
  });
});

describe('a broker away for a minute', () => {
  const app = useApp();

  it('is tried again at growing, jittered waits, logged once, and reached again within the ceiling once back', async () => {
    await useTransport(app, '3');
    const page = await openRoute(app, 'RealtimeHarness', {
      clock: true,
      storage: signedIn102(),
      session: { user: { id: 102 }, company: { id: 1 }, driver_id: 201, trip: { trip_id: 1201, status: 3 } },
    });
    // Each try to reach the broker, at the page's clock.
    await page.evaluate(() => {
      const w = window as any;
      const Native = w.WebSocket;
      w.__tries = [] as number[];
      w.WebSocket = class extends Native {
        constructor(url: string, protocols?: string | string[]) {
          if (!/\/(socket|push)\b/.test(String(url))) w.__tries.push(Date.now());
          super(url, protocols);
        }
      };
    });
    const pageNow = () => page.evaluate(() => Date.now());
    const tries = () => page.evaluate(() => (window as any).__tries as number[]);
    const subscribed = async () =>
      (await control(app.sandbox, 'realtime/mqtt')).subscriptions.filter((s: any) => s.topic === RIDER_TOPIC).length;
    await byTestId(page, 'RealtimeHarness.start').click();
    await until(subscribed, (n) => n === 1);

    await control(app.sandbox, 'broker/stop', {});
    const lost = await pageNow();
    const before = (await tries()).length;
    for (let second = 0; second < 60; second += 1) await page.clock.runFor(1000);
    const during = (await tries()).slice(before).filter((at) => at - lost <= 60000);
    const gaps = during.map((at, i) => at - (i === 0 ? lost : during[i - 1]));
    // Tried every second this would be 60 tries at equal gaps.
    assert.ok(during.length >= 3 && during.length < 20, `tries at ${JSON.stringify(gaps)}`);
    assert.ok(Math.max(...gaps) >= 4000, `the waits grow: ${JSON.stringify(gaps)}`);
    assert.ok(Math.max(...gaps) <= 61000, `no wait beyond the ceiling: ${JSON.stringify(gaps)}`);
    assert.ok((await control(app.sandbox, 'realtime/mqtt')).turnedAway.length >= during.length);

    await control(app.sandbox, 'broker/start', {});
    const back = await pageNow();
    // Up to the next try, then the page's time runs as usual while that try connects.
    const tried = (await tries()).length;
    for (let second = 0; second < 62 && (await tries()).length === tried; second += 1) await page.clock.runFor(1000);
    await until(subscribed, (n) => n === 2);
    assert.ok((await pageNow()) - back <= 62000, 'back within the ceiling');
    const records: any[] = await waitForSink(app, 'logs', (list: any[]) =>
      list.some((r) => r.tag === 'MQTT Reconnected'),
    );
    assert.equal(records.filter((r) => r.tag === 'MQTT Disconnected').length, 1, 'one record for the outage');
    await byTestId(page, 'RealtimeHarness.stop').click();
    assert.deepEqual(app.foreign, []);
  });
});

describe('a login the broker refuses', () => {
  const app = useApp();

  it('asks for the company configuration again before the next try, and logs in with what it brings', async () => {
    // Signed out, the app is given the company's login, which reads nothing of riders'.
    const login = (password: string) => ({
      trip_config: { trip_request_type: '3' },
      mqtt_config: { mqtt_user_name: 'rider-app', mqtt_password: password, required_mqtt_password: 'Y' },
    });
    await control(app.sandbox, 'company_config', login('outdated'));
    const page = await openRoute(app, 'RealtimeHarness', {
      clock: true,
      session: { user: { id: 102 }, company: { id: 1 }, driver_id: 201, trip: { trip_id: 1201, status: 3 } },
    });
    const asked = async () => (await requestsTo(app, CONFIG_PATH)).length;
    await until(asked, (n) => n === 1);
    // The platform's password changed since the app's answer: served to another client, the new one is what the broker checks.
    await control(app.sandbox, 'company_config', login('s3cret-pass'));
    await fetch(`${app.sandbox.url}${CONFIG_PATH}`);
    const askedAtStart = await asked();
    await byTestId(page, 'RealtimeHarness.start').click();
    await waitForSink(app, 'logs', (list: any[]) => list.some((r) => r.tag === 'MQTT Login refused'));
    // The next try, within the first window, fetches the configuration first.
    for (let i = 0; i < 3 && (await asked()) === askedAtStart; i += 1) await page.clock.runFor(1000);
    await until(asked, (n) => n === askedAtStart + 1);
    await waitForSink(app, 'logs', (list: any[]) => list.some((r) => r.tag === 'MQTT Connected'));
    const broker = await control(app.sandbox, 'realtime/mqtt');
    assert.equal(broker.connects.at(-1).username, 'rider-app');
    await byTestId(page, 'RealtimeHarness.stop').click();
  });
});

describe('broker credentials that arrive after the start', () => {
  const app = useApp();

  it('a start made on the stored configuration logs in once the fresh answer brings the credentials', async () => {
    const mqtt = { mqtt_user_name: 'rider-app', mqtt_password: 's3cret-pass', required_mqtt_password: 'Y' };
    await control(app.sandbox, 'company_config', { trip_config: { trip_request_type: '3' }, mqtt_config: mqtt });
    // The configuration answer is slow; start-up routes on the stored one meanwhile.
    await control(app.sandbox, 'next', { path: CONFIG_PATH, kind: 'normal', delayMs: 7000 });
    const stored = {
      ...seedConfig(),
      trip_config: { trip_request_type: '3' },
      mqtt_config: { required_mqtt_password: 'Y' },
    };
    const page = await openRoute(app, 'RealtimeHarness', {
      storage: signedIn102({ company_config: stored }),
      session: { user: { id: 102 }, company: { id: 1 }, trip: { trip_id: 1201, status: 3 } },
    });
    await byTestId(page, 'RealtimeHarness.start').click();
    assert.equal((await requestsTo(app, CONFIG_PATH)).length, 1);
    const broker = await waitForSink(
      app,
      'realtime/mqtt',
      (b) => b.subscriptions.some((s: any) => s.topic === RIDER_TOPIC),
      20000,
    );
    // No login went out before the credentials were known: then the rider's own.
    assert.deepEqual(
      broker.connects.map((c: any) => c.username),
      ['102'],
    );
    await publish(app, { user_id: 102, eventName: 'onDriverArriving', body: { trip_id: 1201 }, transport: 'mqtt' });
    await eventLine(page, 0).waitFor();
    await byTestId(page, 'RealtimeHarness.stop').click();
    assert.deepEqual(app.foreign, []);
  });
});

describe('live events over the socket service', () => {
  const app = useApp();

  it('connects as the rider, posts events, emits chat, and reconnects after a restart', async () => {
    await useTransport(app, '1');
    const page = await openAsRider(app);
    await byTestId(page, 'RealtimeHarness.start').click();
    const service = (ok: (state: any) => boolean) => waitForSink(app, 'realtime/socket', ok);
    const first = await service((s) => s.clients.length === 1);
    assert.deepEqual(first.clients[0], { user_id: '102', company_id: '1', user_type: '3' });

    await publish(app, { user_id: 102, eventName: 'onDriverArrived', transport: 'socket' });
    await eventLine(page, 0).waitFor();
    assert.equal(await eventLine(page, 0).textContent(), 'onDriverArrived {}');

    await byTestId(page, 'RealtimeHarness.chat').click();
    const emitted = await service((s) => s.emits.length === 1);
    assert.deepEqual(emitted.emits[0].event, 'ChatMessage');
    assert.deepEqual(emitted.emits[0].args, [201, 1201, 'Hello driver', '1']);

    await control(app.sandbox, 'socket/restart', { downMs: 500 });
    await service((s) => s.connections.length === 2 && s.clients.length === 1);
    await publish(app, { user_id: 102, eventName: 'onDriverAccept', body: { trip_id: 1201 }, transport: 'socket' });
    await eventLine(page, 1).waitFor();
    assert.equal(await eventLine(page, 1).textContent(), 'onDriverAccept {"trip_id":1201}');

    await byTestId(page, 'RealtimeHarness.stop').click();
    await service((s) => s.clients.length === 0);
    assert.deepEqual(app.foreign, []);
  });
});

describe('push notifications', () => {
  const app = useApp();

  it('registers, shows a fresh push, drops a stale one, and opens the trip a tap names', async () => {
    // A signed-in rider whose trip a driver has just accepted.
    const signedIn = persistedSession({
      is_logged_in: true,
      token: 'rider-101-token',
      user: { id: 101, first_name: 'Asha' },
      company: { id: 1 },
    });
    const page = await openApp(app, { storage: { 'persist:session': signedIn } });
    const { trip_id: tripId } = await control(app.sandbox, 'trips/create', { user_id: 101, status: 3, driver_id: 201 });
    const token = await pushToken(app, page);
    // The trip the push names is rider 102's: the trip screen it opens asks the server for it.
    await seedSession(page, { token: 'rider-102-token', user: { id: 102 } });
    const now = () => Math.round(Date.now() / 1000);

    // A stale push first, then a fresh one on the same channel: once the fresh one shows, the
    // stale one has been handled (and dropped).
    const stale = await control(app.sandbox, 'push', {
      token,
      data: { type: 'route_change', title: 'Old news', message: 'late', send_time: now() - 200 },
    });
    assert.equal(stale.delivered, 1);
    await control(app.sandbox, 'push', {
      token,
      data: {
        type: 'accept_ride',
        title: 'Driver found',
        message: 'Your driver is on the way',
        data: JSON.stringify({ trip_id: tripId }),
        send_time: now(),
      },
    });
    const notice = byTestId(page, 'LocalNotification.123');
    await notice.waitFor();
    assert.equal(await byTestId(page, 'LocalNotification.123.title').textContent(), 'Driver found');
    assert.equal(await byTestId(page, 'LocalNotification.123.message').textContent(), 'Your driver is on the way');
    assert.equal(await page.getByText('Old news').count(), 0);

    await notice.click();
    await byTestId(page, 'TaxiOnTrip').waitFor();
    await until(
      () => storeState(page),
      (state) => state.session.trip?.trip_id === tripId && state.session.trip?.status === 3,
    );
    assert.equal(await notice.count(), 0);
    assert.deepEqual(app.foreign, []);
  });

  it('a tapped chat notice opens the chat, and one whose texts are not text shows the fallback', async () => {
    const page = await openApp(app, { until: 'InroScreen' });
    const token = await pushToken(app, page);
    await control(app.sandbox, 'push', {
      token,
      data: {
        type: 'chat',
        title: { text: 'Driver' },
        message: ['Here'],
        text: 'Your driver sent a message',
        data: JSON.stringify({ driver_id: 201, trip_id: 1201 }),
      },
    });
    const notice = byTestId(page, 'LocalNotification.123');
    await notice.waitFor();
    assert.equal(await byTestId(page, 'LocalNotification.123.message').textContent(), 'Your driver sent a message');
    assert.doesNotMatch((await byTestId(page, 'LocalNotification.123.title').textContent()) ?? '', /object/);
    await notice.click();
    await byTestId(page, 'Chat').waitFor();
    assert.deepEqual(app.foreign, []);
  });
});
