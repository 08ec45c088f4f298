/*
 * Checks the sandbox server itself: who may reach its control calls and live connections, what it
 * records, how it handles repeated bookings, and which rider a connection speaks for. The first
 * suite keeps one sandbox running and resets it before each test, so trips, keys and records do
 * not leak between them. Most tests follow one path: send something raw over HTTP, MQTT or
 * WebSocket, then ask the sandbox through `control` what it took and what it refused. Later suites
 * repeat the origin checks from a real browser page and try a call whose answer is lost. The last
 * one reads the package lock.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { connectAsync, type MqttClient } from 'mqtt';
import { WebSocket } from 'ws';
import { MASK, MAX_RECORDED_REQUESTS } from '../sandbox/src/app';
import { createSandbox, type Sandbox } from '../sandbox/src/server';
import { control, launchBrowser, openRoute, sentTwiceUnderOneKey, until, useApp } from './harness';

/**
 * The session tokens of two riders, 101 and 102. Having two lets a test show that one rider's key,
 * topic or login does not work for the other.
 */
const RIDER_101 = 'rider-101-token';
const RIDER_102 = 'rider-102-token';
const CREATE = '/api/v3.1/trip/create';
const UPCOMING = '/api/v3.1/trip/upcoming_trips_user';

/** One raw HTTP exchange, with any Host and Origin the test names. */
function exchange(
  sandbox: Sandbox,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: unknown,
): Promise<{ status: number; headers: Record<string, unknown>; json: any }> {
  // `node:http` lets the caller set Host and Origin freely. The promise resolves for any HTTP
  // status, refusals included, and rejects when the request itself fails.
  return new Promise((done, fail) => {
    // No body means no content type either, and `end` then sends the bare request. The caller's
    // headers are spread last, so they win over the default one.
    const text = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      {
        host: '127.0.0.1',
        port: sandbox.port,
        path,
        method,
        headers: { ...(text ? { 'Content-Type': 'application/json' } : {}), ...headers },
      },
      (res) => {
        let raw = '';
        res.on('data', (chunk) => (raw += chunk));
        res.on('end', () => {
          let json: any;
          try {
            // Not every answer is JSON; one that does not parse is handed on as its raw text, so a
            // test can still read the status.
            json = JSON.parse(raw);
          } catch {
            json = raw;
          }
          done({ status: res.statusCode ?? 0, headers: res.headers, json });
        });
      },
    );
    req.on('error', fail);
    req.end(text);
  });
}

/** Books a scheduled trip (which the upcoming list then shows) with the rider's token and an optional key. */
const schedule = (sandbox: Sandbox, token: string, key: string | undefined, pickup: string) =>
  exchange(sandbox, CREATE, { Authorization: token, ...(key ? { 'Idempotency-Key': key } : {}) }, 'POST', {
    pickup_location: pickup,
    is_scheduled: 'Y',
    request_time: 1798884000,
    trip_type: 1,
  });

/** The scheduled trips the rider booked since the last reset (the seed's own left out). */
const upcoming = async (sandbox: Sandbox, token: string, userId: number): Promise<any[]> => {
  // The limit of 50 leaves room for the seeded trips beside the few that a test books, so the
  // count is taken on a full list.
  const list = (await exchange(sandbox, `${UPCOMING}?user_id=${userId}&limit=50`, { Authorization: token })).json.data
    .upcoming;
  return list.filter((trip: any) => !SEEDED.has(trip.trip_id));
};
/**
 * The ids are read once when the module loads, by a path relative to the working directory, so the
 * tests have to be started from the project's root. `upcoming` may use the set above this line
 * because it is called later.
 */
const SEEDED = new Set<number>(
  JSON.parse(readFileSync('sandbox/data/seed.json', 'utf8')).trips.map((trip: any) => trip.trip_id),
);

