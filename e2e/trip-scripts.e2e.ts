/*
 * Starts one sandbox server inside the test process and checks what its trip scripts do, step by
 * step. Rides are booked and statuses read over REST with the rider's token, while events are
 * gathered from the MQTT topic or, in one test, a WebSocket. Before each test the sandbox is reset
 * and a new listener replaces the old one, so events do not carry over. Events arrive separately
 * from the REST answers, so the tests wait for them with `until` before comparing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { connect, type MqttClient } from 'mqtt';
import WebSocket from 'ws';
import { createSandbox, type Sandbox } from '../sandbox/src/server';
import { control, until } from './harness';

// The sandbox's trip scripts seen from outside, as the app sees them: the REST answers and the
// live events on the rider's channel. No browser is needed.

const RIDER = { id: 101, token: 'rider-101-token' };
/**
 * The scripted drive ends exactly on these points, which is why the tests can compare positions
 * for equality and not within a tolerance.
 */
const PICKUP = { latitude: 12.97, longitude: 77.59 };
const DROPOFF = { latitude: 12.93, longitude: 77.63 };

/**
 * A GET carries `params` in the query and a POST carries them as JSON. The HTTP status is not
 * checked, so a failed call shows up in the caller as a missing field or a wrong value.
 */
async function rest(sandbox: Sandbox, method: 'GET' | 'POST', path: string, params: Record<string, unknown>) {
  const query = method === 'GET' ? `?${new URLSearchParams(params as Record<string, string>)}` : '';
  const response = await fetch(`${sandbox.url}/${path}${query}`, {
    method,
    headers: { Authorization: RIDER.token, 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  });
  return response.json();
}

/**
 * A script set without a trip id applies to the next booking, so a test that wants one must set it
 * before calling this.
 */
const bookRide = async (sandbox: Sandbox): Promise<number> => {
  const answer = await rest(sandbox, 'POST', 'api/v3.1/trip/create', {
    pickup_latitude: PICKUP.latitude,
    pickup_longitude: PICKUP.longitude,
    pickup_location: 'Pickup',
    dropoff_latitude: DROPOFF.latitude,
    dropoff_longitude: DROPOFF.longitude,
    dropoff_location: 'Drop-off',
    est_fare: 10,
  });
  return answer.data.trip_id;
};

/**
 * Asks the server each time, so it also sees a status change that sent no event.
 */
const statusOf = async (sandbox: Sandbox, tripId: number) =>
  (await rest(sandbox, 'POST', 'api/v3.1/trip/trip_status', { trip_id: tripId })).data.trip_status;

/**
 * With no body it plays one step. The tests leave out `trip_id` where they have booked a single
 * ride, and name it where several exist.
 */
const advance = (sandbox: Sandbox, body: Record<string, unknown> = {}) => control(sandbox, 'trips/advance', body);

/** The events the rider's MQTT topic receives, parsed; heard with the rider's own broker login, as the app does. */
async function listenOverMqtt(sandbox: Sandbox) {
  // The message handler pushes into this same array for as long as the client lives, so callers
  // may empty it but must not replace it.
  const events: { eventName: string; body: any }[] = [];
  const { user_name: username, password } = (await rest(sandbox, 'GET', 'api/v3/company/config_user/0', {})).data
    .mqtt_config.rider_mqtt_login;
  const client: MqttClient = connect(`ws://127.0.0.1:${sandbox.port}/mqtt`, {
    clientId: `${RIDER.id}_${Date.now()}`,
    username,
    password,
  });
  // Resolves only when the broker has confirmed the subscription. Returning on 'connect' alone
  // could miss the events of a step played right afterwards.
  await new Promise<void>((done) =>
    client.on('connect', () => client.subscribe('users/1/101', { qos: 1 }, () => done())),
  );
  client.on('message', (_topic, payload) => {
    const message = JSON.parse(payload.toString());
    // `body` is a JSON string inside the JSON message, hence the second parse.
    events.push({ eventName: message.eventName, body: JSON.parse(message.body) });
  });
  return { events, close: () => client.endAsync() };
}

describe('trip scripts', () => {
  let sandbox: Sandbox;
  let channel: Awaited<ReturnType<typeof listenOverMqtt>>;
  before(async () => {
    // Port 0 lets the system pick a free port; the tests read the real one from the sandbox.
    sandbox = await createSandbox({ port: 0 });
  });
  beforeEach(async () => {
    await control(sandbox, 'reset');
    // There is no channel yet before the first test, hence the `?.`.
    await channel?.close();
    channel = await listenOverMqtt(sandbox);
  });
  after(async () => {
    await channel?.close();
    await sandbox.close();
  });

  it('plays the default script one step at a time: statuses, events and a driver who drives to the pickup and on', async () => {
    const tripId = await bookRide(sandbox);
    assert.equal(await statusOf(sandbox, tripId), 1);

    // Each row gives the step, the status after it and the event it sends. The offer sends none
    // and leaves the status at 1, and the three moves keep it at 4, so eight steps give seven
    // events.
    const expected: [string, number, string | undefined][] = [
      ['offer', 1, undefined],
      ['accept', 3, 'onDriverAccept'],
      ['arriving', 4, 'onDriverArriving'],
      ['move', 4, 'setLocation'],
      ['move', 4, 'setLocation'],
      ['move', 4, 'setLocation'],
      ['arrived', 9, 'onDriverArrived'],
      ['start', 5, 'onTripStart'],
    ];
    for (const [step, status, event] of expected) {
      const answer = await advance(sandbox);
      assert.equal(answer.played[0].step, step);
      assert.equal(answer.played[0].event, event);
      assert.equal(await statusOf(sandbox, tripId), status, `status after ${step}`);
    }
    const names = await until(
      async () => channel.events.map((e) => e.eventName),
      (list) => list.length === 7,
    );
    assert.deepEqual(names, expected.map(([, , e]) => e).filter(Boolean));
    // Every event names its trip; acceptance names the driver.
    assert.ok(channel.events.every((e) => e.body.trip_id === tripId));
    // The first event is the acceptance, because the offer before it sent nothing.
    const accepted = channel.events[0].body;
    const detail = (await rest(sandbox, 'GET', 'api/v3.1/trip/detail', { trip_id: tripId })).data.trip;
    assert.equal(detail.driver_id, accepted.driver_id);
    assert.ok(detail.vehicle_id > 0);

    // The last position before arrival is the pickup, and the driver's location answers it.
    const positions = channel.events.filter((e) => e.eventName === 'setLocation').map((e) => e.body);
    assert.deepEqual(
      { latitude: positions[2].latitude, longitude: positions[2].longitude },
      PICKUP,
      'the third position is the pickup',
    );
    const located = (await rest(sandbox, 'GET', 'api/v3/driver/request_location', { driver_id: detail.driver_id }))
      .data;
    assert.deepEqual([Number(located.latitude), Number(located.longitude)], [PICKUP.latitude, PICKUP.longitude]);

    // After the start the positions run from the pickup to the drop-off, then the trip ends.
    const rest5 = await advance(sandbox, { trip_id: tripId, steps: 10 });
    // Ten steps are asked for but only six remain: five moves and the end. With the eight played
    // above, the default script has 14 steps.
    assert.deepEqual(
      rest5.played.map((p: any) => p.step),
      ['move', 'move', 'move', 'move', 'move', 'end'],
    );
    const last = rest5.played[4].body;
    assert.deepEqual({ latitude: last.latitude, longitude: last.longitude }, DROPOFF);
    assert.equal(await statusOf(sandbox, tripId), 8);
    assert.equal((await advance(sandbox, { trip_id: tripId })).played.length, 0, 'nothing is left to play');
  });

  it('plays named and given scripts; a step may change the status without an event', async () => {
    // `statuses` has one entry per step played, while `events` lists only the steps that send one.
    // In 'silentEnd' the status reaches 8 with no event, so only a status call reveals the end. A
    // step may also be an object with its own coordinates.
    const cases: { script: unknown; statuses: number[]; events: string[] }[] = [
      { script: 'noDriver', statuses: [1, 1, 2], events: ['onNoDriver'] },
      {
        script: 'driverCancel',
        statuses: [1, 3, 4, 6],
        events: ['onDriverAccept', 'onDriverArriving', 'onDriverCancel'],
      },
      { script: 'adminCancel', statuses: [1, 3, 12], events: ['onDriverAccept', 'onAdminCancel'] },
      { script: 'silentEnd', statuses: [1, 3, 5, 8], events: ['onDriverAccept', 'onTripStart'] },
      {
        script: ['accept', { step: 'position', latitude: -33.9, longitude: -70.6 }],
        statuses: [3, 3],
        events: ['onDriverAccept', 'setLocation'],
      },
    ];
    for (const { script, statuses, events } of cases) {
      // Empties the array in place, since the listener still holds this one.
      channel.events.length = 0;
      await control(sandbox, 'trips/script', { script });
      const tripId = await bookRide(sandbox);
      const seen: number[] = [];
      for (let i = 0; i < statuses.length; i += 1) {
        await advance(sandbox, { trip_id: tripId });
        seen.push(await statusOf(sandbox, tripId));
      }
      assert.deepEqual(seen, statuses, `statuses of ${JSON.stringify(script)}`);
      // Waits for at least the expected number, so that a surplus event already received fails the
      // comparison below with its name and not as a timeout.
      const names = await until(
        async () => channel.events.map((e) => e.eventName),
        (list) => list.length >= events.length,
      );
      assert.deepEqual(names, events, `events of ${JSON.stringify(script)}`);
    }
    // A picked script serves one trip: the next one follows the default again.
    const next = await bookRide(sandbox);
    const state = await control(sandbox, `trips/${next}`);
    // 14 is the full length of the default script, so nothing of the last given script was left
    // over.
    assert.equal(state.next.length, 14);
  });

  it("stops a trip's script when the rider cancels it", async () => {
    const tripId = await bookRide(sandbox);
    // Plays the offer and the acceptance, so the ride is cancelled with a driver already assigned
    // and steps still to come.
    await advance(sandbox, { steps: 2 });
    const cancelled = await rest(sandbox, 'POST', 'api/v3.1/trip/cancelbypass', {
      user_id: RIDER.id,
      trip_id: tripId,
      cancelation_reason_id: 2,
    });
    // This is the status of the answer, where 1 means success; the trip's own status is read below
    // and is 7.
    assert.equal(cancelled.status, 1);
    assert.equal((await advance(sandbox, { trip_id: tripId })).played.length, 0);
    assert.equal(await statusOf(sandbox, tripId), 7);
  });

  it('sends the events to the socket service when the script asks for that transport', async () => {
    const ws = new WebSocket(
      `ws://127.0.0.1:${sandbox.port}/socket?user_id=101&company_id=1&user_type=3&token=rider-101-token`,
    );
    // Listens before the socket opens, so no message can slip past.
    const got: any[] = [];
    ws.on('message', (raw) => got.push(JSON.parse(raw.toString())));
    await new Promise((done) => ws.on('open', done));
    try {
      await control(sandbox, 'trips/script', { script: 'accept', transport: 'socket' });
      const tripId = await bookRide(sandbox);
      await advance(sandbox, { steps: 2 });
      const [event] = await until(
        async () => got,
        (list) => list.length === 1,
      );
      assert.equal(event.event, 'onDriverAccept');
      assert.equal(JSON.parse(event.data).trip_id, tripId);
      assert.equal(channel.events.length, 0, 'nothing went over the broker');
    } finally {
      // Closes the socket even when an assertion fails, before the `after` hook shuts the sandbox.
      ws.close();
    }
  });

  it('plays a trip made for a rider at a given status, and plays scripts on timers', async () => {
    // No driver is named, yet a trip made at status 3 must have one, as the check on `driver_id`
    // shows.
    const made = await control(sandbox, 'trips/create', { user_id: 101, status: 3, script: ['arriving', 'arrived'] });
    assert.equal(made.trip.status, 3);
    assert.ok(made.trip.driver_id > 0);
    assert.equal(
      (await rest(sandbox, 'GET', 'api/v3.1/passenger/ongoing_trip', { user_id: 101 })).data.trip_id,
      made.trip_id,
    );

    // The timers play both trips, including the one made before they were switched on. Its two
    // steps are over well before the 14 of the booked ride, so once that ride reaches 8 the other
    // already stands at 9.
    await control(sandbox, 'trips/timers', { stepMs: 20 });
    const tripId = await bookRide(sandbox);
    await until(
      () => statusOf(sandbox, tripId),
      (status) => status === 8,
    );
    assert.equal(await statusOf(sandbox, made.trip_id), 9);
    // A reset stops the timers again (tests play steps themselves).
    await control(sandbox, 'reset');
    assert.equal((await control(sandbox, 'trips/timers')).stepMs, 0);
  });
});
