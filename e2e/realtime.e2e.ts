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

/** Answers the next configuration request with the seeded one and the given transport. */
async function useTransport(app: AppSession, tripRequestType: string) {
  await control(app.sandbox, 'next', {
    path: CONFIG_PATH,
    kind: 'reply',
    json: {
      status: 1,
      data: {
        module_config: { taxi_enabled: 'Y' },
        trip_config: { trip_request_type: tripRequestType },
        signup_config: { multi_language: 'N' },
        mqtt_config: { mqtt_user_name: 'rider-app', mqtt_password: 's3cret-pass', required_mqtt_password: 'Y' },
      },
    },
  });
}

/** Opens the app as rider 102 of company 1 on trip 1201 (under way, the seed's) with driver 201, then the realtime harness. */
const openAsRider = (app: AppSession): Promise<Page> =>
  openRoute(app, 'RealtimeHarness', {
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
    // The broker is logged in to with the configuration's credentials, which the stored session leaves out.
    assert.equal(first.connects[0].username, 'rider-app');
    await page.waitForFunction(() => (localStorage.getItem('persist:session') ?? '').includes('trip_request_type'));
    assert.equal((await page.evaluate(() => localStorage.getItem('persist:session')))?.includes('s3cret-pass'), false);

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
    const sent = await broker((b) => b.published.some((p: any) => p.topic === 'users/1/201'));
    const chat = sent.published.find((p: any) => p.topic === 'users/1/201');
    assert.equal(chat.qos, 1);
    assert.equal(chat.retain, false);
    const payload = JSON.parse(chat.payload);
    assert.deepEqual(Object.keys(payload), ['to_id', 'trip_id', 'body', 'company_id', 'eventName']);
    assert.deepEqual(payload, { ...payload, to_id: 201, trip_id: 1201, company_id: '1', eventName: 'ReceiveMessage' });
    assert.deepEqual(JSON.parse(payload.body), { message: 'Hello driver', from_id: '102', to_id: 201 });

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

  it("let a second rider read and write nothing of the first's", async () => {
    await control(app.sandbox, 'company_config', { trip_config: { trip_request_type: '3' } });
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

    // Rider 101 signs in elsewhere and logs in to the broker with its own login, under a client id naming rider 102.
    const answer: any = await (
      await fetch(`${app.sandbox.url}${CONFIG_PATH}`, { headers: { Authorization: 'rider-101-token' } })
    ).json();
    const { mqtt_url: url, rider_mqtt_login: login } = answer.data.mqtt_config;
    assert.equal(login.user_name, '101');
    const second = await connectAsync(url || `ws://127.0.0.1:${app.sandbox.port}/mqtt`, {
      clientId: `102_${Date.now()}_second`,
      username: login.user_name,
      password: login.password,
      reconnectPeriod: 0,
    });
    try {
      const heard: string[] = [];
      second.on('message', (topic) => heard.push(topic));
      // Mosquitto grants the subscription and then checks each message it would deliver; the
      // sandbox's broker refuses it at once. Either way nothing of the first rider's arrives: the
      // second rider's own event comes after the first's, on one connection.
      await second.subscribeAsync([RIDER_TOPIC, 'users/1/101'], { qos: 1 }).catch(() => undefined);
      await publish(app, { user_id: 102, eventName: 'onDriverArriving', body: { trip_id: 1201 }, transport: 'mqtt' });
      await publish(app, { user_id: 101, eventName: 'onDriverArriving', body: { trip_id: 9 }, transport: 'mqtt' });
      await eventLine(page, 0).waitFor();
      await until(
        async () => heard,
        (topics) => topics.includes('users/1/101'),
      );
      assert.deepEqual(heard, ['users/1/101']);

      // A "driver" message and a status forged into the first rider's topic reach nobody; what the
      // platform sends after them arrives.
      const forged = (eventName: string, body: object) =>
        second.publish(RIDER_TOPIC, JSON.stringify({ eventName, body: JSON.stringify(body) }), { qos: 0 });
      forged('ReceiveMessage', { message: 'forged', from_id: 201, to_id: 102, trip_id: 1201 });
      forged('onTripStart', { trip_id: 1201, forged: true });
      await publish(app, { user_id: 102, eventName: 'onDriverArrived', body: { trip_id: 1201 }, transport: 'mqtt' });
      await eventLine(page, 1).waitFor();
      assert.equal(await eventLine(page, 1).textContent(), 'onDriverArrived {"trip_id":1201}');
      assert.equal(await eventCount(page), 2);
      const broker = await waitForSink(app, 'realtime/mqtt', (b) => b.subscriptions.length > 0);
      assert.equal(
        broker.published.some((p: any) => String(p.payload).includes('forged')),
        false,
      );
    } finally {
      await second.endAsync(true).catch(() => undefined);
    }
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
    const broker = await waitForSink(app, 'realtime/mqtt', (b) =>
      b.subscriptions.some((s: any) => s.topic === RIDER_TOPIC),
    );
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
      storage: { 'persist:session': persistedSession({ company_config: stored }) },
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
    // No login went out before the credentials were known.
    assert.deepEqual(
      broker.connects.map((c: any) => c.username),
      ['rider-app'],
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
