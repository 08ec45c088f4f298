import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import { buildSettings } from '../../core/buildSettings';
import { Socket } from './phone';

/** A WebSocket that records what is made of it; the test opens and closes it. */
class TestSocket {
  /**
   * This class takes the place of the global WebSocket, so a comparison with `WebSocket.OPEN`
   * reads this value; it has to match the 1 that `opened` sets.
   */
  static OPEN = 1;
  static made: TestSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  onopen?: () => void;
  onclose?: () => void;
  onmessage?: (message: { data: string }) => void;
  constructor(readonly url: string) {
    // Kept in order of creation: `made[0]` is the first connection, and the length tells how many
    // were attempted.
    TestSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Changes the state without calling `onclose`; a connection lost from the other side is played
   * by `dropped`, which does call it.
   */
  close() {
    this.readyState = 3;
  }
  opened() {
    this.readyState = 1;
    this.onopen?.();
  }
  dropped() {
    this.readyState = 3;
    this.onclose?.();
  }
}

/**
 * Holds the listeners the service registers, so a test can call them as the system would.
 */
const heard = { network: [] as ((state: unknown) => void)[], app: [] as ((state: string) => void)[] };
const networkBack = () => heard.network.forEach((listener) => listener({ isConnected: true, type: 'cellular' }));
const appActive = () => heard.app.forEach((listener) => listener('active'));

beforeEach(() => {
  // Timers move only when a test advances them, while work queued with `nextTick` still runs.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  TestSocket.made = [];
  heard.network = [];
  heard.app = [];
  (globalThis as { WebSocket?: unknown }).WebSocket = TestSocket;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    heard.network.push(listener as never);
    // Unsubscribing takes the listener out of the list, so the list's length shows whether the
    // service has let go.
    return () => heard.network.splice(heard.network.indexOf(listener as never), 1);
  });
  jest.mocked(AppState.addEventListener).mockImplementation((_event, listener) => {
    heard.app.push(listener as never);
    return { remove: () => heard.app.splice(heard.app.indexOf(listener as never), 1) } as never;
  });
});

afterEach(async () => {
  // Stops while the fake timers are still in place, so a connection left by one test does not run
  // on into the next.
  await Socket.stopService();
  jest.useRealTimers();
});

const SERVICE = 'https://socket.example/?user_id=7&company_id=c1&user_type=1';

describe('the phone form of the socket service', () => {
  it('reaches the service over a secure WebSocket and passes its events and emits on', async () => {
    const events: unknown[] = [];
    const subscription = Socket.addListener('on_socket_event', (payload) => events.push(payload));
    await Socket.startService(SERVICE);
    const [socket] = TestSocket.made;
    // The https address becomes wss with the path /socket, and the query is kept as it was.
    expect(socket.url).toBe('wss://socket.example/socket?user_id=7&company_id=c1&user_type=1');
    socket.opened();
    socket.onmessage?.({ data: JSON.stringify({ event: 'trip_accepted', data: { trip_id: 9 } }) });
    await Socket.emit('location', [{ lat: 1 }]);
    // The payload's `data` reaches listeners as JSON text, not as an object: {trip_id: 9} arrives
    // as '{"trip_id":9}'.
    expect(events).toEqual([{ event: 'trip_accepted', data: '{"trip_id":9}' }]);
    expect(socket.sent).toEqual([JSON.stringify({ event: 'location', args: [{ lat: 1 }] })]);
    // The emitter outlives the test, so a listener left on it would hear later tests' events.
    subscription.remove();
  });

  it.each([
    ['the network comes back', networkBack],
    ['the app returns to the front', appActive],
  ])('opens a dropped connection again at once when %s, and not while it is open', async (_case, back) => {
    await Socket.startService(SERVICE);
    TestSocket.made[0].opened();
    back();
    expect(TestSocket.made).toHaveLength(1);
    TestSocket.made[0].dropped();
    back();
    // No time has been advanced since the drop, so this second connection comes from `back` and
    // not from a timed retry.
    expect(TestSocket.made).toHaveLength(2);
    // The wait after the drop finds a connection under way and opens no third.
    jest.advanceTimersByTime(1000);
    expect(TestSocket.made).toHaveLength(2);
  });

  it('opens nothing once stopped', async () => {
    await Socket.startService(SERVICE);
    TestSocket.made[0].opened();
    await Socket.stopService();
    networkBack();
    appActive();
    jest.advanceTimersByTime(5000);
    expect(TestSocket.made).toHaveLength(1);
    // Shows that stopping removed the network listener, and not merely that its call was ignored.
    expect(heard.network).toHaveLength(0);
  });
});

