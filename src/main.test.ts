/*
 * Runs `main()` once, ends a signed-in session by expiry or by sign-out, and checks through the
 * fakes and the store what is left. The cases sign in with `signIn`, start what they need, call
 * the ending, then let pending work finish with `flush` before asserting. The last one registers
 * hooks of its own to show that a failing clean-up does not stop the next.
 */
import { setParcelState, setSessionField, store, type SessionFields, type SessionKey } from './app/store';
import { registerSignOutHook } from './app/utils';
import { completeLogout, showSessionExpireDailog } from './app/utils/dialogs';
import { closeDB, createUpdateTables, getPlaceAutoPredictionModelsFromDB, savePlacePredictionsInDB } from './maps';
import { main } from './main';
import { fakeForegroundService } from './platform/foregroundService/fake';
import { fakeMqtt } from './platform/mqtt/fake';
import { fakePush } from './platform/push/fake';
import { fakeSocket, Socket } from './platform/socket/fake';
import { fakeSqlite } from './platform/sqlite/fake';
import { joinCompanyTopic, startService } from './realtime';

// The store is not reset between cases; `beforeEach` covers only the fakes and the database.
beforeAll(() => main());
beforeEach(async () => {
  fakePush.reset();
  fakeMqtt.reset();
  fakeSocket.reset();
  await fakeForegroundService.reset();
  await closeDB();
  fakeSqlite.reset();
});

const set = <K extends SessionKey>(key: K, value: SessionFields[K]) => store.dispatch(setSessionField(key, value));
/**
 * `setImmediate` fires after the promise callbacks already queued, so one call settles a plain
 * promise chain; work that waits on a further event-loop turn needs a second.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const ends = [
  ['the session expires', showSessionExpireDailog],
  ['the rider signs out', completeLogout],
] as const;

function signIn() {
  // Id 8 gives the topic `8_users` expected below.
  set('company', { id: 8 });
  set('token', 'tok-1');
  set('user', { id: 42 });
  set('is_logged_in', true);
  set('company_config', { trip_config: { trip_request_type: '3' } });
}

describe('the company push topic', () => {
  it.each(ends)('is left when %s', async (_when, end) => {
    signIn();
    await joinCompanyTopic();
    // A second topic shows that the ending leaves the company's topic alone and does not clear the
    // whole set.
    fakePush.topics.add('other_topic');
    expect(fakePush.topics.has('8_users')).toBe(true);

    end();
    // The topic is left through the realtime chunk, which may still be on its way.
    await flush();
    expect([...fakePush.topics]).toEqual(['other_topic']);
  });
});

describe('what the rider leaves behind', () => {
  it.each(ends)('when %s: no cached place, no realtime channel, no rider flags', async (_when, end) => {
    signIn();
    set('isTestAccount', true);
    store.dispatch(setParcelState('parcel_corporate_id', 55));
    await createUpdateTables();
    await savePlacePredictionsInDB('mall', JSON.stringify([{ placeId: 'p1', primary_text: 'Mall' }]), 12.97, 77.59);
    startService('Finding Ride', 1);
    // A screen may start the socket service directly, whatever the configuration names.
    void Socket.startService('ws://127.0.0.1/socket');
    await flush();
    await flush();
    const client = fakeMqtt.latest()!;
    expect(client.connected).toBe(true);
    // Without this hit before the ending, the empty result after it would prove nothing.
    expect(await getPlaceAutoPredictionModelsFromDB('mall', 12.97, 77.59)).toHaveLength(1);

    end();
    await flush();
    await flush();
    expect(await getPlaceAutoPredictionModelsFromDB('mall', 12.97, 77.59)).toEqual([]);
    expect(client.connected).toBe(false);
    expect(fakeForegroundService.current).toBeUndefined();
    // Only the order of starts and stops counts: start then stop passes, while a start after the
    // last stop fails.
    const ops = fakeSocket.calls.map((c) => c.op).filter((op) => op === 'startService' || op === 'stopService');
    expect(ops[ops.length - 1]).toBe('stopService');
    expect(store.getState().session.isTestAccount).toBe(false);
    expect(store.getState().parcel.parcel_corporate_id).toBeUndefined();
  });

  it('runs every clean-up even when one before it throws or fails', async () => {
    const ran: string[] = [];
    const removers = [
      registerSignOutHook(() => {
        throw new Error('broken clean-up');
      }),
      registerSignOutHook(async () => {
        throw new Error('broken async clean-up');
      }),
      registerSignOutHook(() => void ran.push('after')),
    ];
    signIn();
    completeLogout();
    await flush();
    // Removes the throwing hooks so that they do not outlive this case.
    for (const remove of removers) remove();
    expect(ran).toEqual(['after']);
  });
});