describe('the sandbox left running', () => {
  let sandbox: Sandbox;
  before(async () => {
    // Port 0 asks the system for a free port, so tests take the address from the sandbox and never
    // assume one.
    sandbox = await createSandbox({ port: 0, distDir: 'dist-test' });
  });
  after(() => sandbox.close());
  // The sandbox is shared by the whole suite. Without the reset, a booking or a recorded request
  // from one test would change the counts of the next.
  beforeEach(() => control(sandbox, 'reset'));

  it('answers control calls only to its own origin and Host, and the platform calls to any page', async () => {
    // The port belongs to the origin: the same address with the port one higher counts as another
    // site in the table below.
    const own = `127.0.0.1:${sandbox.port}`;
    const cases: [string, Record<string, string>, number][] = [
      ['a local tool', {}, 200],
      ['its own page', { Origin: `http://${own}` }, 200],
      ['its own page by name', { Host: `localhost:${sandbox.port}`, Origin: `http://localhost:${sandbox.port}` }, 200],
      ['another site', { Origin: 'http://evil.example' }, 403],
      ['another port of this machine', { Origin: `http://127.0.0.1:${sandbox.port + 1}` }, 403],
      ['an opaque origin', { Origin: 'null' }, 403],
      ['a rebound host name', { Host: `evil.example:${sandbox.port}` }, 403],
    ];
    // Each case differs in its headers alone, and its name is passed as the message, so a failure
    // tells which caller was judged wrongly.
    for (const [who, headers, status] of cases) {
      const answer = await exchange(sandbox, '/__sandbox/requests', headers);
      assert.equal(answer.status, status, who);
      // Not even the accepted callers get this header; with it, a browser would let pages of other
      // origins read the answer.
      assert.equal(answer.headers['access-control-allow-origin'], undefined, who);
    }
    // Refusing the preflight keeps a browser from sending a cross-origin call that needs one.
    const preflight = await exchange(sandbox, '/__sandbox/reset', { Origin: 'http://evil.example' }, 'OPTIONS');
    assert.equal(preflight.status, 403);
    const config = await exchange(sandbox, '/api/v3/company/config_user/0', { Origin: 'http://localhost:8081' });
    assert.equal(config.status, 200);
    // The platform's own calls take the opposite rule and are open to pages of any origin.
    assert.equal(config.headers['access-control-allow-origin'], '*');
  });

  it('opens its broker, socket and push connections only to its own origin and Host', async () => {
    /** How the sandbox answers a WebSocket to `path` with the headers given: 101 when it opens. */
    const upgrade = (path: string, headers: Record<string, string>) =>
      new Promise<number>((resolve) => {
        // The `ws` client lets a test set Origin and Host by hand, which a page's WebSocket does
        // not. The same subprotocol is offered on all three paths.
        const ws = new WebSocket(`ws://127.0.0.1:${sandbox.port}${path}`, ['mqtt'], { headers });
        ws.on('open', () => {
          // The promise settles with the first result, so errors raised while the connection is
          // being torn down change nothing.
          resolve(101);
          ws.terminate();
        });
        // Reached when the server answers the handshake with something other than 101. With a
        // listener here the library leaves the response to it, so it has to be destroyed by hand.
        ws.on('unexpected-response', (_req, res) => {
          resolve(res.statusCode ?? 0);
          res.destroy();
        });
        // Zero stands for a connection that failed without an HTTP answer; no case expects it, so
        // such a failure cannot pass for a refusal.
        ws.on('error', () => resolve(0));
      });
    const own = `127.0.0.1:${sandbox.port}`;
    const cases: [string, Record<string, string>, number][] = [
      ['a local tool', {}, 101],
      ['its own page', { Origin: `http://${own}` }, 101],
      ['another site', { Origin: 'http://evil.example' }, 403],
      ['another port of this machine', { Origin: `http://127.0.0.1:${sandbox.port + 1}` }, 403],
      ['an opaque origin', { Origin: 'null' }, 403],
      ['a rebound host name', { Host: `evil.example:${sandbox.port}` }, 403],
    ];
    // Three paths with six callers each: the same table has to hold for all of them. The socket
    // and push paths carry a token, so a refusal there is down to the origin or the Host.
    for (const path of ['/mqtt', '/socket?company_id=1&user_type=3&token=rider-101-token', '/push?token=device-1'])
      for (const [who, headers, status] of cases) assert.equal(await upgrade(path, headers), status, `${path}: ${who}`);
  });

  it('masks the Authorization header in the record and keeps only the most recent requests', async () => {
    await exchange(sandbox, '/api/v3.1/trip/detail?trip_id=1001', { Authorization: RIDER_101 });
    // The same call with an empty header, to show what the record keeps when there is nothing to
    // mask.
    await exchange(sandbox, '/api/v3.1/trip/detail?trip_id=1001', { Authorization: '' });
    const [signedIn, signedOut] = await control(
      sandbox,
      `requests?path=${encodeURIComponent('/api/v3.1/trip/detail')}`,
    );
    assert.equal(signedIn.headers.authorization, MASK);
    // An empty header stays empty and is not masked, so the record still tells a signed-out call
    // from a signed-in one.
    assert.equal(signedOut.headers.authorization, '');
    // The whole record is searched as text, which would also catch the token in a field other than
    // the header.
    assert.equal(JSON.stringify(await control(sandbox, 'requests')).includes(RIDER_101), false);

    // Five more than the limit are recorded, directly on the app object, since the sandbox runs in
    // this process.
    for (let i = 0; i < MAX_RECORDED_REQUESTS + 5; i += 1)
      sandbox.app.record({ method: 'GET', path: `/p/${i}`, query: {}, headers: {}, body: undefined });
    const kept = sandbox.app.requests;
    assert.equal(kept.length, MAX_RECORDED_REQUESTS);
    assert.equal(kept.at(-1)!.path, `/p/${MAX_RECORDED_REQUESTS + 4}`);
    // Entries 0 to 4 have dropped out together with the calls made above, so the oldest one left
    // is number 5.
    assert.equal(kept[0].path, '/p/5');
  });

  it('answers 400 to a malformed percent-encoding in a path', async () => {
    // The first and third paths break off in the middle of an escape, and `%ZZ` is not
    // hexadecimal. `%30` is a valid escape for `0`, so the last path is the ordinary company call
    // and must still work.
    const cases: [string, number][] = [
      ['/api/v3/company/config_user/%E0%A4%A', 400],
      ['/api/v3/company/config_user/%ZZ', 400],
      ['/assets/%E0%A4%A.png', 400],
      ['/api/v3/company/config_user/%30', 200],
    ];
    for (const [path, status] of cases) assert.equal((await exchange(sandbox, path)).status, status, path);
  });

  it('answers a repeated idempotency key with the first answer and books once', async () => {
    const first = await schedule(sandbox, RIDER_101, 'key-1', 'Airport');
    const again = await schedule(sandbox, RIDER_101, 'key-1', 'Airport');
    assert.equal(first.json.status, 1);
    // The whole answer is compared, trip id included, so a second booking under a new id would not
    // pass.
    assert.deepEqual(again.json, first.json);
    // The same fields in another order are the same body.
    const reordered = await exchange(
      sandbox,
      CREATE,
      { Authorization: RIDER_101, 'Idempotency-Key': 'key-1' },
      'POST',
      {
        trip_type: 1,
        request_time: 1798884000,
        is_scheduled: 'Y',
        pickup_location: 'Airport',
      },
    );
    assert.deepEqual(reordered.json, first.json);
    // Three calls under one key have left one trip.
    assert.equal((await upcoming(sandbox, RIDER_101, 101)).length, 1);

    // Another key, no key, or another rider's same key: each is a call of its own.
    const other = await schedule(sandbox, RIDER_101, 'key-2', 'Station');
    await schedule(sandbox, RIDER_101, undefined, 'Mall');
    await schedule(sandbox, RIDER_101, undefined, 'Mall');
    const theirs = await schedule(sandbox, RIDER_102, 'key-1', 'Harbour');
    assert.notEqual(other.json.data.trip_id, first.json.data.trip_id);
    assert.notEqual(theirs.json.data.trip_id, first.json.data.trip_id);
    // One trip from `key-1`, one from `key-2` and two without a key make four: equal bodies alone
    // do not make two calls the same.
    assert.equal((await upcoming(sandbox, RIDER_101, 101)).length, 4);
    // Keys are kept per rider: the same `key-1` booked a separate trip here.
    assert.equal((await upcoming(sandbox, RIDER_102, 102)).length, 1);

    // The same key with another body is refused, and books nothing.
    const reused = await schedule(sandbox, RIDER_101, 'key-1', 'Somewhere else');
    assert.equal(reused.status, 422);
    assert.deepEqual(reused.json.error, ['This Idempotency-Key was already used with a different request.']);
    // Still four, so the refused call left the earlier bookings as they were and added none.
    assert.equal((await upcoming(sandbox, RIDER_101, 101)).length, 4);

    // A reset forgets the keys with the trips.
    await control(sandbox, 'reset');
    await schedule(sandbox, RIDER_101, 'key-1', 'Airport');
    // Had the key outlived the reset, the call would have returned the old answer and this list
    // would be empty.
    assert.equal((await upcoming(sandbox, RIDER_101, 101)).length, 1);
  });

  describe('the broker', () => {
    // Collects every connection the tests in this group open, so the closing hook can end them
    // all, whichever test made them.
    const clients: MqttClient[] = [];
    /** A broker client under the client id given, logged in with the own login of the rider the token signs in, or with none. */
    const connect = async (clientId: string, token?: string) => {
      // A login is fetched as the app would get it, from the company configuration asked for with
      // the rider's token. With no token the client connects without a user name.
      const login = token
        ? (
            (await (
              await fetch(`${sandbox.url}/api/v3/company/config_user/0`, { headers: { Authorization: token } })
            ).json()) as any
          ).data.mqtt_config.rider_mqtt_login
        : undefined;
      // A reconnect period of 0 turns off the library's automatic reconnection, so a client the
      // broker cuts off stays off and its `close` event is final.
      const client = await connectAsync(`ws://127.0.0.1:${sandbox.port}/mqtt`, {
        clientId,
        reconnectPeriod: 0,
        ...(login ? { username: login.user_name, password: login.password } : {}),
      });
      clients.push(client);
      return client;
    };
    after(async () => {
      // Ends each client by force. Some were already cut off by the broker, and an error from
      // ending those is no failure of the test.
      for (const client of clients) await client.endAsync(true).catch(() => undefined);
    });

    it("lets a rider read only its own topic and post only chat to its current trip's driver", async () => {
      // Rider 102 is on trip 1201 with driver 201 (seed); rider 101 has no driver now.
      const victim = await connect('101_1', 'rider-101-token');
      // Gathers whatever reaches rider 101 during the whole test, so a message that slipped
      // through from another rider would be found at the end.
      const heard: string[] = [];
      victim.on('message', (topic, payload) => heard.push(`${topic} ${payload.toString()}`));
      assert.equal((await victim.subscribeAsync('users/1/101', { qos: 1 }))[0].qos, 1);

      const rider = await connect('102_1', 'rider-102-token');
      // The broker grants the own topic and refuses (128) the others.
      const refusal = await rider
        .subscribeAsync(['users/#', 'users/1/+', 'users/1/101', 'users/1/102'], { qos: 1 })
        .then(
          () => undefined,
          (error) => error,
        );
      // The codes stand in the order the topics were asked for. Both wildcards and the other
      // rider's topic are refused, although one of them would cover the rider's own topic, which
      // is granted.
      assert.deepEqual(refusal?.packet?.granted, [128, 128, 128, 1]);

      const chat = {
        to_id: 201,
        trip_id: 1201,
        body: '{"message":"Hi"}',
        company_id: '1',
        eventName: 'ReceiveMessage',
      };
      // At QoS 1 the call resolves once the broker has acknowledged the message; the record is
      // still polled until it lists the topic.
      await rider.publishAsync('users/1/201', JSON.stringify(chat), { qos: 1 });
      const broker = await until(
        () => control(sandbox, 'realtime/mqtt'),
        (b) => b.published.some((p: any) => p.topic === 'users/1/201'),
      );
      // These are the three refused topics of the subscription above. The count is the base for
      // the forged messages, which come on top of it.
      assert.equal(broker.refused.length, 3);

      // Not the driver of its trip, not a chat, another rider's topic: each is refused, and the
      // client that tried is cut off.
      const forged: [string, unknown][] = [
        ['users/1/202', chat],
        ['users/1/201', { ...chat, eventName: 'onTripCancel' }],
        ['users/1/201', { ...chat, trip_id: 1001 }],
        ['users/1/101', { eventName: 'ReceiveMessage', body: '{"message":"from your driver"}' }],
        // Under another rider's name.
        ['users/1/201/101', chat],
      ];
      for (const [topic, payload] of forged) {
        // Each try needs a connection of its own, since the broker ends the one that made it.
        // Waiting for `close` before the next round also keeps two clients with the same id from
        // being connected together.
        const forger = await connect(`102_${topic}`, 'rider-102-token');
        // The listener is set before the message goes out, so a very quick cut-off is not missed.
        const closed = new Promise<void>((done) => forger.once('close', () => done()));
        // QoS 0 asks for no acknowledgement, so the test depends on the closing of the connection
        // alone.
        forger.publish(topic, JSON.stringify(payload), { qos: 0 });
        await closed;
      }
      // Three refused topics and five forged messages make eight. Waiting for that number means
      // every one has been judged before the published list is read.
      const after = await until(
        () => control(sandbox, 'realtime/mqtt'),
        (b) => b.refused.length === 3 + forged.length,
      );
      // The list still holds the one real chat, so no forged message was passed on before its
      // sender was cut off.
      assert.deepEqual(
        after.published.map((p: any) => p.topic),
        ['users/1/201'],
      );
      // What the sandbox itself publishes still reaches the rider.
      await control(sandbox, 'realtime/publish', { user_id: 101, eventName: 'onDriverAccept', transport: 'mqtt' });
      await until(
        async () => heard.length,
        (n) => n === 1,
      );
      // The first message rider 101 heard is the sandbox's own; anything forged that got through
      // earlier would stand in its place.
      assert.match(heard[0], /^users\/1\/101 .*onDriverAccept/);
    });

    it('gives a signed-in rider a login of its own, which speaks for that rider whatever its client id or message say', async () => {
      // Reads the broker settings as a given rider would see them, or as someone not signed in
      // when no token is passed.
      const configOf = async (token?: string) =>
        (
          (await (
            await fetch(`${sandbox.url}/api/v3/company/config_user/0`, {
              headers: token ? { Authorization: token } : {},
            })
          ).json()) as any
        ).data.mqtt_config;
      assert.equal((await configOf()).rider_mqtt_login, undefined);
      const login = (await configOf('rider-102-token')).rider_mqtt_login;
      assert.equal(login.user_id, 102);
      assert.equal(login.user_name, '102');
      // Each rider's password is different, so the login itself tells the broker who is connected.
      assert.notEqual(login.password, (await configOf('rider-101-token')).rider_mqtt_login.password);

      // Rider 102's login under a client id that claims rider 101.
      const rider = await connectAsync(`ws://127.0.0.1:${sandbox.port}/mqtt`, {
        clientId: '101_claimed',
        username: login.user_name,
        password: login.password,
        reconnectPeriod: 0,
      });
      clients.push(rider);
      // The client id claims 101 and the login belongs to 102. The grants follow the login: the
      // claimed rider's topic is refused and the login's own is given.
      const granted = await rider.subscribeAsync(['users/1/101', 'users/1/102'], { qos: 1 }).then(
        () => undefined,
        (error) => error?.packet?.granted,
      );
      assert.deepEqual(granted, [128, 1]);
      // The chat bodies below also name 101 as the sender in `from_id`, a second claim that the
      // stored chat must not follow.
      const chat = { to_id: 201, trip_id: 1201, company_id: '1', eventName: 'ReceiveMessage' };
      await rider.publishAsync(
        'users/1/201',
        JSON.stringify({ ...chat, body: JSON.stringify({ message: 'as 102', from_id: '101', message_id: 'm-1' }) }),
        { qos: 1 },
      );
      const { chats } = await until(
        () => control(sandbox, 'realtime/chat'),
        (c) => c.chats.length === 1,
      );
      // The chat is filed under 102, the rider of the login, though both the client id and
      // `from_id` said 101.
      assert.deepEqual([chats[0].riderId, chats[0].message], ['102', 'as 102']);

      // Under its own name, too.
      await rider.publishAsync(
        'users/1/201/102',
        JSON.stringify({ ...chat, body: JSON.stringify({ message: 'named', from_id: '101', message_id: 'm-2' }) }),
        { qos: 1 },
      );
      // The topic may end in the sender's id when it is the login's own, here 102; the test before
      // showed the same topic ending in 101 refused to this rider.
      const named = await until(
        () => control(sandbox, 'realtime/chat'),
        (c) => c.chats.length === 2,
      );
      assert.deepEqual([named.chats[1].riderId, named.chats[1].message], ['102', 'named']);

      // A client id that names a rider never speaks for it, with no login or the company's.
      const claimer = await connect('102_claimer');
      // No login is given, so the client id is the one thing that names rider 102, and the broker
      // does not go by it.
      const claimed = await claimer.subscribeAsync('users/1/102', { qos: 1 }).then(
        () => undefined,
        (error) => error?.packet?.granted,
      );
      assert.deepEqual(claimed, [128]);
    });
  });

  it("knows a socket's rider by its session token, and lets it post only chat to its current trip's driver", async () => {
    const socketAt = (query: string) => new WebSocket(`ws://127.0.0.1:${sandbox.port}/socket?${query}`);
    // Has to be called as soon as the socket is made, because an `open` that came earlier would
    // not be seen. A refused connection ends in `error` and gives false.
    const opened = (ws: WebSocket) =>
      new Promise<boolean>((done) => {
        ws.once('open', () => done(true));
        ws.once('error', () => done(false));
      });
    // An address that names a rider is no proof of who connects.
    assert.equal(await opened(socketAt('user_id=102&company_id=1&user_type=3')), false);
    assert.equal(await opened(socketAt('user_id=102&company_id=1&user_type=3&token=forged')), false);
    const other = socketAt('user_id=102&company_id=1&user_type=3&token=rider-101-token');
    assert.equal(await opened(other), true);
    // The address says rider 102 but the token is rider 101's, so this chat should be judged as
    // coming from 101.
    other.send(JSON.stringify({ event: 'ChatMessage', args: [201, 1201, 'as 102', '1'] }));
    const ws = socketAt('user_id=102&company_id=1&user_type=3&token=rider-102-token');
    assert.equal(await opened(ws), true);
    // A message on this socket is one JSON object holding the event's name and its arguments in
    // order.
    const emit = (event: string, args: unknown[]) => ws.send(JSON.stringify({ event, args }));
    // Each of the next three breaks one condition: the wrong driver, a trip that is not the
    // current one, and an event that is not a chat. The fourth keeps them all and is the one to
    // get through.
    emit('ChatMessage', [202, 1201, 'wrong driver', '1']);
    emit('ChatMessage', [201, 1001, 'a past trip', '1']);
    emit('onTripCancel', [201, 1201]);
    emit('ChatMessage', [201, 1201, 'Hello driver', '1']);
    // Two refused connections, one message on the first socket and four on the second make seven.
    // Waiting for the sum ensures the last of them was handled before either list is compared.
    const service = await until(
      () => control(sandbox, 'realtime/socket'),
      (s) => s.emits.length + s.refused.length === 7,
    );
    ws.close();
    other.close();
    assert.deepEqual(
      service.emits.map((e: any) => e.args),
      [[201, 1201, 'Hello driver', '1']],
    );
    // The order is fixed by the steps above. A refused connection is listed under the rider its
    // address named, as no token proved another.
    assert.deepEqual(
      service.refused.map((r: any) => [r.rider, r.action]),
      [
        ['102', 'connect'],
        ['102', 'connect'],
        // Rider 101's socket, whatever its address says, speaks for rider 101, who rides no trip 1201.
        ['101', 'ChatMessage'],
        ['102', 'ChatMessage'],
        ['102', 'ChatMessage'],
        ['102', 'onTripCancel'],
      ],
    );
  });
});

