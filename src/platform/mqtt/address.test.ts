import { socketServiceAddress } from '../socket/browserRealtime';
import { webSocketAddress } from './address';

const page = (href: string) => {
  const u = new URL(href);
  return { protocol: u.protocol, hostname: u.hostname, port: u.port };
};

describe('where the browser reaches the realtime services', () => {
  it.each([
    [
      'the broker of the page host, on the page port',
      'mqtt://127.0.0.1:1883',
      'http://127.0.0.1:8080/',
      'ws://127.0.0.1:8080/mqtt',
    ],
    ['the page host served over https', 'mqtt://app.test:1883', 'https://app.test/', 'wss://app.test/mqtt'],
    ['a TLS broker elsewhere', 'mqtts://broker.test:8883', 'http://127.0.0.1:8080/', 'wss://broker.test/mqtt'],
    ['a plain broker elsewhere', 'mqtt://broker.test:1887', 'http://127.0.0.1:8080/', 'ws://broker.test/mqtt'],
    ['a plain broker from an https page', 'mqtt://broker.test:1887', 'https://app.test/', 'wss://broker.test/mqtt'],
  ])('%s', (_name, uri, href, expected) => {
    expect(webSocketAddress(uri, page(href))).toBe(expected);
  });

  it('refuses an address that is not a broker address', () => {
    expect(() => webSocketAddress('http://x', undefined)).toThrow();
  });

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
