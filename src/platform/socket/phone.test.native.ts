import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import { Socket } from './phone';

/** A WebSocket that records what is made of it; the test opens and closes it. */
class TestSocket {
  static OPEN = 1;
  static made: TestSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  onopen?: () => void;
  onclose?: () => void;
  onmessage?: (message: { data: string }) => void;
  constructor(readonly url: string) {
    TestSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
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

const heard = { network: [] as ((state: unknown) => void)[], app: [] as ((state: string) => void)[] };
const networkBack = () => heard.network.forEach((listener) => listener({ isConnected: true, type: 'cellular' }));
const appActive = () => heard.app.forEach((listener) => listener('active'));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  TestSocket.made = [];
  heard.network = [];
  heard.app = [];
  (globalThis as { WebSocket?: unknown }).WebSocket = TestSocket;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    heard.network.push(listener as never);
    return () => heard.network.splice(heard.network.indexOf(listener as never), 1);
  });
  jest.mocked(AppState.addEventListener).mockImplementation((_event, listener) => {
    heard.app.push(listener as never);
    return { remove: () => heard.app.splice(heard.app.indexOf(listener as never), 1) } as never;
  });
});

afterEach(async () => {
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
    expect(socket.url).toBe('wss://socket.example/socket?user_id=7&company_id=c1&user_type=1');
    socket.opened();
    socket.onmessage?.({ data: JSON.stringify({ event: 'trip_accepted', data: { trip_id: 9 } }) });
    await Socket.emit('location', [{ lat: 1 }]);
    expect(events).toEqual([{ event: 'trip_accepted', data: '{"trip_id":9}' }]);
    expect(socket.sent).toEqual([JSON.stringify({ event: 'location', args: [{ lat: 1 }] })]);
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
    expect(heard.network).toHaveLength(0);
  });
});