describe('a page of another site', () => {
  let site: Server;
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await createSandbox({ port: 0, distDir: 'dist-test' });
    // A bare page on a port of its own. The address is the same, but another port makes it another
    // origin to the browser.
    site = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>elsewhere</p>'));
    await new Promise<void>((done) => site.listen(0, '127.0.0.1', done));
  });
  after(async () => {
    await new Promise((done) => site.close(done));
    await sandbox.close();
  });

  it('cannot read the recorded requests nor reset the sandbox', async () => {
    // Leaves one known entry in the record, so that a reset which did go through could be told by
    // its absence.
    await exchange(sandbox, '/api/v3/company/config_user/0');
    // Closed in `finally`, so that a failed assertion leaves no browser running.
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
      // Page code as text: the test runner's transform would add helpers the page lacks.
      const outcome = await page.evaluate(`Promise.all(
        ['/__sandbox/requests', '/__sandbox/reset'].map((path, i) =>
          fetch('${sandbox.url}' + path, i ? { method: 'POST', mode: 'no-cors' } : {}).then(
            (answer) => (answer.type === 'opaque' ? 'opaque' : 'read ' + answer.status),
            () => 'blocked',
          ),
        ),
      )`);
      // The read fails because the page may not see the answer. The post is sent without CORS, so
      // its answer is opaque whether it was accepted or refused, and the record has to be looked
      // at to tell which.
      assert.deepEqual(outcome, ['blocked', 'opaque']);
      // The reset the page posted blind was refused: the record still holds the earlier request.
      const recorded = await control(sandbox, 'requests');
      // The earlier platform call is the only entry, which also shows that the control calls made
      // here are not recorded.
      assert.deepEqual(
        recorded.map((r: any) => r.path),
        ['/api/v3/company/config_user/0'],
      );
    } finally {
      await browser.close();
    }
  });

  it('cannot open a socket to the broker or the socket service, as a page of the sandbox can', async () => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      // Page code as text: the test runner's transform would add helpers the page lacks.
      const tryAll = `Promise.all(['/socket', '/mqtt'].map((path) => new Promise((done) => {
        const address = '${sandbox.url.replace('http', 'ws')}' + (path === '/socket' ? '/socket?token=rider-101-token' : path);
        const socket = new WebSocket(address, path === '/mqtt' ? 'mqtt' : undefined);
        socket.onopen = () => { socket.close(); done('open'); };
        socket.onerror = () => done('refused');
      })))`;
      // The same script runs on three pages in turn, so the differing results come from the page's
      // origin and nothing else.
      await page.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
      assert.deepEqual(await page.evaluate(tryAll), ['refused', 'refused']);
      // The sandbox's other loopback name, where the gateways' pages are, is not the app's origin.
      await page.goto(`${sandbox.url.replace('127.0.0.1', 'localhost')}/gateway/return/paygate`);
      assert.deepEqual(await page.evaluate(tryAll), ['refused', 'refused']);
      // Any page on the sandbox's own address will do here, and it gives the control case: with
      // the same script both connections open.
      await page.goto(`${sandbox.url}/__sandbox/requests`);
      assert.deepEqual(await page.evaluate(tryAll), ['open', 'open']);
    } finally {
      await browser.close();
    }
  });
});

