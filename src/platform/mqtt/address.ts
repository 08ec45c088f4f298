/**
 * The address a browser reaches a broker at, from the broker address as configured. The address is
 * used whole: its host, its port and its path as written. A browser speaks MQTT only over
 * WebSocket, so "mqtt://" is reached as "ws://" and "mqtts://" as "wss://" on the same port; an
 * address without a path is reached at "/mqtt".
 */
export function webSocketAddress(uri: string): string {
  const parsed = /^(mqtts?|wss?):\/\/([^/?#]+)([^?#]*)(\?[^#]*)?$/i.exec(uri.trim());
  if (!parsed) throw new Error(`not a broker address: ${uri}`);
  const [, scheme, authority, path, query] = parsed;
  const secure = /^(mqtts|wss)$/i.test(scheme);
  return `${secure ? 'wss' : 'ws'}://${authority}${path || '/mqtt'}${query ?? ''}`;
}
