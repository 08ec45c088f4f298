/*
 * Runs the phone's MQTT client on a mocked library and mocked system listeners, to pin down when a
 * lost connection is tried again. The setup captures the listeners the client registers, so
 * `networkIs` and `appIs` can play system events, while `lose` and `emit` play the library's.
 * Those listeners exist only once the client has connected, so each test starts with
 * `connected()`.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import { mqttLayer } from './phone';

interface RawClient {
  connected: boolean;
  reconnect: jest.Mock;
  end: jest.Mock;
  emit(event: string, ...args: unknown[]): boolean;
}
const { connect, mqttClients } = jest.requireMock('mqtt') as { connect: jest.Mock; mqttClients: RawClient[] };

/** What the system reports to the listeners the client set up: a network state, an app state. */
const heard = { network: [] as ((state: unknown) => void)[], app: [] as ((state: string) => void)[] };
/**
 * Stands for both ways to unsubscribe, NetInfo's function and AppState's `remove`, so one
 * disconnect counts two calls.
 */
const removed = jest.fn();

beforeEach(() => {
  heard.network = [];
  heard.app = [];
  removed.mockClear();
  // Emptied in place because the array belongs to the mock; `connected()` takes index 0 as the
  // current test's client.
  mqttClients.length = 0;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    heard.network.push(listener as never);
    return removed;
  });
  jest.mocked(AppState.addEventListener).mockImplementation((_event, listener) => {
    heard.app.push(listener as never);
    return { remove: removed } as never;
  });
});

const networkIs = (isConnected: boolean, type = isConnected ? 'wifi' : 'none') =>
  heard.network.forEach((listener) => listener({ isConnected, type }));
const appIs = (state: string) => heard.app.forEach((listener) => listener(state));

async function connected() {
  const client = await mqttLayer.createClient({ uri: 'mqtts://broker.example:8883', clientId: 'r1_x', auth: false });
  const closed = jest.fn();
  client.on('closed', closed);
  client.connect();
  const raw = mqttClients[0];
  // The flag is set apart from the event: the client reads `connected` itself and ignores a
  // `reconnect` while it is true.
  raw.connected = true;
  raw.emit('connect');
  return { client, raw, closed };
}

function lose(raw: RawClient) {
  raw.connected = false;
  raw.emit('close');
}

describe('the phone form of the MQTT client', () => {
  it('reaches an mqtts broker over a secure WebSocket, with no tries of the library’s own', async () => {
    await connected();
    expect(connect).toHaveBeenLastCalledWith(
      'wss://broker.example:8883/mqtt',
      expect.objectContaining({ clientId: 'r1_x', reconnectPeriod: 0 }),
    );
  });

  it.each([
    ['the network comes back', () => networkIs(true)],
    ['the app returns to the front', () => appIs('active')],
  ])('tries a lost connection again at once when %s', async (_case, wake) => {
    const { raw, closed } = await connected();
    lose(raw);
    expect(closed).toHaveBeenCalledTimes(1);
    wake();
    expect(raw.reconnect).toHaveBeenCalledTimes(1);
    // Once: a second wake while that try is under way starts no other.
    wake();
    expect(raw.reconnect).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the network goes', () => networkIs(false)],
    ['the app goes to the back', () => appIs('background')],
  ])('does not try when %s', async (_case, event) => {
    const { raw } = await connected();
    lose(raw);
    event();
    expect(raw.reconnect).not.toHaveBeenCalled();
  });

  it('leaves a live connection alone when the network changes or the app returns', async () => {
    const { raw } = await connected();
    // No loss was recorded, so the wake stops before it reaches `reconnect`.
    networkIs(true, 'cellular');
    appIs('active');
    expect(raw.reconnect).not.toHaveBeenCalled();
  });

  it('tries again after a failed try, on the next wake', async () => {
    const { raw } = await connected();
    lose(raw);
    networkIs(true);
    // The second close ends the try under way; without it the client would still count as trying
    // and ignore the next wake.
    lose(raw);
    appIs('active');
    expect(raw.reconnect).toHaveBeenCalledTimes(2);
  });

  it('leaves a refused login to its owner, who fetches new credentials first', async () => {
    const { raw } = await connected();
    // Code 5 marks the login as refused before the close marks the connection as lost, and a wake
    // needs a loss without a refusal.
    raw.emit('error', Object.assign(new Error('Connection refused: Not authorized'), { code: 5 }));
    lose(raw);
    networkIs(true);
    expect(raw.reconnect).not.toHaveBeenCalled();
  });

  it('stops listening once disconnected, and never comes back after it', async () => {
    const { client, raw } = await connected();
    client.disconnect();
    expect(removed).toHaveBeenCalledTimes(2);
    lose(raw);
    expect(raw.end).toHaveBeenCalledWith(true);
    expect(heard.network).toHaveLength(1);
    expect(raw.reconnect).not.toHaveBeenCalled();
  });
});