describe('a create call whose connection drops', () => {
  const app = useApp();

  it('books one trip when the browser sends the call again', async () => {
    const page = await openRoute(app, 'ApiHarness', {
      session: { token: RIDER_101, user: { id: 101 }, company: { id: 1 } },
      reset: true,
    });
    // The test hook is put on the window once the screen is up, so it is awaited before it is
    // used.
    await page.waitForFunction(() => Boolean((window as any).__apiHarness));
    // The sandbox books the trip, then closes the connection before its answer.
    await control(app.sandbox, 'next', { path: CREATE, kind: 'lost' });
    // The call goes through the app's own API layer, which is what sends it again after the
    // connection drops.
    const outcome = await page.evaluate(
      (params) => (window as any).__apiHarness.op('tripApi', 'ScheduleRideRequest', [params]),
      { pickup_location: 'Airport', is_scheduled: 'Y', request_time: 1798884000, trip_type: 1 },
    );
    await sentTwiceUnderOneKey(app, CREATE);
    const trips = await upcoming(app.sandbox, RIDER_101, 101);
    // The trip was booked before the connection closed, so without the shared key the second call
    // would have made this two.
    assert.equal(trips.length, 1);
    assert.equal(outcome.kind, 'success');
    // The answer to the repeated call carries the id of the trip booked by the first, so the app
    // ends up holding the trip that exists.
    assert.equal(outcome.args[0].trip_id, trips[0].trip_id);
    assert.deepEqual(app.foreign, []);
  });
});