describe('the phone form of the map operations', () => {
  const asked: string[] = [];
  let reply: { status: number; body: unknown } = { status: 200, body: {} };

  beforeEach(() => {
    asked.length = 0;
    // Ends in a slash, yet the addresses expected below have a single slash before `maps`. The
    // address is worked out at each call, so setting it here, after the module has loaded, is
    // early enough.
    buildSettings.LIVE_API_BASE_URL = 'https://api.example/';
    global.fetch = jest.fn(async (input: unknown) => {
      asked.push(String(input));
      return {
        ok: reply.status >= 200 && reply.status < 300,
        status: reply.status,
        // A string body is treated as raw JSON text: '"down"' parses to the plain string down,
        // which lets a case answer with JSON that is not an object.
        json: async () => (typeof reply.body === 'string' ? JSON.parse(reply.body) : reply.body),
      } as Response;
    }) as typeof fetch;
  });
  afterEach(() => {
    buildSettings.LIVE_API_BASE_URL = '';
  });

  it.each([
    [
      'getPlaces',
      () => Socket.getPlaces(12.5, 77.25, 'Mall ', '5'),
      { places: '[]', provider: 'gazetteer' },
      'https://api.example/maps/places?latitude=12.5&longitude=77.25&input=Mall+&company_id=5',
      { places: '[]', provider: 'gazetteer' },
    ],
    [
      'getAddress',
      () => Socket.getAddress(12.5, 77.25),
      { address: '1 Main Road', area: 'Centre' },
      'https://api.example/maps/reverse?latitude=12.5&longitude=77.25',
      { address: '1 Main Road', area: 'Centre' },
    ],
    [
      'getPlaceDetail',
      () => Socket.getPlaceDetail('p1', '1 Main Road', 'gazetteer', '5'),
      { latitude: '12.5', longitude: 77.25 },
      'https://api.example/maps/place?place_id=p1&full_text=1+Main+Road&provider=gazetteer&company_id=5',
      { latitude: 12.5, longitude: 77.25 },
    ],
    [
      'getDistance',
      () => Socket.getDistance(1, 2, 3, 4, '5'),
      { estimated_distance: 1200, estimated_time: 180 },
      'https://api.example/maps/distance?start_latitude=1&start_longitude=2&end_latitude=3&end_longitude=4&company_id=5',
      { estimated_distance: 1200, estimated_time: 180 },
    ],
    [
      'getDirections',
      () => Socket.getDirections(1, 2, 3, 4, '5'),
      { points: [{ latitude: 1, longitude: 2 }] },
      'https://api.example/maps/directions?start_latitude=1&start_longitude=2&end_latitude=3&end_longitude=4&company_id=5',
      '[{"latitude":1,"longitude":2}]',
    ],
  ])('%s asks the map service at the build’s API address', async (_name, call, body, address, answer) => {
    reply = { status: 200, body };
    // Two answers change form on the way: the place detail's latitude '12.5' becomes the number
    // 12.5, and the directions' points come back as JSON text. In the places address, the trailing
    // space of 'Mall ' is encoded as a plus sign.
    await expect(call()).resolves.toEqual(answer);
    expect(asked).toEqual([address]);
  });

  it.each([
    ['https://api.example/v2', 'https://api.example/v2/maps/reverse?latitude=1&longitude=2'],
    ['', 'https://api.tarvotaxi.app/maps/reverse?latitude=1&longitude=2'],
  ])('joins the API address %j and the service path', async (base, address) => {
    // Replaces the address set in `beforeEach`. A base with a path keeps it: /v2 and /maps/reverse
    // join as /v2/maps/reverse.
    buildSettings.LIVE_API_BASE_URL = base;
    reply = { status: 200, body: { address: 'a', area: 'b' } };
    await Socket.getAddress(1, 2);
    expect(asked).toEqual([address]);
  });

  it.each([
    [{ status: 500, body: { error: 'No map key is left for today' } }, 'No map key is left for today'],
    [{ status: 502, body: '"down"' }, 'The map service answered 502'],
    [{ status: 200, body: '"places"' }, 'The map service gave an unreadable answer'],
  ])('fails with the map service’s reason: %j', async (answer, reason) => {
    reply = answer;
    // The rows take three ways to fail. A body with `error` gives its own text; the string down
    // has no `error`, so the status 502 is named; the string places comes with status 200, passes
    // the status check and is then turned down for not being an object.
    await expect(Socket.getPlaces(1, 2, 'x', '5')).rejects.toThrow(reason);
  });
});
