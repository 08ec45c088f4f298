/*
 * Checks from tables of inputs how configured addresses become the WebSocket addresses a page
 * connects to. The broker half passes a string alone; the socket service half also passes the
 * page's location, since that can change the result.
 */
import { socketServiceAddress } from '../socket/socketService';
import { webSocketAddress } from './address';

/**
 * `port` is empty when the address names none or names its scheme's default.
 */
const page = (href: string) => {
  const u = new URL(href);
  return { protocol: u.protocol, hostname: u.hostname, port: u.port };
};

describe('where the browser reaches the realtime services', () => {
  it.each([
    ['a WebSocket listener on its own port, as written', 'ws://127.0.0.1:9001/', 'ws://127.0.0.1:9001/'],
    ['a TLS listener with its own path', 'wss://broker.test:8443/live/mqtt', 'wss://broker.test:8443/live/mqtt'],
    ['an MQTT address over WebSocket on its port, at "/mqtt"', 'mqtt://broker.test:1887', 'ws://broker.test:1887/mqtt'],
    ['a TLS MQTT address', 'mqtts://broker.test:8883', 'wss://broker.test:8883/mqtt'],
    ['an address with a path and a query', 'MQTT://broker.test:1883/ws?x=1', 'ws://broker.test:1883/ws?x=1'],
    ['the default port of the scheme', 'wss://broker.test', 'wss://broker.test/mqtt'],
  ])('%s', (_name, uri, expected) => {
    expect(webSocketAddress(uri)).toBe(expected);
  });

  it.each(['http://x', '', 'mqtt://', 'broker.test:1883'])('refuses %p, which is not a broker address', (uri) => {
    expect(() => webSocketAddress(uri)).toThrow();
  });

  // In the first row the page's port 9000 replaces 3100; in the second the service keeps its own
  // host, and https gives wss although the page is on http.
  it.each([
    [
      'http://127.0.0.1:3100/?user_id=4&company_id=7&user_type=3',
      'http://127.0.0.1:9000/',
      'ws://127.0.0.1:9000/socket?user_id=4&company_id=7&user_type=3',
    ],
    ['https://socket.test/?user_id=4', 'http://127.0.0.1:9000/', 'wss://socket.test/socket?user_id=4'],
  ])('the socket service %s from %s', (url, href, expected) => {
    expect(socketServiceAddress(url, page(href))).toBe(expected);
  });
});