describe('the locked dependencies', () => {
  it('hold no copy of ws without the fix for its header-flood denial of service', () => {
    // Fixed in 8.17.1, 7.5.10, 6.2.3 and 5.2.4.
    const fixed: Record<number, [number, number]> = { 8: [17, 1], 7: [5, 10], 6: [2, 3], 5: [2, 4] };
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));
    // The lock lists packages by install path, and a dependency may bring a copy of its own, as in
    // `node_modules/a/node_modules/ws`. The slash in the ending keeps out packages whose names
    // merely end in `ws`.
    const found = Object.entries(lock.packages as Record<string, { version: string }>)
      .filter(([path]) => path === 'node_modules/ws' || path.endsWith('/node_modules/ws'))
      .map(([path, entry]) => [path, entry.version] as const);
    // With no copy found the loop below would check nothing and pass, so an empty list is a
    // failure.
    assert.ok(found.length > 0);
    for (const [path, version] of found) {
      const [major, minor, patch] = version.split('.').map(Number);
      const floor = fixed[major];
      // Compares minor first and patch only when the minors are equal: 8.17.1 and 8.18.0 pass,
      // 8.16.9 does not. A major above 8 passes on its own, and one without an entry in the table,
      // such as 4, fails.
      const ok = major > 8 || (floor && (minor > floor[0] || (minor === floor[0] && patch >= floor[1])));
      assert.ok(ok, `${path} ${version}`);
    }
  });
});
